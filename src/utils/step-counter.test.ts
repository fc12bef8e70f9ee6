/*
 * Checks a countdown that lowers its value by one a second until it rests at a floor, and the rule
 * for when a change passes 1. Fake timers stand in for the clock, so a timed step happens only
 * when a test advances the time. The helper gathers the reported values in order and counts the
 * floor reports, so tests can check how often something was reported as well as what.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStepCounter, passesOne } from './step-counter';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function counter(initial: number, floor: number) {
  const values: number[] = [];
  let floors = 0;
  const c = createStepCounter({ initial, floor, onChange: (v) => values.push(v), onFloor: () => floors++ });
  return { c, values, floors: () => floors };
}

describe('step counter', () => {
  it('a change above the floor steps down once a second and reports the floor once (floor 0)', () => {
    const { c, values, floors } = counter(11, 0);
    c.lower();
    expect(values).toEqual([10]);
    // The call to lower took 11 to 10 without waiting, so ten timed steps remain; at 9999 ms nine
    // have run and the one to 0 is a millisecond away.
    vi.advanceTimersByTime(9999);
    expect(values.at(-1)).toBe(1);
    expect(floors()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(values).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(floors()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rests at a floor of 1, and lowering it there changes nothing', () => {
    const { c, values } = counter(4, 1);
    // Setting 3 reports it at once, and the timed steps then give 2 and 1.
    c.set(3);
    vi.advanceTimersByTime(5000);
    expect(values).toEqual([3, 2, 1]);
    c.lower();
    vi.advanceTimersByTime(5000);
    expect(values).toEqual([3, 2, 1]);
    expect(c.value).toBe(1);
  });

  it('nothing moves until something changes it; the same value arms nothing', () => {
    const { c, values } = counter(10, 0);
    vi.advanceTimersByTime(5000);
    c.set(10);
    vi.advanceTimersByTime(5000);
    expect(values).toEqual([]);
    expect(c.stepping).toBe(false);
  });

  it('clear holds the value; lower restarts the steps from one below it', () => {
    const { c, values } = counter(11, 0);
    c.lower();
    // Two whole steps fit into 2.5 s, from 10 to 8; the half second already waited towards the
    // next is lost on clear.
    vi.advanceTimersByTime(2500);
    c.clear();
    vi.advanceTimersByTime(10_000);
    expect(c.value).toBe(8);
    c.lower();
    expect(c.value).toBe(7);
    vi.advanceTimersByTime(1000);
    expect(values).toEqual([10, 9, 8, 7, 6]);
  });

  it('resume goes on from the value a second later, once, and never below the floor', () => {
    const { c, values } = counter(0, 0);
    c.set(8);
    vi.advanceTimersByTime(500);
    c.clear();
    vi.advanceTimersByTime(10_000);
    expect(values).toEqual([8]);
    c.resume();
    // A second resume must not add a timer, or the value would fall twice as fast.
    c.resume();
    expect(vi.getTimerCount()).toBe(1);
    // The 500 ms waited before clear do not count: a full second is due again, so 8 still stands
    // at 999 ms.
    vi.advanceTimersByTime(999);
    expect(values).toEqual([8]);
    vi.advanceTimersByTime(1);
    expect(values).toEqual([8, 7]);
    c.set(0);
    c.resume();
    expect(c.stepping).toBe(false);
  });

  it('a new value drops the pending step and keeps one timer', () => {
    const { c } = counter(20, 0);
    c.lower();
    vi.advanceTimersByTime(600);
    // Sets 19 + 30 = 49 when 600 ms of the pending second are gone. Had the old timer survived, 48
    // would come after 400 ms instead of 1000.
    c.set(c.value + 30);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(999);
    expect(c.value).toBe(49);
    vi.advanceTimersByTime(1);
    expect(c.value).toBe(48);
  });

  it('a value set at or below the floor reports it at once', () => {
    const { c, floors } = counter(5, 0);
    // No time is advanced here, so the floor report has to come from set itself, even for a value
    // below the floor.
    c.set(-2);
    expect(floors()).toBe(1);
    expect(c.stepping).toBe(false);
  });

  it('after destroy nothing steps or reports, even from inside a change', () => {
    const values: number[] = [];
    const c = createStepCounter({
      initial: 3,
      floor: 0,
      onChange: (v) => {
        values.push(v);
        // Destroying from inside the report of 1 must also stop the step to 0, so neither 0 nor
        // the -1 pushed by onFloor appears in the list.
        if (v === 1) c.destroy();
      },
      onFloor: () => values.push(-1),
    });
    c.lower();
    vi.advanceTimersByTime(10_000);
    expect(values).toEqual([2, 1]);
    c.set(5);
    expect(values).toEqual([2, 1]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('passing 1', () => {
  // Arriving at 1 counts from above or from 0, and so does jumping over it on the way down, as
  // from 5 to 0. Leaving 1 does not count, so the same 1 is not announced twice.
  it.each([
    [2, 1, true],
    [0, 1, true], // the first value of a rest of 1 s
    [5, 0, true], // a late step past 1
    [31, 1, true],
    [1, 0, false], // already said at 1
    [1, 31, false],
    [0, 0, false],
    [3, 2, false],
  ])('%i → %i: %s', (from, to, passes) => expect(passesOne(from, to)).toBe(passes));
});
