/*
 * Pins the pace text at its limits: fractions of a second are dropped rather than rounded, so 3599
 * s over 2 km (1799.5 s/km) ends in 59, and a zero distance is refused before the division.
 */
import { describe, expect, it } from 'vitest';
import { paceText } from './pace';

describe('paceText', () => {
  it.each([
    { seconds: 330, km: 1, text: `05'30"` },
    { seconds: 10, km: 0.03, text: `05'33"` }, // 333.3 s/km: whole seconds only
    { seconds: 2000, km: 1, text: `33'20"` }, // the slowest pace still shown
    { seconds: 2001, km: 1, text: '--' },
    { seconds: 5, km: 0.002, text: '--' }, // 2500 s/km
    { seconds: 59, km: 1, text: `00'59"` },
    { seconds: 3599, km: 2, text: `29'59"` }, // 1799.5 s/km
    { seconds: 100, km: 0, text: '--' },
  ])('$seconds s over $km km reads $text', ({ seconds, km, text }) => {
    expect(paceText(seconds, km)).toBe(text);
  });
});
