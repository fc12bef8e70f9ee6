import { HEIGHT_DECIMALS, roundHalfAway, WEIGHT_DECIMALS } from '@/utils/body-measures';
import type { FormCheck } from '@/utils/form-check';
import type { BaseFields } from '@/utils/onboarding-record';

/** The first questionnaire page's rules: the birthday's text, the rounding of the numbers, the checks. */

export { BIRTHDAY_PRESET, BIRTHDAY_START } from '@/utils/birthday';

export const BIRTHDAY_PLACEHOLDER = '请输入出生日期';

/** "1995-01-01" shows as "1995年01月01日"; no date yet shows the placeholder. */
export function birthdayText(birthday: string): string {
  if (!birthday) return BIRTHDAY_PLACEHOLDER;
  return birthday.replace('-', '年').replace('-', '月') + '日';
}

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/** The value of a decimal text ("60", "60.5", ".5"); null for anything else. */
export function decimalValue(text: string): number | null {
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  return Number(`${m[1]}${m[2] || '0'}.${m[3] || '0'}`);
}

/**
 * A decimal text rounded to `places` decimals, halves away from zero, written without trailing
 * zeros. A text that is no decimal number stays as typed, and the checks refuse it.
 */
function roundedText(text: string, places: number): string {
  const value = decimalValue(text);
  return value === null ? text : String(roundHalfAway(value, places));
}

/** Weight to the nearest tenth, height to the nearest whole number, when a field loses focus. */
export const roundWeight = (text: string) => (text.trim() === '' ? text : roundedText(text, WEIGHT_DECIMALS));
export const roundHeight = (text: string) => (text.trim() === '' ? text : roundedText(text, HEIGHT_DECIMALS));

export interface BaseInfoForm {
  birthday: string;
  weight: string;
  height: string;
  /** 0 male, 1 female, null before a choice. */
  sex: number | null;
}

/** Empty, or a number that is 0. */
const blank = (text: string) => text.trim() === '' || decimalValue(text) === 0;
const within = (text: string, min: number, max: number) => {
  const v = decimalValue(text);
  return v !== null && v >= min && v <= max;
};

export const baseInfoChecks: readonly FormCheck<BaseInfoForm>[] = [
  { fails: (f) => !f.birthday, text: '请输入出生日期' },
  { fails: (f) => blank(f.weight), text: '请输入体重' },
  { fails: (f) => !within(f.weight, 20, 300), text: '请输入正确的体重' },
  { fails: (f) => blank(f.height), text: '请输入身高' },
  { fails: (f) => !within(f.height, 50, 250), text: '请输入正确的身高' },
  { fails: (f) => f.sex !== 0 && f.sex !== 1, text: '请选择性别' },
];

/** The four base fields of a form that passed the checks. */
export const baseFields = (f: BaseInfoForm): BaseFields => ({
  birthday: f.birthday,
  sex: f.sex as number,
  height: decimalValue(f.height) as number,
  weight: decimalValue(f.weight) as number,
});
