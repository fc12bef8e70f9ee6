import type { FileData, Files } from '@/platform/types';

/** A picture the simulated user picks: its bytes (a JPEG, PNG or WebP as the test wants). */
export interface SimPickedFile {
  data: FileData;
}

/** Test handle of the simulated image picker. */
export interface SimImagePickerControls {
  /** The next pick answers with this picture, or null as when the user closes the picker. */
  answerNextPick(file: SimPickedFile | null): void;
  /** The next pick fails, as when the phone refuses the album. */
  failNextPick(): void;
  /** How many picks the app asked for. */
  readonly picks: number;
}

type Answer = SimPickedFile | null | 'fail';

/**
 * `album.pickImage` on the simulated phone: each pick takes the next answer a test queued
 * (`answerNextPick`, `failNextPick`); with none queued the user closes the picker. A picked
 * picture lands under `_downloads/` as the phone's picker leaves it, its bytes unchanged.
 */
export function createSimImagePicker(files: Files): {
  pickImage: () => Promise<string | null>;
  controls: SimImagePickerControls;
} {
  const answers: Answer[] = [];
  let picks = 0;
  return {
    async pickImage() {
      picks += 1;
      const answer = answers.shift() ?? null;
      if (answer === 'fail') throw new Error('album.pickImage: the album could not be opened');
      if (answer === null) return null;
      const path = `_downloads/pick-${picks}.jpg`;
      await files.write(path, answer.data);
      return path;
    },
    controls: {
      answerNextPick: (file) => void answers.push(file),
      failNextPick: () => void answers.push('fail'),
      get picks() {
        return picks;
      },
    },
  };
}
