import type { RegionEntry } from './region-tables';

/**
 * The region picker's rules over the region tables: where an area code stands in the three
 * columns, what each column lists for a position, and what a confirmed position reports.
 */

/** A position in the picker: the province's, the city's and the area's index. */
export type RegionIndexes = readonly [province: number, city: number, area: number];

export const FIRST_REGION: RegionIndexes = [0, 0, 0];

export interface CityLookup {
  /** Where the picker starts. */
  indexes: RegionIndexes;
  /** The city row's text: the province's label, "/" and the city's, only when all three levels were found. */
  pickerText: string;
}

/** The entry of `list` whose code is `code` (compared as text): its index and label, or index 0 and no label. */
function find(
  list: readonly RegionEntry[] | undefined,
  code: string,
): { index: number; label: string | null } {
  const index = (list ?? []).findIndex((entry) => entry.value === code);
  return index < 0 ? { index: 0, label: null } : { index, label: list![index].label };
}

/**
 * Works out the city of a profile's `locationId`: its first two digits among the provinces,
 * its first four among the cities of the province found, all of it among the areas of the city
 * found. A level that finds nothing counts as index 0, and the next level searches the lists
 * of that entry.
 */
export function getAddressByCityCode(tables: readonly RegionEntry[], locationId: unknown): CityLookup {
  const code =
    typeof locationId === 'string' ? locationId : typeof locationId === 'number' ? String(locationId) : '';
  if (code === '') return { indexes: FIRST_REGION, pickerText: '' };
  const province = find(tables, code.slice(0, 2));
  const cities = tables[province.index]?.children;
  const city = find(cities, code.slice(0, 4));
  const area = find(cities?.[city.index]?.children, code);
  const found = province.label !== null && city.label !== null && area.label !== null;
  return {
    indexes: [province.index, city.index, area.index],
    pickerText: found ? `${province.label}/${city.label}` : '',
  };
}

export interface RegionColumns {
  provinces: readonly RegionEntry[];
  cities: readonly RegionEntry[];
  areas: readonly RegionEntry[];
}

const within = (index: number, list: readonly unknown[]) =>
  Number.isInteger(index) && index >= 0 && index < list.length ? index : 0;

/** A position that every column can show (an index past its list falls back to the first entry). */
export function clampRegion(tables: readonly RegionEntry[], [p, c, a]: RegionIndexes): RegionIndexes {
  const province = within(p, tables);
  const cities = tables[province]?.children ?? [];
  const city = within(c, cities);
  return [province, city, within(a, cities[city]?.children ?? [])];
}

/** What each of the three columns lists at a position. */
export function regionColumns(tables: readonly RegionEntry[], indexes: RegionIndexes): RegionColumns {
  const [p, c] = clampRegion(tables, indexes);
  const cities = tables[p]?.children ?? [];
  return { provinces: tables, cities, areas: cities[c]?.children ?? [] };
}

export type RegionColumn = 0 | 1 | 2;

/** Turning a column to `index`: the columns to its right start again at their first entry. */
export function turnRegion(
  tables: readonly RegionEntry[],
  indexes: RegionIndexes,
  column: RegionColumn,
  index: number,
): RegionIndexes {
  const [p, c] = indexes;
  const next: RegionIndexes = column === 0 ? [index, 0, 0] : column === 1 ? [p, index, 0] : [p, c, index];
  return clampRegion(tables, next);
}

export interface PickedRegion {
  /** The area's 6-digit code. */
  code: string;
  /** The picker's own text of the choice: the three labels joined by "-". */
  text: string;
  /** Where the choice stands, for the next opening. */
  indexes: RegionIndexes;
}

/** What confirming a position reports; null when the tables have nothing there. */
export function pickedRegion(tables: readonly RegionEntry[], indexes: RegionIndexes): PickedRegion | null {
  const at = clampRegion(tables, indexes);
  const [p, c, a] = at;
  const province = tables[p];
  const city = province?.children?.[c];
  const area = city?.children?.[a];
  if (!province || !city || !area) return null;
  return { code: area.value, text: `${province.label}-${city.label}-${area.label}`, indexes: at };
}
