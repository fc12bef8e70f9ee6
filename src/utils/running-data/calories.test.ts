/*
 * Checks the chain from speed to displayed calories: a speed selects a MET, the MET with weight
 * and time gives kcal, and the kcal is added to a record that keeps both an exact sum and a
 * rounded figure.
 */
import { describe, expect, it } from 'vitest';
import { addCalories, calorieTerm, metForSpeed } from './calories';
import { createRunningData } from './record';

/**
 * `metForSpeed` takes m/s. Dividing by 3.6 exactly as the table lookup does makes a boundary speed
 * equal its bound, so it falls through to the next row.
 */
const kmh = (v: number) => v / 3.6;

describe('metForSpeed', () => {
  it.each([
    [0, 2],
    [kmh(2.99), 2],
    [kmh(3), 2.8],
    [kmh(4), 3],
    [kmh(4.5), 3.5],
    [kmh(5), 4.3],
    [kmh(5.5), 5],
    [kmh(6.5), 7],
    [kmh(7.2), 7], // the 8.3 row only takes effect from 7.5 km/h
    [kmh(7.5), 8.3],
    [kmh(8.5), 9],
    [kmh(9), 9.8],
    [kmh(10), 10.5],
    [kmh(11), 11.5],
    [kmh(12), 12.3],
    [kmh(13), 12.8],
    [kmh(14), 14.5],
    [kmh(16), 14.5], // 14 to 16 inclusive
    [kmh(16.01), 16],
    [-1, 2],
  ])('%f m/s -> MET %f', (speed, met) => {
    expect(metForSpeed(speed)).toBe(met);
  });

  it.each([NaN, undefined, null, '3', Infinity])('%s is not a speed: MET 0', (speed) => {
    expect(metForSpeed(speed)).toBe(0);
  });
});

describe('calorieTerm', () => {
  // First row: 1.5 × 9.8 × 70 × 0.05 min × 3.5 × 5 / 1000 = 0.900375.
  it.each([
    { met: 9.8, kg: 70, ms: 3000, kcal: 0.900375 },
    { met: 16, kg: 70, ms: 1000, kcal: 0.49 },
    { met: 9.8, kg: null, ms: 3000, kcal: 0 },
    { met: 0, kg: 70, ms: 3000, kcal: 0 },
    { met: 9.8, kg: 70, ms: 0, kcal: 0 },
  ])('MET $met, $kg kg, $ms ms -> $kcal kcal', ({ met, kg, ms, kcal }) => {
    expect(calorieTerm(met, kg, ms)).toBeCloseTo(kcal, 9);
  });
});

describe('addCalories', () => {
  it('keeps the fractions and shows the rounded sum', () => {
    const record = createRunningData(0);
    // The sums 0.9, 1.8, 2.7, 3.6, 4.5 and 5.4 round to the values expected below. Rounding each
    // 0.9 before adding would end at 6.
    const shown = [0.9, 0.9, 0.9, 0.9, 0.9, 0.9].map((kcal) => (addCalories(record, kcal), record.calories));
    expect(shown).toEqual([1, 2, 3, 4, 5, 5]);
    expect(record.calorieSum).toBeCloseTo(5.4, 9);
  });

  it('goes on from calories when a stored copy has no matching sum', () => {
    // 3.2 rounds to 3, not 12, so the sum is distrusted and counting resumes at 12 + 0.4.
    const record = { ...createRunningData(0), calories: 12, calorieSum: 3.2 };
    addCalories(record, 0.4);
    expect(record.calories).toBe(12);
    expect(record.calorieSum).toBeCloseTo(12.4, 9);
  });
});
