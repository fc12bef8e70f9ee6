import type { RunningData } from '@/types/running';
import type { DeepReadonly } from '@/types/readonly';
import { gpsIndicator, runingLocationStart, runingLocationStop, type TrackerHandle } from '@/utils/location';
import { runningTimeText } from '@/utils/run-duration';
import { saveRun } from '@/utils/run-store';

/**
 * The free run's rules: the run itself (tracking, pausing, when the record is written), the
 * press-and-hold that finishes it, the figures and the layout gaps of the page. The page
 * (./running.vue) only wires them to its view.
 */

type Run = DeepReadonly<RunningData>;

/** The tracker run of a pause is stopped this long after the press. */
export const PAUSE_STOP_MS = 1000;
/** The record is written whenever its seconds reach or pass a multiple of this. */
export const STORE_EVERY_S = 5;
/** A run shorter than this (km) is not kept. */
export const MIN_SAVED_KM = 1;

export const TOO_SHORT_TEXT = '本次运动时间或间距过短，无法保存记录，确定结束吗？';

// ------------------------------------------------------------ the run

export interface FreeRunOptions {
  /** kg, or null when the profile has none; read at every start. */
  weight(): number | null;
  /** After every tick the run takes, with the live record: to be shown, never kept or changed. */
  onTick(record: Run): void;
}

export interface FreeRun {
  /** The run's record: the resumed one, or the tracker's from its first tick; null before. */
  readonly record: Run | null;
  /** Whether tracking runs (a pause ends it at once, though its tracker run stops a second later). */
  readonly tracking: boolean;
  /** Starts or resumes tracking. */
  start(): void;
  /** Pauses: the record is written now, and again when the tracker run stops a second later. */
  pause(): void;
  /** Ends a pending stop at once, with its write. */
  settle(): void;
  /** Writes the record now (the app going to the background, the finish); nothing without a record. */
  store(): void;
  /** Stops everything this run started; nothing more happens, nor is written, after it. */
  dispose(): void;
}

/**
 * One free run on the tracker. Its record is the tracker's own, handed over by reference at
 * every tick and never copied or made reactive; the device store takes its snapshot of it
 * whole at the moments below, so a kill loses at most the last five seconds:
 * - a tick whose seconds reach or pass a multiple of 5 (a late tick may bring many at once);
 * - the pause press, and the stop a second later;
 * - the app going to the background, and before the finish (`store`).
 */
export function createFreeRun(resumed: RunningData | null, options: FreeRunOptions): FreeRun {
  let record: Run | null = resumed;
  let lastSeconds = resumed?.seconds ?? 0;
  /** The tracker run that is tracking now. */
  let current: TrackerHandle | null = null;
  /** The tracker run of a pause, still ticking until its stop. */
  let stopping: { handle: TrackerHandle; timer: ReturnType<typeof setTimeout> } | null = null;
  let disposed = false;

  const store = () => {
    if (record && !disposed) saveRun('runingData', record);
  };

  const onTick = (handle: TrackerHandle, live: Run) => {
    if (disposed || (handle !== current && handle !== stopping?.handle)) return;
    record = live;
    const due = Math.floor(live.seconds / STORE_EVERY_S) > Math.floor(lastSeconds / STORE_EVERY_S);
    lastSeconds = live.seconds;
    options.onTick(live);
    if (due) store();
  };

  /** Stops the pausing tracker run now. */
  const stopNow = () => {
    if (!stopping) return;
    clearTimeout(stopping.timer);
    runingLocationStop(stopping.handle);
    stopping = null;
  };

  return {
    get record() {
      return record;
    },
    get tracking() {
      return current !== null;
    },
    start() {
      if (disposed || current !== null) return;
      // A resume within the pause's second: the old run stops now, so no second counts twice.
      stopNow();
      current = runingLocationStart({ weight: options.weight(), runingData: record ?? undefined }, onTick);
    },
    pause() {
      if (disposed || current === null) return;
      const handle = current;
      current = null;
      store();
      const timer = setTimeout(() => {
        stopNow();
        store();
      }, PAUSE_STOP_MS);
      stopping = { handle, timer };
    },
    settle() {
      if (!stopping) return;
      stopNow();
      store();
    },
    store,
    dispose() {
      if (disposed) return;
      stopNow();
      if (current !== null) runingLocationStop(current);
      current = null;
      disposed = true;
    },
  };
}

// ------------------------------------------------------------ the finish

/** What a finish does with the run: too short (or none) is discarded on confirmation, else sent. */
export function finishVerdict(record: Run | null): 'too-short' | 'submit' {
  return record && record.totalMiles >= MIN_SAVED_KM ? 'submit' : 'too-short';
}

export const HOLD_BEAT_MS = 50;
export const HOLD_STEP = 5;

export interface Hold {
  readonly holding: boolean;
  readonly percent: number;
  press(): void;
  release(): void;
  dispose(): void;
}

/**
 * The press-and-hold of the finish ring: every 50 ms the progress grows by 5; when it passes
 * 100 (the 21st beat, just over a second after the press) the hold ends and `onDone` runs.
 * A release below 100 cancels and empties the ring; at 100 it no longer cancels, and the next
 * beat finishes. A press while holding is ignored.
 */
export function createHold(options: { onChange(percent: number): void; onDone(): void }): Hold {
  let percent = 0;
  let timer: ReturnType<typeof setInterval> | undefined;

  const end = () => {
    clearInterval(timer);
    timer = undefined;
    percent = 0;
    options.onChange(0);
  };

  return {
    get holding() {
      return timer !== undefined;
    },
    get percent() {
      return percent;
    },
    press() {
      if (timer !== undefined) return;
      percent = 0;
      timer = setInterval(() => {
        percent += HOLD_STEP;
        options.onChange(percent);
        if (percent > 100) {
          end();
          options.onDone();
        }
      }, HOLD_BEAT_MS);
    },
    release() {
      if (timer !== undefined && percent < 100) end();
    },
    dispose() {
      clearInterval(timer);
      timer = undefined;
    },
  };
}

// ------------------------------------------------------------ the screen

/** What the page copies from the record at every tick (and nothing else of it). */
export interface FreeRunFigures {
  totalMiles: number;
  seconds: number;
  calories: number;
  speed: string;
  /** -1 while the page has no record. */
  gpsStatus: number;
}

/** The figures of a record; the initial ones without. */
export function figuresOf(record: Run | null): FreeRunFigures {
  return {
    totalMiles: Number(record?.totalMiles ?? 0),
    seconds: record?.seconds ?? 0,
    calories: record?.calories ?? 0,
    speed: record?.speed ?? '--',
    gpsStatus: record?.current.gpsStatus ?? -1,
  };
}

/** The distance figure: km with two decimals. */
export const distanceText = (km: number): string => (Number.isFinite(km) ? km : 0).toFixed(2);

export { gpsIndicator, runningTimeText };

/** The gaps (rpx) above the distance figure and above the GPS row, before the screen is known. */
export const DEFAULT_GAPS = { distance: 250, gps: 200 } as const;

/**
 * Each gap is (screen height × 750 / screen width − 1000) / 3 rpx, so the figures spread over
 * taller screens; never below 0, where a short screen would pull the rows over each other.
 */
export function gapRpx(screenWidth: number, screenHeight: number): number {
  if (!(screenWidth > 0) || !(screenHeight > 0)) return DEFAULT_GAPS.gps;
  return Math.max(0, ((screenHeight * 750) / screenWidth - 1000) / 3);
}

/** The profile's weight for the calories: a number, or null. */
export function weightOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
