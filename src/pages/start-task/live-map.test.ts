/*
 * Checks how `readMapData` turns one run record into map lines and figures. Each figure case
 * spreads its override over a neutral base record and expects just the figures that override
 * brings. The other cases cover payloads refused with null, segment lists passed on by identity,
 * and the figures shown before a record arrives.
 */
import { describe, expect, it } from 'vitest';
import { createRunningData } from '@/utils/running-data/record';
import { INITIAL_FIGURES, readMapData } from './live-map';

/**
 * Overrides come last and replace whole top-level fields: `current: {}` drops the base's `current`
 * rather than merging into it.
 */
const record = (over: Record<string, unknown> = {}) => ({ ...createRunningData(0), ...over });

describe('the live map reads a run record', () => {
  it.each([
    { name: '725 s', over: { seconds: 725 }, figures: { timeConsuming: '00:12:05' } },
    {
      name: '100 hours keep every digit',
      over: { seconds: 360_000 },
      figures: { timeConsuming: '100:00:00' },
    },
    { name: '0 s leaves the time', over: { seconds: 0 }, figures: {} },
    { name: '1.5 km', over: { totalMiles: 1.5 }, figures: { totalMiles: 1.5 } },
    { name: '2 km', over: { totalMiles: 2 }, figures: { totalMiles: 2 } },
    { name: 'three decimals round to two', over: { totalMiles: 2.346 }, figures: { totalMiles: 2.35 } },
    { name: '0 km leaves the distance', over: { totalMiles: 0 }, figures: {} },
    { name: 'a pace text is taken as it is', over: { speed: `05'30"` }, figures: { speed: `05'30"` } },
    { name: 'an empty pace leaves it', over: { speed: '' }, figures: {} },
    { name: 'GPS 0 is a status', over: { current: { gpsStatus: 0 } }, figures: { gpsStatus: 0 } },
    { name: 'no GPS status leaves it', over: { current: {} }, figures: {} },
    { name: 'a status that is not a number leaves it', over: { current: { gpsStatus: '1' } }, figures: {} },
    {
      name: 'no current at all',
      over: { current: null, seconds: 3, totalMiles: 0.004, speed: '--' },
      figures: { timeConsuming: '00:00:03', totalMiles: 0, speed: '--' },
    },
  ])('$name', ({ over, figures }) => {
    // A record that brings nothing of its own, so each case shows only what it changes.
    const base = record({ current: { distance: 0, startTime: 0 }, speed: '' });
    // An expected `{}` means the old figure stays on the map. The 0.004 km case differs from 0 km:
    // it is above 0, so it is reported, and `toFixed(2)` then makes it 0.
    expect(readMapData({ ...base, ...over })?.figures).toEqual(figures);
  });

  // `{ seconds: 30 }` holds a usable time, yet without a `paths` list the whole payload is
  // refused, figures included.
  it.each([undefined, null, '', 0, 'text', [], {}, { paths: 'x' }, { seconds: 30 }])(
    '%j is no record: nothing changes',
    (payload) => {
      expect(readMapData(payload)).toBeNull();
    },
  );

  it("hands the map the record's own segment lists, one line each, never joined", () => {
    const paths = [[{ latitude: 30, longitude: 120, timestamp: 1 }], [], 'not a list'];
    const update = readMapData(record({ paths }));
    // An entry that is no list still yields a line, with no points, so lines and segments keep the
    // same indexes.
    expect(update?.lines.map((l) => l.points)).toEqual([paths[0], [], []]);
    expect(update?.lines[0].points).toBe(paths[0]);
    expect(update?.lines[0]).toMatchObject({
      color: '#00FF00',
      width: 5,
      borderColor: '#00FF00',
      borderWidth: 2,
    });
  });

  it('starts at "--", "00:00:00", 0 km and no GPS', () => {
    expect(INITIAL_FIGURES).toEqual({ speed: '--', timeConsuming: '00:00:00', gpsStatus: -1, totalMiles: 0 });
  });
});
