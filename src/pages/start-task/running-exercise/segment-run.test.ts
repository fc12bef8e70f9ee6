/*
 * Runs `createSegmentRun` on a simulated platform, with fake time, scripted location fixes and
 * inspectable storage. The segments of a workout share one stored record, so a case either starts
 * with empty storage or first stores the record an earlier segment would leave. The helpers then
 * move the runner and expose ticks, ends and the stored copy. The cases follow a segment to its
 * target, through pause and continue, through a refused write, and to disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import type { ActionGroupTaskDTO } from '@/types/plan';
import type { RunningData } from '@/types/running';
import { appFlags } from '@/utils/app-flags';
import { createRunningData } from '@/utils/location';
import { SAVE_FAILED_TEXT } from '@/utils/run-store';
import { createSegmentRun, PAUSE_STOP_MS } from './segment-run';

const ME = '1800000000000000001';
let sim: SimControls;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T06:30:00+08:00') });
  // The signed-in user has the same id that `storedRun` writes as `ownerId`, so the stored record
  // belongs to the user who continues it.
  const made = createSimPlatform({ storage: { userInfo: { userId: ME } } });
  // Storage and location are replaced before each test, so no record or running tracker carries
  // over from the one before.
  installPlatform(made.platform);
  sim = made.sim;
  appFlags.isAndroid = true;
});
afterEach(() => vi.useRealTimers());

/**
 * Storage holds '' as long as no run has been written, hence the union; `storedKm` turns that into
 * null.
 */
const stored = () => sim.storage.get('runingTaskData') as '' | (RunningData & { ownerId: string });
const storedKm = () => (stored() || { totalMiles: null }).totalMiles;

/** Segment `index` of a workout of `plan` km, with its target as the page computes it. */
function segment(actionCount: number | string, taskMiles: number) {
  // The same object goes to the run and back to the test, because progress is written into its
  // `finishCount`.
  const entry = { actionCount, actionUnit: 'km' } as ActionGroupTaskDTO;
  const ticks: number[] = [];
  let ends = 0;
  const run = createSegmentRun({
    entry,
    taskMiles,
    weight: () => 70,
    onTick: (record) => ticks.push(record.totalMiles),
    onEnd: () => ends++,
  });
  return { run, entry, ticks, ends: () => ends };
}

/** The runner covers `km` in one fix (after a first fix that only places the segment's start). */
function runs(km: number) {
  // The two halves add up to 1000 ms, so one call of `runs` gives one tick.
  sim.location.stride(0);
  vi.advanceTimersByTime(500);
  sim.location.stride(km);
  vi.advanceTimersByTime(500);
}

/** A stored record of `km`, as the end of an earlier segment leaves it. */
function storedRun(km: number) {
  const record: RunningData = {
    ...createRunningData(Date.now() - 600_000),
    totalMiles: km,
    seconds: 400,
    paths: [[{ latitude: 30.25, longitude: 120.2, timestamp: Date.now() - 500_000 }]],
  };
  sim.storage.set('runingTaskData', { ...record, ownerId: ME });
}

describe('a segment on the workout’s one record', () => {
  it('runs to its target: finishCount on the way, its plan at the end, the record written once', () => {
    const s = segment(1, 1);
    expect(s.run.start()).toBeNull(); // the first segment: nothing stored
    runs(0.6);
    // The distance shows in `finishCount` while the segment is under way, but nothing is stored
    // yet.
    expect([s.entry.finishCount, s.ends(), stored()]).toEqual([0.6, 0, '']);
    runs(0.42);
    // The runner overshoots: 0.6 + 0.42 = 1.02 km. `finishCount` stops at the plan of 1, while the
    // record keeps 1.02 for the next segment to go on from.
    expect([s.entry.finishCount, s.ends(), storedKm()]).toEqual([1, 1, 1.02]);
    expect([s.run.ended, s.run.tracking, sim.location.running]).toEqual([true, false, false]);
    vi.advanceTimersByTime(5000);
    expect(s.ticks).toHaveLength(2);
  });

  it('the next segment goes on from the stored record: 0.02 km into it at its first tick', () => {
    storedRun(1.02);
    // The target counts from the start of the workout: 3 km with a plan of 2 means this segment
    // begins at 1 km, so a stored 1.02 is 0.02 km into it.
    const s = segment(2, 3);
    expect(s.run.start()?.totalMiles).toBe(1.02);
    vi.advanceTimersByTime(1000);
    expect([s.entry.finishCount, s.ends()]).toEqual([0.02, 0]);
    expect(s.run.record?.paths).toHaveLength(2); // a new track segment
  });

  // At a stored 3 km the segment is already complete and gets its plan of 2. A plan of 'abc' gives
  // 0 km, so it ends with a `finishCount` of 0.
  it.each([
    { name: 'a stored total at the target', stored: 3, plan: 2, target: 3 },
    { name: 'a plan that is no km', stored: 1, plan: 'abc', target: 1 },
  ])('$name ends at the first tick', (c) => {
    storedRun(c.stored);
    const s = segment(c.plan, c.target);
    s.run.start();
    vi.advanceTimersByTime(1000);
    expect([s.ends(), s.entry.finishCount]).toEqual([1, c.plan === 'abc' ? 0 : c.plan]);
  });
});

describe('the pause', () => {
  it('writes the record at the press; a tick in the pause second ends nothing; the tracker stops a second later', () => {
    storedRun(0.9);
    const s = segment(1, 1);
    s.run.start();
    vi.advanceTimersByTime(2000);
    expect(s.run.pause()).toBe(true);
    expect(storedKm()).toBe(0.9);
    sim.location.stride(0);
    // 0.9 + 0.2 = 1.1 km is past the target of 1, so an end would show here if fixes after the
    // press still counted.
    sim.location.stride(0.2); // would reach the target
    // One millisecond before the delayed stop: still two ticks, and both the stored total and
    // `finishCount` stay at 0.9.
    vi.advanceTimersByTime(PAUSE_STOP_MS - 1);
    expect([s.ends(), s.ticks.length, storedKm(), s.entry.finishCount]).toEqual([0, 2, 0.9, 0.9]);
    vi.advanceTimersByTime(1);
    expect(sim.location.running).toBe(false);
  });

  it('a continue reloads the record of the press in a new track segment, the pause second not counted', () => {
    const s = segment(5, 5);
    s.run.start();
    runs(0.3);
    vi.advanceTimersByTime(1000);
    s.run.pause();
    // Read before the continue, as the reference for the seconds the resumed run must start from.
    const atPress = stored() as RunningData;
    sim.location.stride(0.05); // in the pause second: lost
    vi.advanceTimersByTime(400);
    expect(s.run.start()).toMatchObject({ totalMiles: 0.3, seconds: atPress.seconds });
    vi.advanceTimersByTime(2000); // the old run's stop would have come at 600 ms: it is gone already
    expect(s.ticks.slice(-3)).toEqual([0.3, 0.3, 0.3]);
    expect(sim.location.running).toBe(true);
    // Two seconds run since the continue are added to those at the press; the 400 ms spent paused
    // add nothing.
    expect((s.run.record as RunningData).seconds).toBe(atPress.seconds + 2);
    expect(s.run.record?.paths).toHaveLength(2);
  });

  it('a pause before the first tick of segment 2 keeps segment 1’s record and stops the tracker', () => {
    storedRun(1.02);
    const s = segment(1, 2);
    s.run.start();
    vi.advanceTimersByTime(500);
    s.run.pause();
    vi.advanceTimersByTime(5000);
    // The single path shows that no empty track segment was added to the stored record by a start
    // that never ticked.
    expect(stored()).toMatchObject({ totalMiles: 1.02, seconds: 400, paths: [[expect.any(Object)]] });
    expect([s.ticks, sim.location.running]).toEqual([[], false]);
  });

  it('a refused write is told once and the distance kept for the continue', () => {
    storedRun(0.5);
    const s = segment(1, 1.5);
    s.run.start();
    // Refused after `start`, so the 0.5 km record could still be loaded; other keys remain
    // writable.
    sim.storage.refuseWrites((key) => key === 'runingTaskData');
    runs(0.2);
    s.run.pause();
    expect(storedKm()).toBe(0.5); // the device kept the old copy
    expect(sim.ui.view.toast).toMatchObject({ title: SAVE_FAILED_TEXT });
    // Storage still says 0.5, so the 0.5 + 0.2 = 0.7 km can come only from the run's own memory.
    expect(s.run.start()?.totalMiles).toBe(0.7);
  });

  it('after dispose nothing ticks, stops late or is written', () => {
    const s = segment(1, 1);
    s.run.start();
    vi.advanceTimersByTime(1000);
    s.run.pause();
    s.run.dispose();
    // Disposal stops the tracker at once, without waiting for the pause second to pass.
    expect(sim.location.running).toBe(false);
    s.run.start();
    vi.advanceTimersByTime(5000);
    // The one tick is from before the pause: a start after disposal brings no more.
    expect(s.ticks).toHaveLength(1);
  });
});
