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

/** The onboarding record as the device stores it: with the account that built it. */
export interface StoredDetectionDTO extends DetectionDTO {
  ownerId: string;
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

/** The posture photo page's fixed front findings: a flag (1 found, 0 not) and a text each, in this order. */
export interface FrontDetectionDTO {
  highAndLowShoulder: number;
  highAndLowShoulderDesc: string;
  unequalLegs: number;
  unequalLegsDesc: string;
  scoliosis: number;
  scoliosisDesc: string;
  xLeg: number;
  xLegDesc: string;
  oLeg: number;
  oLegDesc: string;
}

/** The posture photo page's fixed side findings, in the same form. */
export interface SideDetectionDTO {
  upperCrossSyndrome: number;
  upperCrossSyndromeDesc: string;
  hyperextensionOfKneeJoint: number;
  hyperextensionOfKneeJointDesc: string;
}

/** `frontStatus`, raised by the posture photo page after its simulated front upload. */
export interface FrontStatusPayload {
  status: boolean;
  src: string;
  frontUploadStatus: boolean;
  frontResult: string[];
  frontDetectionDTO: FrontDetectionDTO;
}

/** `sideStatus`, raised after its simulated side upload. */
export interface SideStatusPayload {
  status: boolean;
  src: string;
  sideUploadStatus: boolean;
  sideResult: string[];
  sideDetectionDTO: SideDetectionDTO;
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
