import type { Module } from 'vuex';
import { platform } from '@/platform';
import { clearSignIn } from '@/utils/sign-in-keys';
import type { TokenDTO } from '@/types';
import { SIGN_IN_ROUTE } from '@/sign-in-route';

/** An in-memory mirror of the last grant. The device's sign-in keys are what the app goes by. */
export interface UserState {
  isLogin: boolean;
  token: string | null;
  userInfo: Partial<TokenDTO> & Record<string, unknown>;
  /** The `platform` key as the previous launch left it (the store is created before the launch hook). */
  platform: string;
}

export interface LoginPayload {
  data: TokenDTO;
  token: string;
}

function storedPlatform(): string {
  const value = platform.storage.get('platform');
  return typeof value === 'string' ? value : '';
}

function applyLogin(state: UserState, payload: LoginPayload): void {
  state.userInfo = { ...state.userInfo, ...payload.data };
  state.token = payload.token;
  state.isLogin = true;
}

export const userModule: Module<UserState, unknown> = {
  namespaced: true,
  state: (): UserState => ({ isLogin: false, token: null, userInfo: {}, platform: storedPlatform() }),
  getters: {
    userInfo: (state) => state.userInfo,
    userName: (state) => state.userInfo.userName,
  },
  mutations: {
    USER_LOGIN: applyLogin,
    MOBILE_LOGIN: applyLogin,
    USER_LOGOUT(state) {
      state.isLogin = false;
      state.token = null;
      state.userInfo = {};
    },
  },
  actions: {
    Login({ commit }, reply: TokenDTO) {
      commit('USER_LOGIN', { data: reply, token: reply.access_token });
    },
    MobileLogin({ commit }, reply: TokenDTO) {
      commit('MOBILE_LOGIN', { data: reply, token: reply.access_token });
    },
    /**
     * Log-out: no server request. Besides the sign-in mirror and keys it drops the held
     * profile and camp lists, so the next account on this device never sees (or signs up
     * for a camp or race under) the previous person's data.
     */
    Logout({ commit }) {
      commit('USER_LOGOUT');
      commit('userCenter/RESET_USER_CENTER_DATA', undefined, { root: true });
      commit('camp/RESET_CAMP_DATA', undefined, { root: true });
      commit('startTask/RESET_FOODLIST', undefined, { root: true });
      clearSignIn();
      return platform.host.relaunch(SIGN_IN_ROUTE);
    },
  },
};
