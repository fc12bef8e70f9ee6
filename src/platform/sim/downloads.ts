import type { DownloadTask, Downloads, Files } from '@/platform/types';
import { createDownloadTask } from '@/platform/common/download-task';
import type { SimHttp } from './http';

export interface SimDownloadScript {
  /** Answer with this status instead of the server's. */
  status?: number;
  /** Break the transfer (no reply) after this many bytes. */
  failAfterBytes?: number;
  /** Progress steps and the fake-time gap between them. */
  chunks?: number;
  chunkMs?: number;
  /** Exact bytes received after each step (rising; the last is clamped to the size). Wins over `chunks`. */
  steps?: number[];
  /** The system pauses the transfer once this many bytes have arrived; it waits for `resume()`. */
  pauseAtBytes?: number;
  /** The server sends no length: progress reports a total of 0 until the transfer is complete. */
  unknownTotal?: boolean;
}

export interface SimDownloads extends Downloads {
  readonly tasks: DownloadTask[];
  /** Scripts the next download whose url matches. */
  script(match: (url: string) => boolean, script: SimDownloadScript): void;
}

/**
 * The simulated downloader: fetches through the sim http handler, then reports progress
 * in steps on timers, so tests can pause, resume and fail part-way under fake time.
 * The file appears only after a complete status-200 transfer.
 */
export function createSimDownloads(deps: { http: SimHttp; files: Files }): SimDownloads {
  const tasks: DownloadTask[] = [];
  const scripts: { match: (url: string) => boolean; script: SimDownloadScript }[] = [];
  let seq = 0;

  function create(url: string, options: { filename: string }): DownloadTask {
    const i = scripts.findIndex((s) => s.match(url));
    const script = i >= 0 ? scripts.splice(i, 1)[0].script : {};
    const chunks = Math.max(1, script.chunks ?? 4);
    const chunkMs = script.chunkMs ?? 50;
    let body: Blob | undefined;
    let status = 0;
    let received = 0;
    let stepIndex = 0;
    let systemPaused = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const temp = `_downloads/.part-${++seq}`;

    const core = createDownloadTask(url, options.filename, {
      progress: (state) => {
        const known = !script.unknownTotal || state === 'completed';
        return { downloadedSize: received, totalSize: body && known ? body.size : 0 };
      },
      begin() {
        // A handler that throws or a body that breaks while it is read is a transfer
        // without a reply, like a dropped connection: it fails rather than hangs.
        new Promise<Response>((resolve) => resolve(deps.http.fetch(url)))
          .then(async (res) => ({ status: script.status ?? res.status, blob: await res.blob() }))
          .then(
            (reply) => {
              status = reply.status;
              body = reply.blob;
              if (status !== 200) {
                if (core.state === 'downloading') void finish(status);
                return;
              }
              if (core.state === 'downloading') timer = setTimeout(step, chunkMs);
            },
            () => {
              if (core.state === 'downloading') void finish(0);
            },
          );
      },
      halt: () => clearTimeout(timer),
      proceed() {
        if (body) timer = setTimeout(step, chunkMs);
      },
      drop: () => clearTimeout(timer),
    });
    const emit = core.emit;
    const nextReceived = (size: number) => {
      if (script.steps) {
        const next = script.steps[stepIndex++];
        return next === undefined ? size : Math.min(size, Math.max(received, next));
      }
      return Math.min(size, received + Math.ceil(size / chunks) || size);
    };
    const finish = async (finalStatus: number) => {
      clearTimeout(timer);
      if (finalStatus === 200 && body) {
        try {
          await deps.files.write(temp, body);
          if (core.state === 'aborted') {
            await deps.files.remove(temp).catch(() => undefined);
            return;
          }
          await deps.files.move(temp, options.filename);
        } catch {
          finalStatus = 0;
          await deps.files.remove(temp).catch(() => undefined);
        }
      }
      core.settle(finalStatus);
    };
    const step = () => {
      if (core.state !== 'downloading' || !body) return;
      const size = body.size;
      received = nextReceived(size);
      if (script.failAfterBytes !== undefined && received >= script.failAfterBytes) {
        received = script.failAfterBytes;
        emit();
        void finish(0);
        return;
      }
      emit();
      if (received >= size) void finish(status);
      else if (!systemPaused && script.pauseAtBytes !== undefined && received >= script.pauseAtBytes) {
        systemPaused = true;
        core.moveTo('paused');
      } else timer = setTimeout(step, chunkMs);
    };

    const task = core.task;
    tasks.push(task);
    return task;
  }

  return {
    tasks,
    create,
    script(match, script) {
      scripts.push({ match, script });
    },
  };
}
