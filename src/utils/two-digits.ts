/**
 * A whole number written with two digits at least, as dates, times, durations and paces write
 * their parts: 5 → "05", 12 → "12", 100 → "100".
 */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');
