import type { RecordDetailDTO, RunningRecordDTO, RunningRecordStatsDTO } from '@/types/run-record';
import { localTime } from './date-text';
import { durationText } from './run-duration';
import { twoDigits } from './two-digits';

/**
 * The texts of the running log, its run rows and the run detail. Records come from the
 * server as JSON, so every field is read as it may arrive: a number, a number as text,
 * missing or empty. Paces are minutes, one apostrophe, seconds and two apostrophes.
 */

/** What a figure shows without a value. */
export const NO_FIGURE = '--';

/** A field as a number: null when missing, empty or not a finite number. */
export function figure(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A pace in seconds per km as MM'SS'': whole minutes (every digit kept) and whole seconds. */
export function paceText(secondsPerKm: number): string {
  return `${twoDigits(Math.trunc(secondsPerKm / 60))}'${twoDigits(Math.trunc(secondsPerKm % 60))}''`;
}

/** A pace figure: "--" when missing or 0 (327 → 05'27'', 387.9 → 06'27''). */
export function peisu(value: unknown): string {
  const v = figure(value);
  return v === null || v === 0 ? NO_FIGURE : paceText(v);
}

/** A duration in whole seconds as HH:MM:SS (hours keep every digit); 0 or missing reads 00:00:00. */
export function formatSeconds(value: unknown): string {
  return durationText(figure(value) ?? 0);
}

/** A duration figure of the log and the detail: "--" when missing or 0. */
export function durationFigure(value: unknown): string {
  const v = figure(value);
  return v === null || v <= 0 ? NO_FIGURE : durationText(v);
}

/** A figure shown as received, "--" when missing or 0 (the farthest run, the calories). */
export function plainFigure(value: unknown): string {
  const v = figure(value);
  return v === null || v === 0 ? NO_FIGURE : String(value);
}

/** The row's date, "MM月DD日"; a missing or unreadable `createTime` reads as today. */
export function formateTimer(createTime: unknown, now: Date = new Date()): string {
  const date = localTime(createTime) ?? now;
  return `${twoDigits(date.getMonth() + 1)}月${twoDigits(date.getDate())}日`;
}

/** The detail's date and time, "YYYY/MM/DD HH:mm"; empty when missing or unreadable. */
export function detailTime(createTime: unknown): string {
  const d = localTime(createTime);
  if (!d) return '';
  return `${d.getFullYear()}/${twoDigits(d.getMonth() + 1)}/${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/** The split rows of a record, or null when it has no list. */
export function splitRows(record: Partial<RunningRecordDTO> | null | undefined): RecordDetailDTO[] | null {
  const rows: unknown = record?.recordDetailDTOS;
  return Array.isArray(rows) ? (rows as RecordDetailDTO[]) : null;
}

/**
 * The plain mean of split speeds, every row counting once (a last part-kilometre weighs as
 * much as a whole one; an empty speed adds 0 but counts); null for no rows.
 */
export function meanSpeed(speeds: readonly unknown[]): number | null {
  if (speeds.length === 0) return null;
  return speeds.reduce<number>((sum, s) => sum + (figure(s) ?? 0), 0) / speeds.length;
}

const meanPaceText = (speeds: readonly unknown[]): string => {
  const mean = meanSpeed(speeds);
  return mean === null ? NO_FIGURE : paceText(mean);
};

/** A run's mean pace: "--" without split rows; a mean of 0 reads 00'00''. */
export function averagePesu(record: Partial<RunningRecordDTO> | null | undefined): string {
  return meanPaceText((splitRows(record) ?? []).map((row) => row?.speed));
}

/** Cadence: whole steps per minute followed by "步/分钟", "--" without steps or time. */
export function stepAvg(stepNumber: unknown, timeConsuming: unknown): string {
  const steps = figure(stepNumber) ?? 0;
  const seconds = figure(timeConsuming) ?? 0;
  if (!(steps > 0) || !(seconds > 0)) return NO_FIGURE;
  return `${Math.trunc(steps / (seconds / 60))}步/分钟`;
}

/** The step count, "--" without steps. */
export function stepsText(stepNumber: unknown): string {
  const steps = figure(stepNumber) ?? 0;
  return steps > 0 ? String(stepNumber) : NO_FIGURE;
}

/** What the running log sums over every listed run. */
export interface RunTotals {
  count: number;
  /** Seconds. */
  totalTime: number;
  /** kcal, summed as numbers. */
  totalCalary: number;
  /** km, the running sum rounded to two decimals after each addition. */
  totalDistance: number;
  /** The mean pace over every split of every run (a run with more splits weighs more). */
  totalAverageSpeeds: string;
}

const toTwoDecimals = (n: number) => Number(n.toFixed(2));

export function runTotals(records: readonly Partial<RunningRecordDTO>[]): RunTotals {
  const speeds: unknown[] = [];
  let totalTime = 0;
  let totalCalary = 0;
  let totalDistance = 0;
  for (const record of records) {
    totalTime += figure(record?.timeConsuming) ?? 0;
    totalCalary += figure(record?.burnCalories) ?? 0;
    totalDistance = toTwoDecimals(totalDistance + (figure(record?.distance) ?? 0));
    for (const row of splitRows(record) ?? []) speeds.push(row?.speed);
  }
  return {
    count: records.length,
    totalTime,
    totalCalary,
    totalDistance,
    totalAverageSpeeds: meanPaceText(speeds),
  };
}

/** "完成次数": the number of runs and "次", "--次" without runs. */
export const countText = (count: number): string => `${count > 0 ? count : NO_FIGURE}次`;

/** The three cells of "个人最佳成绩"; each "--" when missing or 0, all three without a payload. */
export function bestFigures(stats: Partial<RunningRecordStatsDTO> | null | undefined): {
  distance: string;
  time: string;
  speed: string;
} {
  return {
    distance: plainFigure(stats?.maxDistance),
    time: durationFigure(stats?.maxTimeConsuming),
    speed: peisu(stats?.minSpeed),
  };
}
