import type { DownloadProgress, DownloadState, DownloadTask } from '@/platform/types';

/**
 * What a downloader does at each turn of a task's life. The task's state, its listeners and
 * the rules of which call counts when live in `createDownloadTask`; the downloader only moves bytes.
 */
export interface DownloadSteps {
  /** Bytes so far and the total (0 while unknown) for a progress report in `state`. */
  progress(state: DownloadState): { downloadedSize: number; totalSize: number };
  /** `start()`: runs once, after "downloading" has been reported. */
  begin(): void;
  /** `pause()`: runs once the state is "paused", before that is reported. */
  halt(): void;
  /** `resume()`: runs after "downloading" has been reported again. */
  proceed(): void;
  /** `abort()`: runs once the state is "aborted", before that is reported. */
  drop(): void;
}

export interface DownloadTaskCore {
  readonly task: DownloadTask;
  readonly state: DownloadState;
  /** Completed, failed or aborted: nothing changes any more. */
  isOver(): boolean;
  /** Reports the state and progress to every state listener. */
  emit(): void;
  /** Enters `state` and reports it (a pause the system makes on its own). */
  moveTo(state: DownloadState): void;
  /** Ends the task: completed for status 200, failed for any other; reported, then completion is told. */
  settle(status: number): void;
}

/**
 * One download task: pending until `start()`, pausing and resuming only while under way, and
 * an abort that counts until the task is over. Each report goes to the listeners there were
 * when it began: one added meanwhile hears the next.
 */
export function createDownloadTask(url: string, filename: string, steps: DownloadSteps): DownloadTaskCore {
  const stateFns: ((p: DownloadProgress) => void)[] = [];
  const doneFns: ((status: number, filename: string) => void)[] = [];
  let state: DownloadState = 'pending';

  const emit = () => {
    const p = { state, ...steps.progress(state) };
    for (const fn of [...stateFns]) fn(p);
  };
  const isOver = () => state === 'completed' || state === 'failed' || state === 'aborted';
  const moveTo = (next: DownloadState) => {
    state = next;
    emit();
  };

  const task: DownloadTask = {
    url,
    filename,
    get state() {
      return state;
    },
    start() {
      if (state !== 'pending') return;
      moveTo('downloading');
      steps.begin();
    },
    pause() {
      if (state !== 'downloading') return;
      state = 'paused';
      steps.halt();
      emit();
    },
    resume() {
      if (state !== 'paused') return;
      moveTo('downloading');
      steps.proceed();
    },
    abort() {
      if (isOver()) return;
      state = 'aborted';
      steps.drop();
      emit();
    },
    onStateChanged(fn) {
      stateFns.push(fn);
    },
    onCompleted(fn) {
      doneFns.push(fn);
    },
  };

  return {
    task,
    get state() {
      return state;
    },
    isOver,
    emit,
    moveTo,
    settle(status) {
      // An abort while the last bytes were being written has already ended the task.
      if (state === 'aborted') return;
      moveTo(status === 200 ? 'completed' : 'failed');
      for (const fn of [...doneFns]) fn(status, filename);
    },
  };
}
