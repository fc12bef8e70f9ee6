/*
 * Checks the fetch-based client with fetch replaced by a stub and the clock under test control.
 * Each test calls the client, then looks at what the stub received and at the plain result that
 * came back. Failures are expected as resolved values carrying an errMsg, not as rejections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserHttp } from './http';

// The client's time-out is a setTimeout, so with a fake clock 30 seconds pass without waiting.
// Both the clock and the stubbed globals are restored after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Requests never read a file, so a reader that rejects is enough for them.
 */
const noFiles = () => Promise.reject(new Error('no file'));

describe('browser http', () => {
  it('sends the encoded request and parses the reply, big ids kept as text', async () => {
    const fetch = vi.fn(
      async (_url: string, _init: RequestInit) =>
        new Response('{"code":"0","data":{"id":1371620846553821999}}', {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    vi.stubGlobal('fetch', fetch);
    const res = await createBrowserHttp(noFiles).request({
      url: '/api/a',
      method: 'GET',
      data: { current: 1, size: 10 },
      headers: { 'content-type': 'application/json' },
      timeout: 30000,
    });
    expect(fetch.mock.calls[0][0]).toBe('/api/a?current=1&size=10');
    expect(fetch.mock.calls[0][1]).toMatchObject({
      method: 'GET',
      body: undefined,
      credentials: 'same-origin',
    });
    // The id is above 2^53 (9007199254740992), where a JavaScript number can no longer hold every
    // integer, so plain JSON parsing would round it.
    expect(res).toEqual({
      statusCode: 200,
      data: { code: '0', data: { id: '1371620846553821999' } },
      headers: { 'content-type': 'application/json' },
    });
  });

  it('a network failure comes back without a status', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const res = await createBrowserHttp(noFiles).request({
      url: '/a',
      method: 'POST',
      data: {},
      headers: {},
      timeout: 30000,
    });
    // There is no statusCode at all, which is how a caller tells a missing reply from an HTTP
    // error.
    expect(res).toEqual({ data: '', headers: {}, errMsg: 'request:fail' });
  });

  it('gives up after the time-out and aborts the exchange', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          // This stub settles only through the abort signal, so the promise ends only if the
          // client really aborts.
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    let settled: unknown = 'pending';
    void createBrowserHttp(noFiles)
      .request({ url: '/a', method: 'GET', headers: {}, timeout: 30000 })
      .then((r) => (settled = r));
    // 29999 ms is one short of the limit; the next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(29999);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(settled).toEqual({ data: '', headers: {}, errMsg: 'request:fail timeout' });
  });

  it('an upload leaves the multipart content type to the form', async () => {
    const fetch = vi.fn(
      async (_url: string, _init: RequestInit) => new Response('{"code":"0"}', { status: 200 }),
    );
    vi.stubGlobal('fetch', fetch);
    const http = createBrowserHttp(async () => new Blob(['img']));
    const res = await http.upload({
      url: '/api/file/upload',
      filePath: '_doc/head.jpg',
      name: 'file',
      headers: { 'content-type': 'application/json', Authorization: 'Bearer t' },
      timeout: 30000,
    });
    const init = fetch.mock.calls[0][1];
    // Only the content type is dropped; the other headers pass through unchanged.
    expect(init.headers).toEqual({ Authorization: 'Bearer t' });
    expect((init.body as FormData).get('file')).toBeInstanceOf(Blob);
    // Unlike a request, an upload hands back the reply as raw text.
    expect(res).toEqual({ statusCode: 200, data: '{"code":"0"}' });
  });
});
