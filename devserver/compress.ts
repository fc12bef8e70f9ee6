/*
 * Middleware that lets the route answer first, then swaps the response for a compressed copy.
 * compressText leaves early for answers that must stay plain, picks an encoding from the request,
 * reads the whole body into memory and rebuilds the response with matching headers. The cache it
 * creates holds promises, so requests for one file that arrive together wait on a single
 * compression.
 */
import type { MiddlewareHandler } from 'hono';
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/utils/compress';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/**
 * Compresses text answers (pages, code, styles, JSON, SVG) with brotli or gzip, as the
 * browser accepts. A file with an ETag (a built chunk, a packaged file) is compressed once,
 * at the best level, and kept; any other answer is compressed on the fly at a quick level.
 * Streams (server-sent events), ranges and small answers pass as they are.
 */

type Encoding = 'br' | 'gzip';

const MIN_BYTES = 1024;
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Only whether a weight is above zero counts, not the client's order: "gzip, deflate, br" gives
 * br, and "br;q=0, gzip" gives gzip. Null leaves the answer plain.
 */
function pickEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null;
  const q = (name: string) => {
    for (const part of accept.split(',')) {
      const [token, ...params] = part.trim().split(';');
      if (token.trim().toLowerCase() !== name && token.trim() !== '*') continue;
      // The weight is still text here, so find(Boolean) keeps "0"; as a number it would be dropped
      // and q=0 would read as 1.
      const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return weight === undefined ? 1 : Number(weight);
    }
    return 0;
  };
  if (q('br') > 0) return 'br';
  if (q('gzip') > 0) return 'gzip';
  return null;
}

function squeeze(body: Uint8Array, encoding: Encoding, best: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: best ? 9 : 6 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Compressed files by ETag and encoding; a few megabytes at most. */
class CompressedCache {
  private readonly entries = new Map<string, Promise<Buffer>>();
  private bytes = 0;

  constructor(private readonly maxBytes = 32 * 1024 * 1024) {}

  get(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const hit = this.entries.get(key);
    if (hit) return hit;
    const made = make();
    this.entries.set(key, made);
    // A buffer's size is known only once its compression ends, so bytes counts finished entries. A
    // failed one leaves the map, and the next request for that key tries again.
    made.then(
      (buffer) => {
        this.bytes += buffer.length;
        while (this.bytes > this.maxBytes && this.entries.size > 1) this.evictOldest();
      },
      () => this.entries.delete(key),
    );
    return made;
  }

  private evictOldest(): void {
    const [key, entry] = this.entries.entries().next().value as [string, Promise<Buffer>];
    this.entries.delete(key);
    void entry.then((b) => (this.bytes -= b.length));
  }
}

const varies = (value: string | null) => !!value && /(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(value);

export function compressText(): MiddlewareHandler {
  const cache = new CompressedCache();
  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('content-type') ?? '';
    if (!COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type)) return;
    if (res.status !== 200 || res.headers.has('content-encoding') || res.headers.has('content-range')) return;
    if (/(^|,)\s*no-transform\s*(,|$)/i.test(res.headers.get('cache-control') ?? '')) return;
    const length = res.headers.get('content-length');
    if (length !== null && Number(length) < MIN_BYTES) return;
    const vary = res.headers.get('vary');
    // Set even when the answer then goes out plain, so that a shared cache keeps the variants
    // apart.
    if (!varies(vary)) c.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    const encoding = pickEncoding(c.req.header('accept-encoding'));
    if (!encoding || !res.body) return;

    const body = new Uint8Array(await res.arrayBuffer());
    const headers = new Headers(res.headers);
    if (!varies(vary)) headers.set('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    // An answer without a Content-Length shows its size only now. Its body has been read by then,
    // so the response is rebuilt from the bytes.
    if (body.length < MIN_BYTES) {
      c.res = new Response(body, { status: res.status, headers });
      return;
    }
    const etag = res.headers.get('etag');
    const compressed = etag
      ? await cache.get(`${c.req.path} ${etag} ${encoding}`, () => squeeze(body, encoding, true))
      : await squeeze(body, encoding, false);
    headers.set('Content-Encoding', encoding);
    headers.set('Content-Length', String(compressed.length));
    // The compressed bytes differ from the file's, so a strong tag "a-b" becomes W/"a-b";
    // serveFile strips the prefix when a browser sends it back.
    if (etag && !etag.startsWith('W/')) headers.set('ETag', `W/${etag}`);
    // Hono copies the headers of a response already set onto its replacement, which would bring
    // back the plain length and tag; clearing it first prevents that.
    c.res = undefined;
    c.res = new Response(c.req.method === 'HEAD' ? null : new Uint8Array(compressed), {
      status: res.status,
      headers,
    });
  };
}
