import type { RouteGroup } from '../context';
import { authed } from '../auth';
import { fail, ok } from '../envelope';
import { groupState, seedByUser } from '../group-state';
import { pathParam } from '../read';
import { planOf } from '../plan';
import { latestBmi } from './health';
import type { DevStore } from '../store';
import { offsetDate } from './competition';
import fixture from '../fixtures/reports.json' with { type: 'json' };

/**
 * The weekly reports of a user's plan and the summary reports, with their read marks: the
 * lists, one weekly report, marking read and the unread counts of the user tab. A caller
 * reaches only their own plan and reports; anything else is refused alike, whether it exists
 * or not, so other accounts' ids cannot be probed. Dates in the fixture are day offsets from today,
 * written out as local "YYYY-MM-DD HH:mm:ss" when the data is seeded; marks last until
 * `/__dev/reset`.
 */

interface DayOffset {
  day: number;
  time: string;
}

type Dated<T> = { [K in keyof T]: T[K] extends DayOffset ? string : T[K] };
type FixtureEntry = (typeof fixture)['1800000000000000001'];

export type WeeklyReport = Dated<FixtureEntry['weekly'][number]>;
export type SummaryReport = Dated<FixtureEntry['summary'][number]>;

export interface UserReports {
  /** Newest first, as the list shows them. */
  weekly: WeeklyReport[];
  summary: SummaryReport[];
}

function seed(today: Date): Map<string, UserReports> {
  const date = <T extends { startTime: DayOffset; endTime: DayOffset }>(r: T) => ({
    ...r,
    startTime: offsetDate(today, r.startTime),
    endTime: offsetDate(today, r.endTime),
  });
  return seedByUser(fixture as Record<string, FixtureEntry>, (entry) => ({
    weekly: entry.weekly.map(date),
    summary: entry.summary.map(date),
  }));
}

const reportsState = groupState('reports', () => seed(new Date()));

/** A user's reports (the lists themselves, so marking one read changes what the counts answer). */
export function reportsOf(store: DevStore, userId: string): UserReports {
  const all = reportsState(store);
  let entry = all.get(userId);
  if (!entry) {
    entry = { weekly: [], summary: [] };
    all.set(userId, entry);
  }
  return entry;
}

/** Whether a plan id is the user's: their current plan, or the plan of one of their reports. */
export function isOwnPlan(store: DevStore, userId: string, planId: string): boolean {
  if (planOf(store, userId)?.userExercisePlanId === planId) return true;
  return reportsOf(store, userId).weekly.some((r) => r.userExercisePlanId === planId);
}

export const NOT_YOUR_REPORT = '无权查看该报告';

/** The caller's weekly report of that plan, or undefined. */
function ownWeekly(store: DevStore, userId: string, planId: string, weeklyId: string) {
  if (!isOwnPlan(store, userId, planId)) return undefined;
  return reportsOf(store, userId).weekly.find(
    (r) => r.userExercisePlanId === planId && r.weeklyId === weeklyId,
  );
}

export const reportRoutes: RouteGroup = {
  api(api, ctx) {
    const { store } = ctx;

    api.get(
      '/exercise/exerciseTaskRecord/weekly/not/read/:planId',
      authed(ctx, (c, user) => {
        const planId = pathParam(c, 'planId');
        if (!isOwnPlan(store, user.userId, planId)) return fail('1', NOT_YOUR_REPORT);
        const weekly = reportsOf(store, user.userId).weekly;
        return ok(weekly.filter((r) => r.userExercisePlanId === planId && !r.read).length);
      }),
    );

    api.get(
      '/exercise/exerciseTaskRecord/weekly/:planId',
      authed(ctx, (c, user) => {
        const planId = pathParam(c, 'planId');
        if (!isOwnPlan(store, user.userId, planId)) return fail('1', NOT_YOUR_REPORT);
        return ok({
          userWeeklies: reportsOf(store, user.userId).weekly.filter((r) => r.userExercisePlanId === planId),
          userBmiRecordDTO: latestBmi(store, user.userId) ?? null,
        });
      }),
    );

    api.get(
      '/exercise/exerciseTaskRecord/weekly/by/:planId/:weeklyId',
      authed(ctx, (c, user) => {
        const report = ownWeekly(store, user.userId, pathParam(c, 'planId'), pathParam(c, 'weeklyId'));
        return report ? ok(report) : fail('1', NOT_YOUR_REPORT);
      }),
    );

    // Marking is idempotent: a report already read stays read and the answer is the same.
    api.post(
      '/exercise/exerciseTaskRecord/read/:planId/:weeklyId',
      authed(ctx, (c, user) => {
        const report = ownWeekly(store, user.userId, pathParam(c, 'planId'), pathParam(c, 'weeklyId'));
        if (!report) return fail('1', NOT_YOUR_REPORT);
        report.read = true;
        return ok();
      }),
    );

    api.get(
      '/exercise/summary/all',
      authed(ctx, (_c, user) => ok(reportsOf(store, user.userId).summary)),
    );

    api.put(
      '/exercise/summary/read/:summaryReportId',
      authed(ctx, (c, user) => {
        const id = pathParam(c, 'summaryReportId');
        const report = reportsOf(store, user.userId).summary.find((r) => r.summaryReportId === id);
        if (!report) return fail('1', NOT_YOUR_REPORT);
        report.readStatus = 1;
        return ok();
      }),
    );

    api.get(
      '/exercise/summary/not/read',
      authed(ctx, (_c, user) =>
        ok(reportsOf(store, user.userId).summary.filter((r) => r.readStatus !== 1).length),
      ),
    );
  },
};
