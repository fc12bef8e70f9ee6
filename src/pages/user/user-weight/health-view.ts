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
export const heartText = (first: unknown) => `${valueText(field(first, 'heartRate'))}bpm`;
export const breathText = (first: unknown) => `${valueText(field(first, 'breathingRate'))}次/分`;

/** The four tiles, two rows of two. */
export function tiles(firstBmi: unknown, firstHeart: unknown) {
  return [
    { label: '身高/体重', value: bodyText(firstBmi) },
    { label: 'BMI', value: bmiText(firstBmi) },
    { label: '心率', value: heartText(firstHeart) },
    { label: '呼吸频率', value: breathText(firstHeart) },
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

export const HEALTH_TABS: readonly HealthTab[] = [
  {
    name: '身高/体重/BMI',
    list: 'bmi',
    row: (r) =>
      absent(field(r, 'height'))
        ? EMPTY_ROW
        : {
            date: minuteText(field(r, 'modifyTime')),
            text: `${valueText(field(r, 'height'))}cm/${valueText(field(r, 'weight'))}Kg/BMI:${valueText(field(r, 'bmi'))}`,
          },
    summary: (b) => [
      { label: '当前身高/体重:', value: bodyText(b) },
      { label: '当前BMI:', value: bmiText(b) },
      { label: '建议BMI:', value: '18.5-23.9' },
    ],
  },
  {
    name: '心率',
    list: 'heart',
    row: (r) =>
      absent(field(r, 'heartRate'))
        ? EMPTY_ROW
        : { date: minuteText(field(r, 'createTime')), text: `${valueText(field(r, 'heartRate'))}bpm` },
    summary: (_b, h) => [
      { label: '最近一次心率检测值：', value: heartText(h) },
      { label: '正常范围：', value: '60bpm-100bpm' },
    ],
  },
  {
    name: '呼吸频率',
    list: 'heart',
    row: (r) =>
      absent(field(r, 'breathingRate'))
        ? EMPTY_ROW
        : { date: minuteText(field(r, 'createTime')), text: `${valueText(field(r, 'breathingRate'))}次/分` },
    summary: (_b, h) => [
      { label: '最近一次呼吸频率检测值：', value: breathText(h) },
      { label: '正常范围：', value: '12-20次/分' },
    ],
  },
];
