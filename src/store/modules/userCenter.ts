import type { Module } from 'vuex';
import { platform } from '@/platform';
import { userProfileAPI as UserAPI } from '@/utils/api/user-profile';
import type { ChangePhoneBody, ResetPasswordBody, SysUserDTO, SysUserReply } from '@/types';

/** The signed-in user's profile. It holds no password and no SMS code. */
export type UserCenterState = SysUserDTO;

export const DEFAULT_AVATAR = '/static/default.jpg';

export const initialUserCenterState = (): UserCenterState => ({
  birthday: '',
  createTime: '',
  weight: null,
  height: null,
  headImageUrl: '',
  locationId: '',
  mobile: '',
  nickname: '',
  sex: 1,
  userId: '',
  username: '',
  version: 21,
});

const PROFILE_FIELDS = Object.keys(initialUserCenterState()) as (keyof UserCenterState)[];

export interface SetFieldPayload<K extends keyof UserCenterState = keyof UserCenterState> {
  key: K;
  value: UserCenterState[K];
}

function isProfileField(key: unknown): key is keyof UserCenterState {
  return typeof key === 'string' && (PROFILE_FIELDS as string[]).includes(key);
}

/** The profile fields of the reply; a field the reply leaves out keeps its initial value. */
function profileFrom(sysUser: SysUserReply): UserCenterState {
  const initial = initialUserCenterState();
  const out = { ...initial } as Record<keyof UserCenterState, unknown>;
  for (const field of PROFILE_FIELDS) {
    const value = sysUser[field];
    if (value !== undefined) out[field] = value;
  }
  if (out.userId !== null && out.userId !== undefined) out.userId = String(out.userId);
  return out as UserCenterState;
}

export const userCenterModule: Module<UserCenterState, unknown> = {
  namespaced: true,
  state: initialUserCenterState,
  mutations: {
    GET_USER_CENTER_DATA(state, profile: SysUserReply) {
      Object.assign(state, profileFrom(profile));
      if (!state.headImageUrl) state.headImageUrl = DEFAULT_AVATAR;
    },
    SET_USER_CENTER_DATA(state, { key, value }: SetFieldPayload) {
      if (isProfileField(key)) (state as unknown as Record<string, unknown>)[key] = value;
    },
    SET_PASSWORD(state, { mobile }: { mobile: string }) {
      state.mobile = mobile;
    },
    CHANGE_PHONE(state, { mobile }: { mobile: string }) {
      state.mobile = mobile;
    },
    /** Log-out: the next account on this device starts from the empty profile. */
    RESET_USER_CENTER_DATA(state) {
      Object.assign(state, initialUserCenterState());
    },
  },
  actions: {
    /**
     * The profile load. Rejects (after the client's toast) when the request fails. A reply
     * is the profile of the account whose token the request carried: when the stored token
     * changed meanwhile (log-out, another sign-in) it belongs to someone else and is dropped.
     */
    async getUserCenterData({ commit }): Promise<boolean> {
      const sentWith = platform.storage.get('token');
      const reply = await UserAPI.getUserInfo();
      if (platform.storage.get('token') !== sentWith) return false;
      const body = reply.data;
      if (!body || body.code !== '0') return false;
      const sysUser = body.data?.sysUser;
      if (!sysUser || typeof sysUser !== 'object') return false;
      if (sysUser.headImageUrl) {
        const { headImageUrl, headImageFid } = sysUser;
        // The restoring comes in at its first use: the first page does without it.
        void import('./avatar-restore').then(({ restoreAvatar }) =>
          restoreAvatar(headImageUrl, headImageFid),
        );
      }
      commit('GET_USER_CENTER_DATA', sysUser);
      return true;
    },
    setUserCenterData({ commit }, payload: SetFieldPayload): boolean {
      if (!isProfileField(payload?.key)) return false;
      commit('SET_USER_CENTER_DATA', payload);
      return true;
    },
    async setPassword({ commit }, { mobile, mobileCode, newPassword }: ResetPasswordBody): Promise<boolean> {
      const reply = await UserAPI.resetPassword({ mobile, mobileCode, newPassword });
      if (reply.data?.code !== '0') return false;
      commit('SET_PASSWORD', { mobile });
      return true;
    },
    async changePhone(
      { commit },
      { mobile, mobileCode, newMobile, password }: ChangePhoneBody,
    ): Promise<boolean> {
      const reply = await UserAPI.changePhoneNumber({ mobile, mobileCode, newMobile, password });
      if (reply.data?.code !== '0') return false;
      commit('CHANGE_PHONE', { mobile: newMobile });
      return true;
    },
  },
};
