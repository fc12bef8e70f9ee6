import type { AlbumService, Files } from '@/platform/types';
import { createSimImagePicker, type SimImagePickerControls } from './pick-image';

/** Test handle of the simulated photo album: its saves, and its picks (./pick-image). */
export interface SimAlbumControls extends SimImagePickerControls {
  /** Paths of the files saved to the album, oldest first. */
  readonly saved: readonly string[];
  /** The next save fails (as when the user refused the album permission). */
  failNext(): void;
}

/** The photo album: a save needs the file to exist and is recorded; a pick answers what a test queued. */
export function createSimAlbum(files: Files): { service: AlbumService; controls: SimAlbumControls } {
  const saved: string[] = [];
  let failing = false;
  const picker = createSimImagePicker(files);
  const service: AlbumService = {
    pickImage: picker.pickImage,
    async saveImage(path) {
      const fail = failing;
      failing = false;
      if (fail) throw new Error('saveImageToPhotosAlbum:fail');
      if (!(await files.exists(path))) throw new Error(`saveImageToPhotosAlbum:fail no file ${path}`);
      saved.push(path);
    },
  };
  const controls: SimAlbumControls = {
    saved,
    failNext: () => void (failing = true),
    answerNextPick: picker.controls.answerNextPick,
    failNextPick: picker.controls.failNextPick,
    get picks() {
      return picker.controls.picks;
    },
  };
  return { service, controls };
}
