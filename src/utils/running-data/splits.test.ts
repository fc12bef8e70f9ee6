/*
 * Drives the kilometre splits with lists of distances and checks the splits, running distance,
 * carry and milestone marks they leave. A helper builds a new record and carry for each list, so
 * no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import type { LocusPoint } from '@/types/running';
import { createRunningData } from './record';
import { countIntoSplits } from './splits';

const T0 = 1_700_000_000_000;

/** Feeds distances one second apart into a new record; returns the record, the carry and the points. */
function feed(distances: number[]) {
  // The record starts at T0 but the first fix comes at T0 + 1000, so a split's start time cannot
  // be mistaken for the time of its first fix.
  const record = createRunningData(T0);
  const run = { carry: 0 };
  const points: LocusPoint[] = [];
  distances.forEach((distance, i) => {
    const time = T0 + (i + 1) * 1000;
    const point: LocusPoint = { latitude: 30 + i / 1e5, longitude: 120, timestamp: time };
    // The same carry object goes into each call, because the excess of a completed kilometre waits
    // there for the next fix.
    countIntoSplits(record, run, { latitude: point.latitude, longitude: 120, time, distance }, point);
    points.push(point);
  });
  return { record, run, points };
}

const repeat = (n: number, d: number) => Array.from({ length: n }, () => d);

describe('kilometre splits', () => {
  it.each([
    {
      name: 'zero-distance fixes at a kilometre start keep one split',
      distances: [0, 0, 0],
      miles: [0],
      current: 0,
      milestones: [],
    },
    {
      name: 'distance after zero fixes fills that same split',
      distances: [0, 0, 0.2],
      miles: [0.2],
      current: 0.2,
      milestones: [],
    },
    {
      name: 'a kilometre completed at 1.004 carries 0.004 into the next fix',
      distances: [0.5, 0.504, 0.01],
      miles: [1, 0.014],
      current: 0.014,
      milestones: [[1, 1]],
    },
    {
      name: '2.5 km in steps of 0.1',
      distances: repeat(25, 0.1),
      miles: [1, 1, 0.5],
      current: 0.5,
      milestones: [
        [9, 1],
        [19, 2],
      ],
    },
    {
      name: 'zero fixes right after a completion open one new split',
      distances: [0.6, 0.4, 0, 0, 0.3],
      miles: [1, 0.3],
      current: 0.3,
      milestones: [[1, 1]],
    },
  ])('$name', ({ distances, miles, current, milestones }) => {
    const { record, points } = feed(distances);
    expect(record.items.map((s) => s.miles)).toEqual(miles);
    expect(record.current.distance).toBe(current);
    // Pairs are fix index and kilometre number: in steps of 0.1 the tenth fix, index 9, brings the
    // sum to 1.
    expect(points.flatMap((p, i) => (p.milestone === undefined ? [] : [[i, p.milestone]]))).toEqual(
      milestones,
    );
  });

  it('a completed split ends at its completing fix, and the next kilometre starts there', () => {
    const { record, run, points } = feed([0.5, 0.504]);
    const completing = points[1];
    expect(record.items).toEqual([
      { pos: { latitude: completing.latitude, longitude: 120 }, startTime: T0, endTime: T0 + 2000, miles: 1 },
    ]);
    // 1.004 - 1 in floating point is only close to 0.004, so an exact comparison would fail.
    expect(run.carry).toBeCloseTo(0.004, 9);
    expect(record.current).toMatchObject({ distance: 0, startTime: T0 + 2000 });
  });

  it('the state after 2.5 km', () => {
    const { record, run } = feed(repeat(25, 0.1));
    expect(record.items.map((s) => [s.startTime, s.endTime])).toEqual([
      [T0, T0 + 10_000],
      [T0 + 10_000, T0 + 20_000],
      [T0 + 20_000, T0 + 25_000],
    ]);
    // Twenty fixes fill two kilometres, so the third starts at the twentieth fix's time and the
    // last five bring it to 0.5.
    expect(record.current).toMatchObject({ distance: 0.5, startTime: T0 + 20_000 });
    expect(run.carry).toBeCloseTo(0, 9);
  });
});
