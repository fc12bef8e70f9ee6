import { BODY_FAT_PICTURES } from '@/static/pictures';

/** One body-fat band: its picture, its label and the value stored (its lower bound as a fraction). */
export interface FatBand {
  picture: string;
  label: string;
  bodyFat: number;
}

const band = (sex: 0 | 1, percent: number, label: string): FatBand => ({
  picture: BODY_FAT_PICTURES[sex][percent],
  label,
  bodyFat: percent / 100,
});

export const manBodyList: readonly FatBand[] = [
  band(0, 5, '5%-10%'),
  band(0, 11, '11%-15%'),
  band(0, 16, '16%-20%'),
  band(0, 21, '21%-25%'),
  band(0, 26, '26%-30%'),
  band(0, 31, '31%-35%'),
];

export const girlBodyList: readonly FatBand[] = [
  band(1, 13, '13%-18%'),
  band(1, 19, '19%-23%'),
  band(1, 24, '24%-28%'),
  band(1, 29, '29%-33%'),
  band(1, 34, '34%-38%'),
  band(1, 38, '38%以上'),
];

/** The six bands of the stored sex (0 men, 1 women); none for anything else. */
export function bandsFor(sex: unknown): readonly FatBand[] {
  return sex === 0 ? manBodyList : sex === 1 ? girlBodyList : [];
}

export const CHOOSE_BAND_TEXT = '请选择您的体型!';
