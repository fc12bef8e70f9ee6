import { elapsedSeconds, trackerClock, type MonotonicClock } from '@/utils/location';
import { passesOne, STEP_MS } from '@/utils/step-counter';

/**
 * The seconds of a planned run's rest, counted down a step a second from the page's load.
 * The rest goes on while the page is hidden, and a hidden browser tab may run its timers only
 * once a minute: so a step that fires late lowers the seconds by every whole second elapsed
 * since the counting began that it has not yet taken (at least one, never below 0), as the
 * tracker counts its ticks. A rest of 60 s thus ends after a minute, hidden or not.
 */
export interface RestCountdown {
  readonly seconds: number;
  /** Whether the one "+30s" has been used. */
  readonly added: boolean;
  /** "+30s": once, the pending step is cleared and the steps start again from the longer rest. */
  addThirty(): boolean;
  /** Stops for good: no step and no callback after it. */
  destroy(): void;
}

export interface RestCountdownOptions {
  /** The rest's length; whole seconds (a fraction counts as a whole second). */
  seconds: number;
  /** From the start, after every change, with the seconds left. */
  onChange(seconds: number): void;
  /**
   * When the count passes through 1 ("rest_e"): at 1, or on a late step that took it past 1
   * (5 to 0), once per pass; before `onEnd` when the same step ends the rest.
   */
  onLastSecond?(): void;
  /** When the seconds left reach 0. */
  onEnd(): void;
  /** The monotonic clock that tells how late a step fires; the tracker's by default. */
  clock?: MonotonicClock;
}

export const REST_EXTRA_S = 30;

export function createRestCountdown(options: RestCountdownOptions): RestCountdown {
  const clock = options.clock ?? trackerClock;
  let seconds = 0;
  let added = false;
  let destroyed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let elapsed = elapsedSeconds(clock);

  const step = () => {
    timer = undefined;
    change(Math.max(0, seconds - elapsed.take()));
  };

  const change = (next: number) => {
    if (destroyed) return;
    const from = seconds;
    seconds = next;
    if (seconds > 0) timer = setTimeout(step, STEP_MS);
    options.onChange(seconds);
    if (!destroyed && passesOne(from, seconds)) options.onLastSecond?.();
    if (!destroyed && seconds === 0) options.onEnd();
  };

  // The rest's length is its first change (from 0): a rest of 1 s says "rest_e" at once, one of 0 ends.
  change(Math.max(0, Math.ceil(Number.isFinite(options.seconds) ? options.seconds : 0)));

  return {
    get seconds() {
      return seconds;
    },
    get added() {
      return added;
    },
    addThirty() {
      if (destroyed || added || seconds === 0) return false;
      added = true;
      clearTimeout(timer);
      elapsed = elapsedSeconds(clock);
      change(seconds + REST_EXTRA_S);
      return true;
    },
    destroy() {
      destroyed = true;
      clearTimeout(timer);
    },
  };
}
