/*
 * Checks version ordering through a table of candidate and installed pairs, then the three-way
 * result beneath it.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isNewerVersion } from './version-compare';

describe('version compare', () => {
  it.each([
    ['1.0.5', '1.0.4', true],
    ['1.0.10', '1.0.9', true], // numeric, not text order
    ['2.0', '1.9.9', true],
    ['1.0.4.1', '1.0.4', true],
    ['1.0.4', '1.0.4', false],
    ['1.0.4.0', '1.0.4', false],
    ['1.0.04', '1.0.4', false],
    ['1.0.3', '1.0.4', false],
    ['1.0.9', '1.0.10', false],
    ['99999999999999999999.0', '99999999999999999998.9', true], // beyond a double's digits
    [' 1.0.5 ', '1.0.4', true],
    ['', '1.0.4', false],
    ['1.0.5-beta', '1.0.4', false],
    ['v1.0.5', '1.0.4', false],
    ['1..5', '1.0.4', false],
  ])('%s newer than %s: %s', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });

  // 1.2 is older than 1.10 because 2 is below 10.
  it('tells older, equal and unorderable apart', () => {
    expect([
      compareVersions('1.2', '1.10'),
      compareVersions('1.2.0', '1.2'),
      compareVersions('x', '1'),
    ]).toEqual([-1, 0, null]);
  });
});
