/** Body records and reports of the user centre. Ids are text. */

/** One height and weight record. */
export interface UserBmiRecordDTO {
  height: number;
  weight: number;
  bmi: number;
  userId: string;
  /** Set by the server. */
  modifyTime?: string;
  createTime?: string;
}

export interface WeeklyActionDTO {
  actionName: string;
  finishCount: number;
  count: number;
}

export interface UserWeeklyDTO {
  weeklyId: string;
  userExercisePlanId: string;
  courseName: string;
  startTime: string;
  endTime: string;
  read: boolean;
  weekNumber: number;
  weekBurningTime: number;
  weekRunningActionData: WeeklyActionDTO[];
  longestTime: number;
  longestDistance: number;
  fastestPace: number;
  avgHeartRate: number;
  weekPowerActionData: WeeklyActionDTO[];
  finishRatio: number;
}

/** `data` of `getUserExerciseTaskRecord`. */
export interface WeeklyListData {
  userWeeklies: UserWeeklyDTO[];
  userBmiRecordDTO: UserBmiRecordDTO | null;
}

export interface SummaryReportDTO {
  summaryReportId: string;
  courseName: string;
  startTime: string;
  endTime: string;
  /** 1 once read. */
  readStatus: number;
  exerciseTarget: string;
  totalCycle: number;
  totalCourse: number;
  totalExerciseTime: number;
  avgHeartRate: number;
  avgBr: number;
  sbp: number;
  dbp: number;
  runningCourseNumber: number;
  runningFinishCourse: number;
  totalMileage: number;
  [field: string]: unknown;
}
