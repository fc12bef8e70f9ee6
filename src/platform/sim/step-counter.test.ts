/*
 * Runs the step counter on a fake clock, which moves both `Date.now()` and `setTimeout`. The
 * counter has no ticking timer: it works out its steps from the time passed whenever it is asked.
 * Advancing the timers therefore fires the readiness and reply delays and adds steps in one go,
 * which makes exact totals predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimStepCounter } from './step-counter';

// The clock must be faked before a counter is created, because creation already reads `Date.now()`
// as the start of counting.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T06:30:00+08:00') });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns the holder at once and lets the callback fill it later, so a test can see that `value`
 * is still undefined before the reply.
 */
function ask(counter: ReturnType<typeof createSimStepCounter>['module']): { value?: number } {
  const reply: { value?: number } = {};
  counter.getStepCount((total) => (reply.value = total));
  return reply;
}

describe('simulated step counter', () => {
  it('reports 0 until its first readiness, then counts from its reference at the cadence', () => {
    const { module, controls } = createSimStepCounter({ reference: 1000, cadence: 120, readyDelayMs: 500 });
    expect(controls.total()).toBe(0);
    const ready = vi.fn();
    module.onReady(ready);
    module.init();
    vi.advanceTimersByTime(499);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ready).toHaveBeenCalledTimes(1);
    // The 500 ms before readiness count as well: 1000 + 120 × 500 / 60000 = 1001. After a full
    // minute it is 1120.
    expect(controls.total()).toBe(1001);
    vi.advanceTimersByTime(59_500);
    expect(controls.total()).toBe(1120);
  });

  it('raises readiness after every init, to the handlers registered at that time', () => {
    const { module, controls } = createSimStepCounter();
    const a = vi.fn();
    const b = vi.fn();
    module.onReady(a);
    module.onReady(b);
    module.init();
    vi.advanceTimersByTime(1000);
    module.offReady(a);
    module.init();
    vi.advanceTimersByTime(1000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
    expect([controls.initCalls, controls.readyRaised, controls.listenerCount]).toEqual([2, 2, 1]);
  });

  it('answers a total asynchronously, after its reply delay', () => {
    const { module, controls } = createSimStepCounter({ reference: 10, readyDelayMs: 0, replyDelayMs: 200 });
    module.init();
    // Advancing by 0 still runs the zero-delay readiness timer; without it the total would stay 0.
    vi.advanceTimersByTime(0);
    const reply = ask(module);
    expect(reply.value).toBeUndefined();
    vi.advanceTimersByTime(199);
    expect(reply.value).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(reply.value).toBe(controls.total());
  });

  it.each([
    {
      name: 'cadence changes count from when they happen',
      cadence: [
        [60, 30_000],
        [180, 30_000],
        [0, 60_000],
      ],
      total: 120,
    },
    { name: 'standing still adds nothing', cadence: [[0, 120_000]], total: 0 },
  ])('$name', ({ cadence, total }) => {
    const { module, controls } = createSimStepCounter({ reference: 0, readyDelayMs: 0 });
    module.init();
    vi.advanceTimersByTime(0);
    for (const [spm, ms] of cadence) {
      // The setter first books the time so far at the old cadence, so the first case adds 30 + 90
      // + 0 = 120.
      controls.cadence = spm;
      vi.advanceTimersByTime(ms);
    }
    expect(controls.total()).toBe(total);
  });

  it('a counter counting since init starts again at each init', () => {
    const { module, controls } = createSimStepCounter({
      reference: 500,
      referenceOnInit: 0,
      cadence: 60,
      readyDelayMs: 0,
    });
    module.init();
    vi.advanceTimersByTime(10_000);
    expect(controls.total()).toBe(10);
    // The count drops to 0 right here, not at readiness, so 5 s at 60 a minute give 5 rather than
    // 15.
    module.init();
    vi.advanceTimersByTime(5_000);
    expect(controls.total()).toBe(5);
  });
});
