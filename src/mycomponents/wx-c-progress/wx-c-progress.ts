/**
 * The ring progress control draws its arc with two half discs over a full disc of the
 * progress colour: the left half and the right half start in the track colour and turn
 * clockwise about the ring's centre as the progress grows. Up to 50 % the right half turns
 * and uncovers the arc on the right; past 50 % the right half takes the progress colour and
 * the left half turns. The visible arc runs clockwise from twelve o'clock over 3.6 degrees
 * per percent.
 */

/** Degrees of arc per percent. */
export const DEGREES_PER_PERCENT = 3.6;

export interface RingLayers {
  /** Clockwise turn of the left half, degrees. */
  leftTurn: number;
  /** Clockwise turn of the right half, degrees. */
  rightTurn: number;
  /** Whether the right half is drawn in the progress colour (past 50 %) rather than the track's. */
  rightFilled: boolean;
}

/**
 * The turns of the two halves for a progress. A value above 100 shows a full ring (turning
 * the left half further would uncover the track again), below 0 or not a number an empty one.
 */
export function ringLayers(percent: number): RingLayers {
  const p = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  if (p > 50) return { leftTurn: DEGREES_PER_PERCENT * (p - 50), rightTurn: 0, rightFilled: true };
  return { leftTurn: 0, rightTurn: DEGREES_PER_PERCENT * p, rightFilled: false };
}

/** Sizes of the control in px, from its radius and ring width in rpx on a screen this wide. */
export function ringSize(radiusRpx: number, strokeRpx: number, screenWidth: number) {
  const rpx = screenWidth / 750;
  const radius = Math.max(0, radiusRpx) * rpx;
  const stroke = Math.min(Math.max(0, strokeRpx) * rpx, radius);
  return { radius, stroke, inner: radius - stroke };
}
