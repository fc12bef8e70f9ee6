/*
 * Checks how picture sizes are read from raw bytes, then how the image service answers and
 * compresses on the simulated phone. The service tests share one in-memory file store and one map
 * of photo records, both handed to the service, so a test can plant a camera record or read back
 * what a compression left. Results are checked through `info`, the stored paths and the log of
 * compressions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSimFiles, type SimFiles } from '@/platform/sim/files';
import { createSimImage, type SimImage } from '@/platform/sim/image';
import {
  fixturePhoto,
  fixturePhotoBytes,
  FIXTURE_PHOTO_SIZE,
} from '@/platform/sim/recognition/photo-fixture';
import { FileNotFoundError, type ImageService } from '@/platform/types';
import { imageSize, type PhotoRecords } from './image';

/** The 24 bytes of a PNG that say it is 640 × 480. */
function pngHeader(width: number, height: number): Uint8Array {
  // 24 bytes is the shortest input `imageSize` takes for a PNG. `setUint32` writes big-endian by
  // default, as `getUint32` reads at the same offsets, 16 and 20.
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

describe('imageSize', () => {
  it.each<[string, Uint8Array, { width: number; height: number } | null]>([
    ['a JPEG', fixturePhotoBytes(), FIXTURE_PHOTO_SIZE],
    ['a PNG', pngHeader(640, 480), { width: 640, height: 480 }],
    ['text', new TextEncoder().encode('simulated recognition model'), null],
    ['a cut-off JPEG', fixturePhotoBytes().slice(0, 40), null],
    ['nothing', new Uint8Array(), null],
  ])('%s', (_name, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });
});

describe('image service (simulated phone)', () => {
  let files: SimFiles;
  let records: PhotoRecords;
  let image: ImageService;
  let log: SimImage;
  const PHOTO = '_doc/posture/p.jpg';

  // A new store for each test lets the path checks below name every file there is.
  beforeEach(async () => {
    files = createSimFiles();
    records = new Map();
    ({ service: image, controls: log } = createSimImage(files, records));
    await files.write(PHOTO, await fixturePhoto());
  });

  it('info: the size from the file, the way up from the camera record ("up" without one)', async () => {
    expect(await image.info(PHOTO)).toEqual({ ...FIXTURE_PHOTO_SIZE, orientation: 'up' });
    records.set(PHOTO, { orientation: 'left' });
    expect((await image.info(PHOTO)).orientation).toBe('left');
    await files.write('_doc/a.txt', 'not a picture');
    await expect(image.info('_doc/a.txt')).rejects.toThrow(/not a JPEG or PNG/);
    await expect(image.info('_doc/none.jpg')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it.each<[number, 'right' | 'down' | 'left', { width: number; height: number }]>([
    [90, 'right', { width: 40, height: 30 }],
    [180, 'down', { width: 30, height: 40 }],
    [270, 'left', { width: 40, height: 30 }],
  ])(
    'compress in place turned %i: the file stands upright with the turned size',
    async (rotate, orientation, size) => {
      // The simulated phone keeps the bytes as they are, so the turned size that `info` gives
      // below comes from the record `compress` writes, which wins over the size in the file.
      records.set(PHOTO, { orientation });
      const written = await image.compress(PHOTO, { quality: 60, format: 'jpg', rotate, dst: PHOTO });
      expect(written).toBe(PHOTO);
      expect(files.paths()).toEqual([PHOTO]);
      expect(await image.info(PHOTO)).toEqual({ ...size, orientation: 'up' });
      expect(log.compressed).toEqual([
        { path: PHOTO, options: { quality: 60, format: 'jpg', rotate, dst: PHOTO }, written: PHOTO },
      ]);
    },
  );

  it('without dst the result goes beside the source; width scales in proportion', async () => {
    // The photo is 30 by 40, so a width of 15 gives a height of 40 * 15 / 30 = 20.
    const written = await image.compress(PHOTO, { quality: 80, width: 15 });
    expect(written).toBe('_doc/posture/p_compressed.jpg');
    expect(await image.info(written)).toEqual({ width: 15, height: 20, orientation: 'up' });
  });

  it('scale takes a per cent of both sides, at least one pixel, overwriting the target', async () => {
    await files.write('_doc/old.jpg', 'an older file');
    const written = await image.compress(PHOTO, { quality: 1, scale: 10, dst: '_doc/old.jpg' });
    expect(written).toBe('_doc/old.jpg');
    expect(await image.info(written)).toEqual({ width: 3, height: 4, orientation: 'up' });
    // One per cent of 30 by 40 rounds to 0 by 0, and the lower bound lifts both sides to 1.
    expect(await image.info(await image.compress(PHOTO, { quality: 1, scale: 1 }))).toMatchObject({
      width: 1,
      height: 1,
    });
  });

  // NaN needs its own case: it is neither below 1 nor above 100, so a range check alone would let
  // it through.
  it.each([
    ['scale 0', { quality: 60, scale: 0 }],
    ['quality 0', { quality: 0 }],
    ['quality NaN', { quality: NaN }],
    ['a turn of 45 degrees', { quality: 60, rotate: 45 }],
  ])('%s is refused and writes nothing', async (_name, options) => {
    // Scale is checked only after the source has been read, the other options before; all of them
    // come ahead of the write and the log entry, so both stay untouched.
    await expect(image.compress(PHOTO, options)).rejects.toBeInstanceOf(RangeError);
    expect(files.paths()).toEqual([PHOTO]);
    expect(log.compressed).toEqual([]);
  });
});
