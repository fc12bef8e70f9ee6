/**
 * The one-second wait before a new SMS code may be requested. It counts `seconds` down to 0
 * on the global interval timer (so fake timers drive it), reports every step, and reports the
 * end once. A disposed countdown never reports again, so a page that has unloaded cannot be
 * touched by a late tick.
 */
export interface Countdown {
  /** Seconds left; equals `seconds` while idle. */
  readonly remaining: number;
  readonly running: boolean;
  /** (Re)starts from the full wait, dropping a wait in progress. */
  start(): void;
  /** Ends a running wait without reporting its end; back to the full wait. */
  stop(): void;
  /** Stops for good: later `start` calls do nothing. */
  dispose(): void;
}

export interface CountdownOptions {
  seconds: number;
  /** After each one-second step, with the seconds left (seconds − 1 down to 1). */
  onTick?: (remaining: number) => void;
  /** When the wait has run out. */
  onEnd?: () => void;
}

export function createCountdown({ seconds, onTick, onEnd }: CountdownOptions): Countdown {
  let remaining = seconds;
  let timer: ReturnType<typeof setInterval> | undefined;
  let disposed = false;

  const clear = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  return {
    get remaining() {
      return remaining;
    },
    get running() {
      return timer !== undefined;
    },
    start() {
      if (disposed) return;
      clear();
      remaining = seconds;
      timer = setInterval(() => {
        remaining -= 1;
        if (remaining >= 1) {
          onTick?.(remaining);
          return;
        }
        clear();
        remaining = seconds;
        onEnd?.();
      }, 1000);
    },
    stop() {
      clear();
      remaining = seconds;
    },
    dispose() {
      disposed = true;
      clear();
      remaining = seconds;
    },
  };
}
