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
  /** 1 once read; any other value means unread. */
  readStatus: number;
  exerciseTarget: string;
  /** Weeks covered. */
  totalCycle: number;
  totalCourse: number;
  /** Whole seconds. */
  totalExerciseTime: number;
  avgHeartRate: number;
  /** Breaths per minute. */
  avgBr: number;
  sbp: number;
  dbp: number;
  runningCourseNumber: number;
  runningFinishCourse: number;
  /** Kilometres. */
  totalMileage: number;
  /** Kilocalories. */
  runningBurnCalories: number;
  /** Seconds per kilometre. */
  fastestSpeed: number;
  /** A percentage. */
  runningCourseFinishRate: number;
  runningEvaluate: string;
  powerCourseNumber: number;
  powerFinishCourse: number;
  powerTrainingCount: number;
  powerFinishCount: number;
  powerCourseFinishRate: number;
  powerEvaluate: string;
}
