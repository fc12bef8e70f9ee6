import type { HeartRateRecordDTO, UserFaceDetectionDTO } from '@/types';

/**
 * The training check's measurement as the result page receives it: the four figures and,
 * when the check was opened with one, `recordType`. Null for anything else.
 */
export function measurementOf(data: Record<string, unknown> | null): UserFaceDetectionDTO | null {
  if (!data) return null;
  const { heartRate, sbp, dbp, respiratoryRate, recordType } = data;
  if ([heartRate, sbp, dbp, respiratoryRate].some((v) => v === undefined || v === null)) return null;
  const face = { heartRate, sbp, dbp, respiratoryRate } as UserFaceDetectionDTO;
  if (recordType !== undefined && recordType !== null) face.recordType = String(recordType);
  return face;
}

/**
 * The record the server keeps, fields in its order: the camera's figures unchanged,
 * `recordType` only when the check had one, the signed-in user's id, and the respiratory
 * rate again as `breathingRate`.
 */
export function heartRateRecord(face: UserFaceDetectionDTO, userId: string): HeartRateRecordDTO {
  const record = {
    heartRate: face.heartRate,
    sbp: face.sbp,
    dbp: face.dbp,
    respiratoryRate: face.respiratoryRate,
  } as HeartRateRecordDTO;
  if (face.recordType !== undefined) record.recordType = face.recordType;
  record.userId = userId;
  record.breathingRate = face.respiratoryRate;
  return record;
}
