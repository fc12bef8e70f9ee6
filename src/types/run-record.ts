/** Runs as the server stores and lists them. Ids are text. */

/** One kilometre split. */
export interface RecordDetailDTO {
  /** "1", "2", ... or "<" + number for a last part-kilometre. */
  km: string;
  /** Whole seconds per km. */
  speed: number;
}

export interface RunningRecordDTO {
  burnCalories: number;
  /** km, three decimals. */
  distance: number;
  /** JSON text of the track's segments of `LocusPoint`. */
  locus: string;
  /** Planned runs only. */
  userExercisePlanCycleId?: string;
  userId: string;
  /** Planned runs only: 2. */
  taskType?: 2;
  stepNumber: number;
  /** Seconds. */
  timeConsuming: number;
  recordDetailDTOS: RecordDetailDTO[];
  /** Set by the server. */
  runningRecordId?: string;
  createTime?: string;
}

/** The user's best figures. */
export interface RunningRecordStatsDTO {
  maxDistance: number;
  maxTimeConsuming: number;
  /** Fastest pace, seconds per km. */
  minSpeed: number;
}
