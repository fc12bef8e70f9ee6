import type { RunningRecordDTO } from './run-record';

/**
 * The exercise plan as `getCurrentPlan` returns it and the pages extend it, and the task
 * result records. Ids are 19-digit texts; a field not listed is carried untouched.
 */

/** 1 warm-up, 2 running, 3 strength, 4 recovery. */
export type TaskType = 1 | 2 | 3 | 4;

/** 0 no result yet, 1 not completed, 2 completed. */
export type TaskStatus = 0 | 1 | 2;

export interface ActionDTO {
  actionName: string;
  /** Server file id of the demonstration video (cached under "_doc/" + id). */
  actionVideoFid: string;
  exerciseActionId: string;
  /** Strength only: which camera recognition to run; empty for none. */
  actionDetectionMethod?: string;
}

export interface ActionGroupTaskDTO {
  actionDTO: ActionDTO;
  /** Seconds, repetitions or kilometres; the server sends a number or numeric text. */
  actionCount: number | string;
  actionUnit: string;
  /** Seconds of rest after the entry; 0 or absent for none. */
  betweenRest?: number | string;
  exerciseActionId: string;
  planActionGroupId: string;
  sort?: number;
  /** Running segments: heart-rate zone, e.g. "120-160". */
  strength?: string;
  // Added by the app:
  groupNum?: number;
  groupIndex?: number;
  finishCount?: number;
}

export interface ActionGroupDTO {
  actionGroupTaskDTOS: ActionGroupTaskDTO[];
  /** Copied in by the start tab before an overview opens. */
  userExercisePlanCycleId?: string;
  userExercisePlanId?: string;
}

export interface UserExercisePlanCycleDTO {
  userExercisePlanCycleId: string;
  userExercisePlanId: string;
  /** YYYY-MM-DD. */
  startTime: string;
  weekNumber: number;
  warnUpActionGroupDTO?: ActionGroupDTO | null;
  runningActionGroupDTO?: ActionGroupDTO | null;
  powerActionGroupDTO?: ActionGroupDTO | null;
  stretchPowerGroupDTO?: ActionGroupDTO | null;
  warmUpStatus: TaskStatus;
  runningStatus: TaskStatus;
  powerStatus: TaskStatus;
  stretchStatus: TaskStatus;
}

export interface UserExercisePlanDTO {
  userExercisePlanId: string;
  planTypeName: string;
  levelTarget?: string;
  levelTargetUnit?: string;
  totalCycle: number;
  hz: number;
  strength: string;
  userExercisePlanCycleDTOS: UserExercisePlanCycleDTO[];
}

/** One exercise's result row of a warm-up, strength or recovery task. */
export interface ExerciseTaskRecordDTO {
  actionCount: number | string;
  actionUnit: string;
  exerciseActionId: string;
  finishCount: string;
  finishTime: number;
  userExercisePlanCycleId: string;
  taskType: TaskType;
  planActionGroupId: string;
  userId: string;
}

/** The one result row of a planned run. */
export interface RunningTaskRecordDTO {
  runningRecordDTO: RunningRecordDTO;
  planActionGroupId: string;
  finishCount: string;
  actionUnit: string;
  actionCount: string;
  finishTime: number;
  userExercisePlanCycleId: string;
  finishRunningIds: string[];
}

/**
 * A workout's result rows the server has not confirmed yet, kept on the device with the
 * account that made them (`ownerId`) until they are sent (utils/unsent-results.ts).
 */
export interface UnsentTaskResult {
  ownerId: string;
  userExercisePlanId: string;
  taskType: TaskType;
  rows: ExerciseTaskRecordDTO[];
}
