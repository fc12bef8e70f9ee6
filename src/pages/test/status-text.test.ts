/*
 * Checks the two strings of the GPS test page: the record's status as JSON and the text of a
 * failed position, whatever was thrown.
 */
import { describe, expect, it } from 'vitest';
import { LocationError } from '@/platform/types';
import { createRunningData } from '@/utils/running-data/record';
import { failureText, statusText } from './status-text';

describe('GPS test page texts', () => {
  it("the status is the record without its track, with the last segment's length added at the end", () => {
    const record = createRunningData(5);
    record.paths.push(
      [{ latitude: 1, longitude: 2, timestamp: 3 }],
      [
        { latitude: 1, longitude: 2, timestamp: 4 },
        { latitude: 1, longitude: 2, timestamp: 5 },
      ],
    );
    const status = JSON.parse(statusText(record)) as Record<string, unknown>;
    // `Object.keys` keeps insertion order, so this pins the order of the fields as well as the
    // absence of `paths`.
    expect(Object.keys(status)).toEqual([
      'current',
      'items',
      'lastTimestamp',
      'startStepNumber',
      'stepNumber',
      'totalMiles',
      'seconds',
      'speed',
      'calories',
      'count',
      'len',
    ]);
    // The segments hold 1 and 2 points, so 2 can be neither the first segment's length nor the
    // total of 3.
    expect(status.len).toBe(2);
    expect(JSON.parse(statusText(createRunningData(0))).len).toBe(0);
  });

  it.each([
    [
      new LocationError('denied', 'getLocation:fail auth denied'),
      '{"errMsg":"getLocation:fail auth denied","code":"denied"}',
    ],
    [new Error('boom'), '{"errMsg":"boom"}'],
    [{ errMsg: 'x' }, '{"errMsg":"x"}'],
    [undefined, 'undefined'],
  ])('a failure %s reads %s', (error, text) => {
    // `JSON.stringify(undefined)` returns undefined rather than text, hence the fallback to
    // `String`.
    expect(failureText(error)).toBe(text);
  });
});
