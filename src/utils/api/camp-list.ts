import type { TrainingCampDetailDTO } from '@/types';
import { get } from './base';

/**
 * The operation of `competitionAPI` (./competition.ts, which holds it with the rest of its
 * group) that the store's `camp` module sends at once when asked for the camps: that module comes
 * with the first page, the group's other operations with the pages that call them.
 */
export const campListAPI = {
  getALLCampTrainning: () => get<TrainingCampDetailDTO[]>('/exercise/training/all'),
};
