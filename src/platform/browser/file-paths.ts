import { appPathOf, checkPath } from '@/platform/common/paths';

/*
 * The browser's files as absolute paths name them. Apart from the file store (./files), which
 * loads with the device services, since a page may need a path at once.
 */

export const DB_NAME = 'vemora-files';
/** The app's folders as absolute paths show them. */
const ROOT = `idb://${DB_NAME}/`;

/** The absolute path of an app path ("/static/" paths stand for themselves). */
export function absolutePath(path: string): string {
  const p = checkPath(path);
  return p.folder === '/static/' ? p.path : `${ROOT}${p.path}`;
}

/** The app path of an absolute path that `absolutePath` gave; null for any other. */
export const appPathOfAbsolute = (absolute: string): string | null => appPathOf(absolute, ROOT);
