/**
 * The diet panel's fixed nutrition target (`intakeData`) and how its pie is drawn. The target
 * is the same for every plan: it does not follow from the day's calories.
 */

export interface Nutrient {
  name: string;
  /** Grams, as shown. */
  grams: string;
  color: string;
  /** The nutrient's slice of the pie. */
  share: number;
}

export const INTAKE_DATA: readonly Nutrient[] = [
  { name: '碳水化合物', grams: '265', color: '#3571d2', share: 50 },
  { name: '蛋白质', grams: '110', color: '#ffffff', share: 40 },
  { name: '脂肪', grams: '29', color: '#ff672d', share: 10 },
];

/** The pie's ground. */
export const PIE_BACKGROUND = '#2b3038';
/** The pie's side in rpx (1/750 of the screen width). */
export const PIE_SIZE_RPX = 200;

/** "碳水化合物: 265g". */
export const legendText = (n: Nutrient): string => `${n.name}: ${n.grams}g`;

export interface PieSlice {
  color: string;
  /** SVG path data of the slice. */
  d: string;
}

const round = (v: number) => Math.round(v * 1000) / 1000;

/**
 * The slices of a pie filling a `size` square (no inner margin), clockwise from twelve o'clock,
 * each as large as its share of the total. A slice holding the whole is a full disc; empty
 * shares draw nothing.
 */
export function pieSlices(parts: readonly { share: number; color: string }[], size: number): PieSlice[] {
  const total = parts.reduce((sum, p) => sum + Math.max(0, p.share), 0);
  if (total <= 0 || size <= 0) return [];
  const r = size / 2;
  const point = (turn: number) => {
    const angle = turn * 2 * Math.PI - Math.PI / 2;
    return `${round(r + r * Math.cos(angle))} ${round(r + r * Math.sin(angle))}`;
  };
  const slices: PieSlice[] = [];
  let start = 0;
  for (const part of parts) {
    const turn = Math.max(0, part.share) / total;
    if (turn === 0) continue;
    const end = start + turn;
    const d =
      turn >= 1
        ? `M ${r} 0 A ${r} ${r} 0 1 1 ${r} ${size} A ${r} ${r} 0 1 1 ${r} 0 Z`
        : `M ${r} ${r} L ${point(start)} A ${r} ${r} 0 ${turn > 0.5 ? 1 : 0} 1 ${point(end)} Z`;
    slices.push({ color: part.color, d });
    start = end;
  }
  return slices;
}
