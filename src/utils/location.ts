/**
 * The run tracker (`utils/location`): the one component that measures a run. It owns the
 * RunningData record, drives the native location service and step counter on Android, and
 * hands the record to its caller every second. Distances come only from the service's fixes
 * and steps only from the counter. The record itself and the rules that fill it (a fix, the
 * kilometre splits, pace, calories, the GPS level, the seconds of a late tick), its storage
 * keys and its track lines live in ./running-data/: plain modules that the running pages and
 * the development server read too, without the tracker.
 */
import { LOCATION_CALLBACK_INTERFACE } from '@/platform/types';
import { platform } from '@/platform';
import type { LocationCallback, NativeLocationModule, StepCounterModule } from '@/platform/types';
import type { RunningData } from '@/types/running';
import type { DeepReadonly } from '@/types/readonly';
import { appFlags } from './app-flags';
import { applyFix, type FixContext } from './running-data/fix';
import { paceText } from './running-data/pace';
import { createRunningData, isRunningData } from './running-data/record';
import { elapsedSeconds, type ElapsedSeconds, type MonotonicClock } from './running-data/elapsed';

export { gpsIndicator, type GpsIndicator } from './running-data/gps';
export { paceText } from './running-data/pace';
export { copyRunningData, createRunningData, isRunningData, NO_PACE } from './running-data/record';
export { FREE_RUN_FLAG_OPEN, RUNNING_STORAGE_KEYS, SET_MAP_DATA_EVENT } from './running-data/keys';
export { elapsedSeconds, type ElapsedSeconds, type MonotonicClock } from './running-data/elapsed';

/** Identifies one tracker run (one start to its stop); plain number so pages can keep it anywhere. */
export type TrackerHandle = number;

/**
 * Called every second with the run's live record. The record is the tracker's own and keeps
 * changing, so a page gets it read-only and never pays for a copy per tick (a copy would grow
 * with the track); a page that keeps or changes it (to store or upload the run) takes its own
 * copy at that moment: `structuredClone(record)`, or the store's JSON snapshot.
 */
export type RunningTick = (handle: TrackerHandle, record: DeepReadonly<RunningData>) => void;

export interface RuningLocationOptions {
  /** kg, or null when the profile has none (no calories then). */
  weight: number | null;
  /** The record to continue; nothing (or the "" of an absent stored key) starts a new run. */
  runingData?: unknown;
}

const TICK_MS = 1000;

interface NativeParts {
  location?: NativeLocationModule;
  stepCounter?: StepCounterModule;
}

interface TrackerRun extends FixContext {
  readonly handle: TrackerHandle;
  readonly record: RunningData;
  /** The Android modules this run uses; null off Android. */
  readonly native: NativeParts | null;
  /**
   * Steps counted before the current baseline: `stepNumber` at this start, and again at each
   * later readiness of the counter (another run's init raises it too), so that a new baseline
   * never takes back the steps this run has already counted.
   */
  carriedSteps: number;
  /** This start's counter readiness has set the baseline; totals count only from then. */
  stepsReady: boolean;
  timer?: ReturnType<typeof setInterval>;
  /** Seconds since this start on the tracker's clock, so that a late tick counts them all. */
  elapsed: ElapsedSeconds;
  onReady?: () => void;
  stopped: boolean;
}

/** Active runs in start order. */
const runs = new Map<TrackerHandle, TrackerRun>();
let nextHandle = 1;
/** The location service as this module started it; one for all runs, stopped with the last. */
let service: { location: NativeLocationModule } | null = null;

const monotonicNow: MonotonicClock = () => performance.now();
/** The clock that tells how late a tick fires. */
let clock: MonotonicClock = monotonicNow;

/** The tracker's monotonic clock (ms), for what else counts seconds the way its ticks do. */
export const trackerClock: MonotonicClock = () => clock();

/** Replaces the tracker's monotonic clock (nothing: back to `performance.now()`), for tests. */
export function setTrackerClock(now?: MonotonicClock): void {
  clock = now ?? monotonicNow;
}

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.error(`[utils/location] ${what} failed`, error);
  }
}

function androidModules(): NativeParts | null {
  if (!appFlags.isAndroid) return null;
  const { location, stepCounter } = platform.native;
  return { location, stepCounter };
}

/** The newest active run on a record speaks for it, so a record is never counted twice. */
function speaksForRecord(run: TrackerRun): boolean {
  let newest: TrackerRun | undefined;
  for (const r of runs.values()) if (r.record === run.record) newest = r;
  return newest === run;
}

/** One fix from the service, for every record that a location-using run tracks. */
function onFix(text: string): void {
  const served = new Set<RunningData>();
  const active = [...runs.values()];
  for (let i = active.length - 1; i >= 0; i--) {
    const run = active[i];
    if (!run.native?.location || served.has(run.record)) continue;
    served.add(run.record);
    safely('fix handler', () => applyFix(run.record, run, text));
  }
}

function startNative(run: TrackerRun, parts: NativeParts): void {
  const { stepCounter, location } = parts;
  if (stepCounter) {
    const onReady = () =>
      safely('step baseline', () =>
        stepCounter.getStepCount((total) => {
          if (run.stopped) return;
          if (Number.isFinite(total) && total > 0) {
            if (run.stepsReady) run.carriedSteps = run.record.stepNumber;
            run.record.startStepNumber = total;
          }
          run.stepsReady = true;
        }),
      );
    run.onReady = onReady;
    safely('step counter start', () => {
      stepCounter.onReady(onReady);
      stepCounter.init();
    });
  }
  if (location && service?.location !== location) {
    safely('location service start', () => {
      const callback = location.bridge.implement<LocationCallback>(LOCATION_CALLBACK_INTERFACE, {
        success: onFix,
        fail: onFix,
      });
      location.LocationUtil.startService(location.bridge.mainActivity(), callback);
      service = { location };
    });
  }
}

/**
 * One firing of a run's timer: the seconds since the last firing (one when on time, all of
 * them after a late firing), the pace whenever a multiple of 5 was reached or passed, the
 * steps, and one callback however many seconds it brought.
 */
function tick(run: TrackerRun, onTick: RunningTick): void {
  const record = run.record;
  const before = record.seconds;
  record.seconds += run.elapsed.take();
  if (Math.floor(record.seconds / 5) > Math.floor(before / 5) && record.totalMiles > 0)
    record.speed = paceText(record.seconds, record.totalMiles);

  const counter = run.native?.stepCounter;
  if (counter && run.stepsReady && speaksForRecord(run)) {
    safely('step count', () =>
      counter.getStepCount((total) => {
        if (run.stopped || !Number.isFinite(total)) return;
        if (total > 0 && total > record.startStepNumber) {
          record.stepNumber = total - record.startStepNumber + run.carriedSteps;
        }
      }),
    );
  }
  onTick(run.handle, record);
}

/**
 * Starts a tracker run on a new or continued record and ticks every 1000 ms with the
 * handle and the record. The handle is also returned, so the run can be stopped before
 * its first tick.
 */
export function runingLocationStart(options: RuningLocationOptions, onTick: RunningTick): TrackerHandle {
  const given = options?.runingData;
  if (given && !isRunningData(given))
    console.warn('[utils/location] not a run record; starting a new run', given);
  const record = isRunningData(given) ? given : createRunningData();

  // A record whose last segment is still empty goes on in that segment.
  const last = record.paths[record.paths.length - 1];
  if (!last || last.length > 0) record.paths.push([]);

  const native = androidModules();
  const run: TrackerRun = {
    handle: nextHandle++,
    record,
    weight: options?.weight ?? null,
    carry: 0,
    carriedSteps: Number.isFinite(record.stepNumber) ? record.stepNumber : 0,
    stepsReady: false,
    native,
    elapsed: elapsedSeconds(trackerClock),
    stopped: false,
  };
  runs.set(run.handle, run);
  if (native) startNative(run, native);
  run.timer = setInterval(() => tick(run, onTick), TICK_MS);
  return run.handle;
}

/**
 * Ends the tracker run of `handle`. The location service is stopped only when no other run
 * still uses it; an unknown or empty handle clears nothing.
 */
export function runingLocationStop(handle: TrackerHandle | '' | null | undefined): void {
  const run = typeof handle === 'number' ? runs.get(handle) : undefined;
  let location: NativeLocationModule | undefined;
  if (run) {
    clearInterval(run.timer);
    run.stopped = true;
    runs.delete(run.handle);
    const counter = run.native?.stepCounter;
    const onReady = run.onReady;
    if (counter && onReady) safely('step counter release', () => counter.offReady(onReady));
    location = run.native?.location;
  } else {
    location = androidModules()?.location;
  }
  if (!location) return;
  for (const r of runs.values()) if (r.native?.location === location) return;
  safely('location service stop', () => location.LocationUtil.stopService(location.bridge.mainActivity()));
  if (service?.location === location) service = null;
}

/**
 * Back to a fresh process: every run ends without a word to the device (whose platform is
 * about to be replaced), handles count from 1 again. For the test harness.
 */
export function resetRunTracker(): void {
  for (const run of runs.values()) {
    clearInterval(run.timer);
    run.stopped = true;
  }
  runs.clear();
  nextHandle = 1;
  service = null;
  clock = monotonicNow;
}

/** A smoothed copy of a track (JSON text of segments of points) on Android; elsewhere the text itself. */
export function pathOptimize(track: string): string {
  const location = androidModules()?.location;
  if (!location) return track;
  try {
    const out = location.LocationUtil.pathOptimize(track);
    return typeof out === 'string' ? out : track;
  } catch (error) {
    console.error('[utils/location] pathOptimize failed; drawing the track as recorded', error);
    return track;
  }
}
