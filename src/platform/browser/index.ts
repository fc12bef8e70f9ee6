import type { DeviceProfile, Platform } from '@/platform/types';
import { createEventBus } from '@/platform/common/events';
import { createUiLayer } from '@/platform/common/ui';
import { unavailable } from '@/platform/common/unavailable';
import { createBrowserStorage } from './storage';
import { createBrowserHttp } from './http';
import { createBrowserSystem } from './system';
import { browserNetworkType } from './network';
import { createBrowserAudio } from './audio';
import { createBrowserVideo } from './video';
import { createBrowserFiles } from './files';
import { createBrowserDownloads } from './downloads';
import { createBrowserPush } from './push';
import { createBrowserAppUpdate } from './app-update';
import { demoNativeModules, demoPermissions } from './demo-modules';
import { createPageHost } from '@/platform/host/host';
import { bindBrowserDevice } from './host-device';
import { VERSION_NAME } from '@/pages';

/** The device profile: `?device=` of the page address wins over the build setting. */
export function chooseProfile(): DeviceProfile {
  const fromQuery = new URLSearchParams(window.location.search).get('device');
  const value = fromQuery || import.meta.env.VITE_DEVICE || 'android-sim';
  return value === 'browser' ? 'browser' : 'android-sim';
}

/**
 * The platform of the browser build. Device services come from real browser APIs; on the
 * `android-sim` profile the Android-only modules are the demo's (the simulators of
 * `platform/sim/`), so runs, camera checks and step counts work in a browser.
 */
export function createBrowserPlatform(profile: DeviceProfile = chooseProfile()): Platform {
  const files = createBrowserFiles();
  const storage = createBrowserStorage();
  const http = createBrowserHttp((path) => files.read(path));
  const downloads = createBrowserDownloads({ files });
  const ui = createUiLayer({
    networkType: browserNetworkType,
    dial: (n) => window.open(`tel:${encodeURIComponent(n)}`),
  });
  const system = createBrowserSystem(profile === 'android-sim' ? 'android' : 'web', VERSION_NAME);
  // Leaving by the back key is the browser's own back past the app: nothing to do here.
  const host = createPageHost({ leaveApp: () => undefined });
  bindBrowserDevice(host);

  return {
    profile,
    host,
    storage,
    http,
    events: createEventBus(),
    ui,
    audio: createBrowserAudio(),
    video: createBrowserVideo(),
    files,
    downloads,
    permissions: demoPermissions(),
    system,
    push: createBrowserPush(),
    appUpdate: createBrowserAppUpdate({ ui, version: VERSION_NAME }),
    location: unavailable('location'),
    native: profile === 'android-sim' ? demoNativeModules() : {},
    share: unavailable('share'),
    album: unavailable('album'),
    capture: unavailable('capture'),
    image: unavailable('image'),
    orientation: unavailable('orientation'),
    webView: { isAllowed: (url) => /^https?:\/\//i.test(url) },
  };
}
