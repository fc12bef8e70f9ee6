/*
 * Checks the picker's calendar arithmetic on plain values, with no component mounted. Most range
 * cases go in as texts through parseDate and come out through formatDate, so they depend on both.
 * The usual range ends mid-month, on 2026-05-14, which makes the end cut both the month and the
 * day list.
 */
import { describe, expect, it } from 'vitest';
import { clampDate, daysInMonth, formatDate, parseDate, pickerColumns, turnColumn } from './date-picker';

/**
 * The assertion only quiets the type checker: an unreal date still gives null, which fails later
 * inside the function being tested.
 */
const d = (text: string) => parseDate(text)!;

describe('date picker calendar', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [1995, 4, 30],
    [1995, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => expect(daysInMonth(year, month)).toBe(days));

  it.each([
    ['1995-01-01', { year: 1995, month: 1, day: 1 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['1995-13-01', null],
    ['1995-1-1', null],
    ['', null],
    [19950101, null],
  ])('reads %j as %j', (text, parts) => expect(parseDate(text)).toEqual(parts));

  it('writes two-digit months and days', () =>
    expect(formatDate({ year: 1995, month: 3, day: 7 })).toBe('1995-03-07'));

  it('offers nothing outside the range', () => {
    const start = d('1960-01-01');
    const end = d('2026-05-14');
    expect(pickerColumns(d('2026-05-01'), start, end)).toMatchObject({
      months: [1, 2, 3, 4, 5],
      days: Array.from({ length: 14 }, (_, i) => i + 1),
    });
    const cols = pickerColumns(d('1995-02-10'), start, end);
    expect([cols.years[0], cols.years.at(-1), cols.months.length, cols.days.length]).toEqual([
      1960, 2026, 12, 28,
    ]);
    // The start day cuts the list only when year and month both match the start's.
    expect(pickerColumns(d('1960-03-10'), d('1960-03-05'), end).days[0]).toBe(5);
  });

  // The day is cut to the month's length before the range applies: 2020-12-20 turned to 2026 is
  // 2026-12-20, past the end, so it takes the end's month and day too.
  it.each([
    ['1996-03-31', 'month', 2, '1996-02-29'],
    ['1995-03-31', 'month', 2, '1995-02-28'],
    ['1996-02-29', 'year', 1997, '1997-02-28'],
    ['2020-12-20', 'year', 2026, '2026-05-14'],
    ['2026-05-10', 'day', 14, '2026-05-14'],
  ] as const)(
    '%s with %s turned to %i gives %s (range 1960-01-01 to 2026-05-14)',
    (from, column, value, to) =>
      expect(formatDate(turnColumn(d(from), column, value, d('1960-01-01'), d('2026-05-14')))).toBe(to),
  );

  it('clamps into the range', () => {
    expect(formatDate(clampDate(d('1950-06-01'), d('1960-01-01'), d('2026-05-14')))).toBe('1960-01-01');
    expect(formatDate(clampDate(d('2030-06-01'), d('1960-01-01'), d('2026-05-14')))).toBe('2026-05-14');
  });
});
