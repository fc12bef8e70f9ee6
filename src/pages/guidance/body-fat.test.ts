/*
 * Pins the table `bandsFor` picks for each stored sex, down to labels, fractions and picture
 * paths, and the empty list it gives for other values.
 */
import { describe, expect, it } from 'vitest';
import { bandsFor } from './body-fat';

describe('body-fat bands', () => {
  it('men see six bands from 5 %, women six from 13 %, each valued at its lower bound', () => {
    expect(bandsFor(0).map((b) => [b.label, b.bodyFat])).toEqual([
      ['5%-10%', 0.05],
      ['11%-15%', 0.11],
      ['16%-20%', 0.16],
      ['21%-25%', 0.21],
      ['26%-30%', 0.26],
      ['31%-35%', 0.31],
    ]);
    expect(bandsFor(1).map((b) => b.bodyFat)).toEqual([0.13, 0.19, 0.24, 0.29, 0.34, 0.38]);
    expect(bandsFor(1).at(-1)).toEqual({
      picture: '/static/image/img_fat_woman38.png',
      label: '38%以上',
      bodyFat: 0.38,
    });
    expect(bandsFor(0)[0].picture).toBe('/static/image/img_fat_man5.png');
  });

  // The sex is compared with `===`, so the text '0' is not taken for 0.
  it.each([[undefined], ['0'], [2], [null]])('a sex of %j shows no band', (sex) =>
    expect(bandsFor(sex)).toEqual([]),
  );
});
