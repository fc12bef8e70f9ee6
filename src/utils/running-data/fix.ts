import type { LocusPoint, RunningData } from '@/types/running';
import { addCalories, calorieTerm, metForSpeed } from './calories';
import { gpsStatusOf } from './gps';
import { toThreeDecimals } from './record';
import { countIntoSplits, type SplitCarry } from './splits';
import { isRecord } from '@/utils/is-record';

/** What one tracker run brings to its fixes. */
export interface FixContext extends SplitCarry {
  /** kg, or null when the profile has none (no calories then). */
  weight: number | null;
}

/**
 * What became of a fix: unreadable text; only the GPS status taken (an error fix, or one
 * the guards refused); the first point of a segment; or a point counted into the run.
 */
export type FixOutcome = 'unreadable' | 'status-only' | 'first-point' | 'counted';

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The fix as an object, or null when the text is not a JSON object. */
export function readFix(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Handles one LocationFix text from the service's `success` or `fail` alike. Every fix sets
 * the GPS status; a usable one (errorCode 0) becomes a track point, and from the second point
 * of a segment on also brings distance, splits and calories. Fixes that would corrupt the
 * record (no finite position or time, a distance that is not a finite number of at least
 * 0, a time before the last fix) count like error fixes.
 */
export function applyFix(record: RunningData, run: FixContext, text: unknown): FixOutcome {
  const fix = readFix(text);
  if (!fix) return 'unreadable';

  const status = gpsStatusOf(fix.gpsAccuracyStatus, fix.accuracy);
  if (status !== null) record.current.gpsStatus = status;
  if (fix.errorCode !== 0) return 'status-only';

  const { latitude, longitude, time, distance } = fix;
  if (!finite(latitude) || !finite(longitude) || !finite(time) || !finite(distance) || distance < 0) {
    return 'status-only';
  }
  const last = record.lastTimestamp;
  if (last !== null && time < last) return 'status-only';

  let segment = record.paths[record.paths.length - 1];
  if (!segment) record.paths.push((segment = []));
  const point: LocusPoint = { latitude, longitude, timestamp: time };
  let outcome: FixOutcome = 'first-point';
  if (segment.length > 0) {
    countIntoSplits(record, run, { latitude, longitude, time, distance }, point);
    record.totalMiles = toThreeDecimals(record.totalMiles + distance);
    point.total = record.totalMiles;
    point.distance = distance;
    if (distance > 0) {
      addCalories(record, calorieTerm(metForSpeed(fix.speed), run.weight, last === null ? 0 : time - last));
    }
    outcome = 'counted';
  }
  segment.push(point);
  record.lastTimestamp = time;
  return outcome;
}
