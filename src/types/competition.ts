/** Training camps and races. Ids are text. */
import type { ExerciseRoutineDTO } from './assessment';

/**
 * Only the id, the name and the two times are required; code reading any other field has to cope
 * with its absence.
 */
export interface TrainingCampDetailDTO {
  trainingCampDetailId: string;
  trainingCampName: string;
  trainingCampStartTime: string;
  trainingCampEndTime: string;
  trainingCampImageFid?: string;
  trainingCampAbout?: string;
  trainingCampTarget?: string;
  trainingCampConstraint?: string;
  courseCycle?: number;
  trainingCampProject?: string;
  securityAdvice?: string;
}

/** A camp sign-up; the body of `joinInCamp`. */
export interface UserTrainingCampDTO {
  userId: string;
  trainingCampDetailId: string;
  /**
   * The account goes in the `userId` beside this routine, not in the routine's own optional one.
   */
  userExerciseRoutineDTO: ExerciseRoutineDTO;
}

export interface OnlineCompetitionGroupDTO {
  onlineCompetitionGroupId: string;
  onlineCompetitionId: string;
  onlineCompetitionGroupName: string;
  onlineCompetitionGroupKm: number;
  participantNumber: number;
}

export interface OnlineCompetitionDTO {
  /**
   * Optional here, although every entry of `onlineCompetitionGroupDTOS` must carry the race's id.
   */
  onlineCompetitionId?: string;
  onlineCompetitionName: string;
  onlineCompetitionContent?: string;
  /**
   * Can be absent or null, so a check against `undefined` alone lets null through.
   */
  reward?: string | null;
  applyStartTime: string;
  applyEndTime: string;
  competitionStartTime: string;
  competitionEndTime: string;
  onlineCompetitionImageFid?: string;
  onlineCompetitionGroupDTOS: OnlineCompetitionGroupDTO[];
}

/**
 * Has no distance groups, so the sign-up records below, which are keyed by group id, cannot point
 * to one.
 */
export interface OfflineCompetitionDTO {
  offlineCompetitionId: string;
  offlineCompetitionName: string;
  applyStartTime: string;
  applyEndTime: string;
  competitionStartTime: string;
  competitionEndTime: string;
  offlineCompetitionUrl: string;
  offlineCompetitionImageUrl?: string;
  offlineCompetitionImageFid?: string;
  offlineCompetitionDetail?: string;
}

/** A race sign-up for one distance group. */
export interface UserOnlineCompetitionDTO {
  userId: string;
  onlineCompetitionGroupId: string;
  /**
   * When present, the chosen distance is the `onlineCompetitionGroupKm` of the group in it whose
   * id equals `onlineCompetitionGroupId`.
   */
  onlineCompetitionDTO?: OnlineCompetitionDTO;
}

/** Body of `joinInCompetition`. */
export interface JoinCompetitionBody {
  userId: string;
  /**
   * Stands for the race too, since a group record names its `onlineCompetitionId`.
   */
  onlineCompetitionGroupId: string;
}

/** `data` of `getMyCompetition`. */
export interface MyCompetitionData {
  userOnlineCompetitionDTOS: UserOnlineCompetitionDTO[];
}
