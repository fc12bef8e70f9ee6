import { platform } from '@/platform';
import type { StorageKey } from '@/storage-keys';
import type {
  DetectionDTO,
  ExerciseRoutineDTO,
  StoredDetectionDTO,
  UserDetectionSymptomRecordDTO,
} from '@/types';
import { safeWrite, STORAGE_FULL_TEXT } from './safe-storage';
import { storedUserId } from './sign-in-state';
import { isRecord } from './is-record';

/**
 * The onboarding record (`DetectionDTO`) that the questionnaire builds page by page under
 * `detectionDTO`. The device store holds the only lasting copy: a page reads it, sets its own
 * fields on its copy and writes the whole record back; only the first page starts afresh, and
 * only the last page's successful post removes it.
 *
 * Log-out removes the sign-in keys only, so the record is stored with the account that built
 * it (`ownerId`, the `userId` of the stored `userInfo`) and read back only for that account:
 * a record of another account, or without an owner, reads as empty, and the pages never see
 * the owner. The pass's other keys (`WEEKDAY`, `detectionInfo`) count only while the stored
 * record is the signed-in account's, and a fresh start removes them.
 */

/** What the first page asks; a pass through it keeps nothing of an earlier record. */
export interface BaseFields {
  birthday: string;
  sex: number;
  height: number;
  weight: number;
}

/** Shown when the device store refuses a write: the page stays and nothing is half-written. */
export const STORAGE_REFUSED_TEXT = STORAGE_FULL_TEXT;

/**
 * The stored record when it is the signed-in account's. What is stored may be anything (an
 * older version or another app may have left it), so its shape is checked too.
 */
function ownStored(): StoredDetectionDTO | null {
  const owner = storedUserId();
  const stored: unknown = platform.storage.get('detectionDTO');
  if (!owner || !isRecord(stored)) return null;
  return stored.ownerId === owner ? (stored as unknown as StoredDetectionDTO) : null;
}

/** The signed-in account's record without its owner, or an empty one (none, foreign, not a record). */
export function readRecord(): DetectionDTO {
  const stored = ownStored();
  if (!stored) return {};
  const { ownerId: _owner, ...record } = stored;
  return record;
}

/**
 * Replaces the stored record whole, for the signed-in account. A refused write is told to the
 * user and leaves the record that was stored before; the caller then stays on its page (false).
 */
export function writeRecord(record: DetectionDTO): boolean {
  return safeWrite('detectionDTO', { ...record, ownerId: storedUserId() });
}

/** The keys an onboarding pass leaves beside its record. */
const PASS_KEYS = ['WEEKDAY', 'detectionInfo'] as const satisfies readonly StorageKey[];

/**
 * Starts a fresh record of exactly the four base fields, in their order, and drops what an
 * earlier pass left beside the record.
 */
export function startRecord(base: BaseFields): boolean {
  const written = writeRecord({
    birthday: base.birthday,
    sex: base.sex,
    height: base.height,
    weight: base.weight,
  });
  if (written) for (const key of PASS_KEYS) platform.storage.remove(key);
  return written;
}

export function removeRecord(): void {
  platform.storage.remove('detectionDTO');
}

/**
 * The record with the camera checks' findings added: each `detectionSymptomId` (compared as
 * text) appears once, where it was first found; entries already there stay as they are.
 */
export function mergeFindings(record: DetectionDTO, detectionSymptomIds: readonly string[]): DetectionDTO {
  const seen = new Set<string>();
  const merged: UserDetectionSymptomRecordDTO[] = [];
  const add = (entry: UserDetectionSymptomRecordDTO) => {
    const id = String(entry.detectionSymptomId);
    if (seen.has(id)) return;
    seen.add(id);
    merged.push(entry);
  };
  const existing = Array.isArray(record.userDetectionSymptomRecordDTOS)
    ? record.userDetectionSymptomRecordDTOS
    : [];
  for (const entry of existing) if (entry && typeof entry === 'object') add(entry);
  for (const id of detectionSymptomIds) add({ detectionSymptomId: String(id), userId: '', symptomStatus: 1 });
  return { ...record, userDetectionSymptomRecordDTOS: merged };
}

/**
 * The body of the plan request: a copy of the record with the routine, and the user's id on the
 * routine, on the face measurement when there is one and on every finding. The stored record
 * never receives these: a failed post leaves it as the questionnaire wrote it.
 */
export function postCopy(record: DetectionDTO, routine: ExerciseRoutineDTO, userId: string): DetectionDTO {
  const copy: DetectionDTO = structuredClone(record);
  copy.exerciseRoutineDTO = { ...routine, userId };
  const face: unknown = copy.qarnUserFaceDetectionDTO;
  if (isRecord(face)) copy.qarnUserFaceDetectionDTO!.userId = userId;
  if (Array.isArray(copy.userDetectionSymptomRecordDTOS)) {
    copy.userDetectionSymptomRecordDTOS = copy.userDetectionSymptomRecordDTOS.map((entry) => ({
      ...entry,
      userId,
    }));
  }
  return copy;
}

/**
 * Stores the training days per week that the target page settled under `WEEKDAY`, or removes
 * the key when it settled none, so no count of an earlier pass lingers. False (told) when the
 * device refuses the write.
 */
export function writeWeekDay(days: number | null): boolean {
  if (days === null) {
    platform.storage.remove('WEEKDAY');
    return true;
  }
  return safeWrite('WEEKDAY', days);
}

/**
 * What `WEEKDAY` holds (anything an older version left; "" when absent or when the stored
 * record is not the signed-in account's), removing it.
 */
export function takeWeekDay(): unknown {
  const value: unknown = ownStored() ? platform.storage.get('WEEKDAY') : '';
  platform.storage.remove('WEEKDAY');
  return value;
}

/** What `detectionInfo` holds while the stored record is the signed-in account's, else "". */
export function readDetectionInfo(): unknown {
  return ownStored() ? platform.storage.get('detectionInfo') : '';
}
