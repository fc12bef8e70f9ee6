/*
 * Answers the app's http calls from an in-process handler instead of a network. `request` and
 * `upload` each build a record of what is sent and pass it to `exchange`, which logs it, applies a
 * scripted failure if one matches, and otherwise races the handler against the time-out. An
 * exchange without a reply resolves with an `errMsg` and no status rather than rejecting. `fetch`
 * goes straight to the handler, outside the log, the scripted failures and the time-out.
 */
import type { Http, HttpRequestOptions, HttpResponse, HttpUploadOptions, HttpUploadResponse } from '@/platform/types';
import { encodeRequest } from '@/platform/common/http-encode';
import { parseBody } from '@/platform/common/json';

/** A fetch-like handler: the development server's `app.fetch` in tests. */
export type FetchHandler = (request: Request) => Response | Promise<Response>;

export interface SimHttpOptions {
  handler?: FetchHandler;
  /** Origin that relative urls are resolved against. */
  origin?: string;
  /** Reads an upload's file; the sim platform wires its files here. */
  readFile?: (path: string) => Promise<Blob>;
}

export interface SentRequest {
  method: string;
  url: string;
  /** Path and query, without the origin. */
  path: string;
  headers: Record<string, string>;
  /**
   * The encoded body of a request; undefined for an upload, whose form is not recorded.
   */
  body: string | undefined;
}

export type SimFailure = 'network' | 'timeout';

export interface SimHttp extends Http {
  /** Every request sent, oldest first. */
  readonly sent: SentRequest[];
  setHandler(handler: FetchHandler): void;
  setFileReader(read: (path: string) => Promise<Blob>): void;
  /** The next matching request gets no reply (network failure or time-out). */
  failNext(kind: SimFailure, match?: (r: SentRequest) => boolean): void;
  /** Requests started but not settled. */
  readonly inFlight: number;
  /** Plain fetch through the same handler (the sim downloader uses it). */
  fetch(url: string, init?: RequestInit): Promise<Response>;
}

/** The address the simulated app is served from (relative urls resolve against it). */
export const SIM_ORIGIN = 'http://127.0.0.1:8080';

export function createSimHttp(options: SimHttpOptions = {}): SimHttp {
  let handler: FetchHandler | undefined = options.handler;
  let readFile = options.readFile;
  const origin = options.origin ?? SIM_ORIGIN;
  const sent: SentRequest[] = [];
  const failures: { kind: SimFailure; match?: (r: SentRequest) => boolean }[] = [];
  let inFlight = 0;

  const absolute = (url: string) => new URL(url, origin).toString();

  // Takes the oldest failure that fits and removes it, so each one is used once. An entry without
  // `match` fits every request; one whose `match` refuses stays queued while later entries are
  // tried.
  function takeFailure(r: SentRequest): SimFailure | undefined {
    const i = failures.findIndex((f) => !f.match || f.match(r));
    if (i < 0) return undefined;
    return failures.splice(i, 1)[0].kind;
  }

  // `send` is a callback so that the handler is not run at all when a failure is scripted or no
  // handler is set.
  async function exchange(
    r: SentRequest,
    timeout: number,
    send: () => Promise<Response>,
  ): Promise<{ status?: number; text: string; headers: Record<string, string>; errMsg?: string }> {
    // Logged before the failure is chosen, so requests that get no reply appear in `sent` too.
    sent.push(r);
    inFlight++;
    try {
      const failure = takeFailure(r);
      // The `await` matters: returning the bare promise would run `finally` at once and drop
      // `inFlight` while the exchange is still open.
      return await new Promise((resolve) => {
        // Whichever settles first wins. With a time-out of 100 ms and a reply at 150 ms, the
        // caller gets the time-out and the late reply is dropped; the handler itself is not
        // cancelled.
        let done = false;
        const timer = setTimeout(() => {
          if (done) return;
          done = true;
          resolve({ text: '', headers: {}, errMsg: 'request:fail timeout' });
        }, timeout);
        if (failure === 'timeout') return; // only the timer settles it
        if (failure === 'network' || !handler) {
          done = true;
          clearTimeout(timer);
          resolve({ text: '', headers: {}, errMsg: 'request:fail network' });
          return;
        }
        // A handler that throws, even before returning a promise, or a body that cannot
        // be read is a failed exchange like a dropped connection.
        Promise.resolve()
          .then(send)
          .then(async (res) => {
            // The body is read before `done` is checked, so a slow body counts against the
            // time-out as well.
            const text = await res.text();
            if (done) return;
            done = true;
            clearTimeout(timer);
            const headers: Record<string, string> = {};
            res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
            resolve({ status: res.status, text, headers });
          })
          .catch(() => {
            if (done) return;
            done = true;
            clearTimeout(timer);
            resolve({ text: '', headers: {}, errMsg: 'request:fail network' });
          });
      });
    } finally {
      inFlight--;
    }
  }

  const http: SimHttp = {
    sent,
    // A getter, so that readers see the current count rather than the 0 it had when the object was
    // built.
    get inFlight() {
      return inFlight;
    },
    setHandler(h) {
      handler = h;
    },
    setFileReader(read) {
      readFile = read;
    },
    failNext(kind, match) {
      failures.push({ kind, match });
    },
    fetch(url, init) {
      if (!handler) return Promise.reject(new TypeError('network'));
      return Promise.resolve(handler(new Request(absolute(url), init)));
    },
    async request(o: HttpRequestOptions): Promise<HttpResponse> {
      const { url, body } = encodeRequest(o);
      const full = absolute(url);
      const u = new URL(full);
      // The headers are copied, so changes the caller makes later do not alter the record. `path`
      // keeps the query, as in `/list?page=2`.
      const r: SentRequest = { method: o.method, url: full, path: u.pathname + u.search, headers: { ...o.headers }, body };
      // The handler is present here because `exchange` has already answered with a network failure
      // when there is none.
      const result = await exchange(r, o.timeout, () =>
        Promise.resolve(handler!(new Request(full, { method: o.method, headers: o.headers, body }))),
      );
      // A missing status means no reply. An error status such as 404 is a reply and is returned
      // with its `statusCode`.
      if (result.status === undefined) return { data: '', headers: {}, errMsg: result.errMsg };
      return { statusCode: result.status, data: parseBody(result.text), headers: result.headers };
    },
    async upload(o: HttpUploadOptions): Promise<HttpUploadResponse> {
      const full = absolute(o.url);
      const u = new URL(full);
      let file: Blob;
      // The file is read before the exchange starts, so an unreadable file leaves nothing in
      // `sent` and uses up no scripted failure.
      try {
        if (!readFile) throw new Error('no files');
        file = await readFile(o.filePath);
      } catch {
        return { data: '', errMsg: 'uploadFile:fail file not found' };
      }
      const form = new FormData();
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v);
      // The last path segment becomes the file name, `_doc/a.jpg` giving `a.jpg`; a path ending in
      // a slash has an empty one and falls back to `file`.
      form.append(o.name, file, o.filePath.split('/').pop() || 'file');
      const r: SentRequest = { method: 'POST', url: full, path: u.pathname + u.search, headers: { ...o.headers }, body: undefined };
      const result = await exchange(r, o.timeout, () =>
        Promise.resolve(handler!(new Request(full, { method: 'POST', headers: o.headers, body: form }))),
      );
      if (result.status === undefined) return { data: '', errMsg: result.errMsg };
      // The reply stays raw text here, whereas `request` passes it through `parseBody`.
      return { statusCode: result.status, data: result.text };
    },
  };
  return http;
}
