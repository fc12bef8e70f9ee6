import { SAMPLE_MATCH_NAME } from '@/pages/competition/match-samples';

/** The match report's sample result and its rules: the finished flag and the split labels. */

export const SAMPLE_ENTRANT = {
  name: '跑跑',
  number: 10016,
  matchName: SAMPLE_MATCH_NAME,
  target: '3KM',
} as const;

export const SAMPLE_RESULT = {
  distance: 6,
  averageSpeed: "05'27''",
  longestTime: '00:06:27',
  consume: 600,
  place: 16,
} as const;

/** The sample splits: distances as decimal texts, each with its pace. */
export const SAMPLE_SPLITS: readonly { distance: string; pace: string }[] = [
  '1',
  '2.08',
  '3.4',
  '4.1',
  '5',
].map((distance) => ({ distance, pace: "05'27''" }));

/** The `isFinish` query read as JSON: only `true` counts as finished; nothing throws. */
export function readFinished(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}

export interface SplitRow {
  /** What stands before "公里". */
  distance: string;
  pace: string;
  /** The row is indented. */
  isMargin: boolean;
}

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/**
 * The label of a split at distance d: past a tenth beyond the whole kilometre (the fraction
 * greater than 0.1) it is the next whole kilometre, indented; otherwise "<" and the whole
 * part (0.1 itself included). Decided on the text's digits, never on a float, where 2.1 − 2
 * comes out a little above 0.1. A text that is not a plain decimal is shown as it is.
 */
export function splitLabel(d: string): { label: string; isMargin: boolean } {
  const m = DECIMAL.exec(d.trim());
  if (!m) return { label: d, isMargin: false };
  const whole = BigInt(m[1]);
  const fraction = (m[2] ?? '').replace(/0+$/, '');
  // The fraction's digits against "1" (a tenth), both padded to the same length.
  const tenth = '1'.padEnd(Math.max(fraction.length, 1), '0');
  const beyondTenth = fraction.padEnd(tenth.length, '0') > tenth;
  return beyondTenth
    ? { label: String(whole + 1n), isMargin: true }
    : { label: `<${whole}`, isMargin: false };
}

/** `paceArr`: one row per split, in order. */
export function paceRows(splits: readonly { distance: string; pace: string }[]): SplitRow[] {
  return splits.map(({ distance, pace }) => {
    const { label, isMargin } = splitLabel(distance);
    return { distance: label, pace, isMargin };
  });
}
