/*
 * Runs each report formatter over tables of values and expected texts. `cases` appends the same
 * unusable values to the duration and pace tables, each with that formatter's own empty text. The
 * date tests pass in a fixed `now`, so the fallback to today does not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  figureText,
  finishLevel,
  paceText,
  summaryDateText,
  summaryDurationText,
  weeklyDateText,
  weeklyDurationText,
} from './report-format';

/**
 * None of these passes the check for a finite, non-negative number; '125' fails because numeric
 * text is not converted.
 */
const ODD: unknown[] = [undefined, null, NaN, -60, '125', {}, Infinity];
/** A table of cases: a value and the text it gives. */
const cases = (rows: [unknown, string][], odd: string) => [
  ...rows,
  ...ODD.map((v): [unknown, string] => [v, odd]),
];

describe('durations', () => {
  // Seconds are cut, not rounded: 9720.9 becomes 9720 = 2 × 3600 + 42 × 60. Hours never roll over
  // into days.
  it.each(
    cases(
      [
        [125, '0h02min'],
        [3600, '1h00min'],
        [60, '0h01min'],
        [59, '0h00min'],
        [9720.9, '2h42min'],
        [36000 * 12, '120h00min'],
        [0, ''],
      ],
      '',
    ),
  )('weekly %s → "%s"', (v, text) => expect(weeklyDurationText(v)).toBe(text));

  // 0 counts as no value and gives a blank, whereas 59 is a value with neither hours nor minutes
  // to show, which leaves "".
  it.each(
    cases(
      [
        [3600, '1小时'],
        [125, '2分'],
        [3720, '1小时2分'],
        [22500, '6小时15分'],
        [59, ''],
        [0, ' '],
      ],
      ' ',
    ),
  )('summary %s → "%s"', (v, text) => expect(summaryDurationText(v)).toBe(text));
});

describe('pace', () => {
  // 6125 s is 102 minutes and 5 seconds, and 102 % 100 leaves 02.
  it.each(
    cases(
      [
        [330, `05'30"`],
        [65, `01'05"`],
        [352, `05'52"`],
        [59.9, `00'59"`],
        // From 100 minutes on only the last two digits show.
        [6000, `00'00"`],
        [6125, `02'05"`],
        [0, ''],
      ],
      '',
    ),
  )('%s s/km → "%s"', (v, text) => expect(paceText(v)).toBe(text));
});

describe('the week’s level', () => {
  it.each([
    [100, '优秀'],
    [92.5, '优秀'],
    [90, '优秀'],
    [89.9, '良好'],
    [75, '良好'],
    [70, '良好'],
    [69.5, '继续努力'],
    [0, '继续努力'],
    [undefined, '继续努力'],
    [null, '继续努力'],
    ['95', '继续努力'],
    [NaN, '继续努力'],
  ])('%s → %s', (ratio, level) => expect(finishLevel(ratio)).toBe(level));
});

describe('dates and figures', () => {
  // Months count from 0, so this is 6 January 2027, the day the list column shows when the text
  // holds no date.
  const now = new Date(2027, 0, 6, 10);
  it.each([
    ['2027-01-04 00:00:00', '2027.01.04', '2027.01.04', '2027.01.04'],
    ['2027-1-4', '2027.01.04', '2027.01.04', '2027.01.04'],
    ['', '2027.01.06', '--', ''],
    [null, '2027.01.06', '--', ''],
    [undefined, '2027.01.06', '--', ''],
    ['soon', '2027.01.06', '--', ''],
  ])('%j: weekly list %s, weekly detail %s, summary "%s"', (text, list, detail, summary) => {
    expect(weeklyDateText(text, 'list', now)).toBe(list);
    expect(weeklyDateText(text, 'detail', now)).toBe(detail);
    expect(summaryDateText(text)).toBe(summary);
  });

  // Unlike durations, a plain figure keeps 0 and negative numbers; only what is not a finite
  // number becomes "".
  it.each([
    [6.21, '6.21'],
    [0, '0'],
    [-3, '-3'],
    [null, ''],
    [undefined, ''],
    ['142', ''],
    [NaN, ''],
  ])('figure %s → "%s"', (v, text) => expect(figureText(v)).toBe(text));
});
