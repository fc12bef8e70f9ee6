/*
 * Pins the base-info form's path from typed text to numbers: the birthday's display, the rounding
 * on leaving a field, the ordered checks and the final conversion. Weight and height stay text
 * until the checks have passed, so rounding and checking both work on strings. Rounding can change
 * a check's outcome, which is why the edges are tested together.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/utils/form-check';
import {
  baseFields,
  baseInfoChecks,
  birthdayText,
  roundHeight,
  roundWeight,
  type BaseInfoForm,
} from './base-info';

describe('base-info birthday text', () => {
  it.each([
    ['', '请输入出生日期'],
    ['1995-01-01', '1995年01月01日'],
    ['2000-12-31', '2000年12月31日'],
  ])('%j shows %s', (date, text) => expect(birthdayText(date)).toBe(text));
});

describe('base-info rounding when a field loses focus', () => {
  // 19.95 is stored slightly below its written value, so toFixed(1) alone would give 19.9, not the
  // expected 20. Text that is not a plain decimal, "1e3" included, stays as typed.
  it.each([
    ['19.95', '20'],
    ['19.96', '20'],
    ['19.94', '19.9'],
    ['60.25', '60.3'],
    ['70', '70'],
    ['70.0', '70'],
    ['99.99', '100'],
    ['.55', '0.6'],
    ['0.04', '0'],
    ['abc', 'abc'],
    ['1e3', '1e3'],
    ['', ''],
  ])('weight %j becomes %j', (typed, kept) => expect(roundWeight(typed)).toBe(kept));

  it.each([
    ['49.5', '50'],
    ['49.4', '49'],
    ['170', '170'],
    ['199.5', '200'],
    ['17a', '17a'],
  ])('height %j becomes %j', (typed, kept) => expect(roundHeight(typed)).toBe(kept));
});

describe('base-info checks in their order', () => {
  const ok: BaseInfoForm = { birthday: '1995-01-01', weight: '60', height: '170', sex: 1 };
  // Weight is judged before height, so "10" with an empty height reports the weight. Zero counts
  // as not entered, and the limits 20 and 300 are themselves accepted. A height of 49.5 fails as
  // typed but passes once roundHeight has made it 50.
  it.each([
    [{ birthday: '', weight: '', height: '', sex: null }, '请输入出生日期'],
    [{ ...ok, weight: '' }, '请输入体重'],
    [{ ...ok, weight: '0' }, '请输入体重'],
    [{ ...ok, weight: '10', height: '' }, '请输入正确的体重'],
    [{ ...ok, weight: '19.9' }, '请输入正确的体重'],
    [{ ...ok, weight: '20' }, null],
    [{ ...ok, weight: '300' }, null],
    [{ ...ok, weight: '300.1' }, '请输入正确的体重'],
    [{ ...ok, weight: 'abc' }, '请输入正确的体重'],
    [{ ...ok, height: '' }, '请输入身高'],
    [{ ...ok, height: '0' }, '请输入身高'],
    [{ ...ok, height: '49.5' }, '请输入正确的身高'],
    [{ ...ok, height: roundHeight('49.5') }, null],
    [{ ...ok, height: '250' }, null],
    [{ ...ok, height: '251' }, '请输入正确的身高'],
    [{ ...ok, sex: null }, '请选择性别'],
    [ok, null],
  ])('%j → %s', (form, text) => expect(firstFailure(baseInfoChecks, form)).toBe(text));

  it('hands on the numbers as numbers', () =>
    expect(baseFields({ ...ok, weight: '60.5', height: '171' })).toEqual({
      birthday: '1995-01-01',
      sex: 1,
      height: 171,
      weight: 60.5,
    }));
});
