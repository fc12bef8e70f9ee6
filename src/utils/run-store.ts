import { platform } from '@/platform';
import { StorageWriteError } from '@/platform/types';
import type { RunningData, StoredRunningData } from '@/types/running';
import type { DeepReadonly } from '@/types/readonly';
import { copyRunningData, FREE_RUN_FLAG_OPEN, isRunningData, RUNNING_STORAGE_KEYS } from './location';
import { storedUserId } from './sign-in-state';
import { toast } from './toast';

/**
 * The one reader and writer of the run records on the device: the free run's `runingData`
 * with its flag `freeRunFlag`, and the planned run's `runingTaskData`.
 *
 * - A record is written whole, with the account that ran it (`ownerId`), and read back only
 *   for that account: a record of another account, without an owner, or not shaped as a
 *   run, reads as none.
 * - A write the device refuses (full storage) tells the user once ("跑步记录保存失败，请勿关闭应用",
 *   again only after a later write succeeded) and keeps the record in memory: until the next
 *   successful write or removal, reading the key gives that newer record, so a page that
 *   follows (the planned run's next segment, its result) goes on with it.
 */

export type RunKey = typeof RUNNING_STORAGE_KEYS.freeRun | typeof RUNNING_STORAGE_KEYS.plannedRun;

export const SAVE_FAILED_TEXT = '跑步记录保存失败，请勿关闭应用';

interface Kept {
  ownerId: string;
  record: DeepReadonly<RunningData>;
}

/** Records the device refused, by key; dropped by the next successful write or a removal. */
const kept = new Map<RunKey, Kept>();
/** The user has been told of a refused write and not of any success since. */
let warned = false;

function refused(error: unknown): void {
  if (!(error instanceof StorageWriteError)) throw error;
  console.warn('[utils/run-store] the device refused a run write:', error.key);
  if (!warned) toast(SAVE_FAILED_TEXT);
  warned = true;
}

/**
 * Stores the whole record under `key` for the signed-in account. False when the device
 * refused it: the user was told, and the record stays readable from memory.
 */
export function saveRun(key: RunKey, record: DeepReadonly<RunningData>): boolean {
  const ownerId = storedUserId();
  try {
    // A shallow spread only: the store takes its own snapshot of the whole record.
    platform.storage.set(key, { ...(record as RunningData), ownerId } satisfies StoredRunningData);
  } catch (error) {
    refused(error);
    kept.set(key, { ownerId, record });
    return false;
  }
  kept.delete(key);
  warned = false;
  return true;
}

/** The signed-in account's record under `key` (a copy of its own), or null when there is none. */
export function loadRun(key: RunKey): RunningData | null {
  const owner = storedUserId();
  if (!owner) return null;
  const memory = kept.get(key);
  if (memory) return memory.ownerId === owner ? copyRunningData(memory.record) : null;
  const stored: unknown = platform.storage.get(key);
  if (!isRunningData(stored)) return null;
  const { ownerId, ...record } = stored as StoredRunningData;
  return ownerId === owner ? record : null;
}

export function removeRun(key: RunKey): void {
  kept.delete(key);
  platform.storage.remove(key);
}

// ------------------------------------------------------------ the free run

/** Whether a free run is open (its flag is set). */
export function freeRunIsOpen(): boolean {
  return platform.storage.get(RUNNING_STORAGE_KEYS.freeRunFlag) === FREE_RUN_FLAG_OPEN;
}

/**
 * The interrupted free run to resume: the flag is set and the account's stored record has
 * covered some distance. Anything else (no flag, no distance, a corrupt or foreign record)
 * gives null, and the page begins a new run.
 */
export function resumableFreeRun(): RunningData | null {
  if (!freeRunIsOpen()) return null;
  const record = loadRun(RUNNING_STORAGE_KEYS.freeRun);
  return record && record.totalMiles > 0 ? record : null;
}

/** A new free run begins: the flag is set and any earlier record goes. */
export function openFreeRun(): void {
  removeRun(RUNNING_STORAGE_KEYS.freeRun);
  try {
    platform.storage.set(RUNNING_STORAGE_KEYS.freeRunFlag, FREE_RUN_FLAG_OPEN);
  } catch (error) {
    refused(error);
  }
}

/** The free run is over (sent, or discarded as too short): its record and flag go. */
export function closeFreeRun(): void {
  removeRun(RUNNING_STORAGE_KEYS.freeRun);
  platform.storage.remove(RUNNING_STORAGE_KEYS.freeRunFlag);
}

/** Back to a fresh process, for the test harness. */
export function resetRunStore(): void {
  kept.clear();
  warned = false;
}
