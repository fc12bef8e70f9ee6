import type { StepCounterModule } from '@/platform/types';

export interface SimStepCounterOptions {
  /** The total the counter starts from (its own arbitrary reference; default 52841). */
  reference?: number;
  /** Steps per minute while walking or running (default 168; 0 stands still). */
  cadence?: number;
  /** Time from `init` to the readiness event, ms (default 400). */
  readyDelayMs?: number;
  /** Time until a total is reported, ms (default 0: the next turn, never in the same call). */
  replyDelayMs?: number;
  /** When set, every `init` starts the count again from this value (a counter counting since init). */
  referenceOnInit?: number;
}

/** Test and demo handle of the simulated step counter. */
export interface SimStepCounterControls {
  /** Steps per minute from now on. */
  cadence: number;
  readyDelayMs: number;
  replyDelayMs: number;
  /** The counter's total now (0 before the first readiness, as a real counter reports). */
  total(): number;
  /** Sets the raw count (a restart of the device's counter, say). */
  setTotal(total: number): void;
  readonly initCalls: number;
  readonly readyRaised: number;
  /** Readiness handlers currently registered. */
  readonly listenerCount: number;
}

export function createSimStepCounter(options: SimStepCounterOptions = {}): {
  module: StepCounterModule;
  controls: SimStepCounterControls;
} {
  let steps = options.reference ?? 52841; // fractional while between steps
  let cadence = options.cadence ?? 168;
  let since = Date.now();
  let ready = false;
  const listeners: (() => void)[] = [];
  const counts = { init: 0, ready: 0 };

  /** Brings the count up to now at the current cadence. */
  const catchUp = () => {
    const now = Date.now();
    if (now > since) steps += (cadence * (now - since)) / 60000;
    since = now;
  };
  const total = () => {
    catchUp();
    return ready ? Math.floor(steps) : 0;
  };

  const controls: SimStepCounterControls = {
    get cadence() {
      return cadence;
    },
    set cadence(value) {
      catchUp();
      cadence = Math.max(0, value);
    },
    readyDelayMs: options.readyDelayMs ?? 400,
    replyDelayMs: options.replyDelayMs ?? 0,
    total,
    setTotal(value) {
      catchUp();
      steps = value;
    },
    get initCalls() {
      return counts.init;
    },
    get readyRaised() {
      return counts.ready;
    },
    get listenerCount() {
      return listeners.length;
    },
  };

  const module: StepCounterModule = {
    init() {
      counts.init++;
      if (options.referenceOnInit !== undefined) controls.setTotal(options.referenceOnInit);
      setTimeout(() => {
        ready = true;
        counts.ready++;
        for (const fn of [...listeners]) fn();
      }, controls.readyDelayMs);
    },
    getStepCount(callback) {
      setTimeout(() => callback(total()), controls.replyDelayMs);
    },
    onReady(fn) {
      listeners.push(fn);
    },
    offReady(fn) {
      const i = listeners.indexOf(fn);
      if (i >= 0) listeners.splice(i, 1);
    },
  };
  return { module, controls };
}
