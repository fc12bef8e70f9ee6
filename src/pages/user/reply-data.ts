import { isRecord } from '@/utils/is-record';

/** Reading the user centre's replies: nothing here trusts the shape of what came back. */

/** A reply's `data` when its `code` is "0"; `ok` false for any other reply or none. */
export function replyData(body: unknown): { ok: boolean; data: unknown } {
  if (!body || typeof body !== 'object') return { ok: false, data: undefined };
  const b = body as { code?: unknown; data?: unknown };
  return { ok: b.code === '0', data: b.data };
}

/** The records of a list, each a plain object; anything that is not a list counts as empty. */
export const recordsOf = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter(isRecord) as unknown as T[]) : [];

/** A server id as text (ids may arrive as numbers when short); "" for anything else. */
export const idText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : '';
