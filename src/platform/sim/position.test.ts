/*
 * Checks the phone's own position finder and the activity starter through the whole simulated
 * platform. The finder follows the route given to `sim.location`, while `sim.position` and
 * `sim.permissions` script its failures. Time is faked, so a test starts a request, advances the
 * clock and looks at what has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCATION_TIMEOUT_MS, LocationError, type Position } from '@/platform/types';
import { createSimPlatform } from './index';
import type { RouteFixture, RouteSample } from './routes/generator';

const fix = (latitude: number, over: Partial<RouteSample> = {}): RouteSample => ({
  errorCode: 0,
  latitude,
  longitude: 120.2,
  accuracy: 5,
  gpsAccuracyStatus: 1,
  speed: 3,
  ...over,
});
/**
 * The non-zero `errorCode` is what makes this sample unusable as a position; its coordinates are
 * ignored.
 */
const noFix = fix(0, { errorCode: 12, longitude: 0 });

/** Two seconds without a position, then one a second, a gap of one, and an end. */
const route: RouteFixture = { name: 'short', samples: [noFix, noFix, fix(30.1), fix(30.2), null, fix(30.4)] };

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T06:30:00+08:00') });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Starts one request, advances the clock by `ms` and returns without waiting for an answer. The
 * handlers go on filling the returned object, so a caller can advance further and look again; an
 * empty object means still pending.
 */
async function ask(current: () => Promise<Position>, ms: number) {
  const outcome: { value?: Position; error?: unknown } = {};
  current().then(
    (value) => (outcome.value = value),
    (error: unknown) => (outcome.error = error),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

describe("the simulated phone's own position", () => {
  it('is where the runner stands: at the start until the route runs, then its last position', async () => {
    const { platform, sim } = createSimPlatform();
    sim.location.play(route);
    // The service has not started, so the route stands at second 0. Samples 0 and 1 have no
    // position, and the search goes forward to sample 2.
    expect((await ask(() => platform.location.current(), 300)).value).toEqual({
      latitude: 30.1,
      longitude: 120.2,
      accuracy: 5,
    });
    // The route starts with the service; second 4 has no entry, so second 3's position holds.
    const { bridge, LocationUtil } = platform.native.location!;
    LocationUtil.startService(
      bridge.mainActivity(),
      bridge.implement('com.tarnwick.location.LocationCallback', { success() {}, fail() {} }),
    );
    // The route begins one interval (1000 ms) after the start; 4000 ms more lead to second 4.
    await vi.advanceTimersByTimeAsync(1000 + 4000);
    expect(sim.location.position()).toEqual({ latitude: 30.2, longitude: 120.2 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sim.location.position()).toEqual({ latitude: 30.4, longitude: 120.2 });
  });

  it.each([
    { name: 'no route', setup: () => undefined, ms: LOCATION_TIMEOUT_MS, code: 'timeout' },
    {
      name: 'location services off',
      setup: (sim: ReturnType<typeof createSimPlatform>['sim']) => {
        sim.location.play(route);
        sim.permissions.locationServices = false;
      },
      ms: LOCATION_TIMEOUT_MS,
      code: 'timeout',
    },
    {
      name: 'a scripted refusal',
      setup: (sim: ReturnType<typeof createSimPlatform>['sim']) => {
        sim.location.play(route);
        sim.position.fail('denied');
      },
      ms: 300,
      code: 'denied',
    },
  ])('$name: fails with $code after $ms ms, not before', async ({ setup, ms, code }) => {
    const { platform, sim } = createSimPlatform();
    setup(sim);
    // Stopping 1 ms short proves the request is still open; the next millisecond must settle the
    // same `early` object.
    const early = await ask(() => platform.location.current(), ms - 1);
    expect(early).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    expect(early.error).toBeInstanceOf(LocationError);
    expect((early.error as LocationError).code).toBe(code);
  });

  it('watches every second until stopped, and brings nothing while failing', async () => {
    const { platform, sim } = createSimPlatform();
    sim.location.play(route);
    const seen: number[] = [];
    const stop = platform.location.watch((p) => seen.push(p.latitude));
    await vi.advanceTimersByTimeAsync(2000);
    sim.position.fail();
    await vi.advanceTimersByTimeAsync(2000);
    sim.position.recover();
    await vi.advanceTimersByTimeAsync(1000);
    // Two readings before the failure and one after the recovery. The latitude stays at 30.1
    // because the location service was not started, so the runner still waits at the start.
    expect(seen).toEqual([30.1, 30.1, 30.1]);
    expect(sim.position.watching).toBe(1);
    stop();
    // A second stop must change nothing: the count of watchers ends at 0.
    stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toHaveLength(3);
    expect(sim.position.watching).toBe(0);
  });
});

describe('simulated activity starter', () => {
  it('is an Android module: records each start; a missing activity throws', () => {
    expect(createSimPlatform({ profile: 'browser' }).platform.native.intents).toBeUndefined();
    const { platform, sim } = createSimPlatform();
    platform.native.intents!.startActivity('com.tarnwick.exercise', 'com.tarnwick.location.MainActivity');
    // Matched by class name alone; the package name is not looked at.
    sim.intents.missing.add('com.tarnwick.Other');
    expect(() =>
      platform.native.intents!.startActivity('com.tarnwick.exercise', 'com.tarnwick.Other'),
    ).toThrow();
    // The missing activity throws before it is recorded, so the list holds just the first start.
    expect(sim.intents.started).toEqual([
      { packageName: 'com.tarnwick.exercise', className: 'com.tarnwick.location.MainActivity' },
    ]);
  });
});
