/*
 * Maps camp and race operations to the server's paths and verbs through the `get` and `post`
 * helpers. The functions hold no state and need no order of calls; an id or status put into a path
 * goes through `seg`, which keeps it a single segment. The type argument describes `data` in the
 * reply, and nothing here checks it at run time.
 */
import type {
  JoinCompetitionBody,
  MyCompetitionData,
  OfflineCompetitionDTO,
  OnlineCompetitionDTO,
  UserOnlineCompetitionDTO,
  UserTrainingCampDTO,
} from '@/types';
import { get, post, seg } from './base';
import { campListAPI } from './camp-list';

/** Training camps and online and offline races. */
export const competitionAPI = {
  // The camp module's first request (./camp-list): getALLCampTrainning.
  ...campListAPI,
  getALLCampTrainningUserJoinIn: () => get<UserTrainingCampDTO[]>('/exercise/user/training/all'),
  /** `data`: the camp's training days per week. */
  getCampWeekDay: (trainingCampDetailId: string) =>
    get<number>(`/exercise/training/weekDay/${seg(trainingCampDetailId)}`),
  // The body carries the weekly routine along with the user and camp ids, with days as 1 or 0, for
  // example `monday: 1, tuesday: 0`.
  joinInCamp: (signUp: UserTrainingCampDTO) => post('/exercise/user/training', signUp),
  getAllOnlineMatchInfo: () => get<OnlineCompetitionDTO[]>('/exercise/online/all'),
  getAllOfflineMatchInfo: () => get<OfflineCompetitionDTO[]>('/exercise/offline/all'),
  getUserJoinAllOnlineCompetition: () => get<UserOnlineCompetitionDTO[]>('/exercise/userOnline/all'),
  /** `code` "0" with `data` = the participant number. */
  joinInCompetition: (body: JoinCompetitionBody) => post<number | string>('/exercise/userOnline', body),
  getMyCompetition: () => get<MyCompetitionData>('/exercise/userOnline/my'),

  // Defined for the server but called by nothing.
  getTrainningUserJoinByStatus: (status: string | number) => get(`/exercise/user/training/${seg(status)}`),
  // Shares its prefix with the camp list, so the id `all` would request that list instead.
  getTraining: (id: string) => get(`/exercise/training/${seg(id)}`),
  getUserALLCompetitionDetail: () => get('/exercise/userOnline/record/all'),
  // A number and its text give the same path: 2 and "2" both end in `/status/2`.
  getUserALLCompetitionRecord: (status: string | number) => get(`/exercise/userOnline/status/${seg(status)}`),
  getAllEndedOnlineMatchInfo: () => get('/exercise/online/end'),
  getAllOnlineMatchWaitInfo: () => get('/exercise/online/wait'),
  getAllOnlineMatchGroupsInfo: (id: string) => get(`/exercise/online/groups/${seg(id)}`),
  joinInCompetitionOffline: (body: object) => post('/exercise/userOffline', body),
  getUserJoinAllOfflineCompetition: (id: string) => get(`/exercise/userOffline/${seg(id)}`),
  getAllOfflineMatchWaitInfo: () => get('/exercise/offline/wait'),
  getAllEndedOfflineMatchInfo: () => get('/exercise/offline/end'),
};
