import type { KmSplit, LocusPoint, RunningData } from '@/types/running';
import type { RecordDetailDTO, RunningRecordDTO } from '@/types/run-record';
import type { DeepReadonly } from '@/types/readonly';

/**
 * A run as the server stores it (`RunningRecordDTO`), built from the tracker's record. The
 * free run sends it alone, the planned run inside its task record with two more fields; the
 * key order is the one the server's records have, so each form is written out in full.
 */

type Run = DeepReadonly<RunningData>;

/**
 * One row per kilometre split: its number from 1, with "<" before the number of a last part
 * kilometre, and its pace in whole seconds per km by the clock (pauses included). A split
 * of 0 km (a kilometre begun without distance yet) has no pace and is left out: the running
 * log and the run detail would count it as 0 s/km in their means.
 */
export function recordDetailRows(items: readonly DeepReadonly<KmSplit>[]): RecordDetailDTO[] {
  const rows: RecordDetailDTO[] = [];
  items.forEach((split, i) => {
    if (!(split.miles > 0)) return;
    rows.push({
      km: (split.miles < 1 ? '<' : '') + String(i + 1),
      speed: Math.trunc((split.endTime - split.startTime) / 1000 / split.miles),
    });
  });
  return rows;
}

/**
 * The track as the server keeps it: JSON of the segments, without an empty last segment
 * (a pause right after a resume, before any fix). The record itself is left as it is.
 */
export function locusText(paths: readonly (readonly DeepReadonly<LocusPoint>[])[]): string {
  const last = paths[paths.length - 1];
  return JSON.stringify(last && last.length === 0 ? paths.slice(0, -1) : paths);
}

/** A free run's record. */
export function freeRunRecord(record: Run, userId: string): RunningRecordDTO {
  return {
    burnCalories: record.calories,
    distance: record.totalMiles,
    locus: locusText(record.paths),
    userId,
    stepNumber: record.stepNumber,
    timeConsuming: record.seconds,
    recordDetailDTOS: recordDetailRows(record.items),
  };
}

/** A planned run's record, sent inside its task record: with its day's id and task type 2. */
export function plannedRunRecord(
  record: Run,
  userId: string,
  userExercisePlanCycleId: string,
): RunningRecordDTO {
  return {
    burnCalories: record.calories,
    distance: record.totalMiles,
    locus: locusText(record.paths),
    userExercisePlanCycleId,
    userId,
    taskType: 2,
    stepNumber: record.stepNumber,
    timeConsuming: record.seconds,
    recordDetailDTOS: recordDetailRows(record.items),
  };
}
