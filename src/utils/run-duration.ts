import { twoDigits } from './two-digits';

/**
 * Durations of a run as every running text shows them: hours, minutes and seconds joined by
 * colons, each of two digits at least. Hours keep all their digits, so a run of 100 hours
 * reads 100:00:00 rather than wrapping round to 00.
 */
export function durationText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${twoDigits(Math.floor(s / 3600))}:${twoDigits(Math.floor(s / 60) % 60)}:${twoDigits(s % 60)}`;
}

/** The time figure of the running pages: "--" before the first second. */
export function runningTimeText(seconds: number): string {
  return seconds > 0 ? durationText(seconds) : '--';
}
