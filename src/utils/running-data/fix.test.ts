/*
 * Feeds location fixes as JSON text to `applyFix` and checks both the outcome it returns and the
 * changes it makes in place to the record. The outcomes seen here are a first point, a counted
 * fix, a fix that changes just the GPS status, and unreadable text. Most cases begin with
 * `started()`, whose segment already has a point, because a fix into an empty segment contributes
 * no distance or calories. The last block sends long series into one record to check that calories
 * do not depend on how often fixes arrive.
 */
import { describe, expect, it } from 'vitest';
import type { LocationFix, RunningData } from '@/types/running';
import { applyFix } from './fix';
import { createRunningData } from './record';

const T0 = 1_700_000_000_000;

/**
 * `unknown` values let a case put a wrong type in a field. `JSON.stringify` drops undefined ones,
 * so `latitude: undefined` produces a fix with no latitude at all.
 */
const fixText = (over: Partial<Record<keyof LocationFix, unknown>> = {}) =>
  JSON.stringify({
    errorCode: 0,
    latitude: 30.2421,
    longitude: 120.2137,
    time: T0 + 1000,
    accuracy: 5,
    gpsAccuracyStatus: 1,
    distance: 0.003,
    speed: 3,
    ...over,
  });

/** A record whose segment already holds a first point at T0. */
function started(): RunningData {
  const record = createRunningData(T0 - 5000);
  record.paths.push([{ latitude: 30.242, longitude: 120.2137, timestamp: T0 }]);
  // Kept equal to the last point's time, since later fixes are timed against it: the default fix
  // at `T0 + 1000` covers one second.
  record.lastTimestamp = T0;
  return record;
}

describe('applyFix', () => {
  it('the first fix of a segment adds only its point', () => {
    const record = createRunningData(T0);
    record.paths.push([]);
    // The 0.4 km reported here must not reach the total, as the segment has no earlier point to
    // measure from.
    expect(applyFix(record, { carry: 0, weight: 70 }, fixText({ distance: 0.4 }))).toBe('first-point');
    expect(record.paths[0]).toEqual([{ latitude: 30.2421, longitude: 120.2137, timestamp: T0 + 1000 }]);
    expect(record).toMatchObject({ totalMiles: 0, calories: 0, items: [], lastTimestamp: T0 + 1000 });
    expect(record.current.gpsStatus).toBe(2);
  });

  it('a counted fix adds distance, total and calories; keys in order', () => {
    const record = started();
    // 2.64 m/s is about 9.5 km/h, which falls in the MET 9.8 row; the interval runs from `T0` to
    // `T0 + 3000`.
    expect(applyFix(record, { carry: 0, weight: 70 }, fixText({ time: T0 + 3000, speed: 2.64 }))).toBe(
      'counted',
    );
    const point = record.paths[0][1];
    // `toEqual` and `toMatchObject` ignore key order, so the order is checked through
    // `Object.keys`.
    expect(Object.keys(point)).toEqual(['latitude', 'longitude', 'timestamp', 'total', 'distance']);
    expect(point).toMatchObject({ total: 0.003, distance: 0.003, timestamp: T0 + 3000 });
    expect(record.calorieSum).toBeCloseTo(0.900375, 9); // MET 9.8 over 3 s at 70 kg
    expect(record.calories).toBe(1);
  });

  it('a completing point carries milestone before total and distance', () => {
    const record = started();
    // 0.999 km plus the fix's 0.005 passes the first whole kilometre, which makes this point carry
    // `milestone` 1.
    record.current.distance = 0.999;
    record.items.push({
      pos: { latitude: 0, longitude: 0 },
      startTime: T0 - 5000,
      endTime: T0,
      miles: 0.999,
    });
    applyFix(record, { carry: 0, weight: null }, fixText({ distance: 0.005 }));
    expect(Object.keys(record.paths[0][1])).toEqual([
      'latitude',
      'longitude',
      'timestamp',
      'milestone',
      'total',
      'distance',
    ]);
    expect(record.paths[0][1].milestone).toBe(1);
  });

  // The default `weight = 70` replaces undefined but not null, so the "no weight" row really
  // passes null. 5 m/s is 18 km/h, hence MET 16: 1.5 × 16 × 70 × 1/60 × 17.5 / 1000 = 0.49.
  it.each([
    { name: 'distance 0 adds nothing', over: { distance: 0 }, kcal: 0 },
    { name: 'no weight, no calories', weight: null, over: {}, kcal: 0 },
    { name: 'a speed that is not a number', over: { speed: 'fast' }, kcal: 0 },
    { name: 'MET 16 over one second', over: { speed: 5, time: T0 + 1000 }, kcal: 0.49 },
  ])('calories: $name', ({ over, weight = 70, kcal }) => {
    const record = started();
    applyFix(record, { carry: 0, weight }, fixText(over));
    // The sum may be absent when a fix adds no calories, and that counts as 0 here.
    expect(record.calorieSum ?? 0).toBeCloseTo(kcal, 9);
  });

  // A rejected fix still reports its GPS status if its text can be read as an object. Text that
  // cannot leaves the status as it was.
  it.each([
    {
      name: 'an error fix',
      text: fixText({ errorCode: 12, gpsAccuracyStatus: 0 }),
      status: 0,
      outcome: 'status-only',
    },
    { name: 'a negative distance', text: fixText({ distance: -0.002 }), status: 2, outcome: 'status-only' },
    {
      name: 'a distance that is not a number',
      text: fixText({ distance: null }),
      status: 2,
      outcome: 'status-only',
    },
    {
      name: 'a distance given as text',
      text: fixText({ distance: '0.003' }),
      status: 2,
      outcome: 'status-only',
    },
    {
      name: 'a time before the last fix',
      text: fixText({ time: T0 - 1 }),
      status: 2,
      outcome: 'status-only',
    },
    { name: 'no position', text: fixText({ latitude: undefined }), status: 2, outcome: 'status-only' },
    {
      name: 'no time',
      text: fixText({ time: 'now', gpsAccuracyStatus: 0 }),
      status: 0,
      outcome: 'status-only',
    },
    { name: 'text that is not JSON', text: '{"errorCode":0,', status: 1, outcome: 'unreadable' },
    { name: 'JSON that is not an object', text: '[0,1]', status: 1, outcome: 'unreadable' },
    { name: 'no text at all', text: undefined, status: 1, outcome: 'unreadable' },
  ])('$name changes only the GPS status', ({ text, status, outcome }) => {
    const record = started();
    // The readable rows end at 0 or 2, so starting from 1 shows whether the status was updated or
    // left alone.
    record.current.gpsStatus = 1;
    // A deep copy is needed because `applyFix` changes the record in place; a shallow one would
    // share `paths` and `current` and hide unwanted changes.
    const before = JSON.parse(JSON.stringify(record)) as RunningData;
    expect(applyFix(record, { carry: 0, weight: 70 }, text)).toBe(outcome);
    expect(record).toEqual({ ...before, current: { ...before.current, gpsStatus: status } });
  });

  // The boundary of the rule above: `T0 - 1` is rejected, while `T0` counts with no time elapsed
  // and so adds 0 kcal.
  it('a fix at the same time as the last one still counts', () => {
    const record = started();
    expect(applyFix(record, { carry: 0, weight: 70 }, fixText({ time: T0 }))).toBe('counted');
    expect(record.calories).toBe(0);
  });
});

describe('calories by the unrounded sum', () => {
  // One record takes the whole series, so fractions carry over from fix to fix. Fix `i` lies `i`
  // intervals after `T0`, giving each the same elapsed time.
  const run = (intervalS: number, fixes: number, speed: number) => {
    const record = started();
    const ctx = { carry: 0, weight: 70 };
    for (let i = 1; i <= fixes; i++)
      applyFix(record, ctx, fixText({ time: T0 + i * intervalS * 1000, speed }));
    return record.calories;
  };

  // Six fixes make 6 × 0.900375 = 5.40225, shown as 5. The hour at MET 9.8 comes to 1080.45 at
  // either interval. Rounding per fix would break this: at one fix per second each adds about 0.3,
  // which would round to 0 and leave the hour at 0 kcal.
  it.each([
    { name: 'six fixes 3 s apart at MET 9.8', intervalS: 3, fixes: 6, speed: 2.64, calories: 5 },
    {
      name: 'an hour at one fix per second, MET 9.8',
      intervalS: 1,
      fixes: 3600,
      speed: 2.64,
      calories: 1080,
    },
    { name: 'the same hour at one fix per 3 s', intervalS: 3, fixes: 1200, speed: 2.64, calories: 1080 },
    { name: 'an hour at one fix per second, MET 16', intervalS: 1, fixes: 3600, speed: 5, calories: 1764 },
    { name: 'the same hour at one fix per 2 s', intervalS: 2, fixes: 1800, speed: 5, calories: 1764 },
  ])('$name -> $calories kcal', ({ intervalS, fixes, speed, calories }) => {
    expect(run(intervalS, fixes, speed)).toBe(calories);
  });
});
