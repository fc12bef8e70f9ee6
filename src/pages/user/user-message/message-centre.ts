import { ROUTES, type RouteAddress } from '@/routes';
import type { UnreadCounts } from '@/pages/user/unread-counts';

/**
 * A count handed over in the query: a whole number in decimal text (negative ones too, since
 * the counts have no floor); anything else counts as 0.
 */
export function queryCount(text: string | undefined): number {
  if (text === undefined || !/^\s*-?\d{1,15}\s*$/.test(text)) return 0;
  return Number(text);
}

/** One row of the message centre: its text, the count whose dot it shows, where a tap leads. */
export interface MessageRow {
  text: string;
  count: keyof Pick<UnreadCounts, 'exerciseTaskUnReadNum' | 'systemMessageUnReadNum'>;
  route: RouteAddress;
}

export const MESSAGE_ROWS: readonly MessageRow[] = [
  { text: '系统消息', count: 'systemMessageUnReadNum', route: ROUTES.systemMessages },
  { text: '运动周报', count: 'exerciseTaskUnReadNum', route: ROUTES.weeklyReports },
];
