/*
 * Drives `createRestCountdown` with fake timers and a clock that can be pushed ahead of them, so a
 * step can fire on time yet find much more time elapsed. The helper records the seconds shown, the
 * count at each "rest_e" and the number of ends. The cases cover steps on time and late, the
 * single "+30s", lengths that end at once, and destruction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRestCountdown } from './rest-countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A rest of `seconds` on a clock that a test can push ahead (a timer that fires late). */
function rest(seconds: number) {
  let lag = 0;
  // The countdown calls `onChange`, and for a rest of 1 s or 0 s also the other callbacks, while
  // it is being created, so these records must exist before it.
  const seen: number[] = [];
  let ended = 0;
  /** The seconds shown when "rest_e" was asked for. */
  const lastSecond: number[] = [];
  const countdown = createRestCountdown({
    seconds,
    // Advancing the fake timers moves `performance.now()` as well; `lag` adds time that the timers
    // do not know of.
    clock: () => performance.now() + lag,
    onChange: (s) => seen.push(s),
    // `onChange` runs before `onLastSecond`, so the last entry of `seen` is the count at that
    // moment.
    onLastSecond: () => lastSecond.push(seen[seen.length - 1]),
    onEnd: () => ended++,
  });
  return {
    countdown,
    seen,
    lastSecond,
    // A function, because a plain property would keep the number of ends copied when the helper
    // returned.
    ended: () => ended,
    /** The next firing comes `ms` after it was due. */
    late: (ms: number) => (lag += ms),
  };
}

describe('the rest of a planned run', () => {
  it('counts from its length a second a step and ends once at 0', () => {
    const r = rest(3);
    expect(r.seen).toEqual([3]);
    vi.advanceTimersByTime(10_000);
    expect([r.seen, r.ended()]).toEqual([[3, 2, 1, 0], 1]);
  });

  it.each([
    { at: 15, gives: 45 },
    { at: 1, gives: 31 },
  ])('"+30s" at $at s gives $gives, then steps from there; a second press adds nothing', ({ at, gives }) => {
    const r = rest(20);
    // The extra 500 ms puts the press halfway through a step: for 15, 5500 ms have passed and the
    // next step is due in 500 ms.
    vi.advanceTimersByTime((20 - at) * 1000 + 500);
    expect(r.countdown.addThirty()).toBe(true);
    expect(r.countdown.addThirty()).toBe(false);
    expect([r.countdown.seconds, r.countdown.added]).toEqual([gives, true]);
    vi.advanceTimersByTime(999); // the pending step was cleared: a full second from the press
    expect(r.countdown.seconds).toBe(gives);
    vi.advanceTimersByTime(1);
    expect(r.countdown.seconds).toBe(gives - 1);
  });

  it('a step 40 s late takes 40 s at once; the rest still ends on time', () => {
    const r = rest(60);
    vi.advanceTimersByTime(5000);
    // The step at 6 s finds 6 + 39 = 45 s elapsed, of which 5 are taken, so it takes 40: 55
    // becomes 15.
    r.late(39_000);
    vi.advanceTimersByTime(1000);
    expect(r.seen.slice(-2)).toEqual([55, 15]);
    vi.advanceTimersByTime(15_000);
    expect([r.countdown.seconds, r.ended()]).toEqual([0, 1]);
  });

  it('a step late past the end stops at 0, once', () => {
    const r = rest(10);
    r.late(600_000);
    vi.advanceTimersByTime(1000);
    expect([r.seen, r.ended()]).toEqual([[10, 0], 1]);
  });

  // `at` lists the count shown at each "rest_e". With 6000 ms of lag the first step finds 7 s
  // elapsed and takes 5 to 0, so the call comes at 0.
  it.each([
    { name: 'on time', seconds: 5, lateMs: 0, seen: [5, 4, 3, 2, 1, 0], at: [1] },
    { name: 'a step late from 5 to 0', seconds: 5, lateMs: 6000, seen: [5, 0], at: [0] },
    { name: 'a step late from 3 to 1', seconds: 3, lateMs: 1000, seen: [3, 1, 0], at: [1] },
    { name: 'a rest of 1 s', seconds: 1, lateMs: 0, seen: [1, 0], at: [1] },
    { name: 'a rest of 0 s', seconds: 0, lateMs: 0, seen: [0], at: [] },
  ])('"rest_e" once as the count passes 1: $name', ({ seconds, lateMs, seen, at }) => {
    const r = rest(seconds);
    r.late(lateMs);
    vi.advanceTimersByTime(10_000);
    expect([r.seen, r.lastSecond, r.ended()]).toEqual([seen, at, 1]);
  });

  it('"+30s" at 1 passes 1 again later, once more', () => {
    const r = rest(2);
    vi.advanceTimersByTime(1000);
    r.countdown.addThirty();
    // The press restarted the elapsed time, so the next step takes 1 + 40 = 41 s from 31 and stops
    // at 0, passing 1 a second time.
    r.late(40_000);
    vi.advanceTimersByTime(1000);
    expect([r.seen.slice(-3), r.lastSecond]).toEqual([
      [1, 31, 0],
      [1, 0],
    ]);
  });

  it.each([0, -5, Number.NaN])('a rest of %f ends at once', (seconds) => {
    const r = rest(seconds);
    expect([r.seen, r.ended(), r.countdown.addThirty()]).toEqual([[0], 1, false]);
  });

  it('destroyed, it neither steps nor ends', () => {
    const r = rest(2);
    r.countdown.destroy();
    vi.advanceTimersByTime(5000);
    expect([r.seen, r.ended()]).toEqual([[2], 0]);
  });
});
