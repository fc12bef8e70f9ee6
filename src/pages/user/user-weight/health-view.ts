import { minuteText } from '@/utils/date-text';

/**
 * What the health records page shows of its records: the four tiles made from the first
 * record of each list, one row per record, and the three tabs with their summary boxes.
 * A value that is missing shows as nothing between the fixed texts.
 */

/** A record's value as text: numbers and texts as the server gives them, anything else nothing. */
export function valueText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

const field = (record: unknown, name: string): unknown =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;

export const bodyText = (first: unknown) =>
  `${valueText(field(first, 'height'))}cm/${valueText(field(first, 'weight'))}kg`;
export const bmiText = (first: unknown) => valueText(field(first, 'bmi'));
/** A record's value followed by its unit (the unit alone when the value is missing). */
const withUnit = (record: unknown, name: string, unit: string) => valueText(field(record, name)) + unit;

/** The four tiles, two rows of two. */
export function tiles(firstBmi: unknown, firstHeart: unknown) {
  return [
    { label: '身高/体重', value: bodyText(firstBmi) },
    { label: 'BMI', value: bmiText(firstBmi) },
    { label: '心率', value: withUnit(firstHeart, 'heartRate', 'bpm') },
    { label: '呼吸频率', value: withUnit(firstHeart, 'breathingRate', '次/分') },
  ];
}

/** One row of a list; a record without the tab's value takes an empty row. */
export interface RecordRow {
  date: string;
  text: string;
}

const EMPTY_ROW: RecordRow = { date: '', text: '' };
const absent = (v: unknown) => valueText(v) === '';

export type ListName = 'bmi' | 'heart';

/** One tab: its name, the list it shows, its rows and its summary box. */
export interface HealthTab {
  name: string;
  list: ListName;
  row(record: unknown): RecordRow;
  summary(firstBmi: unknown, firstHeart: unknown): { label: string; value: string }[];
}

/**
 * A row of `record` when it has its `value` field (else an empty row): the date of its
 * `timeField` and the text that `text` makes of it.
 */
const rowOf =
  (value: string, timeField: string, text: (record: unknown) => string) =>
  (record: unknown): RecordRow =>
    absent(field(record, value))
      ? EMPTY_ROW
      : { date: minuteText(field(record, timeField)), text: text(record) };

/** A heart tab: one value of the measurements with its unit, and the normal range it is read against. */
const heartTab = (
  name: string,
  value: string,
  unit: string,
  latestLabel: string,
  range: string,
): HealthTab => ({
  name,
  list: 'heart',
  row: rowOf(value, 'createTime', (r) => withUnit(r, value, unit)),
  summary: (_b, h) => [
    { label: latestLabel, value: withUnit(h, value, unit) },
    { label: '正常范围：', value: range },
  ],
});

export const HEALTH_TABS: readonly HealthTab[] = [
  {
    name: '身高/体重/BMI',
    list: 'bmi',
    row: rowOf(
      'height',
      'modifyTime',
      (r) =>
        `${valueText(field(r, 'height'))}cm/${valueText(field(r, 'weight'))}Kg/BMI:${valueText(field(r, 'bmi'))}`,
    ),
    summary: (b) => [
      { label: '当前身高/体重:', value: bodyText(b) },
      { label: '当前BMI:', value: bmiText(b) },
      { label: '建议BMI:', value: '18.5-23.9' },
    ],
  },
  heartTab('心率', 'heartRate', 'bpm', '最近一次心率检测值：', '60bpm-100bpm'),
  heartTab('呼吸频率', 'breathingRate', '次/分', '最近一次呼吸频率检测值：', '12-20次/分'),
];
