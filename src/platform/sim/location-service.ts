import { LOCATION_CALLBACK_INTERFACE } from '@/platform/types';
import type { LocationFix, MapPosition } from '@/types/running';
import type {
  AndroidActivity,
  AndroidInterfaceObject,
  LocationCallback,
  LocationUtilClass,
  NativeLocationModule,
} from '@/platform/types';
import type { SimAndroidBridge } from './android-bridge';
import { haversineKm, offsetMetres } from './routes/geo';
import type { RouteFixture, RouteSample } from './routes/generator';
import { smoothTrack } from './track-smoothing';

export { LOCATION_CALLBACK_INTERFACE, smoothTrack };

export interface SimLocationSettings {
  /** Time between fixes while the service runs, ms (default 1000). */
  fixIntervalMs: number;
  /** Fixes whose accuracy is worse than this many metres are dropped (default 50). */
  maxAccuracyM: number;
  /** Fixes implying a faster move from the last accepted one are dropped, m/s (default 12). */
  maxSpeedMps: number;
}

export interface SimLocationOptions extends Partial<SimLocationSettings> {
  bridge: SimAndroidBridge;
  /** Played from the first start when no other route was given (the demo's run). */
  route?: RouteFixture;
}

/** Test and demo handle of the simulated location service. */
export interface SimLocationControls {
  /** Applies from the next start of the service (the interval) or the next fix (the filters). */
  readonly settings: SimLocationSettings;
  /**
   * The runner sets off on `route`: its first second is the next start of the service (or
   * now, when the service is running). The route goes on in real time while the service is
   * stopped, as a runner keeps moving; after its last second nothing more comes.
   */
  play(route: RouteFixture): void;
  /** No route: the service runs but delivers nothing. */
  clear(): void;
  /**
   * Where the runner is now, as the phone's own position finder sees it (whether or not the
   * service runs): the route's last position up to this second; before the route has begun,
   * or while the receiver has had none yet, its first one (the runner waits at the start);
   * after its end, its last one. Null without a route or with no position on it at all.
   */
  position(): MapPosition | null;
  /**
   * Hands a fix straight to the current callback, past the filters (`fix` is sent as JSON
   * unless it is already text). Through `fail` when asked, or when `errorCode` is not 0.
   * False when the service is not running.
   */
  deliver(fix: Partial<LocationFix> | string, method?: keyof LocationCallback): boolean;
  /**
   * A runner's stride: a usable, accurate fix now, `km` north of the last stride (the first
   * one at 30.25, 120.2), with that distance, handed over as `deliver` does; `over` changes
   * any field. False when the service is not running.
   */
  stride(km: number, over?: Partial<LocationFix>): boolean;
  readonly running: boolean;
  readonly startCalls: number;
  readonly stopCalls: number;
  /** Fixes delivered (played or handed over) since creation. */
  readonly delivered: number;
  /** Route fixes the service threw away. */
  readonly dropped: { accuracy: number; speed: number };
}

interface LastFix extends MapPosition {
  time: number;
}

export function createSimLocationService(options: SimLocationOptions): {
  module: NativeLocationModule;
  controls: SimLocationControls;
} {
  const { bridge } = options;
  const settings: SimLocationSettings = {
    fixIntervalMs: options.fixIntervalMs ?? 1000,
    maxAccuracyM: options.maxAccuracyM ?? 50,
    maxSpeedMps: options.maxSpeedMps ?? 12,
  };
  let route: RouteFixture | null = options.route ?? null;
  let routeStart: number | null = null; // epoch ms of the route's first second
  /** The beat (counted from the route's start) whose fix comes next; null: the next beat's own. */
  let nextBeat: number | null = null;
  let callback: AndroidInterfaceObject<LocationCallback> | null = null;
  let timer: ReturnType<typeof setInterval> | undefined;
  let lastAccepted: LastFix | null = null;
  const counts = { start: 0, stop: 0, delivered: 0 };
  let stridePosition: MapPosition = { latitude: 30.25, longitude: 120.2 };
  const dropped = { accuracy: 0, speed: 0 };

  const send = (method: keyof LocationCallback, text: string) => {
    counts.delivered++;
    // Straight into the app's object, as the native side calls it: a throw is the app's fault.
    callback?.[method](text);
  };

  const emit = (sample: RouteSample, now: number) => {
    if (sample.errorCode !== 0) {
      const fix: LocationFix = {
        errorCode: sample.errorCode,
        latitude: 0,
        longitude: 0,
        time: now,
        accuracy: 0,
        gpsAccuracyStatus: sample.gpsAccuracyStatus,
        distance: 0,
        speed: 0,
      };
      send('fail', JSON.stringify(fix));
      return;
    }
    if (sample.accuracy > settings.maxAccuracyM) {
      dropped.accuracy++;
      return;
    }
    const distance = lastAccepted ? haversineKm(lastAccepted, sample) : 0;
    if (lastAccepted) {
      const seconds = (now - lastAccepted.time) / 1000;
      if (seconds <= 0 || (distance * 1000) / seconds > settings.maxSpeedMps) {
        dropped.speed++;
        return;
      }
    }
    lastAccepted = { latitude: sample.latitude, longitude: sample.longitude, time: now };
    const fix: LocationFix = {
      errorCode: 0,
      latitude: sample.latitude,
      longitude: sample.longitude,
      time: now,
      accuracy: sample.accuracy,
      gpsAccuracyStatus: sample.gpsAccuracyStatus,
      distance,
      speed: sample.speed,
    };
    send('success', JSON.stringify(fix));
  };

  /**
   * One beat of the service: the fix of this beat's second of the route. A beat that comes
   * late (a sleeping machine, a hidden tab) also brings the fixes of the beats it missed, each
   * timed at its own beat, in order, as a phone's location service hands over the fixes it
   * batched meanwhile: the track and its distance follow the route the runner covered. The
   * first beat after a (re)start brings only its own fix: while the service was stopped
   * nothing was recorded.
   */
  const beat = () => {
    if (!route || routeStart === null) return;
    const interval = settings.fixIntervalMs;
    const due = Math.floor((Date.now() - routeStart) / interval);
    for (let k = Math.max(nextBeat ?? due, 0); k <= due; k++) {
      const at = routeStart + k * interval;
      const sample = route.samples[Math.floor((at - routeStart) / 1000)];
      if (sample) emit(sample, at);
      if (!route || timer === undefined) break; // the app stopped the service meanwhile (or the route was cleared)
    }
    nextBeat = due + 1;
  };

  const requireActivity = (activity: AndroidActivity, method: string) => {
    if (!bridge.isMainActivity(activity)) throw new Error(`LocationUtil.${method} needs the main activity`);
  };

  const LocationUtil: LocationUtilClass = {
    startService(activity, cb) {
      requireActivity(activity, 'startService');
      if (!cb || cb.interfaceName !== LOCATION_CALLBACK_INTERFACE) {
        throw new Error(`LocationUtil.startService needs a ${LOCATION_CALLBACK_INTERFACE}`);
      }
      counts.start++;
      // A second start replaces the callback and keeps one stream of fixes.
      callback = cb;
      if (timer === undefined) {
        timer = setInterval(beat, settings.fixIntervalMs);
        nextBeat = null;
      }
      if (routeStart === null) routeStart = Date.now() + settings.fixIntervalMs;
    },
    stopService(activity) {
      requireActivity(activity, 'stopService');
      counts.stop++;
      clearInterval(timer);
      timer = undefined;
      callback = null;
    },
    pathOptimize: smoothTrack,
  };

  const controls: SimLocationControls = {
    settings,
    play(next) {
      route = next;
      lastAccepted = null;
      routeStart = timer === undefined ? null : Date.now() + settings.fixIntervalMs;
      nextBeat = null;
    },
    clear() {
      route = null;
      routeStart = null;
    },
    position() {
      const samples = route?.samples ?? [];
      if (samples.length === 0) return null;
      const second = routeStart === null ? 0 : Math.floor((Date.now() - routeStart) / 1000);
      const from = Math.min(Math.max(second, 0), samples.length - 1);
      const usable = (i: number) => {
        const s = samples[i];
        return s && s.errorCode === 0 ? { latitude: s.latitude, longitude: s.longitude } : null;
      };
      for (let i = from; i >= 0; i--) {
        const p = usable(i);
        if (p) return p;
      }
      for (let i = from + 1; i < samples.length; i++) {
        const p = usable(i);
        if (p) return p;
      }
      return null;
    },
    deliver(fix, method) {
      if (!callback) return false;
      const text = typeof fix === 'string' ? fix : JSON.stringify(fix);
      const via = method ?? (typeof fix !== 'string' && (fix.errorCode ?? 0) !== 0 ? 'fail' : 'success');
      send(via, text);
      return true;
    },
    stride(km, over = {}) {
      stridePosition = offsetMetres(stridePosition, 0, km * 1000);
      return controls.deliver({
        errorCode: 0,
        ...stridePosition,
        time: Date.now(),
        accuracy: 5,
        gpsAccuracyStatus: 1,
        distance: km,
        speed: 3,
        ...over,
      });
    },
    get running() {
      return timer !== undefined;
    },
    get startCalls() {
      return counts.start;
    },
    get stopCalls() {
      return counts.stop;
    },
    get delivered() {
      return counts.delivered;
    },
    dropped,
  };

  return { module: { bridge, LocationUtil }, controls };
}
