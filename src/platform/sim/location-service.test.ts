/*
 * Drives the simulated location service on a fake clock and checks what reaches the app's
 * callback. `setup` wires a bridge, a service and a recording callback; a test then loads a route
 * with `controls.play`, calls `start`, advances the timers and reads `received`. A route loaded
 * before the start has its second 0 one fix interval after it, so n intervals on time give n
 * beats. Distances arrive in kilometres, hence the factors of 1000. The last blocks replay the
 * recorded routes and check `smoothTrack` by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationFix } from '@/types/running';
import { createSimAndroidBridge } from './android-bridge';
import { createSimLocationService, LOCATION_CALLBACK_INTERFACE, smoothTrack } from './location-service';
import { routes } from './routes';
import type { RouteFixture, RouteSample } from './routes/generator';

interface Received {
  method: 'success' | 'fail';
  fix: LocationFix;
}

/**
 * Builds a new service per call, so the route clock, the counters and the last accepted fix don't
 * leak between tests. `start` hands over the same callback again, so `received` goes on growing
 * across a stop and restart.
 */
function setup(options: { fixIntervalMs?: number; route?: RouteFixture } = {}) {
  const bridge = createSimAndroidBridge();
  const service = createSimLocationService({ bridge, ...options });
  const received: Received[] = [];
  const callback = bridge.implement(LOCATION_CALLBACK_INTERFACE, {
    success: (text: string) => received.push({ method: 'success', fix: JSON.parse(text) as LocationFix }),
    fail: (text: string) => received.push({ method: 'fail', fix: JSON.parse(text) as LocationFix }),
  });
  const { LocationUtil } = service.module;
  const start = () => LocationUtil.startService(bridge.mainActivity(), callback);
  const stop = () => LocationUtil.stopService(bridge.mainActivity());
  return { ...service, bridge, callback, received, start, stop };
}

/**
 * The defaults pass both filters, so a test overrides just the field it is about. `speed` plays no
 * part in the speed filter, which works from positions and times.
 */
const sample = (over: Partial<RouteSample> = {}): RouteSample => ({
  errorCode: 0,
  latitude: 30.25,
  longitude: 120.2,
  accuracy: 5,
  gpsAccuracyStatus: 1,
  speed: 3,
  ...over,
});

/** A straight line north at `metresPerS`, one sample per second. */
function line(
  seconds: number,
  metresPerS: number,
  over: (k: number) => Partial<RouteSample> = () => ({}),
): RouteFixture {
  // 111,195 m is one degree of latitude on a sphere of radius 6371 km: at 3 m/s, sample 3 lies 9 m
  // north, about 0.000081 degrees.
  return {
    name: 'line',
    samples: Array.from({ length: seconds }, (_, k) =>
      sample({ latitude: 30.25 + (k * metresPerS) / 111_195, ...over(k) }),
    ),
  };
}

// The service beats on setInterval but picks the route's second from Date.now, so both must be
// faked; advancing the timers moves them in step.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T06:30:00+08:00') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('simulated location service', () => {
  it('replays the route from its start, one fix a second, timed by the clock', () => {
    const s = setup();
    s.controls.play(line(10, 3));
    s.start();
    vi.advanceTimersByTime(5000);
    expect(s.received.map((r) => r.method)).toEqual(['success', 'success', 'success', 'success', 'success']);
    expect(s.received[0].fix.distance).toBe(0);
    expect(s.received[1].fix.time - s.received[0].fix.time).toBe(1000);
    // Five beats have run and the fifth is timed now, so the second one lies three seconds back.
    expect(s.received[1].fix.time).toBe(Date.now() - 3000);
    expect(s.received[1].fix.distance * 1000).toBeCloseTo(3, 1);
  });

  // The limits are inclusive: accuracy 50 stays, 50.5 goes. In the jump case sample 3 sits about
  // 44.5 m from the start while sample 2 is at 6 m, so it implies some 38 m/s against the limit of
  // 12. Sample 4 is then measured from sample 2, 6 m in 2 s, and passes.
  it.each([
    {
      name: 'accuracy worse than 50 m',
      route: line(6, 3, (k) => (k === 3 ? { accuracy: 50.5 } : {})),
      kept: 5,
    },
    {
      name: 'accuracy of exactly 50 m',
      route: line(6, 3, (k) => (k === 3 ? { accuracy: 50 } : {})),
      kept: 6,
    },
    {
      name: 'a jump of 30 m in a second',
      route: line(6, 3, (k) => (k === 3 ? { latitude: 30.2504 } : {})),
      kept: 5,
    },
  ])('drops $name', ({ route, kept }) => {
    const s = setup();
    s.controls.play(route);
    s.start();
    vi.advanceTimersByTime(6000);
    expect(s.received).toHaveLength(kept);
    const dropped = s.controls.dropped.accuracy + s.controls.dropped.speed;
    // A fix that fails the accuracy check returns before the speed check, so a dropped fix is
    // counted once and the two counters can be added.
    expect(dropped).toBe(6 - kept);
  });

  it('the filters are settings', () => {
    const s = setup();
    s.controls.settings.maxAccuracyM = 100;
    s.controls.settings.maxSpeedMps = 50;
    // The jump must pass in both directions: about 35.5 m/s out at sample 4 and 29.5 m/s back at
    // sample 5, both under the raised limit of 50.
    s.controls.play(line(6, 3, (k) => (k === 2 ? { accuracy: 80 } : k === 4 ? { latitude: 30.2504 } : {})));
    s.start();
    vi.advanceTimersByTime(6000);
    expect(s.received).toHaveLength(6);
  });

  it('measures distance and speed from the last accepted fix, across a dropped one', () => {
    const s = setup();
    s.controls.play(line(4, 3, (k) => (k === 1 ? { accuracy: 70 } : {})));
    s.start();
    vi.advanceTimersByTime(4000);
    // Sample 1 is dropped and leaves the reference at sample 0, so sample 2 reports 6 m instead of
    // 3; no distance is lost.
    expect(s.received.map((r) => Math.round(r.fix.distance * 1000))).toEqual([0, 6, 3]);
  });

  it('the fix interval is configurable; each fix covers its interval', () => {
    const s = setup({ fixIntervalMs: 3000 });
    s.controls.play(line(30, 3));
    s.start();
    vi.advanceTimersByTime(12_000);
    // Beats fall at 3, 6, 9 and 12 s and take route samples 0, 3, 6 and 9, hence 9 m between
    // fixes.
    expect(s.received).toHaveLength(4);
    expect(s.received[2].fix.time - s.received[1].fix.time).toBe(3000);
    expect(s.received[2].fix.distance * 1000).toBeCloseTo(9, 1);
  });

  it('stops delivering at stopService; the runner keeps moving meanwhile', () => {
    const s = setup();
    s.controls.play(line(60, 3));
    s.start();
    vi.advanceTimersByTime(3000);
    s.stop();
    vi.advanceTimersByTime(10_000);
    expect(s.received).toHaveLength(3);
    expect(s.controls.running).toBe(false);
    s.start();
    vi.advanceTimersByTime(1000);
    expect(s.received).toHaveLength(4);
    // The last fix before the stop was route second 2 (6 m); the first one after the restart is
    // second 13 (39 m), because the route clock is not reset by stopping.
    expect(s.received[3].fix.distance * 1000).toBeCloseTo(33, 0); // 11 s of running since the last fix
  });

  it('a beat 600 s late (a sleeping machine) brings the fixes it missed, each at its own second, in order', () => {
    const late = setup();
    late.controls.play(line(700, 3));
    late.start();
    vi.advanceTimersByTime(10_000);
    // Moving the system time fires no timers, so the next beat finds the clock far ahead of the
    // last one.
    vi.setSystemTime(Date.now() + 600_000); // the timers sleep through ten minutes
    vi.advanceTimersByTime(1000);
    // Ten fixes came on time (seconds 0 to 9); the late beat is due for second 610 and brings 10
    // to 610, another 601.
    expect(late.received).toHaveLength(611);
    const times = late.received.map((r) => r.fix.time);
    // After `slice(1)` the index is one behind, so `times[i]` is the fix just before `t`.
    expect(times.slice(1).every((t, i) => t - times[i] === 1000)).toBe(true);
    expect(times.at(-1)).toBe(Date.now());
    const km = (s: { received: Received[] }) => s.received.reduce((sum, r) => sum + r.fix.distance, 0);
    expect(km(late) * 1000).toBeCloseTo(610 * 3, 0); // the route, not a straight line to where it ends
    vi.advanceTimersByTime(1000);
    expect(late.received).toHaveLength(612); // and on time again
  });

  it('the fixes a late beat brings are the route the service recorded: none from while it was stopped', () => {
    const s = setup({ fixIntervalMs: 2000 });
    s.controls.play(line(100, 3));
    s.start();
    vi.advanceTimersByTime(4000);
    s.stop();
    vi.advanceTimersByTime(20_000);
    s.start();
    vi.advanceTimersByTime(2000); // the first beat after the restart: its own fix alone
    vi.setSystemTime(Date.now() + 6000);
    vi.advanceTimersByTime(2000);
    // Beats 0 and 1 give 0 and 2 s. The restart forgets the next beat, so the beat at 24 s brings
    // one fix and not the stopped stretch. The late beat is number 16 and follows number 12, so it
    // brings 13 to 16: 26, 28, 30 and 32 s.
    expect(s.received.map((r) => (r.fix.time - s.received[0].fix.time) / 1000)).toEqual([
      0, 2, 24, 26, 28, 30, 32,
    ]);
  });

  it('refuses anything but the main activity and a LocationCallback', () => {
    const s = setup();
    const { LocationUtil } = s.module;
    expect(() => LocationUtil.startService({ className: 'Other' }, s.callback)).toThrow(/main activity/);
    // Has the same two methods as a real callback; it is refused by its interface name, not its
    // shape. The activity is checked first, so this case needs the main one to get that far.
    const other = s.bridge.implement('com.example.Other', { success() {}, fail() {} });
    expect(() => LocationUtil.startService(s.bridge.mainActivity(), other)).toThrow(/LocationCallback/);
    expect(() => LocationUtil.stopService({ className: 'Other' })).toThrow(/main activity/);
  });

  it('hands injected fixes to the callback only while running', () => {
    const s = setup();
    expect(s.controls.deliver({ errorCode: 0, distance: 0.01 })).toBe(false);
    s.start();
    // With no method given, a non-zero `errorCode` in an object selects `fail`. Text is passed on
    // unparsed and goes to `success`, and an explicit method wins over both rules.
    expect(s.controls.deliver({ errorCode: 7 })).toBe(true);
    expect(s.controls.deliver(JSON.stringify({ errorCode: 0 }))).toBe(true);
    expect(s.controls.deliver({ errorCode: 0 }, 'fail')).toBe(true);
    expect(s.received.map((r) => r.method)).toEqual(['fail', 'success', 'fail']);
    s.stop();
    expect(s.controls.deliver({ errorCode: 0 })).toBe(false);
  });
});

describe('recorded routes', () => {
  const playAll = (route: RouteFixture) => {
    const s = setup();
    s.controls.play(route);
    s.start();
    // One beat per sample at the default interval: the last beat lands on the last sample.
    vi.advanceTimersByTime(route.samples.length * 1000);
    return s;
  };

  it('riverside loop: a GPS wait, error fixes, an accuracy dip and a jump the service drops', () => {
    const s = playAll(routes.riversideLoop());
    const first = s.received.slice(0, 12);
    expect(
      first.every((r) => r.method === 'fail' && r.fix.errorCode !== 0 && r.fix.gpsAccuracyStatus === -1),
    ).toBe(true);
    expect(s.received[12].method).toBe('success');
    // The 12 of the opening wait plus 3 later ones; error fixes skip both filters, so none of them
    // can be dropped.
    expect(s.received.filter((r) => r.method === 'fail')).toHaveLength(15);
    expect(s.controls.dropped.accuracy).toBeGreaterThan(3);
    expect(s.controls.dropped.speed).toBeGreaterThanOrEqual(1);
    // the dip's edges come through as weak fixes
    expect(s.received.some((r) => r.method === 'success' && r.fix.gpsAccuracyStatus === 0)).toBe(true);
  });

  it('riverside loop: distances jitter from fix to fix, never one constant step', () => {
    const s = playAll(routes.riversideLoop());
    const steps = s.received.filter((r) => r.method === 'success').map((r) => r.fix.distance);
    // Kilometres times 1e4 are tenths of a metre, so steps count as different from 0.1 m apart.
    const metres = new Set(steps.map((d) => Math.round(d * 1e4)));
    expect(metres.size).toBeGreaterThan(30);
    const total = steps.reduce((a, b) => a + b, 0);
    expect(total).toBeGreaterThan(2.3);
    expect(total).toBeLessThan(2.8); // about 888 s at 2.9 m/s, noise included
  });

  it('underpass: 40 s without any fix, then one fix covering the gap', () => {
    const s = setup();
    s.controls.play(routes.underpass());
    s.start();
    vi.advanceTimersByTime(240_000);
    const before = s.received.length;
    vi.advanceTimersByTime(40_000);
    // Error fixes would be recorded as well, so an unchanged length means neither callback method
    // was called.
    expect(s.received.length).toBe(before);
    vi.advanceTimersByTime(1000);
    const out = s.received[s.received.length - 1];
    expect(out.method).toBe('success');
    // The whole gap arrives as one distance. It passes the speed filter because it is divided by
    // the full time since the last accepted fix.
    expect(out.fix.distance * 1000).toBeGreaterThan(100);
    // `speed` is copied from the route sample, not worked out from the long step.
    expect(out.fix.speed).toBeLessThan(5);
  });

  it('the same route twice is the same recording', () => {
    // `toBe` asks for the identical object, so a test that changed a route's samples would change
    // them for later users too.
    expect(routes.parkWalk()).toBe(routes.parkWalk());
    const a = playAll(routes.parkWalk()).received.map((r) => r.fix.distance);
    const b = playAll(routes.parkWalk()).received.map((r) => r.fix.distance);
    expect(a).toEqual(b);
  });
});

describe('smoothTrack', () => {
  const p = (latitude: number, longitude: number, extra: object = {}) => ({
    latitude,
    longitude,
    timestamp: 1,
    ...extra,
  });

  it('moves inner points to the 1-2-1 mean of their neighbours, keeping the ends and other fields', () => {
    const track = [[p(30, 120), p(30.0004, 120.0004, { total: 0.05, distance: 0.05 }), p(30, 120.0008)], []];
    const out = JSON.parse(smoothTrack(JSON.stringify(track))) as (typeof track)[];
    expect(out[0][0]).toEqual(track[0][0]);
    expect(out[0][2]).toEqual(track[0][2]);
    // Latitude is (30 + 2 × 30.0004 + 30) / 4 = 30.0002. `total` and `distance` keep their values
    // although the point has moved.
    expect(out[0][1]).toEqual({
      latitude: 30.0002,
      longitude: 120.0004,
      timestamp: 1,
      total: 0.05,
      distance: 0.05,
    });
    // `toEqual` ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(out[0][1])).toEqual(Object.keys(track[0][1]));
    expect(out[1]).toEqual([]);
  });

  // Covers text that does not parse as well as valid JSON that is not a track; neither may throw.
  it.each(['not json', '{"a":1}', '42', ''])('returns %j unchanged', (text) => {
    expect(smoothTrack(text)).toBe(text);
  });
});
