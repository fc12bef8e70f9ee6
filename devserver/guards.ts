import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { listenAddress, originOf, type DevConfig, type DevLimits } from './config';
import type { DevStore } from './store';

/**
 * What every request passes before any route group sees it: the body limit, the request
 * log (tests read it) and the check of who may drive the `/__dev/` aids.
 */

const tooLarge: Parameters<typeof bodyLimit>[0]['onError'] = (c) =>
  c.json({ error: 'Payload Too Large', error_description: 'Request body too large' }, 413);

/**
 * The operations that carry a whole run (below the API base): a free run's record, and the
 * planned run's task result with the run inside. A run the phone could keep must never be
 * refused for its size, or it could neither be sent nor discarded.
 */
export const RUN_UPLOADS: readonly { method: string; path: string; query?: Record<string, string> }[] = [
  { method: 'POST', path: '/exercise/user/running/record' },
  { method: 'POST', path: '/exercise/exerciseTaskRecord', query: { taskType: '2' } },
];

const carriesRun = (method: string, url: URL, apiBase: string): boolean =>
  RUN_UPLOADS.some(
    (r) =>
      r.method === method &&
      url.pathname === apiBase + r.path &&
      Object.entries(r.query ?? {}).every(([k, v]) => url.searchParams.get(k) === v),
  );

/**
 * Refuses a body over the limit with 413 before it is read whole: a declared length is
 * checked at once, a streamed body as it arrives. File uploads (multipart) and the uploads
 * of a run (`RUN_UPLOADS`) have limits of their own.
 */
export function limitBodies(limits: DevLimits, apiBase: string): MiddlewareHandler {
  const plain = bodyLimit({ maxSize: limits.bodyBytes, onError: tooLarge });
  const upload = bodyLimit({ maxSize: limits.uploadBodyBytes, onError: tooLarge });
  const run = bodyLimit({ maxSize: limits.runBodyBytes, onError: tooLarge });
  return (c, next) => {
    const type = (c.req.header('content-type') ?? '').toLowerCase();
    if (type.startsWith('multipart/')) return upload(c, next);
    return (carriesRun(c.req.method, new URL(c.req.url), apiBase) ? run : plain)(c, next);
  };
}

/** The first `max` bytes of a request's body as text, read from a copy so the handler still gets it whole. */
async function bodyPrefix(request: Request, max: number): Promise<{ text: string; truncated: boolean }> {
  if (!request.body) return { text: '', truncated: false };
  const reader = request.clone().body!.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  let truncated = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      size += value.length;
      if (size > max) {
        truncated = true;
        break;
      }
    }
  } catch {
    // A body that breaks off is logged as far as it came.
  } finally {
    void reader.cancel().catch(() => undefined);
  }
  const bytes = new Uint8Array(Math.min(size, max));
  let at = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, bytes.length - at);
    bytes.set(part, at);
    at += part.length;
    if (at >= bytes.length) break;
  }
  return { text: new TextDecoder().decode(bytes), truncated };
}

/** The length of a request's body, counted on a copy as it streams by (nothing of it kept). */
async function bodySize(request: Request): Promise<number> {
  if (!request.body) return 0;
  const reader = request.clone().body!.getReader();
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
    }
  } catch {
    // A body that breaks off counts as far as it came.
  }
  return size;
}

/**
 * Remembers what arrived at the API, for tests (the harness's `received()`): a bounded prefix
 * of each body; of a multipart body (a file upload) only its size, since a picture is no text
 * to read and the user's file stays out of the log.
 */
export function logRequests(store: DevStore, config: DevConfig): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const multipart = (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/');
    const { text, truncated } = multipart
      ? { text: '', truncated: false }
      : await bodyPrefix(c.req.raw, config.limits.logBodyBytes);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
    store.received.push({
      method: c.req.method,
      path: url.pathname.slice(config.apiBase.length),
      query: url.search,
      headers,
      body: text,
      ...(truncated ? { truncated } : {}),
      ...(multipart ? { bodySize: await bodySize(c.req.raw) } : {}),
    });
    if (store.received.length > 5000) store.received.splice(0, 1000);
    await next();
  };
}

const JSON_TYPE = /^application\/json\s*(;|$)/i;

/** The origins whose pages may drive the `/__dev/` aids: the server's own and the configured ones. */
export function devOrigins(config: DevConfig): Set<string> {
  return new Set(
    [config.publicBase, listenAddress(config.host, config.port), ...config.devOrigins]
      .map(originOf)
      .filter(Boolean),
  );
}

/**
 * The `/__dev/` aids reset the data and push to the app, so another site open in the same
 * browser must not drive them. Anything but GET and HEAD is refused when it comes from a page
 * of another origin, and when its body is not JSON. The test runner (no Origin at all) and
 * the app's own pages pass.
 */
export function devCallersOnly(config: DevConfig): MiddlewareHandler {
  const allowed = devOrigins(config);
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const origin = c.req.header('origin');
    const site = c.req.header('sec-fetch-site');
    if (
      (origin !== undefined && !allowed.has(origin)) ||
      (site !== undefined && site !== 'same-origin' && site !== 'none')
    ) {
      return c.json({ ok: false, message: 'development aids answer only this server’s own pages' }, 403);
    }
    const type = c.req.header('content-type');
    // What came over the network has a body exactly when it says so by one of these.
    const hasBody =
      Number(c.req.header('content-length') ?? 0) > 0 || c.req.header('transfer-encoding') !== undefined;
    if (type !== undefined ? !JSON_TYPE.test(type) : hasBody) {
      return c.json({ ok: false, message: 'development aids take JSON bodies only' }, 415);
    }
    return next();
  };
}
