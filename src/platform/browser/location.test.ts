/*
 * Drives the position service with a hand-operated geolocation and a fake clock, so a test decides
 * when an answer, a failure or silence occurs. Single requests are stored with their callbacks and
 * watches are kept by id; the tests then call those callbacks and look at what the service
 * delivered. Expected coordinates are computed with the same conversion library rather than
 * written out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import gcoord from 'gcoord';
import { LOCATION_TIMEOUT_MS, LocationError, type Position } from '@/platform/types';
import { createBrowserLocation } from './location';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

/** A geolocation that answers when the test says so. */
function fakeGeolocation() {
  // Each request is kept rather than answered, so a test can reply later, even after the service
  // has given up.
  const asks: { success: Success; failure: Failure; options?: PositionOptions }[] = [];
  const watches = new Map<number, Success>();
  let nextId = 1;
  const geo = {
    getCurrentPosition: (success: Success, failure: Failure, options?: PositionOptions) =>
      void asks.push({ success, failure, options }),
    watchPosition: (success: Success) => {
      watches.set(nextId, success);
      return nextId++;
    },
    clearWatch: (id: number) => void watches.delete(id),
  } as unknown as Geolocation;
  return { geo, asks, watches };
}

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 12 }, timestamp: 0 }) as GeolocationPosition;

/** West Lake, in the receiver's WGS-84. */
const WGS = { latitude: 30.2467, longitude: 120.1487 };
/**
 * gcoord takes and returns longitude first, the reverse of the order used by the at helper.
 */
const [gcjLng, gcjLat] = gcoord.transform([WGS.longitude, WGS.latitude], gcoord.WGS84, gcoord.GCJ02);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Records how the promise settles without awaiting it, so a test can also see that it is still
 * pending: the record is then empty. Attaching both handlers at once also keeps an expected
 * rejection from being reported as unhandled.
 */
function outcome(promise: Promise<Position>) {
  const seen: { value?: Position; error?: LocationError } = {};
  promise.then(
    (value) => (seen.value = value),
    (error: LocationError) => (seen.error = error),
  );
  return seen;
}

describe('browser position', () => {
  it("turns the receiver's WGS-84 into GCJ-02", async () => {
    const { geo, asks } = fakeGeolocation();
    const seen = outcome(createBrowserLocation(geo).current());
    asks[0].success(at(WGS.latitude, WGS.longitude));
    // Advancing by zero moves no time but lets pending promise callbacks run, so the outcome is
    // recorded before it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.value?.latitude).toBeCloseTo(gcjLat, 9);
    expect(seen.value?.longitude).toBeCloseTo(gcjLng, 9);
    expect(seen.value?.accuracy).toBe(12);
    // About half a kilometre apart in this part of the world.
    expect(Math.abs(gcjLng - WGS.longitude)).toBeGreaterThan(0.003);
  });

  it.each([
    { name: 'a refusal', code: 1, expected: 'denied' },
    { name: 'no position', code: 2, expected: 'unavailable' },
    { name: "the browser's time-out", code: 3, expected: 'timeout' },
  ])('$name fails as $expected', async ({ code, expected }) => {
    const { geo, asks } = fakeGeolocation();
    const seen = outcome(createBrowserLocation(geo).current());
    asks[0].failure({ code, message: 'x' } as GeolocationPositionError);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.error?.code).toBe(expected);
  });

  it('fails after 10 s when nothing answers (a permission prompt left open), and ignores a late answer', async () => {
    const { geo, asks } = fakeGeolocation();
    const seen = outcome(createBrowserLocation(geo).current());
    // One millisecond before the limit neither a value nor an error may be there; the next step
    // must bring the time-out.
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS - 1);
    expect(seen).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.error?.code).toBe('timeout');
    // The stored callback still works after the time-out, which lets the test send an answer to a
    // request that has already failed.
    asks[0].success(at(WGS.latitude, WGS.longitude));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.value).toBeUndefined();
  });

  it('without geolocation fails at once; a watch brings nothing', async () => {
    const location = createBrowserLocation(undefined);
    const seen = outcome(location.current());
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.error?.code).toBe('unavailable');
    // The watch must still return a function, so a caller can stop it without checking whether
    // geolocation exists.
    expect(() => location.watch(() => undefined)()).not.toThrow();
  });

  it('a watch converts each position until stopped', async () => {
    const { geo, watches } = fakeGeolocation();
    const seen: Position[] = [];
    const stop = createBrowserLocation(geo).watch((p) => seen.push(p));
    // The callback is taken out of the map before stop() removes it. Calling it afterwards
    // imitates a position that arrives once the watch has ended, and the service itself must
    // ignore it.
    const [deliver] = [...watches.values()];
    deliver(at(WGS.latitude, WGS.longitude));
    await vi.advanceTimersByTimeAsync(0);
    stop();
    deliver(at(WGS.latitude, WGS.longitude));
    await vi.advanceTimersByTimeAsync(0);
    // Two positions were delivered but only the one before stop() may count.
    expect(seen).toHaveLength(1);
    expect(seen[0].longitude).toBeCloseTo(gcjLng, 9);
    // Stopping must also clear the watch in the geolocation, not just silence the callback.
    expect(watches.size).toBe(0);
  });
});
