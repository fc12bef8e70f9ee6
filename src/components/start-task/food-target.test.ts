/*
 * Checks the legend and the pie's path strings exactly, since the rounding to three decimals makes
 * them stable to compare.
 */
import { describe, expect, it } from 'vitest';
import { INTAKE_DATA, legendText, pieSlices } from './food-target';

describe('nutrition target', () => {
  it('reads as the legend shows it', () => {
    expect(INTAKE_DATA.map(legendText)).toEqual(['碳水化合物: 265g', '蛋白质: 110g', '脂肪: 29g']);
  });

  it('cuts the pie 50/40/10 clockwise from twelve o’clock, filling the square', () => {
    // The radius is 100. The first slice is exactly half, and the large-arc flag is set only above
    // half, so it stays 0.
    const slices = pieSlices(INTAKE_DATA, 200);
    expect(slices.map((s) => s.color)).toEqual(['#3571d2', '#ffffff', '#ff672d']);
    // Half the disc ends at six o'clock; the next 40 % at 0.9 of a turn; the last closes at twelve.
    expect(slices[0].d).toBe('M 100 100 L 100 0 A 100 100 0 0 1 100 200 Z');
    // 0.9 of a turn is 234° once twelve o'clock is taken as −90°: x = 100 + 100 × cos 234° ≈
    // 41.221 and y ≈ 19.098.
    expect(slices[1].d).toMatch(/^M 100 100 L 100 200 A 100 100 0 0 1 41\.221 19\.098 Z$/);
    expect(slices[2].d).toMatch(/A 100 100 0 0 1 100 0 Z$/);
  });

  it('draws a lone share as a full disc and skips empty ones', () => {
    const slices = pieSlices(
      [
        { share: 0, color: 'a' },
        { share: 3, color: 'b' },
      ],
      50,
    );
    // Two half circles, because an SVG arc that ends where it starts draws nothing.
    expect(slices).toEqual([{ color: 'b', d: 'M 25 0 A 25 25 0 1 1 25 50 A 25 25 0 1 1 25 0 Z' }]);
    expect(pieSlices([{ share: 0, color: 'a' }], 50)).toEqual([]);
  });
});
