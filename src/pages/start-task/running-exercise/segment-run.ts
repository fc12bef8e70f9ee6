import type { ActionGroupTaskDTO } from '@/types/plan';
import type { RunningData } from '@/types/running';
import type { DeepReadonly } from '@/types/readonly';
import {
  copyRunningData,
  RUNNING_STORAGE_KEYS,
  runingLocationStart,
  runingLocationStop,
  type TrackerHandle,
} from '@/utils/location';
import { loadRun, saveRun } from '@/utils/run-store';
import { segmentProgress } from './segments';

/**
 * One segment of a planned run on the tracker: the segment page's tracking, its pause and
 * its continue, and the moment the segment reaches its target. The workout's one record
 * lives on the device between segments (`runingTaskData`): each start reads it, each end and
 * each pause writes it whole, and nothing is written in between.
 */

type Run = DeepReadonly<RunningData>;

const KEY = RUNNING_STORAGE_KEYS.plannedRun;

/** The tracker run of a pause is stopped this long after the press. */
export const PAUSE_STOP_MS = 1000;

export interface SegmentRunOptions {
  /** The segment: its `finishCount` is written at every tick, and its plan at the end. */
  entry: ActionGroupTaskDTO;
  /** The workout's total (km) at which the segment ends. */
  taskMiles: number;
  /** kg, or null when the profile has none; read at every start. */
  weight(): number | null;
  /** After every tick the segment takes, with the live record: to be shown, never kept or changed. */
  onTick(record: Run): void;
  /** Once, when the target is reached: the tracker has stopped and the record is written. */
  onEnd(): void;
}

export interface SegmentRun {
  /** The record being tracked: the stored one it went on from, or the tracker's from its first tick. */
  readonly record: Run | null;
  /** Whether tracking runs (a pause ends it at once, though its tracker run stops a second later). */
  readonly tracking: boolean;
  /** The target has been reached: nothing more happens. */
  readonly ended: boolean;
  /**
   * Starts tracking from the stored record (none for a workout's first segment): on load, and
   * again at every continue, which stops a pausing tracker run at once. Answers the record it
   * goes on from, or null.
   */
  start(): Run | null;
  /**
   * Pauses: the record as it stands is written at once, and from now on ticks change nothing,
   * so the segment cannot end beneath the result page; the tracker run stops a second later.
   * Before the tracker run's first tick the stored record stays as it is. False when nothing
   * was tracking.
   */
  pause(): boolean;
  /** Stops everything this segment started; nothing more happens, nor is written, after it. */
  dispose(): void;
}

export function createSegmentRun(options: SegmentRunOptions): SegmentRun {
  const { entry, taskMiles } = options;
  let record: Run | null = null;
  /** The tracker run that is tracking now, and whether it has ticked yet. */
  let current: TrackerHandle | null = null;
  let ticked = false;
  /** The tracker run of a pause, still ticking (ignored) until its stop. */
  let stopping: { handle: TrackerHandle; timer: ReturnType<typeof setTimeout> } | null = null;
  let ended = false;
  let disposed = false;

  const stopPausing = () => {
    if (!stopping) return;
    clearTimeout(stopping.timer);
    runingLocationStop(stopping.handle);
    stopping = null;
  };

  const onTick = (handle: TrackerHandle, live: Run) => {
    // Ticks of an older tracker run, of a pausing one, or after the end change nothing.
    if (disposed || ended || handle !== current) return;
    record = live;
    ticked = true;
    options.onTick(live);
    const progress = segmentProgress(live.totalMiles, taskMiles, entry.actionCount);
    entry.finishCount = progress.finishCount;
    if (!progress.reached) return;
    ended = true;
    runingLocationStop(handle);
    current = null;
    saveRun(KEY, live);
    options.onEnd();
  };

  return {
    get record() {
      return record;
    },
    get tracking() {
      return current !== null;
    },
    get ended() {
      return ended;
    },
    start() {
      if (disposed || ended || current !== null) return null;
      // A continue within the pause's second: the old run stops now, so no second counts twice.
      stopPausing();
      const stored = loadRun(KEY);
      record = stored;
      ticked = false;
      current = runingLocationStart({ weight: options.weight(), runingData: stored ?? undefined }, onTick);
      return stored;
    },
    pause() {
      if (disposed || ended || current === null) return false;
      const handle = current;
      current = null;
      // A copy: the tracker goes on changing the live record until its stop.
      if (ticked && record) saveRun(KEY, copyRunningData(record));
      stopping = { handle, timer: setTimeout(stopPausing, PAUSE_STOP_MS) };
      return true;
    },
    dispose() {
      if (disposed) return;
      stopPausing();
      if (current !== null) runingLocationStop(current);
      current = null;
      disposed = true;
    },
  };
}
