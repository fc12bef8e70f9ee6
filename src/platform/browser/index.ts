import type { DeviceProfile, Platform } from '@/platform/types';
import { createEventBus } from '@/platform/common/events';
import { createUiLayer } from '@/platform/common/ui';
import { createOverlays } from '@/platform/common/overlays';
import { later } from '@/platform/common/later';
import { createPageHost } from '@/platform/host/host';
import { createSimAndroidBridge } from '@/platform/sim/android-bridge';
import { VERSION_NAME } from '@/pages';
import { createBrowserStorage } from './storage';
import { createBrowserHttp } from './http';
import { createBrowserSystem } from './system';
import { browserNetworkType } from './network';
import { createBrowserPush } from './push';
import { bindBrowserDevice } from './host-device';
import { dialByLink } from './dial';
import { deviceStandIns } from './device-stand-ins';

/** The device profile: `?device=` of the page address wins over the build setting. */
export function chooseProfile(): DeviceProfile {
  const fromQuery = new URLSearchParams(window.location.search).get('device');
  const value = fromQuery || import.meta.env.VITE_DEVICE || 'android-sim';
  return value === 'browser' ? 'browser' : 'android-sim';
}

/** The platform of the browser build, with a way to bring its device services in early. */
export interface BrowserPlatform extends Platform {
  /** Loads the device services now (after the first page has drawn), rather than at their first use. */
  loadDevices(): Promise<void>;
}

/**
 * The platform of the browser build. Device services come from real browser APIs; on the
 * `android-sim` profile the Android-only modules are the demo's (the simulators of
 * `platform/sim/`), so runs, camera checks and step counts work in a browser.
 *
 * What the first page needs to draw and decide comes with it: the page host, the device store,
 * HTTP, events, toasts and dialogs, system information, push and overlays. The
 * other services (./devices) load after the first page has drawn or at their first use; until
 * then stand-ins (./device-stand-ins) take their calls, so a caller sees no difference.
 */
export function createBrowserPlatform(profile: DeviceProfile = chooseProfile()): BrowserPlatform {
  const storage = createBrowserStorage();
  const ui = createUiLayer({
    networkType: browserNetworkType,
    dial: (n) => dialByLink(n),
  });
  // Leaving by the back key is the browser's own back past the app: nothing to do here.
  const host = createPageHost({ leaveApp: () => undefined });
  const system = createBrowserSystem(
    profile === 'android-sim' ? 'android' : 'web',
    VERSION_NAME,
    () => host.pages().at(-1)?.route,
  );
  bindBrowserDevice(host);
  const bridge = createSimAndroidBridge();
  const devices = later(() =>
    import('./devices').then(({ createBrowserDevices }) =>
      createBrowserDevices({ profile, host, ui, bridge }),
    ),
  );
  const stand = deviceStandIns(devices, profile, bridge);

  return {
    profile,
    host,
    storage,
    http: createBrowserHttp((path) => stand.files.read(path)),
    events: createEventBus(),
    ui,
    system,
    push: createBrowserPush(),
    overlays: createOverlays(host),
    ...stand,
    loadDevices: () => devices.load().then(() => undefined),
  };
}
