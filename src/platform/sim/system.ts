import { reactive } from 'vue';
import type { SystemInfo, SystemService } from '@/platform/types';
import { VERSION_NAME } from '@/page-table';
import { pageWindowHeight } from '@/platform/common/window-height';

export interface SimSystem extends SystemService {
  /** How often each call was made, for tests. */
  readonly calls: { lockPortrait: number; closeLaunchScreen: number; exit: number };
}

/** What a test may set of the simulated phone; `windowHeight` follows from the page on top. */
export type SimSystemInfo = Partial<Omit<SystemInfo, 'windowHeight'>>;

/**
 * A 375 × 812 phone with a 24 px status bar. `topRoute` names the page on top: as on the phone
 * (and in the browser), `windowHeight` is the height that page has for itself.
 */
export function createSimSystem(
  info: SimSystemInfo = {},
  version = VERSION_NAME,
  topRoute: () => string | undefined = () => undefined,
): SimSystem {
  const fixed: Omit<SystemInfo, 'windowHeight'> = {
    platform: 'android',
    model: 'SIM-Phone 12',
    vendor: 'Simulated',
    deviceId: 'sim-device-0001',
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    statusBarHeight: 24,
    pixelRatio: 2,
    ...info,
  };
  const calls = { lockPortrait: 0, closeLaunchScreen: 0, exit: 0 };
  const state = reactive({ launchScreen: true });
  return {
    calls,
    info: () => ({
      ...fixed,
      windowHeight: pageWindowHeight(fixed.screenHeight, fixed.statusBarHeight, topRoute()),
    }),
    lockPortrait() {
      calls.lockPortrait++;
    },
    closeLaunchScreen() {
      calls.closeLaunchScreen++;
      state.launchScreen = false;
    },
    get launchScreenVisible() {
      return state.launchScreen;
    },
    exit() {
      calls.exit++;
    },
    appVersion: () => version,
  };
}
