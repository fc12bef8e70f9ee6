import type {
  ActionView,
  AudioPlayer,
  CameraView,
  DeviceProfile,
  DownloadTask,
  NativeModules,
  PostureView,
  PulseView,
  RecognitionModule,
  StaticAssessment,
  VideoPlayback,
} from '@/platform/types';
import { forward, made, part, standIn, watcher, type Later, type Way } from '@/platform/common/later';
import type { SimAndroidBridge } from '@/platform/sim/android-bridge';
import { smoothTrack } from '@/platform/sim/track-smoothing';
import { resolveWebAddress } from '@/platform/common/web-address';
import { absolutePath, appPathOfAbsolute } from './file-paths';
import type { Devices } from './devices';

/*
 * What the first page's platform holds in place of the device services (./devices) until they
 * have loaded: every kind, with every method, answering as ./later.ts says. Player, playback and
 * download stand-ins keep the state their objects would report meanwhile.
 */

const PLAYER: Record<Exclude<keyof AudioPlayer, 'src' | 'volume' | 'loop' | 'paused'>, Way> = {
  play: 'call',
  pause: 'call',
  stop: 'call',
  destroy: 'call',
  onEnded: 'call',
  onError: 'call',
};
const PLAYBACK: Record<Exclude<keyof VideoPlayback, 'paused'>, Way> = {
  play: 'call',
  pause: 'call',
  destroy: 'call',
};
const DOWNLOAD: Record<Exclude<keyof DownloadTask, 'url' | 'filename' | 'state'>, Way> = {
  start: 'call',
  pause: 'call',
  resume: 'call',
  abort: 'call',
  onStateChanged: 'call',
  onCompleted: 'call',
};
const VIEW = { open: 'call', close: 'call', setSize: 'call', destroy: 'call' } as const;
const PULSE: Record<keyof PulseView, Way> = { ...VIEW, pulseRecognitionStart: 'call' };
const CAMERA: Record<keyof CameraView, Way> = { ...VIEW, takePhoto: 'call' };
const POSTURE: Record<keyof PostureView, Way> = {
  ...VIEW,
  switchCamera: 'call',
  actionRecognitionStart: 'call',
  actionRecognitionStop: 'call',
};
const ACTION: Record<keyof ActionView, Way> = {
  ...VIEW,
  switchCamera: 'call',
  actionRecognitionStart: 'call',
  setCameraId: 'call',
};
const ASSESSMENT: Record<keyof StaticAssessment, Way> = { assessmentFront: 'call', assessmentSide: 'call' };

/** A download's state as its task moves it (common/download-task.ts), until the task is there. */
const OVER = ['completed', 'failed', 'aborted'];
const move = (from: string[], to: string) => (s: Record<string, unknown>) => {
  if (from.includes(s.state as string)) s.state = to;
};

function audioStandIn(devices: Later<Devices>): Devices['audio'] {
  const audio = part(devices, (d) => d.audio);
  return {
    createPlayer() {
      if (audio.now) return audio.now.createPlayer();
      let destroyed = false;
      const fields = { src: '', volume: 1, loop: false, paused: true };
      return standIn(
        made(audio, (a) => a.createPlayer()),
        PLAYER,
        fields,
        {
          src: (s) => void (s.paused = true),
          play: (s) => void (s.paused = destroyed || !s.src),
          pause: (s) => void (s.paused = true),
          stop: (s) => void (s.paused = true),
          destroy: (s) => {
            destroyed = true;
            s.paused = true;
          },
        },
      );
    },
  };
}

function nativeStandIns(devices: Later<Devices>, bridge: SimAndroidBridge): NativeModules {
  const native = <K extends keyof NativeModules>(kind: K) =>
    part(devices, (d) => d.native[kind] as NonNullable<NativeModules[K]>);
  const util = part(native('location'), (l) => l.LocationUtil);
  const recognition = native('recognition');
  const view =
    <V extends object, A extends unknown[]>(
      ways: Record<keyof V, Way>,
      make: (r: RecognitionModule, ...a: A) => V,
    ) =>
    (...args: A): V =>
      standIn(
        made(recognition, (r) => make(r, ...args)),
        ways,
      );
  return {
    location: {
      bridge,
      LocationUtil: {
        ...forward(util, { startService: 'call', stopService: 'call' }),
        // The service's smoothing is a plain rule of its own: a recorded run is drawn at once.
        pathOptimize: (track) => (util.now ? util.now.pathOptimize(track) : smoothTrack(track)),
      },
    },
    stepCounter: forward(native('stepCounter'), {
      init: 'call',
      getStepCount: 'call',
      onReady: 'call',
      offReady: 'call',
    }),
    intents: forward(native('intents'), { startActivity: 'call' }),
    recognition: {
      bridge,
      StaticAssessment: class {
        constructor() {
          return standIn(
            made(recognition, (r) => new r.StaticAssessment()),
            ASSESSMENT,
          );
        }
      } as unknown as RecognitionModule['StaticAssessment'],
      createPulseView: view(PULSE, (r, attributes, surface) => r.createPulseView(attributes, surface)),
      createCameraView: view(CAMERA, (r, attributes, surface) => r.createCameraView(attributes, surface)),
      createPostureView: view(POSTURE, (r, attributes, surface) => r.createPostureView(attributes, surface)),
      createActionView: view(ACTION, (r, attributes, surface) => r.createActionView(attributes, surface)),
    },
  };
}

/** The device services of a profile as the first page's platform holds them until `devices` has come. */
export function deviceStandIns(
  devices: Later<Devices>,
  profile: DeviceProfile,
  bridge: SimAndroidBridge,
): Devices {
  const kind = <K extends keyof Devices>(name: K) => part(devices, (d) => d[name]);
  const downloads = kind('downloads');
  const video = kind('video');
  return {
    files: {
      ...forward(kind('files'), {
        info: 'ask',
        exists: 'ask',
        remove: 'ask',
        removeDir: 'ask',
        write: 'ask',
        move: 'ask',
        read: 'ask',
        readAsDataUrl: 'ask',
        urlOf: 'ask',
        list: 'ask',
      }),
      absolute: absolutePath,
      fromAbsolute: appPathOfAbsolute,
    },
    downloads: {
      create(url, options) {
        if (downloads.now) return downloads.now.create(url, options);
        return standIn(
          made(downloads, (d) => d.create(url, options)),
          DOWNLOAD,
          { url, filename: options.filename, state: 'pending' },
          {
            start: move(['pending'], 'downloading'),
            pause: move(['downloading'], 'paused'),
            resume: move(['paused'], 'downloading'),
            abort: (s) => void (OVER.includes(s.state as string) || (s.state = 'aborted')),
          },
        );
      },
    },
    audio: audioStandIn(devices),
    video: {
      attach(element, options) {
        if (video.now) return video.now.attach(element, options);
        return standIn(
          made(video, (v) => v.attach(element, options)),
          PLAYBACK,
          { paused: true },
          {
            play: (s) => void (s.paused = !options.src),
            pause: (s) => void (s.paused = true),
            destroy: (s) => void (s.paused = true),
          },
        );
      },
    },
    permissions: forward(kind('permissions'), {
      request: 'ask',
      locationServicesEnabled: 'ask',
      openLocationSettings: 'call',
      openAppSettings: 'call',
    }),
    appUpdate: forward(kind('appUpdate'), {
      installedVersion: 'ask',
      install: 'ask',
      installPackage: 'ask',
      restart: 'call',
    }),
    location: {
      ...forward(kind('location'), { current: 'ask' }),
      watch: watcher(kind('location'), (l, fn: Parameters<Devices['location']['watch']>[0]) => l.watch(fn)),
    },
    native: profile === 'android-sim' ? nativeStandIns(devices, bridge) : {},
    share: forward(kind('share'), { getProviders: 'ask', share: 'ask' }),
    album: forward(kind('album'), { pickImage: 'ask', saveImage: 'ask' }),
    capture: forward(kind('capture'), { capturePage: 'ask' }),
    image: forward(kind('image'), { info: 'ask', compress: 'ask' }),
    webView: {
      // Which addresses a web view takes is a plain rule: a page asks before it shows one.
      resolve: (url) => resolveWebAddress(url, window.location.href),
      isAllowed: (url) => resolveWebAddress(url, window.location.href) !== null,
      mount: (container, url, handlers) =>
        standIn(
          made(kind('webView'), (w) => w.mount(container, url, handlers)),
          { destroy: 'call' },
        ),
    },
    orientation: {
      watch: watcher(
        kind('orientation'),
        (
          o,
          fn: Parameters<Devices['orientation']['watch']>[0],
          options?: Parameters<Devices['orientation']['watch']>[1],
        ) => o.watch(fn, options),
      ),
    },
  };
}
