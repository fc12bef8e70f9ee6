/**
 * The rules of a settings row (`<home-list-item>`): what its right end shows, when its name
 * carries the update dot and what a tap does. The rows themselves are fixed tables of the
 * pages that list them.
 */

/** What a tap on the row does: open `url`, say that it is coming, or ask to clear the cache. */
export type RowClickType = 'navigateTo' | 'showToast' | 'tanchu';

export interface HomeListRow {
  /** The text at the left. */
  name: string;
  /** Empty: an arrow at the right end (when there is no picture); any other text: no arrow. */
  icon: string;
  /** Not empty: the signed-in user's head picture at the right end. Only a switch: the picture is the profile's. */
  picurl: string;
  clicktype: RowClickType;
  /** The page `navigateTo` opens; empty opens nothing. */
  url: string;
}

/** The row whose name carries the dot while a newer version is known. */
export const ABOUT_ROW_NAME = '关于';

export const COMING_SOON_TEXT = '敬请期待...';
export const COMING_SOON_MS = 1000;

export type RowEnd = 'picture' | 'arrow' | 'none';

/** The right end, by precedence: the head picture, else the arrow, else nothing. */
export function rowEnd(row: Pick<HomeListRow, 'icon' | 'picurl'>): RowEnd {
  if (row.picurl !== '') return 'picture';
  return row.icon === '' ? 'arrow' : 'none';
}

/**
 * The dot after the name: only on "关于", and only while the flag is exactly true. The device
 * store answers "" for a flag never stored, which is no newer version.
 */
export function showsDot(row: Pick<HomeListRow, 'name'>, newVersion: unknown): boolean {
  return newVersion === true && row.name === ABOUT_ROW_NAME;
}

export type RowTap =
  | { kind: 'open'; url: string }
  | { kind: 'toast'; text: string; duration: number }
  | { kind: 'confirmClearCache' }
  | { kind: 'nothing' };

/** What a tap on the row does (`clickevnet`). */
export function rowTap(row: Pick<HomeListRow, 'clicktype' | 'url'>): RowTap {
  switch (row.clicktype) {
    case 'navigateTo':
      return row.url === '' ? { kind: 'nothing' } : { kind: 'open', url: row.url };
    case 'showToast':
      return { kind: 'toast', text: COMING_SOON_TEXT, duration: COMING_SOON_MS };
    case 'tanchu':
      return { kind: 'confirmClearCache' };
    default:
      return { kind: 'nothing' };
  }
}
