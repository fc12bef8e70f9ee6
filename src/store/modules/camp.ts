import type { Module } from 'vuex';
import { platform } from '@/platform';
import { competitionAPI } from '@/utils/api/competition';
import { UserAPI } from '@/utils/api/user';
import { splitCamps } from '@/utils/camp-lists';
import { fileIdListText, lastDownloadUrl, replyList } from '@/utils/download-urls';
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

/**
 * Loads the camps and the user's sign-ups and splits them; yields false when a list reply
 * is refused or a request fails (the client has shown its toast), and commits nothing then.
 * The lists belong to the account whose token the requests carried: when the stored token
 * changed meanwhile (log-out, another sign-in) nothing is committed either.
 */
async function loadCamps(heldImgUrl: () => string): Promise<CampState | false> {
  platform.ui.loading({ title: '加载中...' });
  let camps, signUps;
  try {
    camps = (await competitionAPI.getALLCampTrainning()).data;
    signUps = (await competitionAPI.getALLCampTrainningUserJoinIn()).data;
  } catch {
    return false;
  } finally {
    platform.ui.hideLoading();
  }
  if (camps?.code !== '0') return false;
  const campArr = replyList<TrainingCampDetailDTO>(camps.data);
  // Starts from the address held once the lists have come.
  let imgUrl = heldImgUrl();
  try {
    const pictures = await UserAPI.getDownLoadUrl(fileIdListText(campArr, (c) => c.trainingCampImageFid));
    imgUrl = lastDownloadUrl(pictures.data?.data, imgUrl);
  } catch {
    return false;
  }
  if (signUps?.code !== '0') return false;
  return { campArr, ...splitCamps(campArr, replyList(signUps.data)), imgUrl };
}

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
      const lists = await loadCamps(() => state.imgUrl);
      if (lists === false || platform.storage.get('token') !== sentWith) return false;
      commit('GET_CAMP_DATA', lists);
      return undefined;
    },
  },
};
