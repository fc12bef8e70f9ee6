import type { OnlineCompetitionDTO, OnlineCompetitionGroupDTO } from '@/types';
import { fileIdListText } from '@/utils/download-urls';

/**
 * The competition tab's rules for the online list: which sign-up marks the rows, the km
 * target, the entrants figure and the picture request.
 */

const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The km target of a sign-up, told by its group's id: "2" is 5, "3" is 10, any other 12. */
export function targetOfGroup(groupId: unknown): 5 | 10 | 12 {
  const id = idText(groupId);
  return id === '2' ? 5 : id === '3' ? 10 : 12;
}

export interface SignUpMark {
  /** Some sign-up is in one of the groups. */
  signedUp: boolean;
  /** The target of the last matching pair; null when none matched. */
  target: 5 | 10 | 12 | null;
}

/**
 * Goes through the groups and, for each, through the sign-up rows; every row in that group
 * (ids as text, so 2 and "2" match) marks the list and sets the target, the last one winning.
 */
export function markSignUps(
  groups: readonly OnlineCompetitionGroupDTO[],
  rows: readonly unknown[],
): SignUpMark {
  const mark: SignUpMark = { signedUp: false, target: null };
  for (const group of groups) {
    const groupId = idText(group?.onlineCompetitionGroupId);
    for (const row of rows) {
      const rowGroup = idText(
        (row as { onlineCompetitionGroupId?: unknown } | null)?.onlineCompetitionGroupId,
      );
      if (rowGroup === '' || rowGroup !== groupId) continue;
      mark.signedUp = true;
      mark.target = targetOfGroup(rowGroup);
    }
  }
  return mark;
}

/** Entrants of the groups in units of 10 000, with up to four decimals: 1500 → "0.15", none → "0". */
export function totalPeople(groups: readonly OnlineCompetitionGroupDTO[]): string {
  const sum = groups.reduce((n, g) => {
    const v = Number(g?.participantNumber);
    return Number.isFinite(v) ? n + v : n;
  }, 0);
  return (sum / 10000).toFixed(4).replace(/\.?0+$/, '');
}

/** The groups the tab counts after a list reply: those of the last match (none without groups). */
export function lastMatchGroups(
  matches: readonly OnlineCompetitionDTO[],
  held: OnlineCompetitionGroupDTO[],
): OnlineCompetitionGroupDTO[] {
  if (!matches.length) return held;
  const groups = matches[matches.length - 1]?.onlineCompetitionGroupDTOS;
  return Array.isArray(groups) ? groups : [];
}

/**
 * The body of the picture request for the matches, or null when none is sent: a list of one
 * match without a picture ("[null]") asks nothing.
 */
export function matchPictureRequest(matches: readonly OnlineCompetitionDTO[]): string | null {
  const text = fileIdListText(matches, (m) => m?.onlineCompetitionImageFid);
  return text === '[null]' ? null : text;
}
