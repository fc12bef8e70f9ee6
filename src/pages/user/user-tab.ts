import { routeUrl } from '@/platform/host/url';
import { ROUTES, type RouteAddress } from '@/routes';
import type { HeartRateStatsDTO } from '@/types';
import type { CountName, UnreadCounts } from './unread-counts';
import { isRecord } from '@/utils/is-record';
import { replyData } from './reply-data';

/** One entry of the user tab's list: it opens a page, or says the feature is still to come. */
export type UserEntry =
  { text: string; route: RouteAddress; dot?: CountName } | { text: string; soon: { duration: number } };

/** The entries top to bottom (`goListItem` takes the position). */
export const USER_ENTRIES: readonly UserEntry[] = [
  { text: '运动记录', route: ROUTES.exerciseLog },
  { text: '健康记录', route: ROUTES.healthRecords },
  { text: '订单记录', soon: { duration: 1000 } },
  { text: '运动总报告', route: ROUTES.summaryReports, dot: 'summaryUnReadNum' },
];

/** What a feature still to come says. */
export const COMING_SOON = '敬请期待...';

/** The message centre with the two message counts as they stand, as decimal text. */
export const messageCentreUrl = (
  counts: Pick<UnreadCounts, 'exerciseTaskUnReadNum' | 'systemMessageUnReadNum'>,
) =>
  routeUrl(ROUTES.messageCentre, {
    exerciseTaskUnReadNum: String(counts.exerciseTaskUnReadNum),
    systemMessageUnReadNum: String(counts.systemMessageUnReadNum),
  });

/** The statistics of a `getHeartRate` reply; null keeps what the row shows. */
export function statsOf(body: unknown): Partial<HeartRateStatsDTO> | null {
  const { ok, data } = replyData(body);
  return ok && isRecord(data) ? (data as Partial<HeartRateStatsDTO>) : null;
}

/** The number of the user's race sign-ups in a `getMyCompetition` reply; null without the list. */
export function matchNumberOf(body: unknown): number | null {
  const { ok, data } = replyData(body);
  if (!ok || !data || typeof data !== 'object') return null;
  const list = (data as { userOnlineCompetitionDTOS?: unknown }).userOnlineCompetitionDTOS;
  return Array.isArray(list) ? list.length : null;
}

/** The stored plan id as text; "" when the start tab has not kept one. */
export const planIdText = (stored: unknown): string => (typeof stored === 'string' ? stored.trim() : '');
