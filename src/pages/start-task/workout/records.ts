import type { ActionGroupDTO, ActionGroupTaskDTO, ExerciseTaskRecordDTO } from '@/types/plan';
import { actionOf } from '@/utils/action-entry';
import type { WorkoutConfig } from './config';

/** A planned or done count as a number; a count that is no finite number reads as 0. */
export function countOf(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** What an entry has done: its `finishCount`, 0 for an entry never reached. */
export function doneOf(entry: ActionGroupTaskDTO): number {
  return Math.max(0, countOf(entry.finishCount));
}

/**
 * The rows a result page sends: one per entry of the task in entry order, reached or not, with
 * the fields in the server's order. `finishCount` goes as text; `finishTime` is the family's
 * factor times it (warm-up the seconds themselves, strength and recovery four times).
 */
export function taskRecords(
  config: WorkoutConfig,
  group: ActionGroupDTO,
  userId: string,
): ExerciseTaskRecordDTO[] {
  return group.actionGroupTaskDTOS.map((entry) => {
    const done = doneOf(entry);
    return {
      actionCount: entry.actionCount,
      actionUnit: entry.actionUnit,
      exerciseActionId: entry.exerciseActionId ?? actionOf(entry).exerciseActionId,
      finishCount: String(done),
      finishTime: Math.round(config.finishTimeFactor * done),
      userExercisePlanCycleId: group.userExercisePlanCycleId ?? '',
      taskType: config.taskType,
      planActionGroupId: entry.planActionGroupId,
      userId,
    };
  });
}
