/**
 * The onboarding cardio report: the resting heart rate's band and the blood pressure's grade,
 * each with its advice, and the two sentences the report reads. Rows are tried in order and
 * the first that holds wins; a figure that is not a number gives empty texts.
 */

interface Row<A extends unknown[]> {
  holds: (...figures: A) => boolean;
  status: string;
  suggest: string;
}

const HEART_RATE_ROWS: readonly Row<[number]>[] = [
  { holds: (hr) => hr <= 39, status: '静态心率偏低', suggest: '' },
  {
    holds: (hr) => hr < 60,
    status: '静态心率偏低',
    suggest: '继续保持良好运动习惯，如没有良好运动习惯建议咨询医生',
  },
  { holds: (hr) => hr < 70, status: '静态心率优秀', suggest: '保持运动习惯' },
  { holds: (hr) => hr < 80, status: '静态心率良好', suggest: '定期运动，增加运动强度' },
  { holds: (hr) => hr < 101, status: '静态心率正常偏高', suggest: '建立运动习惯，增强体质' },
  { holds: () => true, status: '静态心率过高', suggest: '定期体检' },
];

// A normal figure on either side wins over a low one on the other, so 85/70 is normal.
const BLOOD_PRESSURE_ROWS: readonly Row<[number, number]>[] = [
  { holds: (s, d) => s > 159 || d > 99, status: '二级高血压', suggest: '遵循医嘱' },
  {
    holds: (s, d) => (s > 139 && s < 160) || (d > 89 && d < 100),
    status: '一级高血压',
    suggest: '运动有风险，遵循医嘱。',
  },
  {
    holds: (s, d) => (s > 89 && s < 140) || (d > 59 && d < 90),
    status: '正常',
    suggest: '建立运动习惯，增强体质',
  },
  { holds: (s, d) => s < 90 || d < 60, status: '血压偏低', suggest: '合理运动，科学饮食' },
];

/** A figure as a number: numbers and numeric text; NaN for anything else. */
function figure(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function rowOf<A extends number[]>(rows: readonly Row<A>[], ...figures: A): Row<A> | undefined {
  if (figures.some((f) => !Number.isFinite(f))) return undefined;
  return rows.find((row) => row.holds(...figures));
}

const heartRow = (heartRate: unknown) => rowOf(HEART_RATE_ROWS, figure(heartRate));
const pressureRow = (sbp: unknown, dbp: unknown) => rowOf(BLOOD_PRESSURE_ROWS, figure(sbp), figure(dbp));

export const heartRateStatus = (heartRate: unknown) => heartRow(heartRate)?.status ?? '';
export const heartRateSuggest = (heartRate: unknown) => heartRow(heartRate)?.suggest ?? '';
export const bpStatus = (sbp: unknown, dbp: unknown) => pressureRow(sbp, dbp)?.status ?? '';
export const bpSuggest = (sbp: unknown, dbp: unknown) => pressureRow(sbp, dbp)?.suggest ?? '';

/** What heart rate means, below the first sentence of the report. */
export const HEART_RATE_EXPLAINED =
  '心率是心脏每分钟跳动次数，心血管系统通过心脏收缩和舒张为身体各器官与系统输送氧气、能量。正常情况下心脏越强大，每次收缩输出血液量越大，心率则越低；体重越大，相对心率越高，反之越低。静态心率越高，心脏越疲劳，心脏使用寿命相对减短。合理运动有利于提高心脏功能，降低静态心率。如果出现风险情况，请及时体检，遵循医嘱，健康适度运动。';

export interface ReportFigures {
  heartRate: unknown;
  sbp: unknown;
  dbp: unknown;
}

/**
 * The report's two sentences, figures shown as they come. The advice of 一级高血压 ends with
 * its own "。", so that sentence ends with two.
 */
export function reportSentences({ heartRate, sbp, dbp }: ReportFigures): [string, string] {
  return [
    `正常的心率范围是60-100次／分钟，您的静态心率为${String(heartRate)}次／分钟，您处于${heartRateStatus(heartRate)}范围，建议${heartRateSuggest(heartRate)}。`,
    `正常的血压范围是收缩压90～139mmHg，舒张压60～89mmHg。您的收缩压是${String(sbp)}mmHg，舒张压是${String(dbp)}mmHg，您处于${bpStatus(sbp, dbp)}范围，建议${bpSuggest(sbp, dbp)}。`,
  ];
}
