import type { TokenDTO } from './types/auth';
import type { StoredDetectionDTO } from './types/assessment';
import type { StoredRunningData } from './types/running';
import type { UnsentTaskResult } from './types/plan';

/**
 * Every key the app keeps in the device store (`platform.storage`), with the type of value
 * its writer stores. The store takes only these keys, so a misspelt key is a type error.
 * The names are the stored ones, irregular spellings included ("runing"): data written by
 * an earlier version must still be found. A reader of a record still checks its shape
 * (`isRunningData`), since what the device holds may come from anywhere.
 *
 * Add a key here, in its area's block, when the first page writes or reads it.
 */
export interface StorageValues {
  // Sign-in (cleared together by log-out; see SIGN_IN_KEYS).
  token: string;
  refreshToken: string;
  isLogin: boolean;
  /** The whole reply of the last successful grant; its `userId` names the user in records. */
  userInfo: TokenDTO;

  // Start-up.
  /** "true" once the welcome carousel has been shown. */
  launch: string;
  /** The system platform ("android", ...) as the last launch read it. */
  platform: string;
  /** True while a newer version is known and not yet looked at. */
  newVersion: boolean;

  // Daily tasks.
  /** The current plan's id, for the user centre. */
  userExercisePlanId: string;
  /** The food picker's meal slots as JSON text (read by the `startTask` store; nothing writes it). */
  foodList: string;
  /** JSON text of a list of {type, status}: the motioning page marks a type done (status 1). */
  motionList: string;
  /** Finished workouts whose upload the server has not confirmed, each with its owner (utils/unsent-results.ts). */
  unsentTaskResults: UnsentTaskResult[];

  // Assessment and plan set-up.
  /** The onboarding record built across the questionnaire's pages, with its owner (utils/onboarding-record.ts). */
  detectionDTO: StoredDetectionDTO;
  /** Training days per week that the target page settled. */
  WEEKDAY: number;
  /** JSON text read by the posture result page. */
  detectionInfo: string;

  // Running (see RUNNING_STORAGE_KEYS; read and written by utils/run-store.ts only).
  /** The open free run's record. */
  runingData: StoredRunningData;
  /** "1" while a free run is open. */
  freeRunFlag: string;
  /** The planned run's record. */
  runingTaskData: StoredRunningData;

  // Competitions: set once a match run was ended.
  isConfrimEndMatchAgain: boolean;
  isFinish: boolean;

  // User centre: the hobby answers, each as JSON text of the answer's text.
  value1: string;
  value2: string;
}

export type StorageKey = keyof StorageValues;
