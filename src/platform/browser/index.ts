import type { DeviceProfile, Platform } from '@/platform/types';
import { createEventBus } from '@/platform/common/events';
import { createUiLayer } from '@/platform/common/ui';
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
import { demoModules, demoPermissions } from './demo-modules';
import { createBrowserLocation } from './location';
import { createPageHost } from '@/platform/host/host';
import { bindBrowserDevice } from './host-device';
import { VERSION_NAME } from '@/pages';
import type { PhotoRecords } from '@/platform/common/image';
import { createOverlays } from '@/platform/common/overlays';
import { createSimOrientation } from '@/platform/sim/orientation';
import { RECOGNITION_MODES, type RecognitionMode } from '@/platform/sim/recognition/scripts';
import { createBrowserImage } from './image';
import { createBrowserWebView } from './web-view';
import { dialByLink } from './dial';
import { createBrowserAlbum, createBrowserShare } from './share';
import { createBrowserCapture } from './capture';

/** The device profile: `?device=` of the page address wins over the build setting. */
export function chooseProfile(): DeviceProfile {
  const fromQuery = new URLSearchParams(window.location.search).get('device');
  const value = fromQuery || import.meta.env.VITE_DEVICE || 'android-sim';
  return value === 'browser' ? 'browser' : 'android-sim';
}

/** `?recognition=good|fail|noface|refuse|never`: how every camera check of this visit answers. */
export function chooseRecognitionMode(search = window.location.search): RecognitionMode {
  const value = new URLSearchParams(search).get('recognition');
  return RECOGNITION_MODES.find((m) => m === value) ?? 'good';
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
  const records: PhotoRecords = new Map();
  const recognitionMode = chooseRecognitionMode();
  const demo = profile === 'android-sim' ? demoModules({ files, records, recognitionMode }) : null;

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
    permissions: demoPermissions(recognitionMode),
    system,
    push: createBrowserPush(),
    appUpdate: createBrowserAppUpdate({ ui, version: VERSION_NAME }),
    // On the demo's phone the own position follows its runner; a plain browser asks its geolocation.
    location: demo?.location ?? createBrowserLocation(),
    native: demo?.native ?? {},
    share: createBrowserShare(files),
    album: createBrowserAlbum(files),
    capture: createBrowserCapture(host, files),
    image: createBrowserImage(files, records),
    // A desktop has no tilt sensor: the phone is held upright.
    orientation: createSimOrientation().service,
    overlays: createOverlays(host),
    webView: createBrowserWebView(),
  };
}
