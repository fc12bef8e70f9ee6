/*
 * Checks the weekday and slot tables, the count of training days, and the choice of days and slot
 * by plain calls, with no state kept between cases. The exact Chinese texts are part of what is
 * asserted, so rewording a message breaks a case here. `buildRoutine` is reached both directly and
 * through `settleRoutine`.
 */
import { describe, expect, it } from 'vitest';
import {
  buildRoutine,
  dropOverLimit,
  frequencyTitle,
  settleRoutine,
  suggestedDays,
  TIME_SLOTS,
  WEEKDAYS,
} from './routine';

describe('the routine tables', () => {
  it('names every weekday by its routine field and numbers the slots 1 to 8, the last an hour long', () => {
    // Relies on key order: `exerciseTime` comes eighth, so the slice keeps just the seven days.
    expect(Object.keys(buildRoutine([], '1')).slice(0, 7)).toEqual(WEEKDAYS.map((d) => d.id));
    expect(TIME_SLOTS.map((s) => [s.id, s.exerciseTime])).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', '8'].map((n) => [`10${n}`, n]),
    );
    expect(TIME_SLOTS.at(-1)?.text).toBe('20:00-21:00');
  });
});

describe('the number of training days asked for', () => {
  // " 2 " passes since the digit pattern allows spaces around the number; "2.5" fails that
  // pattern, while 2.5 is stopped by the whole-number test.
  it.each([
    [4, 4],
    [1, 1],
    [7, 7],
    ['5', 5],
    [' 2 ', 2],
    [0, 3],
    [8, 3],
    [-2, 3],
    [2.5, 3],
    ['2.5', 3],
    ['', 3],
    ['abc', 3],
    [null, 3],
    [undefined, 3],
    [NaN, 3],
  ])('%j asks for %i days', (weekDay, n) => expect(suggestedDays(weekDay)).toBe(n));

  it('says the count in the heading', () =>
    expect(frequencyTitle(3)).toBe('建议运动频率为每周3次，请选择你的运动习惯日期'));
});

describe('choosing days and a slot', () => {
  it('drops only the newest day beyond the count, from the list itself', () => {
    const chosen = ['monday', 'wednesday', 'friday'];
    expect(dropOverLimit(chosen, 3)).toBe(false);
    chosen.push('tuesday');
    expect(dropOverLimit(chosen, 3)).toBe(true);
    expect(chosen).toEqual(['monday', 'wednesday', 'friday']);
  });

  it.each([
    [['monday', 'wednesday'], 3, null, { ok: false, text: '运动频率需选择3次' }],
    [['monday', 'wednesday'], 3, '7', { ok: false, text: '运动频率需选择3次' }],
    [['monday', 'wednesday', 'friday'], 3, null, { ok: false, text: '运动习惯时间段不能为空' }],
  ])('%j for %i days with slot %j: %j', (days, n, slot, outcome) =>
    expect(settleRoutine(days, n, slot)).toEqual(outcome),
  );

  it('Monday, Wednesday and Friday from 18:00 to 20:00 make 1,0,1,0,1,0,0 and "7"', () => {
    // The order of the chosen days has no effect: each field asks only whether its id is included.
    expect(settleRoutine(['friday', 'monday', 'wednesday'], 3, '7')).toEqual({
      ok: true,
      routine: {
        monday: 1,
        tuesday: 0,
        wednesday: 1,
        thursday: 0,
        friday: 1,
        saturday: 0,
        sunday: 0,
        exerciseTime: '7',
      },
    });
  });
});
