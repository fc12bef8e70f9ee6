import type { DeviceProfile, Platform, SystemInfo } from '../types';
import { createEventBus } from '../common/events';
import { createMemoryStorage } from '../common/memory-storage';
import { createUiLayer, type UiLayer } from '../common/ui';
import { unavailable } from '../common/unavailable';
import { createSimHttp, type SimHttp, type SimHttpOptions } from './http';
import { createSimSystem, type SimSystem } from './system';
import { createSimFiles, type SimFiles } from './files';
import { createSimDownloads, type SimDownloads } from './downloads';
import { createSimPermissions, type SimPermissions } from './permissions';

export interface SimOptions {
  profile?: DeviceProfile;
  /** Initial device store contents. */
  storage?: Record<string, unknown>;
  http?: SimHttpOptions;
  system?: Partial<SystemInfo>;
}

/** Handles by which tests and the demo drive the simulated phone. */
export interface SimControls {
  storage: ReturnType<typeof createMemoryStorage>;
  http: SimHttp;
  ui: UiLayer;
  system: SimSystem;
  files: SimFiles;
  downloads: SimDownloads;
  permissions: SimPermissions;
}

export function createSimPlatform(options: SimOptions = {}): { platform: Platform; sim: SimControls } {
  const profile = options.profile ?? 'android-sim';
  const storage = createMemoryStorage(options.storage);
  const http = createSimHttp(options.http);
  const ui = createUiLayer();
  const system = createSimSystem({ platform: profile === 'android-sim' ? 'android' : 'web', ...options.system });
  const files = createSimFiles();
  http.setFileReader((path) => files.read(path));
  const downloads = createSimDownloads({ http, files });
  const permissions = createSimPermissions();
  const events = createEventBus();

  const platform: Platform = {
    profile,
    host: unavailable('host'), // page host: installed by the shell
    storage,
    http,
    events,
    ui,
    audio: unavailable('audio'), // sim audio player
    files,
    downloads,
    permissions,
    system,
    push: unavailable('push'), // sim push
    appUpdate: unavailable('appUpdate'), // sim app update
    location: unavailable('location'),
    native: {
      // native modules (Android profile only)
    },
    share: unavailable('share'),
    album: unavailable('album'),
    capture: unavailable('capture'),
    image: unavailable('image'),
    orientation: unavailable('orientation'),
    webView: { isAllowed: (url) => /^https?:\/\//i.test(url) },
  };
  return { platform, sim: { storage, http, ui, system, files, downloads, permissions } };
}
