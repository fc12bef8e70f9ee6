import type { RunningData } from '@/types/running';
import type { DeepReadonly } from '@/types/readonly';
import { isRecord } from '@/utils/is-record';

/** The pace text for "no value". */
export const NO_PACE = '--';

/** A sum "to three decimals": written with three fraction digits and read back. */
export const toThreeDecimals = (value: number): number => Number(value.toFixed(3));

/** A new run record; the first kilometre begins now. */
export function createRunningData(now: number = Date.now()): RunningData {
  return {
    current: { distance: 0, gpsStatus: -1, startTime: now },
    items: [],
    lastTimestamp: null,
    startStepNumber: 0,
    stepNumber: 0,
    totalMiles: 0,
    paths: [],
    seconds: 0,
    speed: NO_PACE,
    calories: 0,
    count: 0,
  };
}

/**
 * A page's own copy of the tracker's live record, taken when the page keeps or changes it
 * (to store or upload the run); the live record stays the tracker's.
 */
export function copyRunningData(record: DeepReadonly<RunningData>): RunningData {
  return structuredClone(record) as RunningData;
}

/**
 * Whether a value (a stored copy, say, which is "" when absent) has the shape the tracker
 * goes on with: anything else starts a new record rather than failing mid-run.
 */
export function isRunningData(value: unknown): value is RunningData {
  if (!isRecord(value) || !isRecord(value.current)) return false;
  return (
    Array.isArray(value.items) &&
    Array.isArray(value.paths) &&
    value.paths.every(Array.isArray) &&
    Number.isFinite(value.totalMiles) &&
    Number.isFinite(value.seconds) &&
    Number.isFinite(value.current.distance) &&
    Number.isFinite(value.current.startTime)
  );
}
