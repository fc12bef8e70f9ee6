import { platform } from '@/platform';
import type { ExerciseTaskRecordDTO, TaskType, UnsentTaskResult } from '@/types/plan';
import { taskAPI } from './api';
import { bodyKey } from './digest';
import { isRecord } from './is-record';
import { outcomeOf } from './record-send';
import { safeWrite } from './safe-storage';
import { storedUserId } from './sign-in-state';

/**
 * Finished workouts the server has not confirmed yet (`unsentTaskResults`). The result page
 * keeps its rows here before it sends them, so an upload cut off by a lost connection or a
 * closed app is not lost: the next load of the start tab for the same account sends them
 * again, with the same key (the digest of the same rows), once. A result leaves the device
 * when the server took it or refused it as it stands; one that got no verdict stays for the
 * next chance. One result per account, day and task: a workout finished further replaces its
 * earlier rows. Other accounts' results stay untouched and are never sent for this one.
 */

const KEY = 'unsentTaskResults';

const isResult = (v: unknown): v is UnsentTaskResult =>
  isRecord(v) &&
  typeof v.ownerId === 'string' &&
  typeof v.userExercisePlanId === 'string' &&
  Array.isArray(v.rows) &&
  v.rows.length > 0;

/** What the device holds (anything not shaped as a result list reads as none). */
function stored(): UnsentTaskResult[] {
  const value: unknown = platform.storage.get(KEY);
  return Array.isArray(value) ? value.filter(isResult) : [];
}

const dayOf = (result: Pick<UnsentTaskResult, 'rows'>): string =>
  result.rows[0]?.userExercisePlanCycleId ?? '';

/** Whether two results are the same account's same task of the same day. */
const sameTask = (a: UnsentTaskResult, b: UnsentTaskResult): boolean =>
  a.ownerId === b.ownerId && a.taskType === b.taskType && dayOf(a) === dayOf(b);

/** Writes the list (none left: the key goes). False when the device refused it: told, nothing changed. */
function write(list: UnsentTaskResult[]): boolean {
  if (list.length > 0) return safeWrite(KEY, list);
  platform.storage.remove(KEY);
  return true;
}

/** The signed-in account's result of these rows. */
function resultOf(userExercisePlanId: string, taskType: TaskType, rows: ExerciseTaskRecordDTO[]) {
  return { ownerId: storedUserId(), userExercisePlanId, taskType, rows };
}

/**
 * Keeps rows about to be sent, in place of an earlier result of the same task. False when the
 * device refused the write: the user has been told, and the caller sends nothing.
 */
export function keepUnsent(
  userExercisePlanId: string,
  taskType: TaskType,
  rows: ExerciseTaskRecordDTO[],
): boolean {
  const result = resultOf(userExercisePlanId, taskType, rows);
  return write([...stored().filter((r) => !sameTask(r, result)), result]);
}

/** The server has given its verdict on these rows: they leave the device. */
export function forgetUnsent(
  userExercisePlanId: string,
  taskType: TaskType,
  rows: ExerciseTaskRecordDTO[],
): void {
  const result = resultOf(userExercisePlanId, taskType, rows);
  const key = bodyKey(rows);
  const left = stored().filter((r) => !(sameTask(r, result) && bodyKey(r.rows) === key));
  write(left);
}

let sending: Promise<void> | null = null;

/**
 * Sends the signed-in account's unsent results, one after another, each once; a call while
 * they are out waits for the same sends. Settles when every send has had its answer.
 */
export function sendUnsent(): Promise<void> {
  sending ??= sendAll().finally(() => (sending = null));
  return sending;
}

async function sendAll(): Promise<void> {
  const owner = storedUserId();
  if (!owner) return;
  for (const result of stored().filter((r) => r.ownerId === owner)) {
    const reply = await taskAPI
      .addExerciseTaskRecord(result.userExercisePlanId, result.taskType, result.rows, {
        'Idempotency-Key': bodyKey(result.rows),
      })
      .catch(() => null); // the client has told; the result stays for the next chance
    const outcome = outcomeOf(reply);
    if (outcome === 'failed') continue;
    if (outcome === 'refused') console.warn('[utils/unsent-results] the server refused a kept result');
    forgetUnsent(result.userExercisePlanId, result.taskType, result.rows);
  }
}

/** Back to a fresh process, for the test harness. */
export function resetUnsentResults(): void {
  sending = null;
}
