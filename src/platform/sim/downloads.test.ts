/*
 * Runs the simulated downloader against a small in-memory http handler and file store, under fake
 * timers, and checks the states, progress and files it leaves. Each test creates a task,
 * subscribes before `start()` so the first report is not missed, then advances the clock to let
 * the steps run. With the default script the 1000-byte body arrives as four steps of 250 bytes, 50
 * ms apart, so the waits of 1000 ms or more cover a whole transfer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimHttp } from './http';
import { createSimFiles } from './files';
import { createSimDownloads, type SimDownloadScript } from './downloads';
import type { DownloadProgress, DownloadTask } from '@/platform/types';

const body = new Uint8Array(1000);

/**
 * The returned `files` is the same object the downloader holds, so a test can inspect what it
 * wrote or replace a method on it.
 */
function setup() {
  const http = createSimHttp({
    handler: (req) =>
      new URL(req.url).pathname === '/media/a.mp4'
        ? new Response(body, { status: 200 })
        : new Response('missing', { status: 404 }),
  });
  const files = createSimFiles();
  return { files, downloads: createSimDownloads({ http, files }) };
}

// The async advance used in the tests also lets pending promises settle between timers, which the
// fetch and the file writes depend on.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('sim downloads', () => {
  it('an abort while the finished file is being written ends the task: no file, no completion', async () => {
    const { files, downloads } = setup();
    let release: () => void = () => undefined;
    const write = files.write.bind(files);
    // The downloader looks up `write` when it calls it, so this replacement takes effect and holds
    // the write open until `release()`. The original was bound beforehand, otherwise the gate
    // would call itself.
    files.write = async (path, data) => {
      await new Promise<void>((resolve) => (release = resolve));
      return write(path, data);
    };
    const task = downloads.create('/media/a.mp4', { filename: '_doc/a' });
    const done = vi.fn();
    task.onCompleted(done);
    task.start();
    await vi.advanceTimersByTimeAsync(1000);
    // All 1000 bytes have arrived and the write to the temporary path is waiting. Once released,
    // the downloader sees the aborted state, removes the temporary file and returns without
    // settling.
    task.abort();
    release();
    await vi.advanceTimersByTimeAsync(100);
    expect(task.state).toBe('aborted');
    expect(done).not.toHaveBeenCalled();
    expect(files.paths()).toEqual([]);
  });

  it('reports progress in steps and lands the file only after a 200 transfer', async () => {
    const { files, downloads } = setup();
    const task = downloads.create('/media/a.mp4', { filename: '_doc/a' });
    const seen: DownloadProgress[] = [];
    const done = vi.fn();
    task.onStateChanged((p) => seen.push(p));
    task.onCompleted(done);
    task.start();
    // At 60 ms just the first step, due at 50 ms, has run, so 250 bytes are in and the file does
    // not exist yet.
    await vi.advanceTimersByTimeAsync(60);
    expect(await files.exists('_doc/a')).toBe(false);
    task.pause();
    await vi.advanceTimersByTimeAsync(1000);
    expect(task.state).toBe('paused');
    task.resume();
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalledWith(200, '_doc/a');
    expect(await files.info('_doc/a')).toEqual({ size: 1000 });
    // The second 250 is the report made on resuming, before the next step brings 500.
    expect(seen.filter((p) => p.state === 'downloading').map((p) => p.downloadedSize)).toEqual([
      0, 250, 250, 500, 750, 1000,
    ]);
    expect(files.paths()).toEqual(['_doc/a']);
  });

  it.each([
    ['a 404 answer', '/media/none.mp4', {}, 404],
    ['a transfer broken part-way', '/media/a.mp4', { failAfterBytes: 400 }, 0],
  ])('%s leaves no file', async (_n, url, script, status) => {
    const { files, downloads } = setup();
    // With 400 as the limit, the second step would reach 500, so the count is cut to 400 and the
    // task ends with status 0.
    downloads.script(() => true, script);
    const task = downloads.create(url, { filename: '_doc/x' });
    const done = vi.fn();
    task.onCompleted(done);
    task.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalledWith(status, '_doc/x');
    expect(files.paths()).toEqual([]);
  });
});

describe('a sim download without a readable reply', () => {
  it.each([
    [
      'a handler that throws',
      (): Response => {
        throw new Error('handler crashed');
      },
    ],
    [
      'a body that breaks while it is read',
      () => new Response(new ReadableStream({ start: (c) => c.error(new TypeError('connection reset')) })),
    ],
  ])('%s fails with status 0 instead of hanging', async (_n, handler) => {
    const files = createSimFiles();
    const downloads = createSimDownloads({ http: createSimHttp({ handler }), files });
    const task = downloads.create('/media/a.mp4', { filename: '_doc/a' });
    const done = vi.fn();
    task.onCompleted(done);
    // The throwing handler throws straight out of `http.fetch`; the downloader calls that inside a
    // promise constructor, which turns the throw into a rejection.
    expect(() => task.start()).not.toThrow();
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalledWith(0, '_doc/a');
    expect(task.state).toBe('failed');
    expect(files.paths()).toEqual([]);
  });
});

describe('sim download scripts', () => {
  async function runScripted(script: SimDownloadScript, act?: (t: DownloadTask) => void) {
    const { files, downloads } = setup();
    downloads.script(() => true, script);
    const task = downloads.create('/media/a.mp4', { filename: '_doc/a' });
    const seen: DownloadProgress[] = [];
    // `act` runs inside the state callback, so a test can react at the very moment the state
    // changes.
    task.onStateChanged((p) => {
      seen.push(p);
      act?.(task);
    });
    task.start();
    await vi.advanceTimersByTimeAsync(2000);
    return { files, task, seen };
  }

  it('reports exactly the scripted steps', async () => {
    // Once the listed steps run out, the next step jumps to the full size, which gives the 1000
    // after 999.
    const { seen } = await runScripted({ steps: [5, 15, 999] });
    expect(seen.map((p) => [p.state, p.downloadedSize])).toEqual([
      ['downloading', 0],
      ['downloading', 5],
      ['downloading', 15],
      ['downloading', 999],
      ['downloading', 1000],
      ['completed', 1000],
    ]);
  });

  it('a system pause holds the transfer until resumed', async () => {
    const held = await runScripted({ pauseAtBytes: 500 });
    expect(held.task.state).toBe('paused');
    expect(await held.files.exists('_doc/a')).toBe(false);
    // The system pause happens once per task: after resuming at 500 bytes, the step to 750 is also
    // past the mark but does not pause again.
    const resumed = await runScripted({ pauseAtBytes: 500 }, (t) => t.state === 'paused' && t.resume());
    expect(resumed.task.state).toBe('completed');
    expect(await resumed.files.exists('_doc/a')).toBe(true);
  });

  it('without a length the total stays 0 until complete', async () => {
    const { seen } = await runScripted({ unknownTotal: true });
    // The fifth report already has all 1000 bytes but is still `downloading`, so its total is 0;
    // the size shows in the `completed` report.
    expect(seen.map((p) => p.totalSize)).toEqual([0, 0, 0, 0, 0, 1000]);
  });
});
