/**
 * The numbered step rail beside a workout's list: one item per value, top to bottom. Every
 * item but the first starts with a thin line joining it to the one above, short before a
 * number and long where the value is 0; a value above 0 then shows a box with its number.
 */
export interface RailItem {
  value: number;
  /** The line above the item. */
  line: 'none' | 'short' | 'long';
  /** Whether the item shows a numbered box. */
  box: boolean;
}

/**
 * Removes the trailing zeros of the list in that list itself (the caller's list changes too),
 * so that the rail ends at its last number: 1, 0, 2, 0 becomes 1, 0, 2.
 */
export function dropTrailingZeros(list: number[]): number[] {
  let end = list.length;
  while (end > 0 && !(Number(list[end - 1]) > 0)) end--;
  if (end < list.length) list.splice(end);
  return list;
}

export function railItems(values: readonly number[]): RailItem[] {
  return values.map((value, i) => ({
    value,
    line: i === 0 ? 'none' : value > 0 ? 'short' : 'long',
    box: value > 0,
  }));
}
