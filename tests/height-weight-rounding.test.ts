// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { roundHeight, roundWeight } from '@/pages/guidance/base-info';
import { fieldValue, shownText } from '@/pages/user/user-weight/bmi-entry';

/*
 * The questionnaire's first page and the health records' popup round a height to whole
 * centimetres and a weight to one decimal when the field is left. Each typed text of a grid is
 * checked on both pages against the decimal rounding worked out in whole numbers (halves away
 * from zero), so neither page may drift from the other or from the digits the user typed.
 * The questionnaire's fields take at most 6 (weight) and 5 (height) characters; the popup's any.
 */

interface Field {
  name: 'height' | 'weight';
  decimals: number;
  /** Whole units up to which the grid runs. */
  top: number;
  /** What the questionnaire's field takes. */
  maxLength: number;
  questionnaire: (text: string) => string;
}

const FIELDS: readonly Field[] = [
  { name: 'height', decimals: 0, top: 300, maxLength: 5, questionnaire: roundHeight },
  { name: 'weight', decimals: 1, top: 400, maxLength: 6, questionnaire: roundWeight },
];

/** `n` / 10^`scale` written as a decimal text with exactly `scale` decimals ("60.50"). */
function written(n: number, scale: number): { whole: string; fraction: string } {
  const digits = String(n).padStart(scale + 1, '0');
  return { whole: digits.slice(0, digits.length - scale), fraction: digits.slice(digits.length - scale) };
}

/** `n` / 10^`scale` rounded to `decimals`, as the shortest decimal text ("60.3", "20", "0"). */
function rounded(n: number, scale: number, decimals: number): string {
  const drop = Math.max(0, scale - decimals);
  const kept = Math.floor((n + (drop > 0 ? 5 * 10 ** (drop - 1) : 0)) / 10 ** drop);
  const { whole, fraction } = written(kept, scale - drop);
  const trimmed = fraction.replace(/0+$/, '');
  return trimmed ? `${whole}.${trimmed}` : whole;
}

interface Case {
  text: string;
  /** What the field shows once left. */
  shown: string;
  negative: boolean;
}

/** Every way the grid's value is typed: as written, with a sign, blanks, a leading or a trailing point. */
function typings(n: number, scale: number, decimals: number): Case[] {
  const { whole, fraction } = written(n, scale);
  const plain = scale > 0 ? `${whole}.${fraction}` : whole;
  const shown = rounded(n, scale, decimals);
  const minus = shown === '0' ? '0' : `-${shown}`;
  const cases: Case[] = [
    { text: plain, shown, negative: false },
    { text: `+${plain}`, shown, negative: false },
    { text: ` ${plain} `, shown, negative: false },
    { text: `-${plain}`, shown: minus, negative: true },
  ];
  if (scale === 0) cases.push({ text: `${plain}.`, shown, negative: false });
  if (whole === '0' && scale > 0) {
    cases.push({ text: `.${fraction}`, shown, negative: false });
    cases.push({ text: `-.${fraction}`, shown: minus, negative: true });
  }
  return cases;
}

function* grid(field: Field): Generator<Case> {
  for (let scale = 0; scale <= field.decimals + 2; scale++) {
    // The finest scale steps by 7 so that every last digit still comes up.
    const step = scale === field.decimals + 2 ? 7 : 1;
    for (let n = 0; n <= field.top * 10 ** scale; n += step) yield* typings(n, scale, field.decimals);
  }
}

describe('height and weight rounding over a grid of typed texts', { timeout: 60000 }, () => {
  it.each(FIELDS)('$name: the questionnaire shows the rounded digits', (field) => {
    const wrong: string[] = [];
    for (const c of grid(field)) {
      if (c.text.length > field.maxLength) continue;
      const shown = field.questionnaire(c.text);
      if (shown !== c.shown) wrong.push(`${JSON.stringify(c.text)} → ${shown}, not ${c.shown}`);
    }
    expect(wrong.slice(0, 10)).toEqual([]);
  });

  it.each(FIELDS)('$name: the popup reads the rounded number and refuses a sign', (field) => {
    const wrong: string[] = [];
    for (const c of grid(field)) {
      const value = fieldValue(c.text, field.decimals);
      const expected = c.negative ? Number.NaN : Number(c.shown);
      const shown = shownText(c.text, value);
      if (!Object.is(value, expected) || shown !== (c.negative ? c.text : c.shown))
        wrong.push(`${JSON.stringify(c.text)} → ${value} shown ${shown}, not ${expected} shown ${c.shown}`);
    }
    expect(wrong.slice(0, 10)).toEqual([]);
  });

  it.each(FIELDS)('$name: a text that is no number stays as typed on both pages', (field) => {
    for (const text of ['abc', '1e3', '.', '-', '+', '1.2.3', '0x20', '60,5', '6 0', 'Infinity', '--5']) {
      expect(field.questionnaire(text)).toBe(text);
      expect(shownText(text, fieldValue(text, field.decimals))).toBe(text);
    }
    for (const text of ['', '   ']) {
      expect(field.questionnaire(text)).toBe(text);
      expect(fieldValue(text, field.decimals)).toBe('');
    }
  });
});
