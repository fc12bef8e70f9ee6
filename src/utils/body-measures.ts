/**
 * The height and the weight as every page takes them: the height in whole centimetres, the
 * weight to one decimal, rounded when a field is left, halves up (a typed 70.25 kg is 70.3).
 * The questionnaire's first page and the health records' popup read their fields their own
 * way (the questionnaire keeps a sign, the popup refuses one) and round with this one rule.
 */

export const HEIGHT_DECIMALS = 0;
export const WEIGHT_DECIMALS = 1;

/**
 * `value` rounded to `decimals` places, halves up, by shifting the decimal point in the
 * number's text, so that 300.05 gives 300.1 (as a float it lies just below the half).
 */
export function roundHalfUp(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return Number.NaN;
  const shift = (n: number, by: number) => {
    const [mantissa, exponent = '0'] = String(n).split('e');
    return Number(`${mantissa}e${Number(exponent) + by}`);
  };
  return shift(Math.round(shift(value, decimals)), -decimals);
}

/** A number rounded to `decimals` places with halves away from zero: -70.25 gives -70.3. */
export function roundHalfAway(value: number, decimals: number): number {
  const size = roundHalfUp(Math.abs(value), decimals);
  return value < 0 && size > 0 ? -size : size;
}
