/*
 * Pins the sign-up page's rules from form to success popup: the order of the checks, the fallbacks
 * in the confirmation rows, and the participant number taken from the reply.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/utils/form-check';
import {
  confirmationRows,
  participantNumber,
  shownNumber,
  signUpChecks,
  type SignUpForm,
} from './sign-up-online';

describe('the sign-up checks, in order', () => {
  const form = (chosen: boolean, isCheckedOne: boolean, isCheckedTwo: boolean): SignUpForm => ({
    chosen,
    isCheckedOne,
    isCheckedTwo,
  });
  // In the second case both boxes are ticked and the missing group is still what is told, since
  // the checks run in list order and the first failure wins.
  it.each([
    [form(false, false, false), '请选择参赛项目'],
    [form(false, true, true), '请选择参赛项目'],
    [form(true, false, false), '请阅读并勾选《免责协议》'],
    [form(true, false, true), '请阅读并勾选《免责协议》'],
    [form(true, true, false), '请阅读并勾选《规则&隐私条款》'],
    [form(true, true, true), null],
  ])('%j → %s', (f, text) => expect(firstFailure(signUpChecks, f)).toBe(text));
});

describe('the confirmation and the success', () => {
  // An unknown sex such as 7 falls back to "男" just as null does, and a null distance reads 0.
  it.each([
    [10, '小跑', 1, ['10公里', '小跑', '女']],
    [5, '', 0, ['5公里', '跑步侠', '男']],
    [21, undefined, 7, ['21公里', '跑步侠', '男']],
    [null, '', null, ['0公里', '跑步侠', '男']],
  ])('km %j, name %j, sex %j → %j', (km, nickname, sex, values) => {
    expect(confirmationRows(km, nickname, sex)).toEqual([
      ['参赛项目', values[0]],
      ['用户名', values[1]],
      ['性别', values[2]],
    ]);
  });

  // Text is passed on untouched, so "000042" keeps its zeros; an object counts as no number rather
  // than becoming "[object Object]".
  it.each([
    ['000042', '000042', '000042'],
    [42, '42', '42'],
    ['', '', '000001'],
    [null, '', '000001'],
    [undefined, '', '000001'],
    [{ n: 1 }, '', '000001'],
  ])('reply data %j: number %j, shown %j', (data, number, shown) => {
    expect(participantNumber(data)).toBe(number);
    expect(shownNumber(participantNumber(data))).toBe(shown);
  });
});
