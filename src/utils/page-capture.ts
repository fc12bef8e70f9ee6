import { platform } from '@/platform';
import type { CaptureArea, CapturedBitmap } from '@/platform/types';
import { toast } from './toast';

/**
 * Pictures of the page on top, for sharing or for the photo album. Each picture is a new
 * file "_doc/share-<ms>.jpg" in the app's private folder; the files are kept. A capture or a
 * write that fails shows nothing: the user only asked to share or save, and nothing was lost.
 */

export const sharePicturePath = (now: number = Date.now()): string => `_doc/share-${now}.jpg`;

/** The page drawn and written as a JPEG; null when either failed. */
async function capture(area: CaptureArea): Promise<{ path: string; bitmap: CapturedBitmap } | null> {
  let bitmap: CapturedBitmap;
  try {
    bitmap = await platform.capture.capturePage(area);
  } catch (error) {
    console.warn('[page-capture] the page could not be drawn', error);
    return null;
  }
  const path = sharePicturePath();
  try {
    await bitmap.save(path);
  } catch (error) {
    console.warn('[page-capture] the picture could not be written', error);
    bitmap.release();
    return null;
  }
  return { path, bitmap };
}

/** A picture of the visible area for sharing: its path, or null. */
export async function capturePageForShare(): Promise<string | null> {
  const shot = await capture('visible');
  shot?.bitmap.release();
  return shot?.path ?? null;
}

/** A picture of the page saved to the photo album, told by "保存图片成功" or "保存图片失败". */
export async function savePageToAlbum(area: CaptureArea): Promise<void> {
  const shot = await capture(area);
  if (!shot) return;
  try {
    await platform.album.saveImage(shot.path);
    toast('保存图片成功');
  } catch (error) {
    console.warn('[page-capture] the album refused the picture', error);
    toast('保存图片失败');
  } finally {
    shot.bitmap.release();
  }
}
