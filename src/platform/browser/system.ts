import { reactive } from 'vue';
import type { SystemInfo, SystemService } from '@/platform/types';
import { pageWindowHeight } from '@/platform/common/window-height';

const DEVICE_ID_KEY = 'vemora-device-id';

/** A stable id for this browser profile, kept outside the app's device store. */
function deviceId(): string {
  let id = window.localStorage.getItem(DEVICE_ID_KEY);
  if (!id) {
    id = 'web-' + Math.random().toString(36).slice(2, 12);
    try {
      window.localStorage.setItem(DEVICE_ID_KEY, id);
    } catch {
      /* private mode: a per-session id is fine */
    }
  }
  return id;
}

/**
 * The phone frame is the screen. `topRoute` names the page on top, whose window (title bar,
 * tab bar) decides the height the page has for itself.
 */
export function createBrowserSystem(
  platformName: string,
  version: string,
  topRoute: () => string | undefined = () => undefined,
): SystemService {
  const state = reactive({ launchScreen: true });
  const statusBarHeight = 0;
  return {
    info(): SystemInfo {
      const frame = document.querySelector('[data-testid="phone-frame"]');
      const width = frame?.clientWidth || Math.min(window.innerWidth, 375);
      const height = frame?.clientHeight || Math.min(window.innerHeight, 812);
      const ua = navigator.userAgent;
      return {
        platform: platformName,
        model: /Mobile/.test(ua) ? 'Mobile browser' : 'Desktop browser',
        vendor: navigator.vendor || 'unknown',
        deviceId: deviceId(),
        screenWidth: width,
        screenHeight: height,
        windowWidth: width,
        windowHeight: pageWindowHeight(height, statusBarHeight, topRoute()),
        statusBarHeight,
        pixelRatio: window.devicePixelRatio || 1,
      };
    },
    lockPortrait() {
      // Browsers only allow this in full screen; the phone frame is portrait anyway.
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      o?.lock?.('portrait-primary').catch(() => undefined);
    },
    closeLaunchScreen() {
      state.launchScreen = false;
    },
    get launchScreenVisible() {
      return state.launchScreen;
    },
    exit() {
      window.close();
    },
    appVersion: () => version,
  };
}
