import { twoDigits } from './two-digits';

/**
 * Date texts of the pages. The server writes dates as "YYYY-MM-DD", mostly followed by
 * " HH:mm:ss"; the pages show them as "YYYY.MM.DD" (the health records with the time,
 * `minuteText`) and decide by comparing the date part with today's date as text. Nothing
 * here throws on a missing or odd date.
 */

/** What a list shows for a date the server left out or wrote unreadably. */
export const NO_DATE = '--';

/** A local date as "YYYY-MM-DD", month and day with two digits. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Today on this device as "YYYY-MM-DD". */
export const todayText = (now: Date = new Date()): string => dateText(now);

/**
 * The date part of a server date text (its first ten characters, "YYYY-MM-DD"), for
 * comparing with `todayText()` as text; "" for anything that is not text.
 */
export const datePart = (text: unknown): string => (typeof text === 'string' ? text.slice(0, 10) : '');

// Year, month, day and an optional time, with "-" or "/" between the date's parts.
const SERVER_DATE = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/**
 * A server date text as "YYYY.MM.DD", read as a local date (with its time when it has
 * one), so "2020-05-16 09:52:17" and "2020-05-16" give "2020.05.16"; "--" when it is
 * missing or not a date.
 */
export function formateTime(text: unknown): string {
  const date = localTime(text);
  return date
    ? `${date.getFullYear()}.${twoDigits(date.getMonth() + 1)}.${twoDigits(date.getDate())}`
    : NO_DATE;
}

/**
 * A server time text as "YYYY-MM-DD HH:mm" (hours 0 to 23, the seconds dropped), read as local
 * time: "2020-03-05 08:07:30" gives "2020-03-05 08:07"; "" when it is missing or not a date.
 */
export function minuteText(text: unknown): string {
  const date = localTime(text);
  if (!date) return '';
  return `${dateText(date)} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/**
 * The local time a server date text names (midnight for a date alone), as the phone's date
 * parser reads it (an impossible day rolls over), or null when it is missing or no date.
 */
export function localTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = SERVER_DATE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A range of two server dates, "YYYY.MM.DD-YYYY.MM.DD". */
export const dateRange = (start: unknown, end: unknown): string =>
  `${formateTime(start)}-${formateTime(end)}`;
