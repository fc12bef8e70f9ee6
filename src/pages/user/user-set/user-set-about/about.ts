import { operator } from '@/utils/operator';

/**
 * The about page's rules: which popup shows what, and the contact numbers the server gives
 * (`getOfficialInfo`), with the operator's hotline wherever an entry is missing or empty.
 */

/** What the popup holds: 0 the cooperation numbers, 1 the hotline, 3 the up-to-date line. */
export type PopupType = 0 | 1 | 3;

export const POPUP_COOPERATION: PopupType = 0;
export const POPUP_HOTLINE: PopupType = 1;
export const POPUP_UP_TO_DATE: PopupType = 3;

/** Positions of the reply's entries. */
export const HOTLINE = 0;
export const COACH_SIGN_UP = 1;
export const RACE_COOPERATION = 2;

export const UP_TO_DATE_TEXT = '已经是最新版本';
export const OFFICIAL_INFO_FAILED = '获取信息失败';

/** The two contact rows below the version rows, and the popup each opens. */
export const CONTACT_ROWS: readonly { name: string; popup: PopupType }[] = [
  { name: '合作洽谈', popup: POPUP_COOPERATION },
  { name: '客服热线', popup: POPUP_HOTLINE },
];

/** The cooperation popup's rows: a name and the entry whose number it shows and dials. */
export const COOPERATION_ROWS: readonly { name: string; entry: number }[] = [
  { name: '教练入驻', entry: COACH_SIGN_UP },
  { name: '赛事合作', entry: RACE_COOPERATION },
];

export type OfficialInfoReply = { kind: 'numbers'; numbers: (string | null)[] } | { kind: 'refused' };

/**
 * A `getOfficialInfo` reply: code "0" gives each row's `infoDesc` in reply order (a row
 * without a text `infoDesc` counts as missing; data that is no list, as no rows); any other
 * code is a refusal.
 */
export function readOfficialInfo(body: unknown): OfficialInfoReply {
  const reply = body !== null && typeof body === 'object' ? (body as { code?: unknown; data?: unknown }) : {};
  if (reply.code !== '0') return { kind: 'refused' };
  if (!Array.isArray(reply.data)) return { kind: 'numbers', numbers: [] };
  return {
    kind: 'numbers',
    numbers: reply.data.map((row: unknown) => {
      const desc =
        row !== null && typeof row === 'object' ? (row as { infoDesc?: unknown }).infoDesc : undefined;
      return typeof desc === 'string' ? desc : null;
    }),
  };
}

/**
 * The number shown, and dialled, for an entry: the server's text, or the operator's hotline
 * when the entry is missing or empty, so a tap never dials nothing.
 */
export function contactNumber(
  numbers: readonly (string | null)[],
  entry: number,
  fallback: string = operator.servicePhone,
): string {
  const number = numbers[entry]?.trim();
  return number ? number : fallback;
}
