import { FilePathError } from '@/platform/types';

export const FOLDERS = ['_doc/', '_downloads/', '/static/'] as const;
export type Folder = (typeof FOLDERS)[number];

/**
 * Checks an app path and returns it normalised. Paths live in one of the app's folders;
 * sub-folders are fine, but nothing may climb out of its folder.
 */
export function checkPath(path: string): { folder: Folder; rest: string; path: string } {
  if (typeof path !== 'string') throw new FilePathError(String(path));
  const folder = FOLDERS.find((f) => path.startsWith(f));
  if (!folder) throw new FilePathError(path);
  const rest = path.slice(folder.length);
  if (rest.startsWith('/') || rest.includes('\\') || rest.includes('\0')) throw new FilePathError(path);
  if (rest.split('/').some((seg) => seg === '..' || seg === '.')) throw new FilePathError(path);
  return { folder, rest, path };
}

export function isWritable(folder: Folder): boolean {
  return folder !== '/static/';
}
