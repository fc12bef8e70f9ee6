import type { ChangePhoneBody, ResetPasswordBody, UserInfoData } from '@/types';
import { get, post } from './base';

/**
 * The operations of `UserAPI` (./user.ts, which holds them with the rest of its group) that the
 * store's profile module calls: that module comes with the first page, the group's other
 * operations with the pages that call them.
 */
export const userProfileAPI = {
  resetPassword: (body: ResetPasswordBody) => post<number | string>('/admin/user/reset/pwd', body),
  changePhoneNumber: (body: ChangePhoneBody) => post('/admin/user/reset/mobile', body),
  getUserInfo: () => get<UserInfoData>('/admin/user/info'),
};
