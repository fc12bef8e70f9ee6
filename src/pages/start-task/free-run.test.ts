/*
 * Drives the free run and the finish hold on fake timers over a simulated platform, then checks
 * the page's pure rules. A spy on storage logs the seconds of each run record written into
 * `writes`, while `freeRun` logs the seconds of each tick; comparing the two lists shows which
 * ticks were stored. Ticks come a second of fake time apart, so the expected numbers follow from
 * how far a test has advanced the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import type { RunningData } from '@/types/running';
import { appFlags } from '@/utils/app-flags';
import { createRunningData, setTrackerClock } from '@/utils/location';
import {
  createFreeRun,
  createHold,
  finishVerdict,
  gapRpx,
  HOLD_BEAT_MS,
  weightOf,
  type FreeRun,
} from './free-run';

const ME = '1800000000000000001';
let sim: SimControls;
let writes: number[];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T06:30:00+08:00') });
  const made = createSimPlatform({ storage: { userInfo: { userId: ME } } });
  installPlatform(made.platform);
  sim = made.sim;
  appFlags.isAndroid = true;
  writes = [];
  // Bound before the spy replaces it: calling `sim.storage.set` inside the mock would call the
  // mock again without end.
  const set = sim.storage.set.bind(sim.storage);
  vi.spyOn(sim.storage, 'set').mockImplementation((key, value) => {
    // The seconds are copied out at once because later ticks change the same record; a logged
    // reference would show its latest value in each entry.
    if (key === 'runingData') writes.push((value as RunningData).seconds);
    set(key, value);
  });
});
afterEach(() => vi.useRealTimers());

/** A free run whose ticks are logged by the seconds they brought. */
function freeRun(resumed: RunningData | null = null) {
  const ticks: number[] = [];
  const run: FreeRun = createFreeRun(resumed, {
    weight: () => 70,
    onTick: (record) => ticks.push(record.seconds),
  });
  return { run, ticks };
}
const stored = () => sim.storage.get('runingData') as RunningData & { ownerId: string };

describe('when the free run writes its record', () => {
  it('at 5 s, 10 s, at the pause press and when its tracker stops a second later', () => {
    const { run, ticks } = freeRun();
    run.start();
    vi.advanceTimersByTime(12_000);
    expect(writes).toEqual([5, 10]);
    vi.advanceTimersByTime(400);
    // Pressed at 12.4 s, so the stop is due at 13.4 s, after the tick at 13 s; that is why the
    // second write holds 13.
    run.pause();
    expect(writes).toEqual([5, 10, 12]);
    vi.advanceTimersByTime(600); // the paused run's last tick still counts
    vi.advanceTimersByTime(400);
    expect(writes).toEqual([5, 10, 12, 13]);
    vi.advanceTimersByTime(10_000);
    expect([ticks.at(-1), writes.length, run.tracking]).toEqual([13, 4, false]);
    expect(stored()).toMatchObject({ seconds: 13, ownerId: ME });
  });

  it('a pause before the first tick writes nothing at the press and stops the tracker by its handle', () => {
    const { run, ticks } = freeRun();
    run.start();
    vi.advanceTimersByTime(500);
    // No record exists at 0.5 s, so the press has nothing to write. The stop at 1.5 s finds the
    // one that the tick at 1 s brought.
    run.pause();
    expect(writes).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect([ticks, writes]).toEqual([[1], [1]]); // its one tick, written at the stop
    expect(sim.location.running).toBe(false);
  });

  it('a tick a minute late counts the minute in one callback and writes once', () => {
    let lag = 0;
    setTrackerClock(() => performance.now() + lag);
    const { run, ticks } = freeRun();
    run.start();
    vi.advanceTimersByTime(3000);
    lag = 59_000;
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([1, 2, 3, 63]);
    // From 3 to 63 the count of full fives goes from 0 to 12, yet the comparison runs once per
    // tick and so gives one write.
    expect(writes).toEqual([63]);
  });

  it('store() writes now; nothing without a record or after dispose', () => {
    const { run } = freeRun();
    // There is no record before the first tick, so this call does nothing; of the three, only the
    // one at 2 s writes.
    run.store();
    run.start();
    vi.advanceTimersByTime(2000);
    run.store();
    run.dispose();
    run.store();
    vi.advanceTimersByTime(10_000);
    expect(writes).toEqual([2]);
    expect(sim.location.running).toBe(false);
  });
});

describe('pause and resume', () => {
  it('a resume within the pause second stops the old run at once: no second counts twice', () => {
    const { run, ticks } = freeRun();
    run.start();
    vi.advanceTimersByTime(3000);
    run.pause();
    vi.advanceTimersByTime(300);
    // At 3.3 s the paused tracker run has 0.7 s left before its stop. `start` ends it first; left
    // running, both runs could count the same second. The new run then ticks at 4.3 s to 8.3 s,
    // bringing 4 to 8.
    run.start();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('resumes a stored run on its own record, in a new segment', () => {
    const resumed: RunningData = {
      ...createRunningData(Date.now() - 60_000),
      totalMiles: 0.5,
      seconds: 13,
      paths: [[{ latitude: 30.25, longitude: 120.2, timestamp: Date.now() - 50_000 }]],
    };
    const { run, ticks } = freeRun(resumed);
    expect(run.record).toBe(resumed);
    run.start();
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([14, 15]);
    // Counting starts from the resumed 13 seconds, so 15 is the first multiple of 5 reached, after
    // only two ticks.
    expect(writes).toEqual([15]);
    expect(resumed.paths).toHaveLength(2);
  });

  it('settle() ends a pending stop at once, with its write', () => {
    const { run } = freeRun();
    run.start();
    vi.advanceTimersByTime(2000);
    run.pause();
    run.settle();
    // Both writes hold 2: one from the press, one from `settle`, which also clears the timer, so
    // the next five seconds add no third.
    expect([writes, sim.location.running]).toEqual([[2, 2], false]);
    vi.advanceTimersByTime(5000);
    expect(writes).toEqual([2, 2]);
  });
});

describe('the hold that finishes', () => {
  /** Presses, releases after `releaseAfterBeats` (or never), and reports what happened. */
  function hold(releaseAfterBeats: number | null, secondPressAt?: number) {
    const percents: number[] = [];
    let doneAt: number | null = null;
    let beats = 0;
    // `onDone` runs inside the timer advance, so `beats` is the number of the beat under way.
    const h = createHold({ onChange: (p) => percents.push(p), onDone: () => (doneAt = beats) });
    h.press();
    // Forty beats run well past the 21 that finish, so a timer left alive would show as a `last`
    // other than 0.
    for (beats = 1; beats <= 40; beats++) {
      vi.advanceTimersByTime(HOLD_BEAT_MS);
      if (beats === secondPressAt) h.press();
      // Checked after the beat has counted: a release at beat 19 sees 95 and cancels, one at beat
      // 20 sees 100 and no longer does.
      if (beats === releaseAfterBeats) h.release();
    }
    return { doneAt, last: percents.at(-1), max: Math.max(...percents), holding: h.holding };
  }

  // The finishing beat reports 21 × 5 = 105 before the hold ends, hence `max`; ending then reports
  // 0, hence `last`.
  it.each([
    { name: 'released at 95 cancels and empties the ring', release: 19, doneAt: null, max: 95 },
    { name: 'released at 100 still finishes at the next beat', release: 20, doneAt: 21, max: 105 },
    { name: 'held on finishes at the 21st beat', release: null, doneAt: 21, max: 105 },
    { name: 'a second press while holding is ignored', release: null, second: 10, doneAt: 21, max: 105 },
  ])('$name', ({ release, second, doneAt, max }) => {
    expect(hold(release, second)).toEqual({ doneAt, last: 0, max, holding: false });
  });
});

describe('rules of the page', () => {
  // The limit of 1 km is inclusive, and having no record gets the same verdict as a short run.
  it.each([
    [null, 'too-short'],
    [0.999, 'too-short'],
    [1, 'submit'],
    [1.2, 'submit'],
  ] as const)('a run of %s km: %s', (km, verdict) => {
    expect(finishVerdict(km === null ? null : { ...createRunningData(0), totalMiles: km })).toBe(verdict);
  });

  // For 375 x 812 the height is 812 × 750 / 375 = 1624 rpx; less 1000 and divided by 3 that is
  // 208. A width of 0 returns the default before any division.
  it.each([
    [375, 812, 208],
    [375, 667, 111.33],
    [750, 1000, 0], // never below 0
    [0, 812, 200], // the default before the screen is known
  ])('gaps on a %s x %s screen: %s rpx', (w, h, rpx) => {
    expect(gapRpx(w, h)).toBeCloseTo(rpx, 2);
  });

  // Text is not converted, so "65.5" gives null. NaN is a number by type and is turned away by the
  // finite check.
  it.each([
    [65.5, 65.5],
    ['65.5', null],
    [null, null],
    [NaN, null],
  ])('weight %s -> %s', (value, weight) => {
    expect(weightOf(value)).toBe(weight);
  });
});
