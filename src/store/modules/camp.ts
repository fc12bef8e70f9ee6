import type { Module } from 'vuex';
import { platform } from '@/platform';
import { campListAPI } from '@/utils/api/camp-list';
import type { TrainingCampDetailDTO } from '@/types';

/** Training camps: all of them, the user's and the others, and one picture address. */
export interface CampState {
  campArr: TrainingCampDetailDTO[];
  signUpCampArr: TrainingCampDetailDTO[];
  notSignUpCampArr: TrainingCampDetailDTO[];
  imgUrl: string;
}

export const initialCampState = (): CampState => ({
  campArr: [],
  signUpCampArr: [],
  notSignUpCampArr: [],
  imgUrl: '',
});

export const campModule: Module<CampState, unknown> = {
  namespaced: true,
  state: initialCampState,
  mutations: {
    GET_CAMP_DATA(state, lists: CampState) {
      state.campArr = lists.campArr;
      state.signUpCampArr = lists.signUpCampArr;
      state.notSignUpCampArr = lists.notSignUpCampArr;
      state.imgUrl = lists.imgUrl;
    },
    /** Log-out: the user's sign-ups belong to that account only. */
    RESET_CAMP_DATA(state) {
      Object.assign(state, initialCampState());
    },
  },
  actions: {
    /** Dispatched by the competition tab at its load and after a camp sign-up. */
    async getCampData({ commit, state }): Promise<false | undefined> {
      const sentWith = platform.storage.get('token');
      // The camps are asked for at once, before the lists the tab asks for next; the rest of
      // the loading (./camp-loading) comes with its first use, not with the first page.
      platform.ui.loading({ title: '加载中...' });
      const camps = campListAPI.getALLCampTrainning();
      camps.catch(() => undefined); // told below, once the rest has come
      let loadCamps;
      try {
        ({ loadCamps } = await import('./camp-loading'));
      } catch {
        platform.ui.hideLoading();
        return false;
      }
      const lists = await loadCamps(camps, () => state.imgUrl);
      if (lists === false || platform.storage.get('token') !== sentWith) return false;
      commit('GET_CAMP_DATA', lists);
      return undefined;
    },
  },
};
