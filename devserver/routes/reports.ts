import type { RouteGroup } from '../context';
import { authed } from '../auth';
import { fail, ok } from '../envelope';
import { groupState, seedByUser } from '../group-state';
import { pathParam } from '../read';
import { planOf } from '../plan';
import type { DevStore } from '../store';
import { offsetDate } from './competition';
import fixture from '../fixtures/reports.json' with { type: 'json' };

/**
 * The weekly reports of a user's plan and the summary reports, with their read marks: so
 * far the unread counts of the user tab. Dates in the fixture are day offsets from today,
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
      '/exercise/summary/not/read',
      authed(ctx, (_c, user) =>
        ok(reportsOf(store, user.userId).summary.filter((r) => r.readStatus !== 1).length),
      ),
    );
  },
};
