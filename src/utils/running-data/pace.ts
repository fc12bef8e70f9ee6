import { NO_PACE } from './record';
import { twoDigits } from '@/utils/two-digits';

/** Paces slower than this (seconds per km) read as no pace. */
export const SLOWEST_PACE_S_PER_KM = 2000;

/**
 * The running pages' pace text: whole minutes and seconds per km as MM'SS" (330 s/km is
 * 05'30"), or "--" when there is no distance or the pace is slower than 2000 s/km.
 */
export function paceText(seconds: number, km: number): string {
  if (!(km > 0) || !Number.isFinite(seconds)) return NO_PACE;
  const p = seconds / km;
  if (!(p <= SLOWEST_PACE_S_PER_KM)) return NO_PACE;
  return `${twoDigits(Math.floor(p / 60))}'${twoDigits(Math.floor(p) % 60)}"`;
}
