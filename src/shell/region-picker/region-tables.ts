/**
 * The region tables of the region picker: provinces (2-digit codes), their cities (4 digits)
 * and the cities' areas (6 digits), each entry a label and a code. They are large, so they
 * load on first use, in a chunk of their own, and only on the pages that pick a region.
 */
export interface RegionEntry {
  /** The code: 2 digits for a province, 4 for a city, 6 for an area. */
  readonly value: string;
  readonly label: string;
  readonly children?: readonly RegionEntry[];
}

type RawEntry = { value: string; label: string; children?: RawEntry[] };

const AREA_CODE = /^\d{6}$/;

/**
 * A city without districts (东莞市, 中山市, ...) lists its towns under 9-digit codes, which no
 * profile takes as an area: such a city offers itself as its one area, under its own 6-digit
 * code (the city's code and "00"), as the national code table has it.
 */
export function normaliseRegions(raw: readonly RawEntry[]): RegionEntry[] {
  return raw.map((province) => ({
    value: province.value,
    label: province.label,
    children: (province.children ?? []).map((city) => {
      const areas = city.children ?? [];
      const usable = areas.length > 0 && areas.every((area) => AREA_CODE.test(area.value));
      return {
        value: city.value,
        label: city.label,
        children: usable
          ? areas.map((area) => ({ value: area.value, label: area.label }))
          : [{ value: `${city.value}00`, label: city.label }],
      };
    }),
  }));
}

let loading: Promise<readonly RegionEntry[]> | undefined;

/** The tables, loaded once; a failed load is tried again at the next call. */
export function loadRegionTables(): Promise<readonly RegionEntry[]> {
  loading ??= import('element-china-area-data').then(
    ({ regionData }) => normaliseRegions(regionData),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
