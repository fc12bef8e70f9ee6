import type { HeartRateStatsDTO } from '@/types';

/** What a cell shows for a value that is absent, 0 or empty. */
export const NO_VALUE = '--';

export interface StatCell {
  label: string;
  value: string;
}

/** A statistic as the server gives it, or "--" when it is absent, 0 or empty (or not a number). */
export function statText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : NO_VALUE;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0 ? NO_VALUE : value;
  return NO_VALUE;
}

/** The whole-number part of the mean heart rate: the fraction is cut off (72.9 shows 72). */
function wholePart(value: unknown): unknown {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** The five cells of the user tab's statistics row, left to right. */
export function homeDataCells(
  stats: Partial<Record<keyof HeartRateStatsDTO, unknown>> | null | undefined,
  matchNumber: unknown,
): StatCell[] {
  const s = stats ?? {};
  return [
    { label: '参与赛事', value: statText(matchNumber) },
    { label: 'BMI', value: statText(s.bmi) },
    { label: '最低心率', value: statText(s.min) },
    { label: '最高心率', value: statText(s.max) },
    { label: '平均心率', value: statText(wholePart(s.avg)) },
  ];
}
