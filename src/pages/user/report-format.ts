import { formateTime, NO_DATE, todayText } from '@/utils/date-text';
import { twoDigits } from '@/utils/two-digits';

/**
 * How the weekly and the summary reports write their figures. The server's values may be
 * missing, null, text or NaN in any field: nothing here throws, and whatever is not a usable
 * number gives the rule's empty text (the page keeps the label and the unit).
 */

/** A finite, non-negative number, or null. */
const amount = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null;

/** Whole hours and the whole minutes left over of a number of seconds (seconds dropped). */
function hoursMinutes(seconds: number): { hours: number; minutes: number } {
  const whole = Math.floor(seconds);
  return { hours: Math.floor(whole / 3600), minutes: Math.floor((whole % 3600) / 60) };
}

/** A figure as the server gives it ("" for anything that is not a number). */
export const figureText = (v: unknown): string =>
  typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A server text as it is ("" for anything that is not text). */
export const plainText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A weekly duration: 125 s → "0h02min", 3600 s → "1h00min"; "" for none or 0. */
export function weeklyDurationText(seconds: unknown): string {
  const s = amount(seconds);
  if (!s) return '';
  const { hours, minutes } = hoursMinutes(s);
  return `${hours}h${twoDigits(minutes)}min`;
}

/**
 * A summary duration: 3600 s → "1小时", 125 s → "2分", 3720 s → "1小时2分"; a single blank for
 * none or 0, and "" for less than a minute.
 */
export function summaryDurationText(seconds: unknown): string {
  const s = amount(seconds);
  if (!s) return ' ';
  const { hours, minutes } = hoursMinutes(s);
  return (hours > 0 ? `${hours}小时` : '') + (minutes > 0 ? `${minutes}分` : '');
}

/** Exactly two digits: a leading zero below 10, only the last two from 100 up. */
const lastTwo = (n: number) => twoDigits(n % 100);

/** A pace in seconds per kilometre: 330 → 05'30"; "" for none or 0. */
export function paceText(secondsPerKm: unknown): string {
  const s = amount(secondsPerKm);
  if (!s) return '';
  return `${lastTwo(Math.floor(s / 60))}'${lastTwo(Math.floor(s % 60))}"`;
}

/** The week's verdict on its completion rate; "继续努力" also while no report is loaded. */
export function finishLevel(finishRatio: unknown): string {
  const r = typeof finishRatio === 'number' && Number.isFinite(finishRatio) ? finishRatio : null;
  if (r !== null && r >= 90) return '优秀';
  if (r !== null && r >= 70) return '良好';
  return '继续努力';
}

/** A date of a weekly report as "YYYY.MM.DD": none shows "--" in the detail, today in the list. */
export function weeklyDateText(text: unknown, where: 'list' | 'detail', now: Date = new Date()): string {
  const shown = formateTime(text);
  if (shown !== NO_DATE || where === 'detail') return shown;
  return formateTime(todayText(now));
}

/** A date of a summary report as "YYYY.MM.DD"; "" when it is missing. */
export function summaryDateText(text: unknown): string {
  const shown = formateTime(text);
  return shown === NO_DATE ? '' : shown;
}
