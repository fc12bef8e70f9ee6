import { calorieTerm, metForSpeed } from '../src/utils/running-data/calories';
import { dateText } from '../src/utils/date-text';

/**
 * What the server takes as plausible, one table per kind of value, so that every operation
 * that stores such a value holds it to the same line: the body's measures (the onboarding,
 * the health records and the profile), a run (a free run and the planned run's row) and a
 * workout row. A refusal names the field in Chinese and by its name in the record, as
 * `refusalText` writes it.
 */

/** A number's range, and how many decimals it may carry (none: any). */
export interface Bound {
  label: string;
  min: number;
  max: number;
  decimals?: number;
}

/** "身高(height)不正确": the refusal of one field. */
export const refusalText = (label: string, field: string, why = '不正确'): string =>
  `${label}(${field})${why}`;

/** Whether `v` is a number within the bound, with no more decimals than it allows. */
export function withinBound(v: unknown, bound: Bound): v is number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < bound.min || v > bound.max) return false;
  if (bound.decimals === undefined) return true;
  const scaled = v * 10 ** bound.decimals;
  return Math.abs(scaled - Math.round(scaled)) < 1e-6;
}

/**
 * The body's measures, as the questionnaire's, the health page's and the cardio check's own
 * inputs allow them: height in whole centimetres, weight to a tenth of a kilogram, a heart
 * rate in whole beats. The BMI is no range of its own: it must follow from height and weight.
 */
export const BODY_BOUNDS = {
  height: { label: '身高', min: 50, max: 250, decimals: 0 },
  weight: { label: '体重', min: 20, max: 300, decimals: 1 },
  heartRate: { label: '心率', min: 20, max: 250, decimals: 0 },
  respiratoryRate: { label: '呼吸频率', min: 1, max: 100 },
  breathingRate: { label: '呼吸频率', min: 1, max: 100 },
  sbp: { label: '收缩压', min: 30, max: 300 },
  dbp: { label: '舒张压', min: 30, max: 300 },
  /** A fraction: 0.16 stands for 16 %. */
  bodyFat: { label: '体脂率', min: 0, max: 1 },
} as const satisfies Record<string, Bound>;

/** The health page shows the BMI to one decimal, worked out from what was entered. */
export const BMI_DECIMALS = 1;

/** The earliest birthday anyone may give; the latest is today. */
export const EARLIEST_BIRTHDAY = '1900-01-01';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day as four-digit year, month and day, from `EARLIEST_BIRTHDAY` to the server's today. */
export function isBirthday(v: unknown, now: Date = new Date()): v is string {
  if (typeof v !== 'string') return false;
  const m = DATE.exec(v);
  if (!m) return false;
  const [y, mo, d] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d);
  const real = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
  return real && v >= EARLIEST_BIRTHDAY && v <= dateText(now);
}

/** The BMI of a height and weight, unrounded. */
export const exactBmi = (height: number, weight: number): number => (weight / (height * height)) * 10000;

/** Whether a BMI is the one its height and weight give, to the page's rounding. */
export function bmiMatches(bmi: unknown, height: number, weight: number): boolean {
  if (typeof bmi !== 'number' || !Number.isFinite(bmi)) return false;
  return Math.abs(bmi - exactBmi(height, weight)) <= 0.5 * 10 ** -BMI_DECIMALS + 1e-9;
}

/** The simulated location service drops fixes that imply a faster move than this (its default). */
export const JUMP_LIMIT_MPS = 12;

/**
 * A run: what the tracker can count and a person can do. Speeds above the tracker's jump
 * limit never reach a run; calories are the app's own formula at that speed for the heaviest
 * body the profile takes; steps allow a sprinter's cadence.
 */
export const RUN_BOUNDS = {
  /** Average metres per second. */
  speedMps: JUMP_LIMIT_MPS,
  /** A day: far more than the longest run anyone keeps going (the app's tracker has no end of its own). */
  longestS: 24 * 3600,
  kcalPerS: calorieTerm(metForSpeed(JUMP_LIMIT_MPS), BODY_BOUNDS.weight.max, 1000),
  stepsPerS: 5,
  latitude: [-90, 90],
  longitude: [-180, 180],
  /** How old a track may be: a run kept on the phone (unfinished, or not yet confirmed) goes up within this. */
  oldestTrackMs: 30 * 24 * 3600_000,
  /** How far a phone's clock may run ahead of the server's. */
  clockAheadMs: 5 * 60_000,
  /** The sums the tracker keeps to three decimals may differ from the splits' by rounding. */
  distanceSlackKm: 0.01,
} as const;

/**
 * A workout row counts at most `COUNT_LIMIT_FACTOR` (./task-records) times its plan; its time
 * is the count itself or, for strength and recovery, four times it.
 */
export const FINISH_TIME_PER_COUNT = 4;
