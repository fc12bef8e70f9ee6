/*
 * Checks the picking of a picture in three layers: the size arithmetic alone, the whole picker
 * with its chooser, decoder and encoder replaced, and the real hidden input in the document. The
 * replaced steps let the picker run without a user or an image codec, while the files go to a
 * memory store that the tests read back.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserFiles, createMemoryBlobStore } from './files';
import { chooseImageFile, createBrowserImagePicker, fitLongSide } from './pick-image';

describe('fitLongSide', () => {
  // The long side sets the scale for both sides: 1080 / 4032 turns 3024 into 810. Pictures already
  // within 1080 are not enlarged. For 5000 × 10 the scale is 0.216, so 10 becomes 2.16 and rounds
  // to 2.
  it.each([
    [4032, 3024, { width: 1080, height: 810 }],
    [3024, 4032, { width: 810, height: 1080 }],
    [1080, 1080, { width: 1080, height: 1080 }],
    [640, 480, { width: 640, height: 480 }],
    [5000, 10, { width: 1080, height: 2 }],
  ])('%i × %i → %j', (w, h, size) => expect(fitLongSide(w, h)).toEqual(size));
});

describe('the browser image picker', () => {
  const files = () => createBrowserFiles({ store: createMemoryBlobStore() });

  it('re-encodes the chosen picture as a JPEG of at most 1080 px and writes it under _downloads/', async () => {
    const f = files();
    const plans: unknown[] = [];
    const pick = createBrowserImagePicker(f, {
      choose: async () => new File([new Uint8Array([1, 2, 3])], 'photo.png', { type: 'image/png' }),
      // Twice the limit on the long side, so the plan below must halve both sides to 1080 × 720.
      measure: async () => ({ width: 2160, height: 1440 }),
      reencode: async (_file, plan) => {
        plans.push(plan);
        return new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
      },
      now: () => 1767225600000,
    });
    expect(await pick()).toBe('_downloads/pick-1767225600000.jpg');
    expect(plans).toEqual([{ rotate: 0, type: 'image/jpeg', quality: 0.85, width: 1080, height: 720 }]);
    expect(new Uint8Array(await (await f.read('_downloads/pick-1767225600000.jpg')).arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff]),
    );
  });

  it('a closed chooser answers null and writes nothing; a picture that cannot be decoded rejects', async () => {
    const f = files();
    expect(await createBrowserImagePicker(f, { choose: async () => null })()).toBeNull();
    const broken = createBrowserImagePicker(f, {
      choose: async () => new File(['not a picture'], 'a.txt'),
      // Measuring comes before re-encoding and writing, so a failure here must leave the folder
      // empty.
      measure: () => Promise.reject(new Error('decode failed')),
    });
    await expect(broken()).rejects.toThrow('decode failed');
    expect(await f.list('_downloads')).toEqual([]);
  });

  it('the hidden file input takes pictures only and goes once the user has chosen or closed it', async () => {
    const chosen = chooseImageFile();
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect([input.accept, input.style.display]).toEqual(['image/*', 'none']);
    // Stands in for the user closing the chooser; the promise stays pending and the input stays in
    // the document until 'change' or 'cancel' fires.
    input.dispatchEvent(new Event('cancel'));
    expect(await chosen).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
