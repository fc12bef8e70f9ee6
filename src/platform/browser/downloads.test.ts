/*
 * Drives browser downloads against a memory-backed file store, a scripted fetch and fake timers.
 * Each test builds a task, attaches its listeners, starts it, then feeds, breaks or stalls the
 * response body by hand. Time moves only when a test advances it, so the reading loop runs up to
 * its next wait at every tick. The checks cover the reported states and sizes, the completion
 * status, and which files remain in both folders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserDownloads } from './downloads';
import { createBrowserFiles, createMemoryBlobStore } from './files';
import type { DownloadProgress, DownloadTask } from '@/platform/types';

/** A response whose body the test feeds chunk by chunk. */
function streamed(status = 200, length?: number) {
  // The stream calls start while it is being constructed, so the controller is set before any of
  // the helpers below can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  // Without a length the header is left out altogether, which is the case where the total stays 0
  // until the end.
  const headers: Record<string, string> = length === undefined ? {} : { 'content-length': String(length) };
  return {
    response: new Response(body, { status, headers }),
    send: (n: number) => controller.enqueue(new Uint8Array(n)),
    end: () => controller.close(),
    fail: () => controller.error(new TypeError('connection reset')),
  };
}

function setup(respond: (url: string, init: RequestInit) => Promise<Response>) {
  const files = createBrowserFiles({
    store: createMemoryBlobStore(),
    fetchStatic: async () => new Response('', { status: 404 }),
  });
  const fetch = vi.fn(respond);
  // One second of silence counts as a stall here, so 1500 ms fails a running transfer while 5000
  // ms must not fail a paused one.
  const downloads = createBrowserDownloads({ files, fetch, idleTimeout: 1000 });
  return { files, downloads, fetch };
}

/**
 * Call this before start, because the first progress report would otherwise be missed.
 */
function watch(task: DownloadTask) {
  const seen: DownloadProgress[] = [];
  const done = vi.fn();
  task.onStateChanged((p) => seen.push(p));
  task.onCompleted(done);
  return { seen, done };
}

/**
 * Advancing by 0 ms leaves the clock where it is but lets pending promise callbacks run, including
 * the chain of stream reads and store writes.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('browser downloads', () => {
  it('reports progress from the stream and lands the file only at the end', async () => {
    const s = streamed(200, 1000);
    const { files, downloads, fetch } = setup(async () => s.response);
    const task = downloads.create('/media/a.mp4', { filename: '_doc/v/a.mp4' });
    const { seen, done } = watch(task);
    task.start();
    await tick();
    s.send(400);
    await tick();
    // With 400 of 1000 bytes in, the chunks are still held in memory; nothing is written before
    // the body is complete.
    expect(await files.exists('_doc/v/a.mp4')).toBe(false);
    s.send(600);
    s.end();
    await tick();
    expect(done).toHaveBeenCalledWith(200, '_doc/v/a.mp4');
    expect(await files.info('_doc/v/a.mp4')).toEqual({ size: 1000 });
    expect(await files.list('_downloads')).toEqual([]); // the temporary file is gone
    // The first report comes before the response headers are read, so its total is still 0.
    expect(seen.map((p) => [p.state, p.downloadedSize, p.totalSize])).toEqual([
      ['downloading', 0, 0],
      ['downloading', 400, 1000],
      ['downloading', 1000, 1000],
      ['completed', 1000, 1000],
    ]);
    expect(fetch.mock.calls[0][1].headers).toBeUndefined(); // no sign-in header on downloads
  });

  it('pause stops reading and resume reads on', async () => {
    const s = streamed(200, 300);
    const { files, downloads } = setup(async () => s.response);
    const task = downloads.create('/media/a.mp4', { filename: '_doc/a' });
    const { seen, done } = watch(task);
    task.start();
    await tick();
    s.send(100);
    await tick();
    task.pause();
    // A read was already waiting when the pause came, so it takes this chunk without reporting it.
    // The loop then parks, and the second chunk and the end stay queued in the stream until
    // resume; together they make up the announced 300 bytes.
    s.send(100);
    s.send(100);
    s.end();
    await vi.advanceTimersByTimeAsync(5000); // paused: no idle failure either
    expect(task.state).toBe('paused');
    expect(done).not.toHaveBeenCalled();
    task.resume();
    await tick();
    expect(done).toHaveBeenCalledWith(200, '_doc/a');
    expect(await files.exists('_doc/a')).toBe(true);
    expect(seen.map((p) => p.state)).toContain('paused');
  });

  it('without a length the total is 0 until the end', async () => {
    const s = streamed(200);
    const { downloads } = setup(async () => s.response);
    const task = downloads.create('/media/a.mp4', { filename: '_doc/a' });
    const { seen } = watch(task);
    task.start();
    await tick();
    s.send(10);
    s.end();
    await tick();
    // The totals belong to the start, the 10-byte chunk and the completion, where the received
    // size becomes the total.
    expect(seen.map((p) => p.totalSize)).toEqual([0, 0, 10]);
  });

  // The number in each row is the status handed to onCompleted: the server's own when it answered
  // with something other than 200, and 0 when the transfer itself broke.
  it.each([
    ['a 404', async () => new Response('Not Found', { status: 404 }), 404, undefined],
    ['a 206', async () => new Response('part', { status: 206 }), 206, undefined],
    ['no reply', async () => Promise.reject(new TypeError('offline')), 0, undefined],
    ['a stream broken part-way', null, 0, (s: ReturnType<typeof streamed>) => (s.send(10), s.fail())],
    ['a body shorter than its length', null, 0, (s: ReturnType<typeof streamed>) => (s.send(10), s.end())],
    [
      'a stalled transfer',
      null,
      0,
      async (s: ReturnType<typeof streamed>) => (s.send(10), await vi.advanceTimersByTimeAsync(1500)),
    ],
  ])('%s fails and leaves no file', async (_n, respond, status, act) => {
    // Rows without a responder of their own use this stream, which announces 100 bytes but
    // delivers only 10.
    const s = streamed(200, 100);
    const { files, downloads } = setup(respond ?? (async () => s.response));
    const task = downloads.create('/media/a.mp4', { filename: '_doc/a' });
    const { done } = watch(task);
    task.start();
    await tick();
    // In the stalled row the scripted fetch ignores the abort signal, so it is the cancelled
    // reader that ends the waiting read.
    await act?.(s);
    await tick();
    expect(done).toHaveBeenCalledWith(status, '_doc/a');
    expect(task.state).toBe('failed');
    expect(await files.list('_doc')).toEqual([]);
    expect(await files.list('_downloads')).toEqual([]);
  });

  it('an aborted download reports no completion and leaves no file', async () => {
    const s = streamed(200, 100);
    const { files, downloads } = setup(async () => s.response);
    const task = downloads.create('/media/a.mp4', { filename: '_doc/a' });
    const { done, seen } = watch(task);
    task.start();
    await tick();
    s.send(50);
    await tick();
    task.abort();
    await tick();
    // The abort shows up as a state change only; onCompleted is kept for transfers that succeeded
    // or failed.
    expect(seen.at(-1)?.state).toBe('aborted');
    expect(done).not.toHaveBeenCalled();
    expect(await files.list('_doc')).toEqual([]);
  });
});
