import { routeUrl } from '@/platform/host/url';
import { ROUTES } from '@/routes';
import type { UserBmiRecordDTO, UserWeeklyDTO, WeeklyActionDTO } from '@/types';
import { idText, recordsOf, replyData } from '@/pages/user/reply-data';
import { isRecord } from '@/utils/is-record';
import {
  figureText,
  finishLevel,
  paceText,
  plainText,
  weeklyDateText,
  weeklyDurationText,
} from '@/pages/user/report-format';

/**
 * The weekly reports: what the list and the detail read from the server's replies and what
 * the detail shows. A report may lack any field or hold nonsense in it; each figure then
 * shows as empty text, and its label and unit stay.
 */

/** A report as it may come: any field missing or of another type. */
export type WeeklyReport = Partial<Record<keyof UserWeeklyDTO, unknown>>;

/** The rows of a `getUserExerciseTaskRecord` reply, in the server's order; [] for anything else. */
export function weeklyRowsOf(body: unknown): WeeklyReport[] {
  const { ok, data } = replyData(body);
  return ok && isRecord(data) ? recordsOf<WeeklyReport>(data.userWeeklies) : [];
}

/** The report of a `getUserExerciseTaskOneRecord` reply; null when refused or without `data`. */
export function weeklyReportOf(body: unknown): WeeklyReport | null {
  const { ok, data } = replyData(body);
  return ok && isRecord(data) ? (data as WeeklyReport) : null;
}

/** The latest body record of a `getUserBmi` page (newest first); null when there is none. */
export function latestBodyRecordOf(body: unknown): Partial<UserBmiRecordDTO> | null {
  const { ok, data } = replyData(body);
  if (!ok || !isRecord(data)) return null;
  return recordsOf<Partial<UserBmiRecordDTO>>(data.records)[0] ?? null;
}

/** A report counts as read only when the server says `read` true. */
export const isRead = (report: WeeklyReport | null): boolean => report?.read === true;

/** The detail of a list row, `weeklyId` first, both ids from the row. */
export const weeklyDetailUrl = (row: WeeklyReport): string =>
  routeUrl(ROUTES.weeklyReportDetail, {
    weeklyId: idText(row.weeklyId),
    userExercisePlanId: idText(row.userExercisePlanId),
  });

/** What a list row shows. */
export const weeklyListRow = (row: WeeklyReport, now?: Date) => ({
  courseName: plainText(row.courseName),
  start: weeklyDateText(row.startTime, 'list', now),
  end: weeklyDateText(row.endTime, 'list', now),
  dimmed: isRead(row),
});

/** One line of the detail: a label at the left, its value at the right. */
export interface ReportLine {
  label: string;
  value: string;
}

const courseLines = (list: unknown): ReportLine[] =>
  recordsOf<Partial<Record<keyof WeeklyActionDTO, unknown>>>(list).map((a) => ({
    label: plainText(a.actionName),
    value: `${figureText(a.finishCount)}节/${figureText(a.count)}节`,
  }));

const NONE = '--';

/** The detail, block by block; `report` null while none is loaded, `body` null without a record. */
export function weeklyDetailView(report: WeeklyReport | null, body: Partial<UserBmiRecordDTO> | null) {
  const r: WeeklyReport = report ?? {};
  const weight = figureText(body?.weight);
  const bmi = figureText(body?.bmi);
  return {
    courseName: plainText(r.courseName),
    dates: `${weeklyDateText(r.startTime, 'detail')}-${weeklyDateText(r.endTime, 'detail')}`,
    exercise: [
      { label: '运动时长', value: weeklyDurationText(r.weekBurningTime) },
      { label: '课程', value: plainText(r.courseName) },
      { label: '耗时周期', value: `第${figureText(r.weekNumber)}周` },
    ],
    running: [
      ...courseLines(r.weekRunningActionData),
      { label: '最长时间', value: weeklyDurationText(r.longestTime) },
      { label: '最远距离', value: `${figureText(r.longestDistance)}km` },
      { label: '最快配速', value: paceText(r.fastestPace) },
      { label: '平均心率', value: `${figureText(r.avgHeartRate)}bpm` },
    ],
    power: courseLines(r.weekPowerActionData),
    finish: `${figureText(r.finishRatio)}%`,
    level: finishLevel(report ? r.finishRatio : undefined),
    body: [
      { label: '时间', value: weeklyDateText(body?.createTime, 'detail') },
      { label: '体重', value: weight ? `${weight}KG` : NONE },
      { label: 'BMI', value: bmi || NONE },
    ],
  };
}

export type WeeklyDetailView = ReturnType<typeof weeklyDetailView>;
