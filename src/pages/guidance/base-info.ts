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
 * A decimal text rounded to `places` decimals, half away from zero, worked on its digits so
 * that 19.95 becomes 20 (a float would make it 19.9); written without trailing zeros. A text
 * that is no decimal number stays as typed, and the checks refuse it.
 */
export function roundDecimalText(text: string, places: number): string {
  const m = DECIMAL.exec(text);
  if (!m || decimalValue(text) === null) return text;
  const [, sign, whole, fraction = ''] = m;
  const digits = (whole || '0') + fraction.padEnd(places + 1, '0').slice(0, places + 1);
  let kept = digits.slice(0, -1);
  if (Number(digits.at(-1)) >= 5) {
    // Add one at the last kept place, carrying through the nines.
    const out = kept.split('');
    let i = out.length - 1;
    while (i >= 0 && out[i] === '9') out[i--] = '0';
    if (i >= 0) out[i] = String(Number(out[i]) + 1);
    else out.unshift('1');
    kept = out.join('');
  }
  const intPart = kept.slice(0, kept.length - places).replace(/^0+(?=\d)/, '');
  const fracPart = kept.slice(kept.length - places).replace(/0+$/, '');
  const result = fracPart ? `${intPart}.${fracPart}` : intPart;
  return sign === '-' && /[1-9]/.test(result) ? `-${result}` : result;
}

/** Weight to the nearest tenth, height to the nearest whole number, when a field loses focus. */
export const roundWeight = (text: string) => (text.trim() === '' ? text : roundDecimalText(text, 1));
export const roundHeight = (text: string) => (text.trim() === '' ? text : roundDecimalText(text, 0));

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
