/** Onboarding and assessment records. Ids are text. */

export interface UserFaceDetectionDTO {
  heartRate: number;
  sbp: number;
  dbp: number;
  respiratoryRate: number;
  /** Training variant only: "0" before, "1" after training. */
  recordType?: string;
  userId?: string;
}

export interface UserDetectionSymptomRecordDTO {
  detectionSymptomId: string;
  userId: string;
  /** Always 1. */
  symptomStatus: number;
}

/** Training days (1 chosen, 0 not) and the time slot "1" to "8". */
export interface ExerciseRoutineDTO {
  monday: number;
  tuesday: number;
  wednesday: number;
  thursday: number;
  friday: number;
  saturday: number;
  sunday: number;
  exerciseTime: string;
  /** Only the onboarding record carries it. */
  userId?: string;
}

/** The onboarding record, built across the questionnaire's pages; a field is absent until its page ran. */
export interface DetectionDTO {
  birthday?: string;
  sex?: number;
  height?: number;
  weight?: number;
  dictIds?: string[];
  qarnUserFaceDetectionDTO?: UserFaceDetectionDTO;
  userDetectionSymptomRecordDTOS?: UserDetectionSymptomRecordDTO[];
  bodyFat?: number;
  exerciseTargetId?: string;
  currentDistance?: number;
  targetDistance?: number;
  exerciseRoutineDTO?: ExerciseRoutineDTO;
}

/** One heart-rate measurement; the body of `addUserHeartRate`. */
export interface HeartRateRecordDTO {
  heartRate: number;
  sbp: number;
  dbp: number;
  respiratoryRate: number;
  recordType?: string;
  userId: string;
  breathingRate: number;
  /** Set by the server. */
  createTime?: string;
}

/** One entry of the findings catalogue. */
export interface DetectionSymptomDTO {
  detectionSymptomId: string;
  symptomCode: string;
  symptomName: string;
  symptomDesc?: string;
  actionDTO?: unknown;
  /** The movement check's packaged picture of the finding ("/static/" + code + ".png"), for the five codes that have one. */
  img?: string;
}

export interface DictDTO {
  id: string;
  dictName: string;
  parentId?: string;
  childDictDTOs?: DictDTO[];
}

export interface BaseDictDTO {
  diseaseHistory: DictDTO[];
  /** Four groups: sedentary hours, sleep, smoking, drinking. */
  workAndRest: DictDTO[];
}

export interface PlanTypeDTO {
  planTypeId: string;
  planTypeName: string;
  /** 1 running. */
  exerciseType: number;
}

export interface PlanTypeWeekDayDTO {
  levelTarget?: string;
  days: number;
  planTypeName?: string;
}
