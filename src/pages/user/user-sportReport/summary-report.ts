import { platform } from '@/platform';
import { parseJson } from '@/platform/common/json';
import { routeUrl } from '@/platform/host/url';
import { ROUTES } from '@/routes';
import { UserAPI } from '@/utils/api';
import type { ResponseDTO, SummaryReportDTO } from '@/types';
import { idText, recordsOf, replyData } from '@/pages/user/reply-data';
import { isRecord } from '@/utils/is-record';
import {
  figureText,
  paceText,
  plainText,
  summaryDateText,
  summaryDurationText,
} from '@/pages/user/report-format';

/**
 * The summary reports: the list's reply, the report handed to the detail as JSON text, what
 * the detail shows and its read mark. A report may lack any field; each figure then shows as
 * empty text, and its label and unit stay.
 */

/** A report as it may come: any field missing or of another type. */
export type SummaryReport = Partial<Record<keyof SummaryReportDTO, unknown>>;

/** The reports of a `getSummaryAll` reply, in the server's order; [] for anything else. */
export function summaryRowsOf(body: unknown): SummaryReport[] {
  const { ok, data } = replyData(body);
  return ok ? recordsOf<SummaryReport>(data) : [];
}

export const isSummaryRead = (report: SummaryReport): boolean => report.readStatus === 1;

/** What a list row shows. */
export const summaryListRow = (report: SummaryReport) => ({
  courseName: plainText(report.courseName),
  start: summaryDateText(report.startTime),
  end: summaryDateText(report.endTime),
  dimmed: isSummaryRead(report),
});

/** The detail with the whole report, as it stands at the tap, in `item`. */
export const summaryDetailUrl = (report: SummaryReport): string =>
  routeUrl(ROUTES.summaryReportDetail, { item: JSON.stringify(report) });

/** The report of the detail's `item`; null for text that is not a report's JSON. */
export function parseSummaryItem(text: string | undefined): SummaryReport | null {
  if (!text) return null;
  try {
    const value = parseJson(text);
    return isRecord(value) ? (value as SummaryReport) : null;
  } catch {
    return null;
  }
}

/**
 * Marks an unread report read, and once the server confirms raises `summaryRead` with its
 * reply, by which the user tab lowers its count. True when the event went out. The HTTP
 * client has toasted a transport failure.
 */
export async function markSummaryRead(report: SummaryReport): Promise<boolean> {
  const id = idText(report.summaryReportId);
  if (isSummaryRead(report) || !id) return false;
  const reply: ResponseDTO | undefined = (await UserAPI.addSummayRead(id).catch(() => null))?.data;
  if (reply?.code !== '0') return false;
  platform.events.emit('summaryRead', reply);
  return true;
}

export interface SummaryLine {
  label: string;
  value: string;
  /** The server's verdict, under the line. */
  note?: string;
}

const f = figureText;

/** The detail, block by block; `report` null for an `item` that did not parse (labels only). */
export function summaryDetailView(report: SummaryReport | null) {
  const r: SummaryReport = report ?? {};
  const rate = (done: unknown, planned: unknown, share: unknown, verdict: unknown): SummaryLine => ({
    label: '课程完成率',
    value: `${f(done)}/${f(planned)} ${f(share)}%`,
    note: plainText(verdict),
  });
  return {
    courseName: plainText(r.courseName),
    dates: `${summaryDateText(r.startTime)}-${summaryDateText(r.endTime)}`,
    exerciseTarget: plainText(r.exerciseTarget),
    totals: [
      { label: '累计周期', value: `${f(r.totalCycle)}周` },
      { label: '总课程', value: `${f(r.totalCourse)}节` },
      { label: '总运动时长', value: summaryDurationText(r.totalExerciseTime) },
    ],
    // Breaths are counted per minute everywhere in the app.
    vitals: [
      { label: '心率', value: `${f(r.avgHeartRate)}bpm` },
      { label: '呼吸率', value: `${f(r.avgBr)}次/分` },
      { label: '血压', value: `${f(r.sbp)}/${f(r.dbp)}mmHg` },
    ],
    groups: [
      {
        name: '跑步训练',
        lines: [
          { label: '总课程数', value: `${f(r.runningCourseNumber)}节` },
          { label: '完成课程数', value: `${f(r.runningFinishCourse)}节` },
          { label: '总跑量', value: `${f(r.totalMileage)}Km` },
          { label: '总消耗', value: `${f(r.runningBurnCalories)}千卡` },
          { label: '最快配速', value: paceText(r.fastestSpeed) },
          rate(r.runningFinishCourse, r.runningCourseNumber, r.runningCourseFinishRate, r.runningEvaluate),
        ] as SummaryLine[],
      },
      {
        name: '力量训练',
        lines: [
          { label: '总课程数', value: `${f(r.powerCourseNumber)}节` },
          { label: '完成课程数', value: `${f(r.powerFinishCourse)}节` },
          { label: '总课次数', value: `${f(r.powerTrainingCount)}次` },
          { label: '完成次数', value: `${f(r.powerFinishCount)}次` },
          rate(r.powerFinishCourse, r.powerCourseNumber, r.powerCourseFinishRate, r.powerEvaluate),
        ] as SummaryLine[],
      },
    ],
  };
}
