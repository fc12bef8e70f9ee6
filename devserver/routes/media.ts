/*
 * Answers a GET for one file of the `devserver/media` folder: the name is checked, the file is
 * read whole into memory and sent with a type chosen by its extension.
 */
import type { Hono } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { ROOT } from '../config';

const TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  html: 'text/html; charset=utf-8',
};

/** Server files (exercise videos, pictures) by name, with a length so downloads show progress. */
export function registerMediaRoutes(app: Hono): void {
  app.get('/media/:name', async (c) => {
    const name = c.req.param('name');
    // The pattern admits no slash and the second test no leading dot, so `..` and subfolders
    // cannot be named.
    if (!/^[A-Za-z0-9_.-]+$/.test(name) || name.startsWith('.')) return c.text('Not Found', 404);
    const path = join(ROOT, 'devserver', 'media', name);
    try {
      const info = await stat(path);
      if (!info.isFile()) return c.text('Not Found', 404);
      const body = await readFile(path);
      const ext = name.split('.').pop()?.toLowerCase() ?? '';
      return c.body(new Uint8Array(body), 200, {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Content-Length': String(body.length),
        'Cache-Control': 'no-cache',
      });
    } catch {
      // `stat` throws for a missing file, which ends as the same 404.
      return c.text('Not Found', 404);
    }
  });
}
