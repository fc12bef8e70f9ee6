/*
 * Checks the texts and actions of `campButton` on both sides of the camp's first and last day, and
 * which query texts `readCamp` accepts. Both are called directly, with today passed in as text.
 */
import { describe, expect, it } from 'vitest';
import { campButton, readCamp } from './camp-detail';

const START = '2020-05-16';
const END = '2020-06-15';

describe('the camp button', () => {
  it.each([
    // not signed up
    [false, '2020-05-15', '未开放', false],
    [false, '2020-05-16', '报名训练营', true],
    [false, '2020-06-15', '报名训练营', true],
    [false, '2020-06-16', '报名已结束', false],
    // signed up
    [true, '2020-05-15', '未开始', false],
    [true, '2020-05-16', '已报名，开始训练', true],
    [true, '2020-06-15', '已报名，开始训练', true],
    [true, '2020-06-16', '已结束', false],
  ])('signed up %s on %s: %s', (signedUp, today, text, active) => {
    // Each case runs with bare and with timed dates. If the time were kept, '2020-05-16' would
    // sort before '2020-05-16 09:52:17' and the camp would still be closed on its first day.
    for (const [s, e] of [
      [START, END],
      [`${START} 09:52:17`, `${END} 23:59:59`],
    ]) {
      const button = campButton(signedUp, today, s, e);
      expect(button).toMatchObject({ text, active });
      expect(button.action).toBe(active ? (signedUp ? 'toStartMotion' : 'submit') : null);
    }
  });

  it('counts a camp without dates as over, never throwing', () => {
    expect(campButton(false, '2020-05-16', undefined, undefined)).toMatchObject({
      text: '报名已结束',
      active: false,
    });
    // A missing start compares as empty text, which no day sorts before, so the end date alone
    // decides.
    expect(campButton(false, '2020-05-16', null, END)).toMatchObject({ text: '报名训练营', active: true });
  });
});

describe('reading the camp of the query', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['{not json', null],
    ['[1]', null],
    ['"text"', null],
    ['{"trainingCampName":"无编号"}', null],
    ['{"trainingCampDetailId":""}', null],
  ])('%j is unreadable', (text, camp) => expect(readCamp(text)).toBe(camp));

  it('keeps a 19-digit id exact, as text', () => {
    // The id is an unquoted number in the text; an ordinary JSON parse would round it to
    // 1950000000000000000.
    expect(readCamp('{"trainingCampDetailId":1950000000000000001,"trainingCampName":"营"}')).toEqual({
      trainingCampDetailId: '1950000000000000001',
      trainingCampName: '营',
    });
  });
});
