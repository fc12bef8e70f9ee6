import type { AlbumService, Files } from '@/platform/types';

/** Test handle of the simulated photo album. */
export interface SimAlbumControls {
  /** Paths of the files saved to the album, oldest first. */
  readonly saved: readonly string[];
  /** The next save fails (as when the user refused the album permission). */
  failNext(): void;
}

/** The photo album: a save needs the file to exist and is recorded; picking is not simulated yet. */
export function createSimAlbum(files: Files): { service: AlbumService; controls: SimAlbumControls } {
  const saved: string[] = [];
  let failing = false;
  const service: AlbumService = {
    pickImage() {
      return Promise.reject(new Error('album.pickImage is not available on this device'));
    },
    async saveImage(path) {
      const fail = failing;
      failing = false;
      if (fail) throw new Error('saveImageToPhotosAlbum:fail');
      if (!(await files.exists(path))) throw new Error(`saveImageToPhotosAlbum:fail no file ${path}`);
      saved.push(path);
    },
  };
  return { service, controls: { saved, failNext: () => void (failing = true) } };
}
