/*
 * Builds an object in the shape of `Devices` over one shared, load-on-demand `Later`. `part`
 * narrows it to a kind; `forward` passes plain calls on, `made` with `standIn` covers objects a
 * device hands out, such as a player, and `watcher` covers watches that return a stop function.
 * Answers that need no device, such as file paths, web addresses and track smoothing, are worked
 * out here directly. Players, playbacks and downloads asked for after arrival come straight from
 * the real service.
 */
import type {
  DeviceProfile,
  NativeModules,
  RecognitionModule,
  RecognitionView,
  StaticAssessment,
} from '@/platform/types';
import { forward, made, part, standIn, watcher, type Later } from '@/platform/common/later';
import type { SimAndroidBridge } from '@/platform/sim/android-bridge';
import { smoothTrack } from '@/platform/sim/track-smoothing';
import { resolveWebAddress } from '@/platform/common/web-address';
import { absolutePath, appPathOfAbsolute } from './file-paths';
import type { Devices } from './devices';

/*
 * What the first page's platform holds in place of the device services (./devices) until they
 * have loaded: every kind, with every method, answering as ../common/later.ts says (each kind
 * is typed as the whole interface, so a method left out does not compile). Player, playback and
 * download stand-ins keep the state their objects would report meanwhile.
 */

const VIEW = ['open', 'close', 'setSize', 'destroy'] as const satisfies (
  keyof RecognitionView | 'open' | 'close'
)[];

/** A download's state as its task moves it (common/download-task.ts), until the task is there. */
const OVER = ['completed', 'failed', 'aborted'];
/**
 * Returns a step that changes the state only from one of the `from` states, so a call out of turn
 * leaves it alone. With `move(['paused'], 'downloading')`, a paused download becomes downloading,
 * while a pending one stays pending.
 */
const move = (from: string[], to: string) => (s: Record<string, unknown>) => {
  if (from.includes(s.state as string)) s.state = to;
};

function audioStandIn(devices: Later<Devices>): Devices['audio'] {
  const audio = part(devices, (d) => d.audio);
  return {
    createPlayer() {
      if (audio.now) return audio.now.createPlayer();
      let destroyed = false;
      // Also used when `src` is set, because a new source puts a real player back to idle, which
      // reads as paused.
      const paused = (s: Record<string, unknown>) => void (s.paused = true);
      return standIn(
        made(audio, (a) => a.createPlayer()),
        ['play', 'pause', 'stop', 'destroy', 'onEnded', 'onError'],
        { src: '', volume: 1, loop: false, paused: true },
        {
          src: paused,
          // Playing without a source fails in the real player, so `paused` stays true for an empty
          // `src`. With '/static/mp3/go.mp3' set it becomes false.
          play: (s) => void (s.paused = destroyed || !s.src),
          pause: paused,
          stop: paused,
          // The flag is needed because `src` survives in the state: without it, a `play()` after
          // `destroy()` would report a running clip, which the real player never does.
          destroy: (s) => {
            destroyed = true;
            paused(s);
          },
        },
      );
    },
  };
}

/**
 * The cast to `NonNullable` holds because the caller uses this only for the `android-sim` profile,
 * whose devices carry these modules. For another profile the parts would lead to undefined.
 */
function nativeStandIns(devices: Later<Devices>, bridge: SimAndroidBridge): NativeModules {
  const native = <K extends keyof NativeModules>(kind: K) =>
    part(devices, (d) => d.native[kind] as NonNullable<NativeModules[K]>);
  const util = part(native('location'), (l) => l.LocationUtil);
  // One part serves the assessment class and the four view makers, so they wait for the same
  // plugin.
  const recognition = native('recognition');
  /** A view the plugin makes once it is there, standing in until then. */
  const view = <V extends object>(make: (r: RecognitionModule) => V, calls: readonly NoInfer<keyof V>[]) =>
    standIn(made(recognition, make), calls) as V;
  // `location` and `recognition` give out the same bridge object, usable from the start, so an
  // activity or callback made before arrival belongs to the bridge the modules work with.
  return {
    location: {
      bridge,
      LocationUtil: {
        ...forward(util, ['startService', 'stopService']),
        // The service's smoothing is a plain rule of its own: a recorded run is drawn at once.
        pathOptimize: (track) => (util.now ? util.now.pathOptimize(track) : smoothTrack(track)),
      },
    },
    stepCounter: forward(native('stepCounter'), ['init', 'getStepCount', 'onReady', 'offReady']),
    intents: forward(native('intents'), ['startActivity']),
    recognition: {
      bridge,
      StaticAssessment: class {
        constructor() {
          return view<StaticAssessment>(
            (r) => new r.StaticAssessment(),
            ['assessmentFront', 'assessmentSide'],
          );
        }
      } as unknown as RecognitionModule['StaticAssessment'],
      createPulseView: (a, surface) =>
        view((r) => r.createPulseView(a, surface), [...VIEW, 'pulseRecognitionStart']),
      createCameraView: (a, surface) => view((r) => r.createCameraView(a, surface), [...VIEW, 'takePhoto']),
      createPostureView: (a, surface) =>
        view(
          (r) => r.createPostureView(a, surface),
          [...VIEW, 'switchCamera', 'actionRecognitionStart', 'actionRecognitionStop'],
        ),
      createActionView: (a, surface) =>
        view(
          (r) => r.createActionView(a, surface),
          [...VIEW, 'switchCamera', 'actionRecognitionStart', 'setCameraId'],
        ),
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
  // Held outside the returned object so that `create` can look at `now` on each call.
  const downloads = kind('downloads');
  const video = kind('video');
  const paused = (s: Record<string, unknown>) => void (s.paused = true);
  return {
    files: {
      ...forward(
        kind('files'),
        [],
        ['info', 'exists', 'remove', 'removeDir', 'write', 'move', 'read', 'readAsDataUrl', 'urlOf', 'list'],
      ),
      absolute: absolutePath,
      fromAbsolute: appPathOfAbsolute,
    },
    downloads: {
      // Until the task exists, `url` and `filename` repeat what was asked for and the state starts
      // at pending. Start, pause and resume then give downloading, paused and downloading.
      create(url, options) {
        if (downloads.now) return downloads.now.create(url, options);
        return standIn(
          made(downloads, (d) => d.create(url, options)),
          ['start', 'pause', 'resume', 'abort', 'onStateChanged', 'onCompleted'],
          { url, filename: options.filename, state: 'pending' },
          {
            start: move(['pending'], 'downloading'),
            pause: move(['downloading'], 'paused'),
            resume: move(['paused'], 'downloading'),
            // The assignment runs only when the state is not already over: a paused download
            // becomes aborted, a completed one stays completed.
            abort: (s) => void (OVER.includes(s.state as string) || (s.state = 'aborted')),
          },
        );
      },
    },
    audio: audioStandIn(devices),
    video: {
      // The source is fixed by `options` here, so `play` reports running only when `options.src`
      // is not empty.
      attach(element, options) {
        if (video.now) return video.now.attach(element, options);
        return standIn(
          made(video, (v) => v.attach(element, options)),
          ['play', 'pause', 'destroy'],
          { paused: true },
          { play: (s) => void (s.paused = !options.src), pause: paused, destroy: paused },
        );
      },
    },
    permissions: forward(
      kind('permissions'),
      ['openLocationSettings', 'openAppSettings'],
      ['request', 'locationServicesEnabled'],
    ),
    appUpdate: forward(kind('appUpdate'), ['restart'], ['installedVersion', 'install', 'installPackage']),
    location: {
      ...forward(kind('location'), [], ['current']),
      watch: watcher(kind('location'), (l, fn: Parameters<Devices['location']['watch']>[0]) => l.watch(fn)),
    },
    native: profile === 'android-sim' ? nativeStandIns(devices, bridge) : {},
    share: forward(kind('share'), [], ['getProviders', 'share']),
    album: forward(kind('album'), [], ['pickImage', 'saveImage']),
    capture: forward(kind('capture'), [], ['capturePage']),
    image: forward(kind('image'), [], ['info', 'compress']),
    webView: {
      // Which addresses a web view takes is a plain rule: a page asks before it shows one.
      resolve: (url) => resolveWebAddress(url, window.location.href),
      // Asks the same rule as `resolve`, with the same base address, so an address is allowed
      // exactly when it resolves.
      isAllowed: (url) => resolveWebAddress(url, window.location.href) !== null,
      // Goes through `made` even after arrival: the handle offers only `destroy` and has no state
      // to report.
      mount: (container, url, handlers) =>
        standIn(
          made(kind('webView'), (w) => w.mount(container, url, handlers)),
          ['destroy'],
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
