/*
 * Runs the tracker against the simulated platform under fake timers, so that ticks, fixes and step
 * totals fall on chosen milliseconds. start() begins a run and notes what each tick hands over,
 * fix() sends a location through the simulated service into the records of the active runs, and
 * the tests then read the record or the simulator's call counts. boot() replaces the platform and
 * its controls before each test, and again inside tests that need another profile. The latitude is
 * shared by all tests and simply goes on from the last fix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import { routes } from '@/platform/sim/routes';
import type { LocationFix, RunningData } from '@/types/running';
import type { DeepReadonly } from '@/types/readonly';
import { appFlags } from './app-flags';
import {
  copyRunningData,
  createRunningData,
  paceText,
  pathOptimize,
  resetRunTracker,
  runingLocationStart,
  runingLocationStop,
  setTrackerClock,
  trackerClock,
  type RuningLocationOptions,
  type TrackerHandle,
} from './location';
import { calorieTerm } from './running-data/calories';

/**
 * The offset is written out, so this is the same instant in whatever time zone the tests run.
 */
const T0 = new Date('2024-05-01T06:30:00+08:00').getTime();

let platform: Platform;
let sim: SimControls;
const handles: TrackerHandle[] = [];

/**
 * The tracker asks two things before it touches a device: the flag, and whether the platform has
 * the native modules. They are separate arguments here so that a test can set one without the
 * other.
 */
function boot(profile: 'android-sim' | 'browser' = 'android-sim', isAndroid = true) {
  ({ platform, sim } = createSimPlatform({ profile }));
  installPlatform(platform);
  appFlags.isAndroid = isAndroid;
}

beforeEach(() => {
  // The fake clock comes first, so that whatever a test starts afterwards, such as the tracker's
  // interval, runs on it.
  vi.useFakeTimers({ now: T0 });
  boot();
});
afterEach(() => {
  handles.length = 0;
  vi.useRealTimers();
});

/** Starts a tracker run; `record` is the one the ticks deliver (or the one given). */
function start(options: Partial<RuningLocationOptions> = {}) {
  // The record changes in place, so a kept reference would show the latest values for every tick.
  // The numbers and the pace text are therefore copied out at the moment of each tick.
  const seen: { handle: TrackerHandle; seconds: number; steps: number; speed: string }[] = [];
  const run = {
    handle: 0,
    record: options.runingData as DeepReadonly<RunningData> | undefined,
    seen,
    onTick: vi.fn((handle: TrackerHandle, record: DeepReadonly<RunningData>) => {
      run.record = record;
      seen.push({ handle, seconds: record.seconds, steps: record.stepNumber, speed: record.speed });
    }),
  };
  run.handle = runingLocationStart({ weight: 70, ...options }, run.onTick);
  handles.push(run.handle);
  return run;
}

let latitude = 30.25;
/** A usable fix now, moved `distance` km north of the last one. */
function fix(distance: number, over: Partial<LocationFix> = {}) {
  // Turns km into degrees of latitude: 0.01 km moves the point by about 0.00009 degrees. The
  // distance itself travels in the fix as its own field, and that field is what the expected
  // totals below add up.
  latitude += distance / 111.195;
  return sim.location.deliver({
    errorCode: 0,
    latitude,
    longitude: 120.2,
    time: Date.now(),
    accuracy: 5,
    gpsAccuracyStatus: 1,
    distance,
    speed: 3,
    ...over,
  });
}

/**
 * A start adds an empty segment unless the last one is still empty, so the points of the newest
 * stretch are in the last segment.
 */
const lastSegment = (r: RunningData) => r.paths[r.paths.length - 1];

describe('start and tick', () => {
  it('ticks every 1000 ms with the handle it returned and one record, changed in place', () => {
    const run = start();
    vi.advanceTimersByTime(999);
    expect(run.onTick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run.onTick).toHaveBeenCalledTimes(1);
    const record = run.record!;
    // No fix has come yet, so paths holds just the empty segment pushed by the start. The counter
    // became ready within the first second, so the baseline is already set.
    expect(record).toEqual({ ...createRunningData(T0), seconds: 1, paths: [[]], startStepNumber: 52842 });
    vi.advanceTimersByTime(2000);
    expect(run.onTick.mock.calls.map(([h, r]) => [h, r])).toEqual([
      [run.handle, record],
      [run.handle, record],
      [run.handle, record],
    ]);
    // toEqual above would also pass for equal copies; the strict comparison shows that each tick
    // passed the very same object.
    expect(run.onTick.mock.calls.every(([, r]) => r === record)).toBe(true);
    expect(record.seconds).toBe(3);
  });

  it('hands the live record over read-only: a page keeps or changes only its own copy', () => {
    const run = start();
    vi.advanceTimersByTime(1000);
    const live = run.record!;
    const unchecked = () => {
      // @ts-expect-error the tracker's record is not the page's to change
      live.seconds = 0;
      // @ts-expect-error nor its track
      live.paths[0].push({ latitude: 0, longitude: 0, timestamp: 0 });
    };
    const kept: RunningData = copyRunningData(live);
    kept.seconds = 0;
    vi.advanceTimersByTime(1000);
    expect([typeof unchecked, live.seconds, kept.seconds]).toEqual(['function', 2, 0]);
  });

  const point = { latitude: 30.25, longitude: 120.2, timestamp: T0 - 60_000 };
  // segments lists the points per segment after the start, and same tells whether the given object
  // itself is continued. [[point]] gets a new empty segment and [[point], []] reuses its own, so
  // both end as [1, 0]; what is not a record gives way to a fresh one with [0].
  it.each([
    { name: 'nothing', given: undefined, segments: [0], same: false },
    { name: 'the "" of an absent stored key', given: '', segments: [0], same: false },
    { name: 'something that is not a record', given: { totalMiles: 'x' }, segments: [0], same: false },
    { name: 'a record whose last segment holds points', given: [[point]], segments: [1, 0], same: true },
    {
      name: 'a record whose last segment is still empty',
      given: [[point], []],
      segments: [1, 0],
      same: true,
    },
  ])('continues $name', ({ given, segments, same }) => {
    // Only the object that is not a record makes the tracker warn; undefined and "" are falsy and
    // start a new run silently.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const record = Array.isArray(given) ? { ...createRunningData(T0 - 90_000), paths: given } : given;
    const run = start({ runingData: record });
    vi.advanceTimersByTime(1000);
    expect(run.record!.paths.map((s) => s.length)).toEqual(segments);
    expect(run.record === record).toBe(same);
  });

  // checks maps a second of the run to the pace text expected at that tick. The text is renewed
  // when a multiple of 5 is reached and there is some distance: 10 s over 0.03 km is 333 s per km,
  // or 05'33", and 5 s over 0.02 km is 250 s, or 04'10". That text then stays until 10 s, when the
  // same distance gives 500 s, or 08'20".
  it.each([
    { name: '10 s at 0.03 km', fixAtMs: 5500, km: 0.03, checks: { 5: '--', 7: '--', 10: `05'33"` } },
    { name: '5 s at 0.002 km', fixAtMs: 500, km: 0.002, checks: { 5: '--', 9: '--' } },
    {
      name: '5 s at 0.02 km, then no change until 10 s',
      fixAtMs: 500,
      km: 0.02,
      checks: { 5: `04'10"`, 7: `04'10"`, 10: `08'20"` },
    },
  ])('pace: $name', ({ fixAtMs, km, checks }) => {
    const run = start();
    vi.advanceTimersByTime(100);
    // The first fix of a segment is its starting point and adds no distance, so the km of the case
    // must come with a second fix. At 5500 ms that one misses the tick at 5, and its pace first
    // shows at 10.
    fix(0);
    vi.advanceTimersByTime(fixAtMs - 100);
    fix(km);
    vi.advanceTimersByTime(10_000 - fixAtMs);
    const speeds = Object.fromEntries(
      run.seen.filter((s) => s.seconds in checks).map((s) => [s.seconds, s.speed]),
    );
    expect(speeds).toEqual(checks);
  });
});

describe('late ticks', () => {
  it('a firing a minute after the last counts the minute once, with its pace, in one callback', () => {
    let lag = 0;
    setTrackerClock(() => performance.now() + lag);
    const run = start();
    vi.advanceTimersByTime(100);
    fix(0);
    vi.advanceTimersByTime(900);
    fix(0.01);
    vi.advanceTimersByTime(2000); // on time: 1, 2, 3
    // The interval still fires after 1000 ms, but the tracker's clock has moved by 1000 + 59,000
    // ms, so this single firing takes the count from 3 to 63.
    lag = 59_000; // the next firing comes 60 s after the last, as in a hidden browser tab
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1000); // on time again
    expect(run.seen.map((s) => s.seconds)).toEqual([1, 2, 3, 63, 64]);
    expect(run.seen[3].speed).toBe(paceText(63, 0.01)); // 60 passed a multiple of 5
    // 63 and 64 lie in the same block of five (both divided by 5 round down to 12), so the tick at
    // 64 leaves the pace text as it was.
    expect(run.seen[4].speed).toBe(run.seen[3].speed);
  });

  it('every run counts from its own start, and the harness puts the real clock back', () => {
    let now = 0;
    setTrackerClock(() => now);
    const a = start();
    now = 1000;
    vi.advanceTimersByTime(1000);
    const b = start();
    now = 30_000;
    vi.advanceTimersByTime(1000);
    // Run a began at 0 and b at 1000. The reading of 30,000 therefore brings a from 1 to 30, while
    // b gets its 29 seconds in its first firing.
    expect([a.seen.map((s) => s.seconds), b.seen.map((s) => s.seconds)]).toEqual([[1, 30], [29]]);
    resetRunTracker();
    // A precision of -1 accepts a difference below 5 ms, which leaves room for time passing
    // between the two readings.
    expect(trackerClock()).toBeCloseTo(performance.now(), -1);
  });
});

describe('pause and resume', () => {
  it('a resume opens a new segment whose first fix is not counted; the paused gap brings no calories', () => {
    const record = createRunningData();
    const a = start({ runingData: record });
    vi.advanceTimersByTime(500);
    fix(0);
    vi.advanceTimersByTime(1000);
    fix(0.003);
    vi.advanceTimersByTime(1000);
    fix(0.003);
    vi.advanceTimersByTime(700);
    runingLocationStop(a.handle);
    const paused = {
      totalMiles: record.totalMiles,
      calorieSum: record.calorieSum ?? 0,
      seconds: record.seconds,
    };
    // The fixes come at 500, 1500 and 2500 ms. The first only opens the segment, so two distances
    // of 0.003 km and two calorie terms of 1000 ms are counted; the stop at 3200 ms comes after
    // three ticks.
    expect(paused).toEqual({ totalMiles: 0.006, calorieSum: 2 * calorieTerm(10.5, 70, 1000), seconds: 3 });

    vi.advanceTimersByTime(60_000);
    start({ runingData: record });
    vi.advanceTimersByTime(500);
    fix(0.2); // the service's distance since its fix before the pause
    expect(record.paths.map((s) => s.length)).toEqual([3, 1]);
    // The opening point carries no distance or total. Counting its 0.2 km would put movement
    // during the pause into the run and raise the total from 0.006 to 0.206.
    expect(Object.keys(lastSegment(record)[0])).toEqual(['latitude', 'longitude', 'timestamp']);
    expect(record.totalMiles).toBe(0.006);
    vi.advanceTimersByTime(3000);
    fix(0.009);
    expect(record.totalMiles).toBe(0.015);
    // The new term covers the 3000 ms since the first fix after the resume. Measured from the last
    // fix before the pause it would span more than a minute.
    expect(record.calorieSum).toBeCloseTo(paused.calorieSum + calorieTerm(10.5, 70, 3000), 9);
    // The split's clock time includes the pause; the ticked seconds do not.
    expect(record.items[0].endTime - record.items[0].startTime).toBeGreaterThan(60_000);
    expect(record.seconds).toBe(6);
  });

  it('the carry of a completed kilometre is lost at a pause', () => {
    const record = createRunningData();
    const a = start({ runingData: record });
    fix(0);
    vi.advanceTimersByTime(1000);
    fix(0.5);
    vi.advanceTimersByTime(1000);
    fix(0.504);
    expect(lastSegment(record)[2].milestone).toBe(1);
    runingLocationStop(a.handle);
    start({ runingData: record });
    vi.advanceTimersByTime(1000);
    fix(0.05);
    vi.advanceTimersByTime(1000);
    fix(0.01);
    // 0.5 + 0.504 km completes the first kilometre with 0.004 km left over. That carry sits on the
    // run, not on the record, and each start sets it to 0, so the second split holds 0.01 and not
    // 0.014. The 0.05 is the opening fix of the new segment and is not counted either.
    expect(record.items.map((s) => s.miles)).toEqual([1, 0.01]);
    expect(record.current.distance).toBe(0.01);
  });

  it('a pause in the first second stops the run by its returned handle; the empty segment is reused', () => {
    const record = createRunningData();
    const a = start({ runingData: record });
    vi.advanceTimersByTime(400);
    // No tick has come at 400 ms, so a page that learned the handle from its callback would have
    // nothing to stop the run with; the value returned by the start is needed.
    runingLocationStop(a.handle);
    vi.advanceTimersByTime(5000);
    expect(a.onTick).not.toHaveBeenCalled();
    expect(sim.location.running).toBe(false);
    expect(sim.stepCounter.listenerCount).toBe(0);
    start({ runingData: record });
    expect(record.paths).toEqual([[]]);
  });
});

describe('steps', () => {
  it('counts from the total at readiness; a total shows at the tick after its reply', () => {
    const run = start();
    vi.advanceTimersByTime(60_001); // a reply lands just after its tick
    const record = run.record!;
    // reference 52841 at 168 steps/min: 52842 at the readiness 400 ms after init
    expect(record.startStepNumber).toBe(52842);
    // 168 steps a minute are 2.8 a second, so the totals at 1, 2 and 3 s are 52843, 52846 and
    // 52849, which is 1, 4 and 7 above the baseline. Each reply arrives after its tick has called
    // back, so each number shows one tick later and the first tick shows 0.
    expect(run.seen.slice(0, 4).map((s) => s.steps)).toEqual([0, 1, 4, 7]);
    expect(record.stepNumber).toBe(53009 - 52842);
  });

  it('a resume carries the steps of the earlier stretch onto a new baseline', () => {
    const record = createRunningData();
    const a = start({ runingData: record });
    vi.advanceTimersByTime(60_001);
    runingLocationStop(a.handle);
    expect(record.stepNumber).toBe(167);
    vi.advanceTimersByTime(30_000); // walking about while paused
    start({ runingData: record });
    vi.advanceTimersByTime(10_001);
    expect(record.startStepNumber).toBe(53094); // the total at 90.4 s
    // 27 steps since the new baseline and the 167 carried make 194. The 85 steps between 53009 and
    // 53094 were walked outside both stretches and are left out.
    expect(record.stepNumber).toBe(53121 - 53094 + 167);
  });

  it('after a resume no total counts until its own readiness; the old baseline would count steps twice', () => {
    const record = createRunningData();
    const a = start({ runingData: record });
    vi.advanceTimersByTime(60_001);
    runingLocationStop(a.handle);
    sim.stepCounter.readyDelayMs = 2500;
    const b = start({ runingData: record });
    vi.advanceTimersByTime(2500);
    // Until the counter is ready the ticks ask for no total. Measured against the old baseline,
    // the total of 53011 at 61 s would give 169 steps, and the 167 carried would come on top of
    // them, making 336.
    expect(b.seen.map((s) => s.steps)).toEqual([167, 167]);
    vi.advanceTimersByTime(2501);
    expect(record.startStepNumber).toBe(53016); // the total at 62.5 s
    expect(record.stepNumber).toBe(53023 - 53016 + 167); // the total at 65 s
  });

  it("a readiness raised by another run's start keeps the steps already counted", () => {
    const one = start();
    vi.advanceTimersByTime(60_001);
    expect(one.record!.stepNumber).toBe(167);
    const two = start(); // a run on another record: its init raises readiness for both
    vi.advanceTimersByTime(2001);
    // the new baseline is the total at 60.4 s; the steps counted before it are kept
    expect(one.record!.startStepNumber).toBe(53010);
    // A readiness after the first one moves stepNumber into carriedSteps before it sets the new
    // baseline. The first run thus shows 4 + 167 = 171, while the second has nothing to carry and
    // shows 4.
    expect(one.record!.stepNumber).toBe(53014 - 53010 + 167);
    expect(two.record!.stepNumber).toBe(53014 - 53010);
  });

  it('a total not above the baseline changes nothing', () => {
    const run = start();
    vi.advanceTimersByTime(500);
    // Set after the readiness at 400 ms, so the baseline is already 52842. A total below it is
    // ignored, as the difference would be negative.
    sim.stepCounter.setTotal(100);
    vi.advanceTimersByTime(5000);
    expect(run.record!.stepNumber).toBe(0);
  });
});

describe('one location service for all runs', () => {
  it('stopping an older run keeps the service of a newer one; the last stop ends it', () => {
    const record = createRunningData();
    const a = start({ runingData: record });
    fix(0);
    vi.advanceTimersByTime(1200);
    const b = start({ runingData: record }); // resumed within the second of the delayed stop
    // The tracker remembers the location module it started, so the second start on the same module
    // joins the running service and does not register a second callback.
    expect(sim.location.startCalls).toBe(1);
    vi.advanceTimersByTime(300);
    runingLocationStop(a.handle);
    expect([sim.location.running, sim.location.stopCalls]).toEqual([true, 0]);
    fix(0.004);
    vi.advanceTimersByTime(1000);
    fix(0.004);
    expect(record.paths.map((s) => s.length)).toEqual([1, 2]);
    // The first fix after b's start opens the second segment uncounted, so only the later 0.004 of
    // the two is added.
    expect(record.totalMiles).toBe(0.004);
    runingLocationStop(b.handle);
    expect([sim.location.running, sim.location.stopCalls]).toEqual([false, 1]);
  });

  it('while two runs share a record, each fix is counted once and steps come from the newer run', () => {
    const record = createRunningData();
    start({ runingData: record });
    vi.advanceTimersByTime(30_500);
    const carried = record.stepNumber;
    start({ runingData: record }); // the older run's delayed stop is still pending
    fix(0);
    vi.advanceTimersByTime(1000);
    fix(0.003);
    vi.advanceTimersByTime(1000);
    fix(0.003);
    expect(lastSegment(record)).toHaveLength(3);
    // The fix handler goes through the runs from newest to oldest and serves each record once.
    // Serving both runs would double this to 0.012.
    expect(record.totalMiles).toBe(0.006);
    vi.advanceTimersByTime(3100);
    // Stopping the cadence holds the counter's total still, so the last assertion can compare with
    // it after the older run's tick. That tick must leave the steps alone, because only the newest
    // run on a record asks for them.
    sim.stepCounter.cadence = 0;
    vi.advanceTimersByTime(401); // the older run ticks last here
    expect(carried).toBeGreaterThan(80);
    expect(record.stepNumber).toBe(sim.stepCounter.total() - record.startStepNumber + carried);
  });

  it('runs on different records each take every fix', () => {
    const one = createRunningData();
    const two = createRunningData();
    start({ runingData: one });
    start({ runingData: two });
    fix(0);
    vi.advanceTimersByTime(1000);
    fix(0.01);
    // Fixes are shared out by record, not by run, so two runs with a record each both count the
    // full distance.
    expect([one.totalMiles, two.totalMiles]).toEqual([0.01, 0.01]);
  });

  it('the readiness registration of a run is removed at its stop', () => {
    const a = start();
    const b = start();
    expect(sim.stepCounter.listenerCount).toBe(2);
    runingLocationStop(a.handle);
    // Each run registers a function of its own and keeps it for the release, so stopping a leaves
    // b's registration in place.
    expect(sim.stepCounter.listenerCount).toBe(1);
    runingLocationStop(b.handle);
    expect(sim.stepCounter.listenerCount).toBe(0);
  });

  // A stop without a known run still asks the device to stop, unless some active run uses the
  // location module. That is why the rows without a run expect one stop call although nothing was
  // started.
  it.each([
    { name: 'an empty handle while a run is active', handle: '' as const, active: true, stopCalls: 0 },
    { name: 'an unknown handle while a run is active', handle: 987654, active: true, stopCalls: 0 },
    { name: 'an empty handle with no run: the usual stop', handle: '' as const, active: false, stopCalls: 1 },
    { name: 'no handle at all with no run', handle: undefined, active: false, stopCalls: 1 },
  ])('stop with $name', ({ handle, active, stopCalls }) => {
    const run = active ? start() : undefined;
    runingLocationStop(handle);
    vi.advanceTimersByTime(2000);
    expect(sim.location.stopCalls).toBe(stopCalls);
    // Two ticks in 2000 ms show that the active run kept its timer.
    if (run) expect(run.onTick).toHaveBeenCalledTimes(2);
  });
});

describe('fixes the tracker must survive', () => {
  it.each([
    { name: 'text that is not JSON', text: '{"errorCode":0,"lat', via: 'success' as const, status: -1 },
    { name: 'a negative distance', text: { distance: -0.5 }, via: 'success' as const, status: 2 },
    {
      name: 'a distance that is not a number',
      text: { distance: 'far' },
      via: 'success' as const,
      status: 2,
    },
    { name: 'a time before the last fix', text: { time: T0 - 10_000 }, via: 'success' as const, status: 2 },
    {
      name: 'an error code, through fail',
      text: { errorCode: 4, gpsAccuracyStatus: 0 },
      via: 'fail' as const,
      status: 0,
    },
  ])('$name changes only the GPS status and never throws', ({ text, via, status }) => {
    const record = createRunningData();
    start({ runingData: record });
    vi.advanceTimersByTime(1000);
    fix(0);
    // The good fix has just set a status of its own. Putting it back to -1 makes a new status
    // visible, and for text that cannot be parsed it shows that the status was left alone.
    record.current.gpsStatus = -1;
    // The record is changed in place, so the comparison needs a deep copy taken before the
    // delivery.
    const before = JSON.parse(JSON.stringify(record)) as RunningData;
    // A string goes out exactly as it is, for the case of broken JSON; an object replaces single
    // fields of an otherwise ordinary fix.
    const payload =
      typeof text === 'string'
        ? text
        : JSON.stringify({
            errorCode: 0,
            latitude,
            longitude: 120.2,
            time: Date.now(),
            accuracy: 5,
            gpsAccuracyStatus: 1,
            distance: 0.01,
            speed: 3,
            ...text,
          });
    expect(() => sim.location.deliver(payload, via)).not.toThrow();
    expect(record).toEqual({ ...before, current: { ...before.current, gpsStatus: status } });
  });

  it('fail deliveries count exactly like success deliveries', () => {
    const record = createRunningData();
    start({ runingData: record });
    fix(0);
    vi.advanceTimersByTime(1000);
    sim.location.deliver(
      {
        errorCode: 0,
        latitude,
        longitude: 120.2,
        time: Date.now(),
        accuracy: 12,
        gpsAccuracyStatus: 1,
        distance: 0.004,
        speed: 3,
      },
      'fail',
    );
    // The tracker registers the same handler for success and fail, so what counts is the content
    // of the fix and not the channel it came through.
    expect(record.totalMiles).toBe(0.004);
    expect(record.current.gpsStatus).toBe(1);
  });
});

describe('off Android', () => {
  // With the flag off the tracker gets no modules at all. With the flag on in the browser it gets
  // an object whose two modules are missing. Both ways it skips the native calls and the timer
  // runs on.
  it.each([
    { name: 'the Android profile with the flag off', profile: 'android-sim' as const, isAndroid: false },
    { name: 'the browser profile', profile: 'browser' as const, isAndroid: false },
    { name: 'the flag on without native modules', profile: 'browser' as const, isAndroid: true },
  ])('$name: ticks run, no native call, the distance stays 0', ({ profile, isAndroid }) => {
    boot(profile, isAndroid);
    const run = start();
    vi.advanceTimersByTime(3000);
    // No service was started, so the simulator has no callback to hand the fix to and answers
    // false.
    expect(fix(0.01)).toBe(false);
    runingLocationStop(run.handle);
    vi.advanceTimersByTime(3000);
    expect(run.record).toMatchObject({ seconds: 3, totalMiles: 0, stepNumber: 0, paths: [[]] });
    expect([sim.location.startCalls, sim.location.stopCalls, sim.stepCounter.initCalls]).toEqual([0, 0, 0]);
    const track = JSON.stringify([[{ latitude: 1, longitude: 2, timestamp: 3 }]]);
    expect(pathOptimize(track)).toBe(track);
  });
});

describe('pathOptimize', () => {
  const track = JSON.stringify([
    [
      { latitude: 30, longitude: 120, timestamp: 1 },
      { latitude: 30.0004, longitude: 120.0004, timestamp: 2, total: 0.05, distance: 0.05 },
      { latitude: 30, longitude: 120.0008, timestamp: 3, total: 0.1, distance: 0.05 },
    ],
  ]);

  it('on Android returns what the location service makes of the track', () => {
    // The middle latitude goes from 30.0004 to 30.0002, halfway to the 30 of its two neighbours.
    // The end points, the timestamps and the distances come back unchanged.
    expect(JSON.parse(pathOptimize(track))).toEqual([
      [
        { latitude: 30, longitude: 120, timestamp: 1 },
        { latitude: 30.0002, longitude: 120.0004, timestamp: 2, total: 0.05, distance: 0.05 },
        { latitude: 30, longitude: 120.0008, timestamp: 3, total: 0.1, distance: 0.05 },
      ],
    ]);
  });

  it('a failing service leaves the track as recorded', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(platform.native.location!.LocationUtil, 'pathOptimize').mockImplementation(() => {
      throw new Error('native failure');
    });
    // The tracker logs the error and returns the text it was given, so a map can still draw the
    // track.
    expect(pathOptimize(track)).toBe(track);
  });
});

describe('a recorded run', () => {
  function replay(fixIntervalMs: number) {
    sim.location.settings.fixIntervalMs = fixIntervalMs;
    sim.location.play(routes.riversideLoop());
    const run = start();
    vi.advanceTimersByTime(10_000);
    // The two values are read out now because the record goes on changing during the remaining 890
    // s. The test expects no point yet and a status still at -1.
    const waiting = { gpsStatus: run.record!.current.gpsStatus, points: run.record!.paths[0].length };
    vi.advanceTimersByTime(890_000);
    return { record: run.record!, waiting };
  }

  it('the riverside loop: status while waiting, distance, splits, calories and steps', () => {
    const { record, waiting } = replay(1000);
    expect(waiting).toEqual({ gpsStatus: -1, points: 0 });
    const delivered = record.paths[0].reduce((sum, p) => sum + (p.distance ?? 0), 0);
    expect(Math.abs(record.totalMiles - delivered)).toBeLessThan(0.01); // rounding each sum to metres does not drift
    expect(record.totalMiles).toBeGreaterThan(2.3);
    // A finished split holds exactly 1 and the one in progress holds less, so this counts whole
    // kilometres. The milestones on the points must then run from 1 to that number without a gap.
    const complete = record.items.filter((s) => s.miles === 1).length;
    expect(complete).toBe(Math.floor(record.totalMiles));
    const milestones = record.paths[0].flatMap((p) => (p.milestone ? [p.milestone] : []));
    expect(milestones).toEqual(Array.from({ length: complete }, (_, i) => i + 1));
    expect(record.items.reduce((sum, s) => sum + s.miles, 0)).toBeCloseTo(record.totalMiles, 2);
    expect(record.calories).toBe(Math.round(record.calorieSum!));
    expect(record.calories).toBeGreaterThan(100);
    expect(record.speed).toMatch(/^\d\d'\d\d"$/);
    // At 168 steps a minute 900 s bring about 2520 steps, so the bound leaves some room for the
    // start before the counter is ready.
    expect(record.stepNumber).toBeGreaterThan(2400);
  });

  it('calories hardly depend on the fix interval', () => {
    const everySecond = replay(1000).record;
    // everySecond is the live record, not a copy. A run left active would also take the fixes of
    // the second replay and go on counting, so it is stopped first, while its own platform is
    // still installed.
    runingLocationStop(handles.pop()!);
    boot();
    const everyThird = replay(3000).record;
    expect(Math.abs(everyThird.totalMiles - everySecond.totalMiles)).toBeLessThan(0.05);
    // The difference is taken relative to the first replay: fixes three times as far apart may
    // change the calories by less than 5 percent.
    expect(Math.abs(everyThird.calories - everySecond.calories) / everySecond.calories).toBeLessThan(0.05);
  });
});
