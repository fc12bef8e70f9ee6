/*
 * Drives the countdown and the end's wait on a fake clock, recording every report they make. Both
 * timers live in one object but run independently, and dispose stops them together. The checks
 * step to the millisecond just before a timer is due and then across it, so an early, late or
 * doubled report shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMatchRunTimers, END_WAIT_MS, RUN_GPS } from './match-run';

// The fake clock has to be in place before a test starts a timer, or advancing it would have no
// effect.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const timers = () => {
  const counts: number[] = [];
  const over = vi.fn();
  const t = createMatchRunTimers({ onCount: (n) => counts.push(n), onWaitOver: over });
  return { t, counts, over };
};

describe('the match run timers', () => {
  it('count 3, 2, 1 one second each and stop at 0; a second start changes nothing', () => {
    const { t, counts } = timers();
    t.countdown();
    t.countdown();
    expect(t.downTime).toBe(3);
    vi.advanceTimersByTime(999);
    expect(counts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.downTime).toBe(2);
    vi.advanceTimersByTime(2000);
    expect(counts).toEqual([2, 1, 0]);
    vi.advanceTimersByTime(5000);
    expect(counts).toEqual([2, 1, 0]);
    // The interval is already cleared here, so it is the zero in downTime that blocks a restart.
    t.countdown();
    vi.advanceTimersByTime(5000);
    expect(counts).toEqual([2, 1, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('report the end of the wait once, after 2000 ms; a second end in the wait is dropped', () => {
    const { t, over } = timers();
    t.endAfterWait();
    vi.advanceTimersByTime(1000);
    t.endAfterWait();
    expect(t.waiting).toBe(true);
    // 1000 + 999 is 1999 ms, one short of the wait. Had the second call restarted it, the end
    // would come at 3000 ms instead.
    vi.advanceTimersByTime(END_WAIT_MS - 1001);
    expect(over).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(over).toHaveBeenCalledTimes(1);
    expect(t.waiting).toBe(false);
    vi.advanceTimersByTime(END_WAIT_MS);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('once disposed, nothing is reported and nothing starts again', () => {
    const { t, counts, over } = timers();
    t.countdown();
    t.endAfterWait();
    // At 1999 ms the countdown has reported only 2, and both its next tick and the end of the wait
    // are due one millisecond later, so dispose must cancel both.
    vi.advanceTimersByTime(1999);
    t.dispose();
    vi.advanceTimersByTime(10_000);
    t.countdown();
    t.endAfterWait();
    vi.advanceTimersByTime(10_000);
    expect(counts).toEqual([2]);
    expect(over).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("draw every GPS bar lit with the screen's own text", () => {
    expect(RUN_GPS).toEqual({ bars: [true, true, true], text: 'GPS信号正常' });
  });
});
