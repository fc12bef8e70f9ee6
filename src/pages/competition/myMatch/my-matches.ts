import type { OnlineCompetitionDTO, UserOnlineCompetitionDTO } from '@/types';
import { isRecord } from '@/utils/is-record';

/** One card of my matches: a sign-up with the match it is for. */
export interface MyMatchRow {
  signUp: UserOnlineCompetitionDTO;
  match: OnlineCompetitionDTO;
}

/**
 * The cards of a `getMyCompetition` reply's `data`, in reply order. A sign-up that comes
 * without its match has nothing to show or open and is left out; anything but a list of
 * sign-ups gives no cards.
 */
export function myMatchRows(data: unknown): MyMatchRow[] {
  const rows = (data as { userOnlineCompetitionDTOS?: unknown } | null)?.userOnlineCompetitionDTOS;
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((row: unknown) => {
    const match = (row as UserOnlineCompetitionDTO | null)?.onlineCompetitionDTO;
    return isRecord(match) ? [{ signUp: row as UserOnlineCompetitionDTO, match }] : [];
  });
}
