import { platform } from '@/platform';
import { StorageWriteError } from '@/platform/types';
import type { StorageKey, StorageValues } from '@/storage-keys';
import { toast } from './toast';

/**
 * Writes to the device store that a full device may refuse. A refused write is caught and
 * shown, and leaves the store as it was before the change began: nothing half-written.
 *
 *   if (!writeTogether([['token', t], ['refreshToken', r]])) return; // toasted, rolled back
 *   if (!safeWrite('userExercisePlanId', id)) return;
 *
 * The caller then stops what depended on the write (and closes its loading indicator).
 */

/** What the user is told when the device refuses a write. */
export const STORAGE_FULL_TEXT = '存储空间不足，请清理后重试';

/** One key and its value, typed by the key table. */
export type StorageEntry = { [K in StorageKey]: readonly [K, StorageValues[K]] }[StorageKey];

interface Before {
  key: StorageKey;
  held: boolean;
  value: unknown;
}

/** A write whose key and value were checked together by `StorageEntry`. */
const put = (key: StorageKey, value: unknown) =>
  (platform.storage.set as (key: StorageKey, value: unknown) => void)(key, value);

/** Puts back what `before` remembers; a value that cannot go back leaves its key absent. */
function restore(before: Before[]): void {
  for (const { key, held, value } of before.reverse()) {
    try {
      if (held) put(key, value);
      else platform.storage.remove(key);
    } catch {
      platform.storage.remove(key);
    }
  }
}

/**
 * Writes the entries in their order as one change. True when all were written; when the
 * device refuses one, the keys written so far get their earlier values back (or are removed
 * again), the user sees `STORAGE_FULL_TEXT`, and the answer is false. Any other failure is
 * rolled back the same way and thrown on.
 */
export function writeTogether(entries: readonly StorageEntry[]): boolean {
  const storage = platform.storage;
  const held = new Set(storage.keys());
  const before: Before[] = [];
  try {
    for (const [key, value] of entries) {
      const was: Before = { key, held: held.has(key), value: held.has(key) ? storage.get(key) : undefined };
      // A refused write leaves its key as it was: only the ones written go back.
      put(key, value);
      before.push(was);
    }
    return true;
  } catch (error) {
    restore(before);
    if (!(error instanceof StorageWriteError)) throw error;
    toast(STORAGE_FULL_TEXT);
    return false;
  }
}

/** One write under the same rule: true when stored; false (shown, nothing changed) when refused. */
export function safeWrite<K extends StorageKey>(key: K, value: StorageValues[K]): boolean {
  return writeTogether([[key, value] as StorageEntry]);
}
