/*
 * Checks the picker's rules against the real region tables, loaded once for the whole file, and
 * against small hand-made ones where a shape is needed. Expected positions are looked up by code
 * instead of written as numbers, so they hold if the data's order changes.
 */
import { describe, expect, it } from 'vitest';
import { loadRegionTables, normaliseRegions, type RegionEntry } from './region-tables';
import { clampRegion, getAddressByCityCode, pickedRegion, regionColumns, turnRegion } from './region-picker';

/**
 * Awaited at the top level because the `it.each` rows below use these indexes while the tests are
 * still being collected.
 */
const tables = await loadRegionTables();
const indexOf = (list: readonly RegionEntry[] | undefined, code: string) =>
  (list ?? []).findIndex((e) => e.value === code);
/**
 * Each level searches the list of the entry found before it, so these three lines must keep their
 * order.
 */
const guangdong = indexOf(tables, '44');
const guangzhou = indexOf(tables[guangdong].children, '4401');
const tianhe = indexOf(tables[guangdong].children![guangzhou].children, '440106');

describe('getAddressByCityCode', () => {
  // For '449901' the province '44' is found but the city '4499' is not, so the city counts as
  // index 0 and the area is searched there. Any level that misses empties the text, though the
  // indexes found before it are kept.
  it.each([
    ['a full match', '110101', [0, 0, 0], '北京市/市辖区'],
    ['a full match further in', '440106', [guangdong, guangzhou, tianhe], '广东省/广州市'],
    ['an area missing from a city found', '110199', [0, 0, 0], ''],
    [
      'a city missing from a province found: its areas are searched in the first city',
      '449901',
      [guangdong, 0, 0],
      '',
    ],
    ['the code as a number', 440106, [guangdong, guangzhou, tianhe], '广东省/广州市'],
    ['empty', '', [0, 0, 0], ''],
    ['missing', undefined, [0, 0, 0], ''],
    ['unknown', '990000', [0, 0, 0], ''],
  ])('%s (%j) → %j %j', (_n, locationId, indexes, pickerText) =>
    expect(getAddressByCityCode(tables, locationId)).toEqual({ indexes, pickerText }),
  );
});

describe('region columns', () => {
  it('lists the cities of the chosen province and the areas of the chosen city', () => {
    const columns = regionColumns(tables, [guangdong, guangzhou, 0]);
    expect(columns.provinces).toHaveLength(31);
    expect(columns.cities[guangzhou].label).toBe('广州市');
    expect(columns.areas.map((a) => a.value)).toContain('440106');
  });

  it('turning a column starts the columns to its right at their first entry', () => {
    expect(turnRegion(tables, [guangdong, guangzhou, tianhe], 0, 0)).toEqual([0, 0, 0]);
    // Column 1 turned to 2 keeps the province and resets only the area.
    expect(turnRegion(tables, [guangdong, guangzhou, tianhe], 1, 2)).toEqual([guangdong, 2, 0]);
    expect(turnRegion(tables, [guangdong, guangzhou, 0], 2, tianhe)).toEqual([guangdong, guangzhou, tianhe]);
  });

  it('a position past a list falls back to its first entry', () => {
    // Clamping goes left to right: province 99 becomes 0, then city 99 is checked against that
    // province's cities, and so on.
    expect(clampRegion(tables, [99, 99, 99])).toEqual([0, 0, 0]);
    expect(clampRegion(tables, [guangdong, 99, -1])).toEqual([guangdong, 0, 0]);
  });

  it('confirming reports the area code, the picker’s own text and the position', () => {
    expect(pickedRegion(tables, [guangdong, guangzhou, tianhe])).toEqual({
      code: '440106',
      text: '广东省-广州市-天河区',
      indexes: [guangdong, guangzhou, tianhe],
    });
    // Clamping empty tables still gives [0, 0, 0], so the null comes from finding no entry at that
    // position.
    expect(pickedRegion([], [0, 0, 0])).toBeNull();
  });
});

describe('region tables', () => {
  it('every area code has six digits: a city listing towns (东莞市) offers itself as its one area', () => {
    const dongguan = tables[guangdong].children!.find((c) => c.label === '东莞市')!;
    expect(dongguan.children).toEqual([{ value: '441900', label: '东莞市' }]);
    const codes = tables.flatMap((p) =>
      (p.children ?? []).flatMap((c) => (c.children ?? []).map((a) => a.value)),
    );
    expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true);
    expect(getAddressByCityCode(tables, '441900').pickerText).toBe('广东省/东莞市');
  });

  // The city's code gains "00": '9901' becomes '990100'. An empty area list needs its own length
  // check, since `every` is true for an empty array.
  it('a city without areas gets itself as its area', () => {
    expect(
      normaliseRegions([{ value: '99', label: 'P', children: [{ value: '9901', label: 'C' }] }]),
    ).toEqual([
      {
        value: '99',
        label: 'P',
        children: [{ value: '9901', label: 'C', children: [{ value: '990100', label: 'C' }] }],
      },
    ]);
  });
});
