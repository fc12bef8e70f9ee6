/**
 * Mainland mobile numbers the sign-in and reset pages accept, and the current number the
 * password change checks before it asks for a code: exactly 11 digits, a leading 1,
 * and a second-and-third-digit prefix from the carriers' ranges (13x, 18x, 145/147/149,
 * 150–153, 155–159, 166, 170/171/173/175–178, 198/199).
 */
const MOBILE_PATTERN = /^1(?:3\d|8\d|4[579]|5[0-35-9]|66|7[0135-8]|9[89])\d{8}$/;

export function isMobileNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}
