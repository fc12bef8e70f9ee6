/*
 * Checks decimal rounding, both halves up and halves away from zero.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAway, roundHalfUp } from './body-measures';

describe('rounding a height or a weight', () => {
  it('rounds halves up at any scale', () => {
    expect([
      roundHalfUp(22.85, 1),
      roundHalfUp(22.849, 1),
      roundHalfUp(1.005, 2),
      roundHalfUp(2.5, 0),
    ]).toEqual([22.9, 22.8, 1.01, 3]);
    expect(roundHalfUp(Number.NaN, 1)).toBeNaN();
  });

  // -0.04 rounds to size 0, which gets no minus sign; `toBe` tells -0 from 0, so a negative zero
  // would fail.
  it.each([
    [-70.25, 1, -70.3],
    [-2.5, 0, -3],
    [-0.04, 1, 0],
    [70.25, 1, 70.3],
  ])('%d to %i decimals, halves away from zero → %d', (value, decimals, expected) => {
    expect(roundHalfAway(value, decimals)).toBe(expected);
  });
});
