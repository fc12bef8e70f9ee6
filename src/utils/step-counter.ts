/**
 * The on-screen counters of the workout and running pages (10 down to 1 on a demonstration,
 * 3-2-1 on a countdown, the seconds of a rest) all step one way: every change to a value
 * above the page's floor arms one 1000 ms one-shot timer that lowers the value by one.
 * Setting the value the counter already holds arms nothing, so a counter only moves while
 * something changed it. Hiding a page clears the pending step (`clear`), and showing it
 * again lowers the value by one at once (`lower`), which restarts the steps.
 */
export interface StepCounter {
  readonly value: number;
  /** True while a step is pending. */
  readonly stepping: boolean;
  /**
   * Sets the value. A different value clears the pending step and, above the floor, arms the
   * next one; at or below the floor it reports `onFloor`. The same value changes nothing.
   */
  set(value: number): void;
  /** One step down at once, unless the value already rests at the floor. */
  lower(): void;
  /** Clears the pending step; the value stands. */
  clear(): void;
  /**
   * Arms the next step from the value as it stands, unless one is pending or the value rests
   * at the floor: a rest shown again goes on from its seconds, a second later.
   */
  resume(): void;
  /** Stops for good: no step and no callback after it. */
  destroy(): void;
}

export interface StepCounterOptions {
  initial: number;
  /** The value the counter rests at: 0 where reaching it makes the page leave, 1 on a countdown. */
  floor: number;
  /** After every change, with the new value. */
  onChange?: (value: number) => void;
  /** When a change takes the value to the floor (or below it). */
  onFloor?: () => void;
}

export const STEP_MS = 1000;

export function createStepCounter({ initial, floor, onChange, onFloor }: StepCounterOptions): StepCounter {
  let value = initial;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let destroyed = false;

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const arm = () => {
    timer = setTimeout(() => {
      timer = undefined;
      set(value - 1);
    }, STEP_MS);
  };

  const set = (next: number) => {
    if (destroyed || next === value) return;
    clear();
    value = next;
    if (value > floor) arm();
    onChange?.(value);
    // The handler may have destroyed the counter (a page leaving on a change).
    if (!destroyed && value <= floor) onFloor?.();
  };

  return {
    get value() {
      return value;
    },
    get stepping() {
      return timer !== undefined;
    },
    set,
    lower() {
      if (value > floor) set(value - 1);
    },
    clear,
    resume() {
      if (!destroyed && timer === undefined && value > floor) arm();
    },
    destroy() {
      destroyed = true;
      clear();
    },
  };
}

/**
 * Whether a counter moving from `from` to `to` passes through 1: it reads 1 now (not before),
 * or a late step took it from above 1 to below. A rest says its last-second clip at that
 * moment, once per pass, whether its steps came on time or all at once.
 */
export function passesOne(from: number, to: number): boolean {
  return to <= 1 && (from > 1 || (to === 1 && from < 1));
}
