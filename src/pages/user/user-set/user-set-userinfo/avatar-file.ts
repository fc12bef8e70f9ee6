import { platform } from '@/platform';

/** Where the profile's avatar picture is kept on the phone, one file per pick. */
export const AVATAR_FOLDER = '_doc/avatar/';

/**
 * Keeps a picked picture (the picker leaves it in a temporary folder) as a lasting file of the
 * app, `_doc/avatar/<time>.jpg`, and answers its path; rejects when it could not be moved.
 */
export async function keepPickedPicture(picked: string, now: number = Date.now()): Promise<string> {
  const path = `${AVATAR_FOLDER}${now}.jpg`;
  await platform.files.move(picked, path);
  return path;
}
