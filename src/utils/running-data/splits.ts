import type { KmSplit, LocusPoint, RunningData } from '@/types/running';
import { toThreeDecimals } from './record';

/** What a counted fix brings to the kilometre splits. */
export interface SplitFix {
  latitude: number;
  longitude: number;
  time: number;
  /** Km since the service's previous fix. */
  distance: number;
}

/** Distance past a completed kilometre, owed to the next one; lives for one tracker run only. */
export interface SplitCarry {
  carry: number;
}

/**
 * Counts one fix into the kilometre splits. A kilometre begins while its distance is 0: its
 * split is appended once (zero-distance fixes rewrite it rather than adding more), taking the
 * carry. Reaching 1 km completes the split with `miles` 1, marks `point` with the kilometre's
 * number, and the excess becomes the carry of the next kilometre, which begins at this fix.
 */
export function countIntoSplits(
  record: RunningData,
  run: SplitCarry,
  fix: SplitFix,
  point: LocusPoint,
): void {
  const current = record.current;
  const items = record.items;
  const split = (miles: number): KmSplit => ({
    pos: { latitude: fix.latitude, longitude: fix.longitude },
    startTime: current.startTime,
    endTime: fix.time,
    miles,
  });

  if (current.distance === 0) {
    current.distance = toThreeDecimals(run.carry + fix.distance);
    run.carry = 0;
    const last = items[items.length - 1];
    if (!last || last.miles === 1) items.push(split(current.distance));
    else items[items.length - 1] = split(current.distance);
    return;
  }

  current.distance = toThreeDecimals(current.distance + fix.distance);
  if (current.distance < 1) {
    items[items.length - 1] = split(current.distance);
    return;
  }
  run.carry = current.distance - 1;
  items[items.length - 1] = split(1);
  point.milestone = items.length;
  current.distance = 0;
  current.startTime = fix.time;
}
