import type {
  BaseDictDTO,
  DetectionDTO,
  DetectionSymptomDTO,
  PlanTypeDTO,
  PlanTypeWeekDayDTO,
} from '@/types';
import { get, post } from './base';

/** The onboarding questionnaire and assessment. */
export const firstCollectAPI = {
  getSymptoms: () => get<DetectionSymptomDTO[]>('/exercise/detectionSymptom/symptom/all'),
  getBaseDict: () => get<BaseDictDTO>('/exercise/dict/basic'),
  getSportTarget: () => get<PlanTypeDTO[]>('/exercise/planType/common'),
  getWeekDay: () => get<PlanTypeWeekDayDTO[]>('/exercise/planType/cycle/weekDay'),
  /** `code` "0": the server has created the user's plan. */
  svaeInformation: (record: DetectionDTO) => post('/exercise/detection/save', record),
  /** The same request as `getSymptoms`. */
  getDetectionSymptomAll: () => get<DetectionSymptomDTO[]>('/exercise/detectionSymptom/symptom/all'),
};
