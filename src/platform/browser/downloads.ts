import type { DownloadTask, Downloads, Files } from '@/platform/types';
import { createDownloadTask } from '@/platform/common/download-task';

export interface BrowserDownloadsOptions {
  files: Files;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** A transfer that receives nothing for this long (while not paused) fails. */
  idleTimeout?: number;
}

const IDLE_TIMEOUT = 60000;

/**
 * Downloads over fetch, with progress read from the response stream and the total from
 * Content-Length (0 when the server sends none). Pausing stops reading; resuming reads on
 * from where it stopped. The bytes are written to a temporary file and moved into place
 * only after a complete status-200 transfer, so a broken download never looks cached.
 */
export function createBrowserDownloads(options: BrowserDownloadsOptions): Downloads {
  const doFetch = options.fetch ?? ((url, init) => fetch(url, init));
  const idleTimeout = options.idleTimeout ?? IDLE_TIMEOUT;
  let seq = 0;

  function create(url: string, { filename }: { filename: string }): DownloadTask {
    const controller = new AbortController();
    const temp = `_downloads/.part-${Date.now().toString(36)}-${++seq}`;
    let received = 0;
    let total = 0;
    let wake: (() => void) | undefined;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    let stalled = false;

    const core = createDownloadTask(url, filename, {
      progress: () => ({ downloadedSize: received, totalSize: total }),
      begin: () => void transfer(),
      halt: () => clearTimeout(idle),
      proceed: () => {
        armIdle();
        wake?.();
        wake = undefined;
      },
      drop: () => {
        clearTimeout(idle);
        controller.abort();
        wake?.();
        wake = undefined;
      },
    });
    const emit = core.emit;
    // Read through functions: the state changes from the task's methods while a transfer awaits.
    const aborted = () => core.state === 'aborted';
    const paused = () => core.state === 'paused';
    const armIdle = () => {
      clearTimeout(idle);
      if (core.state !== 'downloading') return;
      idle = setTimeout(() => {
        stalled = true;
        controller.abort();
        reader?.cancel().catch(() => undefined);
      }, idleTimeout);
    };
    const finish = (status: number) => {
      clearTimeout(idle);
      if (core.isOver()) return;
      core.settle(status);
    };

    async function transfer() {
      let res: Response;
      try {
        armIdle();
        res = await doFetch(url, { method: 'GET', signal: controller.signal });
      } catch {
        if (!aborted()) finish(0);
        return;
      }
      if (aborted()) return;
      if (res.status !== 200) {
        res.body?.cancel().catch(() => undefined);
        finish(res.status);
        return;
      }
      const length = Number(res.headers.get('content-length'));
      total = Number.isFinite(length) && length > 0 ? length : 0;
      const chunks: Uint8Array[] = [];
      try {
        reader = res.body?.getReader();
        if (reader) {
          for (;;) {
            while (paused()) await new Promise<void>((r) => (wake = r));
            if (aborted()) {
              reader.cancel().catch(() => undefined);
              return;
            }
            armIdle();
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            received += value.byteLength;
            if (!paused() && !aborted()) emit();
          }
        } else {
          const bytes = new Uint8Array(await res.arrayBuffer());
          chunks.push(bytes);
          received = bytes.byteLength;
        }
      } catch {
        if (!aborted()) finish(0);
        return;
      }
      clearTimeout(idle);
      if (aborted()) return;
      if (stalled) {
        finish(0);
        return;
      }
      // A body shorter than announced is a broken transfer, not a file.
      if (total && received !== total) {
        finish(0);
        return;
      }
      if (!total) total = received;
      try {
        await options.files.write(temp, new Blob(chunks as BlobPart[]));
        if (aborted()) throw new Error('aborted');
        await options.files.move(temp, filename);
      } catch {
        await options.files.remove(temp).catch(() => undefined);
        if (!aborted()) finish(0);
        return;
      }
      // Complete and in place; an abort that came during the move changes nothing now.
      finish(200);
    }

    return core.task;
  }

  return { create };
}
