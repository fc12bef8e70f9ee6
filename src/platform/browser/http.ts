/*
 * Both calls prepare their own input and then go through one shared send, which owns the time-out
 * and turns a thrown fetch into a result without a status. The callers test that missing status
 * first, then shape the reply: a request parses the body, an upload returns it as text.
 */
import type { Http, HttpRequestOptions, HttpResponse, HttpUploadOptions, HttpUploadResponse } from '@/platform/types';
import { encodeRequest } from '@/platform/common/http-encode';
import { parseBody } from '@/platform/common/json';

/** HTTP over fetch. No reply (network failure, time-out) comes back without a status. */
export function createBrowserHttp(readFile: (path: string) => Promise<Blob>): Http {
  async function send(
    url: string,
    init: RequestInit,
    timeout: number,
  ): Promise<{ status?: number; text: string; headers: Record<string, string>; errMsg?: string }> {
    const controller = new AbortController();
    // The clock runs until the body has been read, so a reply that stalls after its headers also
    // times out.
    const timer = setTimeout(() => controller.abort(), timeout);
    try {
      const res = await fetch(url, { ...init, signal: controller.signal });
      const text = await res.text();
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
      return { status: res.status, text, headers };
    } catch {
      // Only the timer aborts this controller, so the flag separates a time-out from other
      // failures.
      return { text: '', headers: {}, errMsg: controller.signal.aborted ? 'request:fail timeout' : 'request:fail' };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async request(o: HttpRequestOptions): Promise<HttpResponse> {
      const { url, body } = encodeRequest(o);
      const r = await send(
        url,
        { method: o.method, headers: o.headers, body, credentials: o.withCredentials ? 'include' : 'same-origin' },
        o.timeout,
      );
      // A 404 or 500 has a status, so it passes this test and returns with its parsed body.
      if (r.status === undefined) return { data: '', headers: {}, errMsg: r.errMsg };
      return { statusCode: r.status, data: parseBody(r.text), headers: r.headers };
    },
    async upload(o: HttpUploadOptions): Promise<HttpUploadResponse> {
      let file: Blob;
      try {
        // Reading the file happens before the timer starts and does not count towards the
        // time-out.
        file = await readFile(o.filePath);
      } catch {
        return { data: '', errMsg: 'uploadFile:fail file not found' };
      }
      const form = new FormData();
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v);
      // '_doc/head.jpg' is sent as 'head.jpg'; a path ending in a slash gives an empty last part
      // and falls back to 'file'.
      form.append(o.name, file, o.filePath.split('/').pop() || 'file');
      // fetch writes the multipart content type itself, with the boundary that separates the
      // parts. A caller's value would lack it and the body could not be split.
      const headers = Object.fromEntries(
        Object.entries(o.headers).filter(([k]) => k.toLowerCase() !== 'content-type'),
      );
      const r = await send(o.url, { method: 'POST', headers, body: form }, o.timeout);
      if (r.status === undefined) return { data: '', errMsg: r.errMsg };
      return { statusCode: r.status, data: r.text };
    },
  };
}
