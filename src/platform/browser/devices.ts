import type { DeviceProfile, Platform, Ui } from '@/platform/types';
import type { PageHostController } from '@/platform/host/types';
import type { PhotoRecords } from '@/platform/common/image';
import type { SimAndroidBridge } from '@/platform/sim/android-bridge';
import { createSimOrientation } from '@/platform/sim/orientation';
import { RECOGNITION_MODES, type RecognitionMode } from '@/platform/sim/recognition/scripts';
import { VERSION_NAME } from '@/pages';
import { createBrowserFiles } from './files';
import { createBrowserDownloads } from './downloads';
import { createBrowserAudio } from './audio';
import { createBrowserVideo } from './video';
import { createBrowserAppUpdate } from './app-update';
import { createBrowserLocation } from './location';
import { createBrowserImage } from './image';
import { createBrowserAlbum, createBrowserShare } from './share';
import { createBrowserCapture } from './capture';
import { createBrowserWebView } from './web-view';
import { demoModules, demoPermissions } from './demo-modules';

/**
 * The device services of the browser build beyond what the first page needs: the file store
 * and downloads, audio and video, the update installer, the own position, share, album, page
 * capture and images, the tilt sensor, web views, and on the `android-sim` profile the demo's simulated
 * Android modules. This module loads after the first page has drawn, or at the first use of
 * one of them (browser/index.ts puts stand-ins in their place until then).
 */
export type DeviceKind =
  | 'files'
  | 'downloads'
  | 'audio'
  | 'video'
  | 'permissions'
  | 'appUpdate'
  | 'location'
  | 'native'
  | 'share'
  | 'album'
  | 'capture'
  | 'image'
  | 'orientation'
  | 'webView';

export type Devices = Pick<Platform, DeviceKind>;

/** What the device services are built on: the parts of the platform that came with the first page. */
export interface DeviceCore {
  profile: DeviceProfile;
  host: PageHostController;
  ui: Ui;
  /** The demo phone's Android bridge (`android-sim`), shared with the stand-ins. */
  bridge: SimAndroidBridge;
}

/** `?recognition=good|fail|noface|refuse|never`: how every camera check of this visit answers. */
export function chooseRecognitionMode(search = window.location.search): RecognitionMode {
  const value = new URLSearchParams(search).get('recognition');
  return RECOGNITION_MODES.find((m) => m === value) ?? 'good';
}

export function createBrowserDevices({ profile, host, ui, bridge }: DeviceCore): Devices {
  const files = createBrowserFiles();
  const records: PhotoRecords = new Map();
  const recognitionMode = chooseRecognitionMode();
  const demo = profile === 'android-sim' ? demoModules({ bridge, files, records, recognitionMode }) : null;
  return {
    files,
    downloads: createBrowserDownloads({ files }),
    audio: createBrowserAudio(),
    video: createBrowserVideo(),
    permissions: demoPermissions(recognitionMode),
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
    webView: createBrowserWebView(),
  };
}
