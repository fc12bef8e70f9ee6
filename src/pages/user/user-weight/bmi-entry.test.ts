/*
 * Takes typed text through the popup's whole path: first to a rounded value, then to the text
 * shown, the BMI and the checks before saving. The checks run on values made by `entryValues`, so
 * their limits apply after rounding.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/utils/form-check';
import { bmiOf, entryValues, fieldValue, saveChecks, shownText } from './bmi-entry';

describe('reading the popup fields', () => {
  it.each([
    ['175', 0, 175],
    ['49.6', 0, 50],
    ['250.5', 0, 251],
    ['49.4', 0, 49],
    ['19.96', 1, 20],
    ['300.04', 1, 300],
    ['300.05', 1, 300.1],
    ['70.25', 1, 70.3],
    [' 68.5 ', 1, 68.5],
    ['.5', 1, 0.5],
    ['', 0, ''],
    ['   ', 0, ''],
    ['abc', 0, Number.NaN],
    ['1e', 0, Number.NaN],
    ['1e2', 0, Number.NaN],
    ['-70', 1, Number.NaN],
    ['0x20', 0, Number.NaN],
  ])('%j to %i decimals → %s', (text, decimals, value) => {
    // `toBe` compares with Object.is, so an expected NaN matches NaN, which === would not.
    expect(fieldValue(text, decimals)).toBe(value);
  });

  it('shows the rounded number once the field is left, or the text as typed', () => {
    expect([shownText('49.6', 50), shownText('abc', Number.NaN), shownText('', '')]).toEqual([
      '50',
      'abc',
      '',
    ]);
  });
});

// For 175 and 70 the sum is 70 / 30625 × 10000 = 22.857, shown as 22.9.
describe('the BMI', () => {
  it.each([
    [175, 70, 22.9],
    [175, 68.5, 22.4],
    [180, 81, 25],
    [50, 300, 1200],
    [175, '', null],
    ['', 70, null],
    [0, 70, null],
    [Number.NaN, 70, null],
  ] as const)('%s cm, %s kg → %s', (h, w, bmi) => expect(bmiOf(h, w)).toBe(bmi));
});

describe('the checks before saving', () => {
  it.each([
    ['', '', '请输入身高'],
    ['', '70', '请输入身高'],
    ['49.4', '70', '请输入正确的身高'],
    ['49.6', '70', null],
    ['250', '70', null],
    ['250.5', '70', '请输入正确的身高'],
    ['abc', '70', '请输入正确的身高'],
    ['175', '', '请输入体重'],
    ['175', '19.94', '请输入正确的体重'],
    ['175', '19.96', null],
    ['175', '300.04', null],
    ['175', '300.05', '请输入正确的体重'],
    ['175', '1e', '请输入正确的体重'],
    ['175', '70', null],
  ])('%j cm, %j kg → %s', (height, weight, text) => {
    expect(firstFailure(saveChecks, entryValues(height, weight))).toBe(text);
  });
});
