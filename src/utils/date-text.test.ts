/*
 * Pins how server date texts become page texts, in tables of input and expected output.
 * `formateTime` and `minuteText` parse the text into a local date first, so they pad and roll
 * over, whereas `datePart` merely cuts the text and `todayText` formats a given `Date`.
 */
import { describe, expect, it } from 'vitest';
import { datePart, dateRange, formateTime, minuteText, todayText } from './date-text';

describe('formateTime', () => {
  it.each([
    ['2020-05-16 09:52:17', '2020.05.16'],
    ['2020-05-16', '2020.05.16'],
    ['2020/5/6', '2020.05.06'],
    ['2020-12-31 23:59:59', '2020.12.31'],
    // read as a local date, as the phone's date parser does: an impossible day rolls over
    ['2020-02-30', '2020.03.01'],
    ['', '--'],
    ['明天', '--'],
    [undefined, '--'],
    [null, '--'],
    [20200516, '--'],
  ])('%j → %s', (text, shown) => expect(formateTime(text)).toBe(shown));

  it('joins a range with "-", a missing end included', () => {
    expect(dateRange('2020-05-16 09:52:17', '2020-06-15')).toBe('2020.05.16-2020.06.15');
    // The missing end becomes "--", and the joining "-" before it makes three hyphens.
    expect(dateRange('2020-05-16', undefined)).toBe('2020.05.16---');
  });
});

describe('today and the date part', () => {
  it('writes the local date with two-digit month and day', () => {
    // `Date` counts months from 0, so 4 is May and must come out as "05".
    expect(todayText(new Date(2020, 4, 6, 23, 59))).toBe('2020-05-06');
    expect(todayText(new Date(2021, 11, 31, 0, 0))).toBe('2021-12-31');
  });

  it.each([
    ['2020-05-16 09:52:17', '2020-05-16'],
    ['2020-05-16', '2020-05-16'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('date part of %j is %j', (text, part) => expect(datePart(text)).toBe(part));
});

describe('minuteText', () => {
  // February 2020 has 29 days, so its day 30 becomes 1 March with the hour kept.
  it.each([
    ['2020-03-05 08:07:30', '2020-03-05 08:07'],
    ['2020-03-05 23:59:59', '2020-03-05 23:59'],
    ['2020-3-5 8:07', '2020-03-05 08:07'],
    ['2020-03-05', '2020-03-05 00:00'],
    ['2020-02-30 10:00:00', '2020-03-01 10:00'],
    ['', ''],
    ['yesterday', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (text, shown) => expect(minuteText(text)).toBe(shown));
});
