import { twoDigits } from '@/utils/two-digits';

/** The calendar rules of the date picker: dates as "YYYY-MM-DD" texts, kept within a range. */

export interface DateParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A real calendar date written "YYYY-MM-DD", else null. */
export function parseDate(text: unknown): DateParts | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export const formatDate = (d: DateParts) =>
  `${String(d.year).padStart(4, '0')}-${twoDigits(d.month)}-${twoDigits(d.day)}`;

/** The device's local date. */
export const localDate = (now: Date): DateParts => ({
  year: now.getFullYear(),
  month: now.getMonth() + 1,
  day: now.getDate(),
});

const key = (d: DateParts) => d.year * 10000 + d.month * 100 + d.day;

/** `d` moved into [start, end]: an earlier date becomes `start`, a later one `end`. */
export function clampDate(d: DateParts, start: DateParts, end: DateParts): DateParts {
  if (key(d) < key(start)) return { ...start };
  if (key(d) > key(end)) return { ...end };
  return d;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** What each column offers around the chosen date, so no offered date lies outside the range. */
export function pickerColumns(chosen: DateParts, start: DateParts, end: DateParts) {
  const firstMonth = chosen.year === start.year ? start.month : 1;
  const lastMonth = chosen.year === end.year ? end.month : 12;
  const inStartMonth = chosen.year === start.year && chosen.month === start.month;
  const inEndMonth = chosen.year === end.year && chosen.month === end.month;
  return {
    years: range(start.year, end.year),
    months: range(firstMonth, lastMonth),
    days: range(inStartMonth ? start.day : 1, inEndMonth ? end.day : daysInMonth(chosen.year, chosen.month)),
  };
}

/**
 * The date after one column was turned to `value`: the other columns keep their values where
 * the month and the range allow, else take the nearest allowed one (31 March turned to
 * February becomes the 28th or 29th).
 */
export function turnColumn(
  chosen: DateParts,
  column: keyof DateParts,
  value: number,
  start: DateParts,
  end: DateParts,
): DateParts {
  const next = { ...chosen, [column]: value };
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return clampDate(next, start, end);
}
