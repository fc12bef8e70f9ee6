import { describe, expect, it } from 'vitest';
import { shouldLoad, slideAfterSwipe, SWIPE_THRESHOLD_PX } from './carousel';

describe('carousel swipe', () => {
  it.each([
    [0, -SWIPE_THRESHOLD_PX, 1],
    [0, -(SWIPE_THRESHOLD_PX - 1), 0],
    [1, 400, 0],
    [1, -400, 2],
    // Neither end wraps around.
    [2, -400, 2],
    [0, 400, 0],
  ])('from slide %i a drag of %i px shows slide %i', (from, dx, to) =>
    expect(slideAfterSwipe(from, dx, 3)).toBe(to),
  );

  it('loads the pictures of the slide shown and its neighbours', () => {
    expect([0, 1, 2].map((i) => shouldLoad(i, 0))).toEqual([true, true, false]);
  });
});
