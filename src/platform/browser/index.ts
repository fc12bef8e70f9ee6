import type { DeviceProfile, Platform } from '../types';
import { createEventBus } from '../common/events';
import { createUiLayer } from '../common/ui';
import { unavailable } from '../common/unavailable';
import { createBrowserStorage } from './storage';
import { createBrowserHttp } from './http';
import { createBrowserSystem } from './system';
import { browserNetworkType } from './network';
import { createSimFiles } from '../sim/files';
import { createSimDownloads } from '../sim/downloads';
import { createSimHttp } from '../sim/http';
import { createSimPermissions } from '../sim/permissions';

export const APP_VERSION = '1.0.4';

/** The device profile: `?device=` of the page address wins over the build setting. */
export function chooseProfile(): DeviceProfile {
  const fromQuery = new URLSearchParams(window.location.search).get('device');
  const value = fromQuery || import.meta.env.VITE_DEVICE || 'android-sim';
  return value === 'browser' ? 'browser' : 'android-sim';
}

/**
 * The platform of the browser build. Device services come from real browser APIs; on the
 * `android-sim` profile the Android-only modules are the simulators, so runs, camera
 * checks and step counts work in a browser.
 */
export function createBrowserPlatform(profile: DeviceProfile = chooseProfile()): Platform {
  // Until the browser file store lands, files live in memory for the session.
  const files = createSimFiles();
  const storage = createBrowserStorage();
  const http = createBrowserHttp((path) => files.read(path));
  const fetchHttp = createSimHttp({ handler: (req) => fetch(req), origin: window.location.origin });
  const downloads = createSimDownloads({ http: fetchHttp, files });
  const ui = createUiLayer({
    networkType: browserNetworkType,
    dial: (n) => window.open(`tel:${encodeURIComponent(n)}`),
  });
  const system = createBrowserSystem(profile === 'android-sim' ? 'android' : 'web', APP_VERSION);

  return {
    profile,
    host: unavailable('host'),
    storage,
    http,
    events: createEventBus(),
    ui,
    audio: unavailable('audio'),
    files,
    downloads,
    permissions: createSimPermissions(),
    system,
    push: unavailable('push'),
    appUpdate: unavailable('appUpdate'),
    location: unavailable('location'),
    native: {},
    share: unavailable('share'),
    album: unavailable('album'),
    capture: unavailable('capture'),
    image: unavailable('image'),
    orientation: unavailable('orientation'),
    webView: { isAllowed: (url) => /^https?:\/\//i.test(url) },
  };
}
