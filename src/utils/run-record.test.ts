/*
 * Checks how a run record becomes the body sent to the server: kilometre rows, the track as JSON
 * text, and the free and planned forms built from both, together with the texts for durations. The
 * helpers `split`, `point` and `run` build records on the fixed time `T0`, so two plain calls of
 * `run` give equal data and expected values can be worked out by hand. Some cases also assert that
 * the data handed in is left unchanged, or compare serialized text because key order counts.
 */
import { describe, expect, it } from 'vitest';
import type { KmSplit, LocusPoint, RunningData } from '@/types/running';
import { createRunningData } from './location';
import { freeRunRecord, locusText, plannedRunRecord, recordDetailRows } from './run-record';
import { durationText, runningTimeText } from './run-duration';
import { bodyKey } from './digest';

/**
 * Epoch milliseconds. `split` takes its offsets from it in seconds, `point` in milliseconds.
 */
const T0 = 1_714_516_200_000;
const split = (startS: number, endS: number, miles: number): KmSplit => ({
  pos: { latitude: 30.25, longitude: 120.2 },
  startTime: T0 + startS * 1000,
  endTime: T0 + endS * 1000,
  miles,
});
const point = (t: number, extra: Partial<LocusPoint> = {}): LocusPoint => ({
  latitude: 30.25,
  longitude: 120.2,
  timestamp: T0 + t,
  ...extra,
});

/**
 * `over` is spread last and replaces whole fields, so a test that passes `paths` gets only its own
 * segments.
 */
function run(over: Partial<RunningData> = {}): RunningData {
  return {
    ...createRunningData(T0),
    totalMiles: 2.42,
    seconds: 900,
    calories: 151,
    stepNumber: 2480,
    items: [split(0, 330, 1), split(330, 700, 1), split(700, 851, 0.42)],
    paths: [[point(0), point(1000, { total: 0.003, distance: 0.003 })]],
    ...over,
  };
}

describe('recordDetailRows', () => {
  it.each([
    {
      name: 'splits of 1, 1 and 0.42 km',
      items: [split(0, 330, 1), split(330, 700, 1), split(700, 851, 0.42)],
      rows: [
        { km: '1', speed: 330 },
        { km: '2', speed: 370 },
        { km: '<3', speed: 359 }, // 151 s / 0.42 km = 359.5: toward zero
      ],
    },
    {
      name: 'a last split of 0 km is left out',
      items: [split(0, 330, 1), split(330, 331, 0)],
      rows: [{ km: '1', speed: 330 }],
    },
    {
      name: 'a kilometre that spans a pause counts the pause',
      items: [split(0, 1200, 1)],
      rows: [{ km: '1', speed: 1200 }],
    },
    { name: 'no split', items: [], rows: [] },
  ])('$name', ({ items, rows }) => {
    expect(recordDetailRows(items)).toEqual(rows);
  });
});

describe('locusText', () => {
  it.each([
    { name: 'an empty last segment is dropped', paths: [[point(0)], []], segments: 1 },
    { name: 'a last segment with points stays', paths: [[point(0)], [point(9)]], segments: 2 },
    { name: 'a run without any point', paths: [[]], segments: 0 },
  ])('$name', ({ paths, segments }) => {
    const before = JSON.stringify(paths);
    expect(JSON.parse(locusText(paths))).toHaveLength(segments);
    expect(JSON.stringify(paths)).toBe(before); // the record keeps its own track
  });
});

describe('RunningRecordDTO', () => {
  it('free form: the keys in the server order, the values from the record', () => {
    const record = run({ paths: [[point(0), point(1000, { total: 0.003, distance: 0.003 })], []] });
    const dto = freeRunRecord(record, '1800000000000000001');
    // Compared as text because `toEqual` ignores key order. `locus` is itself a JSON string, so it
    // is encoded a second time here, and it lacks the empty second segment.
    expect(JSON.stringify(dto)).toBe(
      JSON.stringify({
        burnCalories: 151,
        distance: 2.42,
        locus: JSON.stringify([record.paths[0]]),
        userId: '1800000000000000001',
        stepNumber: 2480,
        timeConsuming: 900,
        recordDetailDTOS: [
          { km: '1', speed: 330 },
          { km: '2', speed: 370 },
          { km: '<3', speed: 359 },
        ],
      }),
    );
    expect(record.paths).toHaveLength(2);
  });

  it('planned form: the day id after locus and task type 2 after userId', () => {
    const dto = plannedRunRecord(run(), '1800000000000000001', '1820000000000000001');
    expect(Object.keys(dto)).toEqual([
      'burnCalories',
      'distance',
      'locus',
      'userExercisePlanCycleId',
      'userId',
      'taskType',
      'stepNumber',
      'timeConsuming',
      'recordDetailDTOS',
    ]);
    expect(dto).toMatchObject({ userExercisePlanCycleId: '1820000000000000001', taskType: 2 });
  });

  it('the upload key follows what is sent: the same run repeats it, the run continued gets another', () => {
    const key = (record: ReturnType<typeof run>) => bodyKey(freeRunRecord(record, '18'));
    // The two runs are separate objects with equal content, so a match shows that the key depends
    // on the content and not on the object.
    expect(key(run())).toBe(key(run()));
    // The same start of the first kilometre, further on: the server must not take it for a retry.
    expect(key(run({ seconds: run().seconds + 110 }))).not.toBe(key(run()));
    // Distance alone changes here, while `items` and the start time stay the same.
    expect(key(run({ totalMiles: run().totalMiles + 0.3 }))).not.toBe(key(run()));
  });
});

describe('durations', () => {
  // 725 s is 12 min 5 s, and 12.9 is floored to 12. NaN fails `seconds > 0`, so it reads as zero
  // in one text and as "--" in the other.
  it.each([
    [0, '00:00:00', '--'],
    [59, '00:00:59', '00:00:59'],
    [725, '00:12:05', '00:12:05'],
    [3600, '01:00:00', '01:00:00'],
    [100 * 3600 + 61, '100:01:01', '100:01:01'], // hours keep every digit
    [12.9, '00:00:12', '00:00:12'],
    [NaN, '00:00:00', '--'],
  ])('%s s reads %s (running page: %s)', (seconds, text, figure) => {
    expect(durationText(seconds)).toBe(text);
    expect(runningTimeText(seconds)).toBe(figure);
  });
});
