// @vitest-environment node
// (the answers are read as a browser gets them: happy-dom's fetch types hide Content-Encoding)
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { ROOT } from './config';
import { serveAppFiles, serveAppPages } from './app';
import { parseRange } from './files';
import { DEMO, testClient } from './test-client';

/**
 * Made while the module loads, so the files exist before the first test asks for them; afterAll
 * removes the folder.
 */
const assets = mkdtempSync(join(tmpdir(), 'vemora-assets-'));
const CHUNK = `export const rows = [${Array.from({ length: 2000 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
writeFileSync(join(assets, 'index-Ab12Cd34.js'), CHUNK);
// 15 bytes repeated 200 times make 3000, well past the 1024 under which compressText leaves an
// answer plain. The chunk above and the padded page below are long for the same reason.
writeFileSync(join(assets, 'index-Ab12Cd34.css'), 'body{margin:0}\n'.repeat(200));
afterAll(() => rmSync(assets, { recursive: true, force: true }));

/**
 * Mounts the real packaged media but the temporary folder for the chunks, so no test depends on a
 * finished build.
 */
function server() {
  const s = testClient();
  serveAppFiles(s.dev.app, { staticRoot: join(ROOT, 'src', 'static'), assetsRoot: assets });
  serveAppPages(s.dev.app, '/api', `<!doctype html><title>app</title>${'<!-- pad -->'.repeat(200)}`);
  return s;
}

const CLIP = '/static/mp3/1.mp3';

describe('/static/', () => {
  // The first five have extensions that MEDIA_TYPES lacks. The last two hide their dots or slashes
  // behind %2e and %2f: fileOf decodes the name before it splits it, so the ".." segments show up
  // and are refused. The .mp4 case has a permitted extension, so it is the segment rule that stops
  // it.
  it.each([
    '/static/clips.ts',
    '/static/package.test.ts',
    '/static/mp3/manifest.json',
    '/static/font/fonts.css',
    '/static/font/LICENSE-bootstrap-icons.txt',
    '/static/..%2f..%2fdevserver%2fmedia%2faction-running.mp4',
    '/static/mp3/%2e%2e%2f%2e%2e%2fmain.ts',
  ])('serves no source or other file: %s is a 404', async (path) => {
    expect((await server().fetch(path)).status).toBe(404);
  });

  it('serves the media and fonts the app uses', async () => {
    const s = server();
    for (const [path, type] of [
      [CLIP, 'audio/mpeg'],
      ['/static/font/icon.ttf', 'font/ttf'],
      ['/static/login.png', 'image/png'],
    ]) {
      const res = await s.fetch(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
    }
  });

  // serveFiles registers its catch-all after the GET and HEAD handler, so only other methods fall
  // through to the 405.
  it.each(['POST', 'PUT', 'DELETE', 'PATCH'])('answers %s with 405', async (method) => {
    const res = await server().fetch(CLIP, { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET, HEAD');
  });

  // The length comes from the file's size on disk, not from a body, so serveFile can announce it
  // without reading the file.
  it('answers HEAD with the length and no body', async () => {
    const res = await server().fetch(CLIP, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    expect((await res.arrayBuffer()).byteLength).toBe(0);
  });
});

describe('ranges', () => {
  it('answers a range with 206 and the bytes asked for', async () => {
    const s = server();
    const whole = new Uint8Array(await (await s.fetch(CLIP)).arrayBuffer());
    // Both ends of a range are inclusive, so 10-19 is ten bytes, while subarray leaves out its
    // end: hence 20 below.
    const res = await s.fetch(CLIP, { headers: { range: 'bytes=10-19' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 10-19/${whole.length}`);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(whole.subarray(10, 20));
  });

  it.each(['/static/mp3/1.mp3', '/assets/index-Ab12Cd34.js', '/media/action-running.mp4'])(
    'answers an unsatisfiable range on %s with 416',
    async (path) => {
      const res = await server().fetch(path, { headers: { range: 'bytes=999999999-' } });
      expect(res.status).toBe(416);
      expect(res.headers.get('content-range')).toMatch(/^bytes \*\/\d+$/);
    },
  );

  // With 100 bytes the last index is 99. A suffix counts back from the end: -10 starts at 100 - 10
  // = 90, and -500 is held at 0. An end past the file is cut to 99, but a start at 100 is already
  // outside. Several ranges fall back to the whole file, while an unknown unit is refused. An
  // empty file has no first byte, so even 0- cannot be met.
  it.each([
    ['bytes=0-0', 100, { start: 0, end: 0 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=-500', 100, { start: 0, end: 99 }],
    [undefined, 100, 'whole'],
    ['bytes=0-1,5-6', 100, 'whole'],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=5-2', 100, 'unsatisfiable'],
    ['bytes=-0', 100, 'unsatisfiable'],
    ['bytes=-', 100, 'unsatisfiable'],
    ['items=0-1', 100, 'unsatisfiable'],
    ['bytes=0-', 0, 'unsatisfiable'],
  ])('reads %s of %i bytes as %j', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe('/assets/ and the index page', () => {
  it('gives hashed chunks a long immutable lifetime, and the index page none', async () => {
    const s = server();
    const chunk = await s.fetch('/assets/index-Ab12Cd34.js');
    expect(chunk.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(chunk.headers.get('content-type')).toMatch(/^text\/javascript/);
    // With no-cache a browser may store the page but must ask before using it again, which is how
    // it learns the chunk names of a new build.
    expect((await s.fetch('/')).headers.get('cache-control')).toBe('no-cache');
    expect((await s.fetch('/assets/index-Ab12Cd34.js', { method: 'POST' })).status).toBe(405);
  });

  it('answers a chunk asked again by its tag with 304', async () => {
    const s = server();
    // Asked with br so that the tag comes back weakened, as W/"...". The second request sends it
    // in that form, and serveFile must still match it to the file's strong tag.
    const first = await s.fetch('/assets/index-Ab12Cd34.js', { headers: { 'accept-encoding': 'br' } });
    const again = await s.fetch('/assets/index-Ab12Cd34.js', {
      headers: { 'if-none-match': first.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
  });
});

describe('compression', () => {
  const accepting = (encoding: string) => ({ headers: { 'accept-encoding': encoding } });

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends code, styles and pages %s-encoded when the browser takes it', async (encoding, unpack) => {
    const s = server();
    for (const path of ['/assets/index-Ab12Cd34.js', '/assets/index-Ab12Cd34.css', '/pages/login/login']) {
      // Sent without Accept-Encoding, so pickEncoding returns null and these plain bytes are the
      // reference for the unpacked ones.
      const plain = Buffer.from(await (await s.fetch(path)).arrayBuffer());
      // br stands last in the list on purpose: it is chosen over gzip wherever it appears.
      const res = await s.fetch(path, accepting(encoding === 'br' ? 'gzip, deflate, br' : 'gzip'));
      expect(res.headers.get('content-encoding')).toBe(encoding);
      expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
      const packed = Buffer.from(await res.arrayBuffer());
      // The length must be that of the packed bytes; the plain file's length would leave a client
      // waiting for more than it gets.
      expect(Number(res.headers.get('content-length'))).toBe(packed.length);
      expect(packed.length).toBeLessThan(plain.length / 2);
      expect(unpack(packed)).toEqual(plain);
    }
  });

  it('sends JSON replies compressed too', async () => {
    const s = server();
    const { access_token } = await s.signIn(DEMO.hasPlan);
    // The names run from 01 to 09 and repeat, since i % 9 + 1 starts over at every ninth entry.
    // The reply still has to hold 60 entries, one for each id asked, and is long enough to be
    // compressed.
    const ids = Array.from(
      { length: 60 },
      (_, i) => `group1/M00/00/01/action-warmup-${String((i % 9) + 1).padStart(2, '0')}.mp4`,
    );
    const res = await s.fetch('/api/file/batchGetDownloadUrls', {
      method: 'POST',
      headers: {
        authorization: `Bearer ${access_token}`,
        'content-type': 'application/json',
        'accept-encoding': 'br',
      },
      body: JSON.stringify(ids),
    });
    expect(res.headers.get('content-encoding')).toBe('br');
    const reply = JSON.parse(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()) as {
      data: unknown[];
    };
    expect(reply.data).toHaveLength(60);
  });

  // Each answer here is left alone for its own reason, so the cases do not stand in for one
  // another.
  it('leaves media, small replies, ranges, and the push stream as they are', async () => {
    const s = server();
    const br = accepting('br');
    expect((await s.fetch(CLIP, br)).headers.get('content-encoding')).toBeNull();
    expect((await s.fetch('/__dev/health', br)).headers.get('content-encoding')).toBeNull();
    // JavaScript is a compressible type, so here it is the 206 status that keeps the answer plain:
    // its Content-Range counts bytes of the uncompressed file.
    const range = await s.fetch('/assets/index-Ab12Cd34.js', {
      headers: { 'accept-encoding': 'br', range: 'bytes=0-99' },
    });
    expect(range.status).toBe(206);
    expect(range.headers.get('content-encoding')).toBeNull();
    // compressText reads a body to its end before it compresses, which would hold back a stream
    // that stays open, so this type has to pass untouched.
    const stream = await s.fetch('/__dev/push', br);
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    expect(stream.headers.get('content-encoding')).toBeNull();
    // The stream has no end of its own to wait for, so the test closes it rather than leave it
    // open.
    await stream.body?.cancel();
  });
});
