import { platform } from '@/platform';
import { UserAPI } from '@/utils/api';
import type { ResponseDTO, UserBmiRecordDTO } from '@/types';
import { isRead, latestBodyRecordOf, weeklyReportOf, type WeeklyReport } from './weekly-report';

/** Where the detail's loading ended. */
export type WeeklyLoadEnd =
  | 'no-body' // the body-record request failed in transport: labels only, no report asked
  | 'no-report' // the report was refused, had no data or its request failed
  | 'already-read'
  | 'marked' // the server marked it read and `exerciseTaskRead` went out
  | 'mark-refused'
  | 'left'; // the page unloaded while a request was out

export interface WeeklyLoadTarget {
  userExercisePlanId: string;
  weeklyId: string;
  userId: string;
  /** False once the page has unloaded. */
  alive(): boolean;
  body(record: Partial<UserBmiRecordDTO> | null): void;
  report(report: WeeklyReport): void;
}

/**
 * Loads a weekly report's detail, each step waiting for the one before: the latest body
 * record, the report, and, only when the server holds it as unread, the read mark, after
 * whose confirmation `exerciseTaskRead` tells the user tab and the message centre. Run once
 * per opening, so the event goes out at most once. The HTTP client has toasted every
 * transport failure; each ends the chain there.
 */
export async function loadWeeklyDetail(t: WeeklyLoadTarget): Promise<WeeklyLoadEnd> {
  const bodyReply = await UserAPI.getUserBmi({ current: 1, size: 1, userId: t.userId }).catch(() => null);
  if (!t.alive()) return 'left';
  if (!bodyReply) return 'no-body';
  t.body(latestBodyRecordOf(bodyReply.data));

  // Without both ids there is no report to ask for.
  if (!t.userExercisePlanId || !t.weeklyId) return 'no-report';
  const reportReply = await UserAPI.getUserExerciseTaskOneRecord(t.userExercisePlanId, t.weeklyId).catch(
    () => null,
  );
  if (!t.alive()) return 'left';
  const report = weeklyReportOf(reportReply?.data);
  if (!report) return 'no-report';
  t.report(report);
  if (isRead(report)) return 'already-read';

  const markReply = await UserAPI.addExerciseTaskRead(t.userExercisePlanId, t.weeklyId).catch(() => null);
  const reply: ResponseDTO | undefined = markReply?.data;
  if (reply?.code !== '0') return 'mark-refused';
  // The server has it read now: the counts follow even when the page was left meanwhile.
  platform.events.emit('exerciseTaskRead', reply);
  return 'marked';
}
