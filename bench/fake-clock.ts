import { performance } from 'node:perf_hooks';
import { appFlags } from '../src/utils/app-flags';
import { setTrackerClock } from '../src/utils/location';

/**
 * Simulated time for the benchmarks: the global timers and `Date.now` move only by
 * `advance`, so a five-hour run takes what its code takes and no more. Not a benchmark
 * itself (the runner looks for `run<Name>Bench` exports only).
 */

interface Entry {
  at: number;
  seq: number;
  timer: FakeTimer;
}
interface FakeTimer {
  id: number;
  fn: () => void;
  every: number | null;
}

/** A minimal clock for the globals the app's timers and Date.now use; time moves only by `advance`. */
export class FakeClock {
  now = Date.UTC(2024, 4, 1, 22, 30);
  /** performance.now() when the running timer callback began. */
  callbackStart = 0;
  private heap: Entry[] = [];
  private live = new Map<number, FakeTimer>();
  private seq = 0;
  private nextId = 1;

  add(fn: () => void, ms: number, repeat: boolean): number {
    const delay = Math.max(0, Number(ms) || 0);
    const timer: FakeTimer = { id: this.nextId++, fn, every: repeat ? Math.max(1, delay) : null };
    this.live.set(timer.id, timer);
    this.push({ at: this.now + delay, seq: this.seq++, timer });
    return timer.id;
  }

  clear(id: unknown): void {
    if (typeof id === 'number') this.live.delete(id);
  }

  advance(ms: number): void {
    const end = this.now + ms;
    while (this.heap.length > 0 && this.heap[0].at <= end) {
      const { at, timer } = this.pop();
      if (this.live.get(timer.id) !== timer) continue;
      this.now = at;
      if (timer.every !== null) this.push({ at: at + timer.every, seq: this.seq++, timer });
      else this.live.delete(timer.id);
      this.callbackStart = performance.now();
      timer.fn();
    }
    this.now = end;
  }

  private less(a: Entry, b: Entry) {
    return a.at < b.at || (a.at === b.at && a.seq < b.seq);
  }
  private push(entry: Entry) {
    const h = this.heap;
    h.push(entry);
    for (let i = h.length - 1; i > 0;) {
      const parent = (i - 1) >> 1;
      if (!this.less(h[i], h[parent])) break;
      [h[i], h[parent]] = [h[parent], h[i]];
      i = parent;
    }
  }
  private pop(): Entry {
    const h = this.heap;
    const top = h[0];
    const last = h.pop()!;
    if (h.length > 0) {
      h[0] = last;
      for (let i = 0; ;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < h.length && this.less(h[l], h[m])) m = l;
        if (r < h.length && this.less(h[r], h[m])) m = r;
        if (m === i) break;
        [h[i], h[m]] = [h[m], h[i]];
        i = m;
      }
    }
    return top;
  }
}

/** Puts `clock` in place of the global timers and `Date.now`; returns the undo. */
export function installClock(clock: FakeClock): () => void {
  const saved = {
    setTimeout: globalThis.setTimeout,
    setInterval: globalThis.setInterval,
    clearTimeout: globalThis.clearTimeout,
    clearInterval: globalThis.clearInterval,
    now: Date.now,
  };
  const g = globalThis as unknown as Record<string, unknown>;
  g.setTimeout = (fn: () => void, ms?: number) => clock.add(fn, ms ?? 0, false);
  g.setInterval = (fn: () => void, ms?: number) => clock.add(fn, ms ?? 0, true);
  g.clearTimeout = (id: unknown) => clock.clear(id);
  g.clearInterval = (id: unknown) => clock.clear(id);
  Date.now = () => clock.now;
  return () => {
    Object.assign(globalThis, {
      setTimeout: saved.setTimeout,
      setInterval: saved.setInterval,
      clearTimeout: saved.clearTimeout,
      clearInterval: saved.clearInterval,
    });
    Date.now = saved.now;
  };
}

/**
 * Runs `fn` on a simulated Android phone's time: the clock in place of the globals and of
 * the run tracker's monotonic clock, `isAndroid` set; all put back afterwards.
 */
export function onSimulatedAndroid<T>(fn: (clock: FakeClock) => T): T {
  const clock = new FakeClock();
  const restore = installClock(clock);
  const wasAndroid = appFlags.isAndroid;
  appFlags.isAndroid = true;
  setTrackerClock(() => clock.now);
  try {
    return fn(clock);
  } finally {
    appFlags.isAndroid = wasAndroid;
    setTrackerClock();
    restore();
  }
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[s.length >> 1];
};
export const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

/**
 * A table row of how much a cost grows over a long run: the mean and median of its first
 * and last `window` timings (µs), and the ratio of the means against `goal`.
 */
export function growthRow(timesUs: number[], window: number, goal: number) {
  const first = timesUs.slice(0, window);
  const last = timesUs.slice(-window);
  const ratio = mean(last) / mean(first);
  return {
    'first 1000 mean µs': mean(first).toFixed(2),
    'last 1000 mean µs': mean(last).toFixed(2),
    'first median µs': median(first).toFixed(2),
    'last median µs': median(last).toFixed(2),
    'ratio (mean)': ratio.toFixed(2),
    goal: `≤ ${goal} ${ratio <= goal ? 'ok' : 'OVER'}`,
  };
}

/** A cost (µs) timed at a second of a simulated run. */
export interface Timed {
  at: number;
  us: number;
}

/**
 * How much a cost grows over long runs, read without the noise that made single runs useless
 * (the engine still compiling in the first minutes, a garbage collection in a window): per run
 * the median of a window that starts `settled` seconds in and of one that ends at `end`, their
 * ratio, and the median of the runs' ratios.
 */
export function settledGrowth(runs: Timed[][], span: { settled: number; window: number; end: number }) {
  const inWindow = (costs: Timed[], from: number) =>
    costs.filter((c) => c.at >= from && c.at < from + span.window).map((c) => c.us);
  const first = runs.map((costs) => median(inWindow(costs, span.settled)));
  const last = runs.map((costs) => median(inWindow(costs, span.end - span.window)));
  const ratios = first.map((f, i) => last[i] / f);
  return { first: median(first), last: median(last), ratios, ratio: median(ratios) };
}
