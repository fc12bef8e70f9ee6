/*
 * Checks how far a drag moves the carousel, which pictures load, and that the packaged picture
 * files have the size the page counts on.
 */
import { describe, expect, it } from 'vitest';
import { GUIDE_PICTURE_PX, GUIDE_SLIDES, shouldLoad, slideAfterSwipe, SWIPE_THRESHOLD_PX } from './carousel';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The source folder: packaged pictures live under src/static, served as /static/. */
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('carousel swipe', () => {
  // A drag of exactly -50 px turns the slide and -49 px does not; 400 px still moves by one only.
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

describe('slide pictures', () => {
  it('are the size the page reserves for them', () => {
    for (const slide of GUIDE_SLIDES) {
      // A PNG stores its width and height as big-endian 32-bit numbers at bytes 16 and 20, so no
      // image decoder is needed.
      const png = readFileSync(join(SRC, slide.url));
      expect([png.readUInt32BE(16), png.readUInt32BE(20)], slide.url).toEqual([
        GUIDE_PICTURE_PX,
        GUIDE_PICTURE_PX,
      ]);
    }
  });
});
