import { parseJson } from '@/platform/common/json';
import type { OnlineCompetitionDTO, OnlineCompetitionGroupDTO } from '@/types';

/**
 * What the online match pages (the detail and the sign-up page) share: the match read from
 * the query, the sex texts of the profile, and the one rule for the stored run flags.
 */

/** Shown in place of a page whose match could not be read from the query. */
export const MATCH_UNREADABLE = '赛事信息有误，请返回重试';

/**
 * The match of the `matchOnline` query: a record, its groups always a list (none when the
 * record has none) and each group's id as text; null for anything that is not a record.
 */
export function readMatch(text: string | undefined): OnlineCompetitionDTO | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const match = value as OnlineCompetitionDTO;
  const groups: unknown = match.onlineCompetitionGroupDTOS;
  return {
    ...match,
    onlineCompetitionGroupDTOS: Array.isArray(groups)
      ? groups
          .filter((g): g is OnlineCompetitionGroupDTO => typeof g === 'object' && g !== null)
          .map((g) => ({ ...g, onlineCompetitionGroupId: idText(g.onlineCompetitionGroupId) }))
      : [],
  };
}

/** An id as text ("" when there is none), so that 2 and "2" are one id. */
export const idText = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

/** The profile's sex as text: 0 "男", 1 "女"; null for anything else. */
export function sexText(sex: unknown): '男' | '女' | null {
  return sex === 0 ? '男' : sex === 1 ? '女' : null;
}

/** A stored run flag counts as set only when it is the boolean true. */
export const flagSet = (stored: unknown): boolean => stored === true;

/** A km figure as shown: a finite number (or its text) as it is, anything else 0. */
export function kmText(km: unknown): string {
  const n = typeof km === 'number' ? km : typeof km === 'string' && km.trim() !== '' ? Number(km) : NaN;
  return Number.isFinite(n) ? String(n) : '0';
}
