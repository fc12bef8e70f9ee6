/**
 * Whole seconds counted by a one-second timer that may fire late. A browser runs the timers
 * of a hidden tab as rarely as once a minute, so counting one second per firing would make a
 * run of an hour in the pocket read minutes. Each firing instead takes the whole seconds
 * elapsed on a monotonic clock since the start that have not been counted yet, and at least
 * one, so that a timer on time counts exactly as before.
 */

/** Milliseconds on a clock that never goes back (`performance.now()`). */
export type MonotonicClock = () => number;

export interface ElapsedSeconds {
  /** The seconds to count at this firing: at least 1, more when the firing came late. */
  take(): number;
}

export function elapsedSeconds(clock: MonotonicClock, secondMs = 1000): ElapsedSeconds {
  const start = clock();
  let counted = 0;
  return {
    take() {
      const due = Math.floor((clock() - start) / secondMs);
      const n = Number.isFinite(due) ? Math.max(1, due - counted) : 1;
      counted += n;
      return n;
    },
  };
}
