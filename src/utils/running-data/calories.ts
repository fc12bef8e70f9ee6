import type { RunningData } from '@/types/running';

/** MET by speed: rows of (upper bound in km/h, MET), the first matching row wins. */
const MET_ROWS: readonly [number, number][] = [
  [3, 2],
  [4, 2.8],
  [4.5, 3],
  [5, 3.5],
  [5.5, 4.3],
  [6.5, 5],
  [7.5, 7],
  [8.5, 8.3],
  [9, 9],
  [10, 9.8],
  [11, 10.5],
  [12, 11.5],
  [13, 12.3],
  [14, 12.8],
];

/** MET for a fix's speed in m/s; a speed that is not a number gives 0 (no calories). */
export function metForSpeed(speedMps: unknown): number {
  if (typeof speedMps !== 'number' || !Number.isFinite(speedMps)) return 0;
  for (const [boundKmh, met] of MET_ROWS) if (speedMps < boundKmh / 3.6) return met;
  return speedMps <= 16 / 3.6 ? 14.5 : 16;
}

/** kcal for `elapsedMs` at `met`: 1.5 x MET x kg x minutes x 3.5 x 5 / 1000. No weight, no calories. */
export function calorieTerm(met: number, weightKg: number | null, elapsedMs: number): number {
  const kg = Number(weightKg ?? 0);
  if (!Number.isFinite(kg) || kg <= 0 || !(elapsedMs > 0)) return 0;
  return (1.5 * met * kg * (elapsedMs / 60000) * 3.5 * 5) / 1000;
}

/**
 * Adds to the unrounded sum and shows its rounded value (halves up). A record whose sum is
 * missing or does not match its `calories` (an older copy) goes on from `calories`.
 */
export function addCalories(record: RunningData, kcal: number): void {
  const sum = record.calorieSum;
  const base =
    typeof sum === 'number' && Number.isFinite(sum) && Math.round(sum) === record.calories
      ? sum
      : record.calories;
  record.calorieSum = base + kcal;
  record.calories = Math.round(record.calorieSum);
}
