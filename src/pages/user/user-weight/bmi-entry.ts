import { HEIGHT_DECIMALS, roundHalfUp, WEIGHT_DECIMALS } from '@/utils/body-measures';
import type { FormCheck } from '@/utils/form-check';

/**
 * The record popup's numbers: a field's text read as a number when the field loses focus
 * (the height in whole centimetres, the weight to one decimal, halves up), the BMI worked out
 * from both, and the checks before a record is sent.
 */

/** A field's value: '' while it is empty, NaN for text that is not a number. */
export type FieldValue = number | '';

const DECIMAL = /^\+?(\d+\.?\d*|\.\d+)$/;

/** A field's text as its value: blank → '', a decimal number → rounded, anything else NaN. */
export function fieldValue(text: string, decimals: number): FieldValue {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return DECIMAL.test(trimmed) ? roundHalfUp(Number(trimmed), decimals) : Number.NaN;
}

/** The height's and the weight's value of the popup's texts. */
export const entryValues = (heightText: string, weightText: string) => ({
  height: fieldValue(heightText, HEIGHT_DECIMALS),
  weight: fieldValue(weightText, WEIGHT_DECIMALS),
});

/** Weight ÷ height² × 10000 to one decimal, when both are numbers above 0; else null (the BMI shown stays). */
export function bmiOf(height: FieldValue, weight: FieldValue): number | null {
  if (typeof height !== 'number' || typeof weight !== 'number' || !(height > 0) || !(weight > 0)) return null;
  return roundHalfUp((weight / (height * height)) * 10000, 1);
}

/** What a field shows once it has lost focus: its rounded number, or the text as typed. */
export function shownText(text: string, value: FieldValue): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : text;
}

const within = (v: FieldValue, min: number, max: number) => typeof v === 'number' && v >= min && v <= max;

/** The checks before a record is sent, in their order; a value that is not a number fails its range. */
export const saveChecks: readonly FormCheck<{ height: FieldValue; weight: FieldValue }>[] = [
  { fails: (f) => f.height === '', text: '请输入身高' },
  { fails: (f) => !within(f.height, 50, 250), text: '请输入正确的身高' },
  { fails: (f) => f.weight === '', text: '请输入体重' },
  { fails: (f) => !within(f.weight, 20, 300), text: '请输入正确的体重' },
];
