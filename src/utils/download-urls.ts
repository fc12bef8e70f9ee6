/**
 * Pictures of listed records: the camp store and the competition tab ask `getDownLoadUrl`
 * for the file ids of a whole list at once and keep one address from the answer.
 */

/** The JSON text of the records' file ids in list order; a record without one gives null. */
export function fileIdListText<T>(records: readonly T[], fid: (record: T) => unknown): string {
  return JSON.stringify(records.map((r) => fid(r) ?? null));
}

/**
 * The address kept from a `getDownLoadUrl` answer: each entry in turn replaces the one held,
 * so the last entry wins; an answer without entries keeps `held`.
 */
export function lastDownloadUrl(entries: unknown, held: string): string {
  if (!Array.isArray(entries)) return held;
  let url = held;
  for (const entry of entries) {
    const next = (entry as { downloadUrl?: unknown } | null)?.downloadUrl;
    if (typeof next === 'string') url = next;
  }
  return url;
}

/** The list of a successful reply; a "0" reply whose `data` is not a list counts as empty. */
export const replyList = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);
