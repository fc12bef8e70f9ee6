/*
 * Drives the countdown through a full run, a restart halfway, and stop followed by dispose, all on
 * fake timers. `setup` gives each test its own 60-second countdown and records its callbacks,
 * while the fake timer count shows whether an interval was left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCountdown } from './countdown';

// Must be in place before `start` runs, because that is when the countdown looks up the global
// `setInterval`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup() {
  const ticks: number[] = [];
  let ends = 0;
  const c = createCountdown({ seconds: 60, onTick: (n) => ticks.push(n), onEnd: () => ends++ });
  // `ends` is a function because a destructured number would stay at 0.
  return { c, ticks, ends: () => ends };
}

describe('countdown', () => {
  it('steps 59 down to 1 and ends once after 60 s, back at the full wait', () => {
    const { c, ticks, ends } = setup();
    c.start();
    expect(c.running).toBe(true);
    // 59,999 ms holds 59 whole steps, ticking 59 down to 1; the 60th step, 1 ms later, calls
    // `onEnd` instead of `onTick`.
    vi.advanceTimersByTime(59_999);
    expect(ticks).toHaveLength(59);
    expect(ticks[0]).toBe(59);
    expect(ticks.at(-1)).toBe(1);
    expect(ends()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ends()).toBe(1);
    expect(c.running).toBe(false);
    expect(c.remaining).toBe(60);
    vi.advanceTimersByTime(10_000);
    expect(ends()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart drops the wait in progress and starts from 60 with one timer', () => {
    const { c, ticks, ends } = setup();
    c.start();
    vi.advanceTimersByTime(30_000);
    c.start();
    expect(vi.getTimerCount()).toBe(1);
    expect(c.remaining).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(ends()).toBe(1);
  });

  it('stop ends silently; dispose clears the timer and refuses later starts', () => {
    const { c, ends } = setup();
    c.start();
    vi.advanceTimersByTime(5000);
    c.stop();
    expect(c.remaining).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
    c.start();
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    c.start();
    expect(c.running).toBe(false);
    vi.advanceTimersByTime(120_000);
    expect(ends()).toBe(0);
  });
});
