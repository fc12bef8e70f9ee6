import { reactive } from 'vue';
import type { SystemInfo, SystemService } from '@/platform/types';
import { VERSION_NAME } from '@/pages';

export interface SimSystem extends SystemService {
  /** How often each call was made, for tests. */
  readonly calls: { lockPortrait: number; closeLaunchScreen: number; exit: number };
}

export function createSimSystem(info: Partial<SystemInfo> = {}, version = VERSION_NAME): SimSystem {
  const full: SystemInfo = {
    platform: 'android',
    model: 'SIM-Phone 12',
    vendor: 'Simulated',
    deviceId: 'sim-device-0001',
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 24,
    pixelRatio: 2,
    ...info,
  };
  const calls = { lockPortrait: 0, closeLaunchScreen: 0, exit: 0 };
  const state = reactive({ launchScreen: true });
  return {
    calls,
    info: () => ({ ...full }),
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
