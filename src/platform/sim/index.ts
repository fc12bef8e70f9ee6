import type { DeviceProfile, Platform } from '@/platform/types';
import { createEventBus } from '@/platform/common/events';
import { createMemoryStorage } from '@/platform/common/memory-storage';
import { createUiLayer, type UiLayer } from '@/platform/common/ui';
import { createSimHttp, SIM_ORIGIN, type SimHttp, type SimHttpOptions } from './http';
import { createSimWebView, type SimWebView } from './web-view';
import { createSimSystem, type SimSystem, type SimSystemInfo } from './system';
import { createSimFiles, type SimFiles } from './files';
import { createSimDownloads, type SimDownloads } from './downloads';
import { createSimPermissions, type SimPermissions } from './permissions';
import { createPageHost } from '@/platform/host/host';
import type { HostDevice, PageHostController } from '@/platform/host/types';
import { createSimAudio, type SimAudio } from './audio';
import { createSimVideo, type SimVideo } from './video';
import { createSimPush, type SimPush } from './push';
import { createSimAppUpdate, type SimAppUpdate } from './app-update';
import { createSimAndroidBridge } from './android-bridge';
import { createSimLocationService, type SimLocationControls } from './location-service';
import { createSimStepCounter, type SimStepCounterControls } from './step-counter';
import { createSimPosition, type SimPositionControls } from './position';
import { createSimIntents, type SimIntentsControls } from './intents';
import { createOverlays, type OverlayServiceState } from '@/platform/common/overlays';
import type { PhotoRecords } from '@/platform/common/image';
import { createSimImage, type SimImage } from './image';
import { createSimOrientation, type SimOrientation } from './orientation';
import { createSimRecognition, MODEL_FILES, modelContent, type SimRecognitionControls } from './recognition';
import { fixturePhoto } from './recognition/photo-fixture';
import { createSimShare, type SimShareControls } from './share';
import { createSimAlbum, type SimAlbumControls } from './album';
import { createSimCapture, type SimCaptureControls } from './capture';

export interface SimOptions {
  profile?: DeviceProfile;
  /** Initial device store contents. */
  storage?: Record<string, unknown>;
  http?: SimHttpOptions;
  system?: SimSystemInfo;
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
  /** What the audio players played, and their clock (clip lengths from the clip manifest). */
  audio: SimAudio;
  /** `<video-view>` passes, timed by the fake timers. */
  video: SimVideo;
  push: SimPush;
  appUpdate: SimAppUpdate;
  /** The location service replaying routes (wired into `native` on the Android profile only). */
  location: SimLocationControls;
  stepCounter: SimStepCounterControls;
  /** The phone's own position (`platform.location`): where the runner of `location` stands. */
  position: SimPositionControls;
  /** Activities started by explicit intents (`native.intents` on the Android profile only). */
  intents: SimIntentsControls;
  /**
   * The recognition plugin's scripts and records (`pulse`, `camera`, `assessment`,
   * `posture`); its module is `native.recognition` on the Android profile only.
   */
  recognition: SimRecognitionControls;
  /** The tilt sensor: `set(tilt)`, `fail(error)`. */
  orientation: SimOrientation;
  /** Compressions made. */
  image: SimImage;
  /** Shares handed to the services: `requests`, `providers`, `failNext(text)`. */
  share: SimShareControls;
  /** The photo album: pictures saved (`saved`, `failNext()`) and what the next pick answers (`answerNextPick`, `failNextPick`). */
  album: SimAlbumControls;
  /** Page captures: `captures`, `blankNext()`, `failSaveNext()`. */
  capture: SimCaptureControls;
  /** Overlay views above the pages (the same object as `platform.overlays`). */
  overlays: OverlayServiceState;
  /** Web views shown (`frames`: each with its address, `loaded`, and `post` for its page's messages). */
  webView: SimWebView;
  /** The page host (the same object as `platform.host`), with the handles the shell and tests use. */
  host: PageHostController;
  /** The phone's own controls: `deviceBack()`, `edgeSwipeBack()`, `appHide()`, `appShow()`. */
  device: HostDevice;
}

export function createSimPlatform(options: SimOptions = {}): { platform: Platform; sim: SimControls } {
  const profile = options.profile ?? 'android-sim';
  const storage = createMemoryStorage(options.storage);
  const http = createSimHttp(options.http);
  const webView = createSimWebView(`${options.http?.origin ?? SIM_ORIGIN}/`);
  const ui = createUiLayer();
  // Leaving the app by the back key sends it to the background; `device.appShow()` brings it back.
  const host = createPageHost();
  const system = createSimSystem(
    { platform: profile === 'android-sim' ? 'android' : 'web', ...options.system },
    undefined,
    () => host.pages().at(-1)?.route,
  );
  const files = createSimFiles();
  http.setFileReader((path) => files.read(path));
  const downloads = createSimDownloads({ http, files });
  const permissions = createSimPermissions();
  const audio = createSimAudio();
  const video = createSimVideo();
  const events = createEventBus();
  const push = createSimPush();
  const appUpdate = createSimAppUpdate({ version: system.appVersion() });
  const bridge = createSimAndroidBridge();
  const location = createSimLocationService({ bridge });
  const stepCounter = createSimStepCounter();
  const position = createSimPosition({
    runner: () => location.controls.position(),
    servicesOn: () => permissions.locationServices,
  });
  const intents = createSimIntents();
  const records: PhotoRecords = new Map();
  const image = createSimImage(files, records);
  const orientation = createSimOrientation();
  const overlays = createOverlays(host);
  const share = createSimShare();
  const album = createSimAlbum(files);
  const capture = createSimCapture(host, files);
  const recognition = createSimRecognition({ bridge, files, records, takePicture: fixturePhoto });
  // The plugin's models are in the document folder from the start, as its installation leaves them.
  if (profile === 'android-sim') for (const path of MODEL_FILES) files.install(path, modelContent(path));

  const platform: Platform = {
    profile,
    host,
    storage,
    http,
    events,
    ui,
    audio,
    video,
    files,
    downloads,
    permissions,
    system,
    push,
    appUpdate,
    location: position.service,
    native:
      profile === 'android-sim'
        ? // native modules (Android profile only)
          {
            location: location.module,
            stepCounter: stepCounter.module,
            recognition: recognition.module,
            intents: intents.module,
          }
        : {},
    share: share.service,
    album: album.service,
    capture: capture.service,
    image: image.service,
    orientation: orientation.service,
    overlays,
    webView: webView.service,
  };
  return {
    platform,
    sim: {
      storage,
      http,
      ui,
      system,
      files,
      downloads,
      permissions,
      audio,
      video,
      push,
      appUpdate,
      location: location.controls,
      stepCounter: stepCounter.controls,
      position: position.controls,
      intents: intents.controls,
      recognition: recognition.controls,
      orientation: orientation.controls,
      image: image.controls,
      share: share.controls,
      album: album.controls,
      capture: capture.controls,
      overlays,
      webView,
      host,
      device: host,
    },
  };
}
