import type { AlbumService, Files, ShareService } from '@/platform/types';
import { createBrowserImagePicker } from './pick-image';

/** The text of a share in a browser, which has no share services of its own. */
export const BROWSER_SHARE_TEXT = '当前浏览器不支持分享，图片已下载';
const NO_SHARE_TEXT = '当前浏览器不支持分享';

/** Hands a file of the app to the browser's own download, under `name`. */
export async function downloadAppFile(files: Files, path: string, name: string): Promise<void> {
  const url = URL.createObjectURL(await files.read(path));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken the bytes once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1) || 'image.jpg';
const isAppFile = (path: string) => path.startsWith('_doc/') || path.startsWith('_downloads/');

/**
 * A browser has no photo album: a picture is picked with its file chooser (./pick-image), and a
 * picture "saved" there is downloaded (share-<ms>.jpg).
 */
export function createBrowserAlbum(files: Files): AlbumService {
  return {
    pickImage: createBrowserImagePicker(files),
    saveImage: (path) => downloadAppFile(files, path, baseName(path)),
  };
}

/**
 * A browser offers no share services: the list is empty, and a share of a picture
 * downloads it, then fails with a text saying so.
 */
export function createBrowserShare(files: Files): ShareService {
  return {
    getProviders: async () => [],
    async share(request) {
      const picture = request.imageUrl;
      if (picture && isAppFile(picture)) {
        await downloadAppFile(files, picture, baseName(picture));
        throw new Error(BROWSER_SHARE_TEXT);
      }
      throw new Error(NO_SHARE_TEXT);
    },
  };
}
