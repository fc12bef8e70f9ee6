/**
 * The motioning page's mark in the device store's `motionList` (JSON text of a list of
 * {type, status}): every entry of the page's task type gets status 1.
 */

/** Status of a task type that is done. */
export const DONE = 1;

/**
 * The stored text with every entry of `type` marked done, or null when the text is no list
 * (absent, unparsable, another value): then nothing is written. Types compare as text, so a
 * stored 2 matches the query's "2".
 */
export function markedMotionList(stored: unknown, type: string): string | null {
  if (typeof stored !== 'string' || stored === '') return null;
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const marked = list.map((entry: unknown) =>
    typeof entry === 'object' && entry !== null && String((entry as { type?: unknown }).type) === type
      ? { ...entry, status: DONE }
      : entry,
  );
  return JSON.stringify(marked);
}
