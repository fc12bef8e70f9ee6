/*
 * Checks the two steps a GPS reading takes: from a fix's raw fields to a status number, and from
 * that number to the bars and text a page shows. Neither step keeps state, so each table row
 * stands alone.
 */
import { describe, expect, it } from 'vitest';
import { gpsIndicator, gpsStatusOf } from './gps';

describe('gpsStatusOf', () => {
  it.each([
    { status: 1, accuracy: 9.5, expected: 2 },
    { status: 1, accuracy: 10, expected: 1 },
    { status: 0, accuracy: 5, expected: 0 }, // weak stays weak however accurate
    { status: -1, accuracy: 0, expected: -1 }, // other values pass through
    { status: 1, accuracy: undefined, expected: 1 },
    { status: undefined, accuracy: 5, expected: null }, // nothing to take: the status stays
    { status: '1', accuracy: 5, expected: null },
  ])('gpsAccuracyStatus $status, accuracy $accuracy -> $expected', ({ status, accuracy, expected }) => {
    // The limit is strict: 9.5 lifts status 1 to 2, while exactly 10 leaves it at 1.
    expect(gpsStatusOf(status, accuracy)).toBe(expected);
  });
});

describe('gpsIndicator', () => {
  it.each([
    { status: -1, bars: [false, false, false], text: '正在搜索GPS信号' },
    { status: 0, bars: [true, false, false], text: '信号弱' },
    { status: 1, bars: [true, true, false], text: '信号良好' },
    { status: 2, bars: [true, true, true], text: '信号优' },
    { status: 3, bars: [true, true, true], text: '正在搜索GPS信号' },
    { status: -2, bars: [false, false, false], text: '正在搜索GPS信号' },
    { status: undefined, bars: [false, false, false], text: '正在搜索GPS信号' }, // page without a record
  ])('status $status', ({ status, bars, text }) => {
    // Bars compare the status, but the text is looked up by exact value, so 3 fills the bars yet
    // reads as searching.
    expect(gpsIndicator(status)).toEqual({ bars, text });
  });
});
