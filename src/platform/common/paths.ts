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

/**
 * The app path behind an absolute path made by prefixing `root` to an app path ("/static/"
 * paths stand for themselves); null for anything else, or for a path `checkPath` refuses.
 */
export function appPathOf(absolutePath: string, root: string): string | null {
  if (typeof absolutePath !== 'string') return null;
  let candidate: string;
  if (absolutePath.startsWith('/static/')) candidate = absolutePath;
  else if (absolutePath.startsWith(root)) candidate = absolutePath.slice(root.length);
  else return null;
  try {
    const p = checkPath(candidate);
    return p.folder === '/static/' && candidate !== absolutePath ? null : p.path;
  } catch {
    return null;
  }
}
