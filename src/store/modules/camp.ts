import type { Module } from 'vuex';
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

// The loading action and its mutation come with the competition tab.
export const campModule: Module<CampState, unknown> = {
  namespaced: true,
  state: initialCampState,
  mutations: {
    /** Log-out: the user's sign-ups belong to that account only. */
    RESET_CAMP_DATA(state) {
      Object.assign(state, initialCampState());
    },
  },
  actions: {},
};
