import { request } from '@/utils/request';
import type {
  AppVersionDTO,
  FileUrlDTO,
  HeartRateRecordDTO,
  HeartRateStatsDTO,
  MobileGrantForm,
  OauthGrantForm,
  OfficialInfoDTO,
  PageDTO,
  PagedQuery,
  ResponseDTO,
  SummaryReportDTO,
  TokenDTO,
  UpdateUserInfoBody,
  UserBasicInfoDTO,
  UserBmiRecordDTO,
  UserWeeklyDTO,
  VersionPlatformCode,
  WeeklyListData,
  DictDTO,
  BaseDictDTO,
} from '@/types';
import { formEncoded, get, post, put, seg, type ApiReply } from './base';
import { userProfileAPI } from './user-profile';

/** A grant answers a bare token record on success and an envelope when refused. */
export type GrantReply = Promise<ApiReply<TokenDTO | ResponseDTO>>;

export interface HeartRateQuery extends PagedQuery {
  userId: string;
  recordType: string | number;
}

export interface BmiQuery extends PagedQuery {
  userId: string;
}

/** Account, profile, health records, reports and files. */
export const UserAPI = {
  /** Password grant or refresh grant, form-encoded. */
  login: (form: OauthGrantForm): GrantReply =>
    request.post('/auth/oauth/token', form, formEncoded()) as GrantReply,
  /** SMS-code grant, form-encoded. */
  mobileLogin: (form: MobileGrantForm): GrantReply =>
    request.post('/auth/mobile/token', form, formEncoded()) as GrantReply,
  /** `data` truthy: the user has a plan. */
  isHavePlan: () => get<boolean>('/exercise/plan/have'),
  /** Sends an SMS code for sign-in or a change of phone. */
  getCode: (mobile: string) => get<string>(`/admin/user/mobile/${seg(mobile)}`),
  /** Same path, PUT without a body: an SMS code for a password change. */
  getPasswordCode: (mobile: string) => put<string>(`/admin/user/mobile/${seg(mobile)}`),
  // The profile module's operations (./user-profile): resetPassword, changePhoneNumber, getUserInfo.
  ...userProfileAPI,
  updateUserInfo: (body: UpdateUserInfoBody) => put('/admin/user', body),
  /** File ids as a list, or that list already as JSON text (a missing id counts as null). */
  getDownLoadUrl: (fileIds: (string | null)[] | string) =>
    post<FileUrlDTO[]>('/file/batchGetDownloadUrls', fileIds),
  getUserHeartRate: (query: HeartRateQuery) => get<PageDTO<HeartRateRecordDTO>>('/exercise/heartRate', query),
  addUserHeartRate: (record: HeartRateRecordDTO) => post('/exercise/heartRate', record),
  getUserBmi: (query: BmiQuery) => get<PageDTO<UserBmiRecordDTO>>('/exercise/bmi/pages', query),
  addUserBmi: (record: Pick<UserBmiRecordDTO, 'height' | 'weight' | 'bmi' | 'userId'>) =>
    post('/exercise/bmi', record),
  getHeartRate: () => get<HeartRateStatsDTO>('/exercise/heartRate/stats'),
  getOfficialInfo: () => get<OfficialInfoDTO[]>('/exercise/official'),
  getUserExerciseTaskRecord: (userExercisePlanId: string) =>
    get<WeeklyListData>(`/exercise/exerciseTaskRecord/weekly/${seg(userExercisePlanId)}`),
  getUserExerciseTaskOneRecord: (userExercisePlanId: string, weeklyId: string) =>
    get<UserWeeklyDTO>(`/exercise/exerciseTaskRecord/weekly/by/${seg(userExercisePlanId)}/${seg(weeklyId)}`),
  getUserExerciseTaskUnReadNum: (userExercisePlanId: string) =>
    get<number>(`/exercise/exerciseTaskRecord/weekly/not/read/${seg(userExercisePlanId)}`),
  /** No body. */
  addExerciseTaskRead: (userExercisePlanId: string, weeklyId: string) =>
    post(`/exercise/exerciseTaskRecord/read/${seg(userExercisePlanId)}/${seg(weeklyId)}`),
  getSummaryAll: () => get<SummaryReportDTO[]>('/exercise/summary/all'),
  getSummaryUnReadNum: () => get<number>('/exercise/summary/not/read'),
  /** No body. */
  addSummayRead: (summaryReportId: string) => put(`/exercise/summary/read/${seg(summaryReportId)}`),

  // Reached only from pages nothing opens, or from the version-update module.
  /** The same request as `getBaseDict`: the dictionary record, or a flat list; its caller reads either. */
  getDictAll: () => get<BaseDictDTO | DictDTO[]>('/exercise/dict/basic'),
  getBasicInfo: (userId: string) => get<UserBasicInfoDTO[]>(`/exercise/basic/${seg(userId)}`),
  /** A JSON array of dictionary entry ids. */
  updateUserBasicInfo: (dictIds: string[]) => put('/exercise/basic', dictIds),
  /** 0 for android, 1 for any other platform. */
  getVersion: (platform: VersionPlatformCode) => get<AppVersionDTO>(`/exercise/version/${seg(platform)}`),

  // Defined for the server but called by nothing.
  gerAllUserWeight: () => get('/exercise/record/weight'),
  addUserWeight: (body: { currentWeight: number; userId: string }) => post('/exercise/record/weight', body),
  upload: (body?: unknown) => post('/file/upload', body),
};
