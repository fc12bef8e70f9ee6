import type { Context, Hono } from 'hono';
import { open, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';

/**
 * Files served from a folder under an address prefix: the packaged media (`/static/`), the
 * built app's chunks (`/assets/`) and the server's own media (`/media/`). Only GET and HEAD
 * (405 otherwise), only the file types a mount names, ranges for audio and video (416 for
 * one that cannot be met), and an ETag so a browser can ask again cheaply.
 */

/** Content type by extension, for every kind of file the server hands out. */
const CONTENT_TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  html: 'text/html; charset=utf-8',
  apk: 'application/vnd.android.package-archive',
};

/** What the app plays, shows and draws with: the packaged media and fonts. */
export const MEDIA_TYPES = [
  'mp3',
  'mp4',
  'png',
  'jpg',
  'jpeg',
  'gif',
  'webp',
  'svg',
  'ttf',
  'otf',
  'woff',
  'woff2',
];
/** The server's own files: media, and the web pages some replies link to (offline matches). */
export const SERVER_MEDIA_TYPES = [...MEDIA_TYPES, 'html'];
/** A build's chunks: its code, styles and the media it bundled. */
export const BUILD_TYPES = ['js', 'css', ...MEDIA_TYPES];

/** Hashed file names never change content: a year, without asking again. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

export interface FileMount {
  /** The address prefix, with slashes at both ends ("/static/"). */
  prefix: string;
  /** The folder it serves. */
  root: string;
  /** Extensions served; anything else is a 404. */
  types: readonly string[];
  cacheControl: string;
  /** Only files directly in the folder (the server's media are flat). */
  flat?: boolean;
}

const extensionOf = (name: string) => /\.([A-Za-z0-9]+)$/.exec(name)?.[1].toLowerCase() ?? '';

/** The file a request names below the mount's folder, or null for a name that leaves it or is hidden. */
export function fileOf(mount: FileMount, path: string): string | null {
  let rest: string;
  try {
    rest = decodeURIComponent(path.slice(mount.prefix.length));
  } catch {
    return null;
  }
  if (rest === '' || rest.includes('\\') || rest.includes('\0') || rest.startsWith('/')) return null;
  const segments = rest.split('/');
  if (mount.flat && segments.length > 1) return null;
  if (segments.some((s) => s === '' || s.startsWith('.'))) return null;
  if (!mount.types.includes(extensionOf(rest))) return null;
  const root = resolve(mount.root);
  const file = resolve(join(root, rest));
  return file.startsWith(root + sep) ? file : null;
}

/** A `Range` header against a file of `size` bytes: the bytes asked for, 'whole' to send all, or 'unsatisfiable'. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'whole' | 'unsatisfiable' {
  if (!header) return 'whole';
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or another unit: the whole file is a valid answer.
  if (!m) return /^bytes=/.test(header.trim()) && header.includes(',') ? 'whole' : 'unsatisfiable';
  const [, from, to] = m;
  if (from === '' && to === '') return 'unsatisfiable';
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

async function readBytes(file: string, start: number, length: number): Promise<Uint8Array<ArrayBuffer>> {
  const handle = await open(file, 'r');
  try {
    const buffer = new Uint8Array(length);
    let done = 0;
    while (done < length) {
      const { bytesRead } = await handle.read(buffer, done, length - done, start + done);
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return buffer.subarray(0, done);
  } finally {
    await handle.close();
  }
}

async function serveFile(c: Context, mount: FileMount): Promise<Response> {
  const file = fileOf(mount, c.req.path);
  if (!file) return c.text('Not Found', 404);
  let info;
  try {
    info = await stat(file);
  } catch {
    return c.text('Not Found', 404);
  }
  if (!info.isFile()) return c.text('Not Found', 404);
  const size = info.size;
  const etag = `"${size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = {
    'Content-Type': CONTENT_TYPES[extensionOf(file)],
    'Cache-Control': mount.cacheControl,
    'Accept-Ranges': 'bytes',
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
  };
  // A compressed answer carried the tag weakened (W/"..."): it still names this file.
  const known = (c.req.header('if-none-match') ?? '').split(',').map((t) => t.trim().replace(/^W\//, ''));
  if (known.includes(etag)) return new Response(null, { status: 304, headers });

  // A range asked under an older version of the file gets the whole new one.
  const ifRange = c.req.header('if-range');
  const range = ifRange && ifRange !== etag ? 'whole' : parseRange(c.req.header('range'), size);
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
  }
  const { start, end } = range === 'whole' ? { start: 0, end: size - 1 } : range;
  const length = Math.max(0, end - start + 1);
  const body = c.req.method === 'HEAD' ? null : await readBytes(file, start, length);
  headers['Content-Length'] = String(length);
  if (range === 'whole') return new Response(body, { status: 200, headers });
  headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  return new Response(body, { status: 206, headers });
}

/** Serves a folder under its prefix; other methods than GET and HEAD answer 405. */
export function serveFiles(app: Hono, mount: FileMount): void {
  const pattern = `${mount.prefix}*`;
  app.on(['GET', 'HEAD'], pattern, (c) => serveFile(c, mount));
  app.all(pattern, (c) => c.text('Method Not Allowed', 405, { Allow: 'GET, HEAD' }));
}
