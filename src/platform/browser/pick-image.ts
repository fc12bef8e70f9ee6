import type { Files } from '@/platform/types';
import type { ReencodePlan } from '@/platform/common/image';
import { canvasReencode } from './image';

/** A picked picture is stored at most this long on its long side, as a phone's "compressed" pick is. */
export const PICK_LONG_SIDE_PX = 1080;
const PICK_QUALITY = 0.85;
/** Where a picked picture lands until its page keeps it (as the phone's picker leaves it in a temporary folder). */
export const PICK_FOLDER = '_downloads/';

/** The size a picture is stored at: its own, or scaled down so its long side is `max`. */
export function fitLongSide(
  width: number,
  height: number,
  max = PICK_LONG_SIDE_PX,
): { width: number; height: number } {
  const long = Math.max(width, height);
  if (!(long > max))
    return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
  const scale = max / long;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The browser's own file chooser for one picture: a hidden `<input type="file">` clicked in
 * the tap that asked for it (browsers open a chooser only within a user's tap). Resolves with
 * the file, or null when the user closed the chooser without one.
 */
export function chooseImageFile(doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker');
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    doc.body.append(input);
    input.click();
  });
}

export interface BrowserImagePickerOptions {
  choose?: () => Promise<File | null>;
  /** The picture's own size (browsers decode it). */
  measure?: (file: Blob) => Promise<{ width: number; height: number }>;
  reencode?: (file: Blob, plan: ReencodePlan) => Promise<Blob>;
  now?: () => number;
}

async function measureBitmap(file: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file);
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/**
 * `album.pickImage` in a browser: the file chooser, then the picture re-encoded as a JPEG of at
 * most `PICK_LONG_SIDE_PX` on its long side and written under `_downloads/`. Null for a closed
 * chooser; a file that is no picture the browser can decode rejects.
 */
export function createBrowserImagePicker(files: Files, options: BrowserImagePickerOptions = {}) {
  const choose = options.choose ?? (() => chooseImageFile());
  const measure = options.measure ?? measureBitmap;
  const reencode = options.reencode ?? canvasReencode;
  const now = options.now ?? Date.now;
  return async function pickImage(): Promise<string | null> {
    const file = await choose();
    if (!file) return null;
    const { width, height } = await measure(file);
    const size = fitLongSide(width, height);
    const jpeg = await reencode(file, { rotate: 0, type: 'image/jpeg', quality: PICK_QUALITY, ...size });
    const path = `${PICK_FOLDER}pick-${now()}.jpg`;
    await files.write(path, jpeg);
    return path;
  };
}
