import { platform } from '@/platform';
import { competitionAPI } from '@/utils/api/competition';
import { UserAPI } from '@/utils/api/user';
import { splitCamps } from '@/utils/camp-lists';
import { fileIdListText, lastDownloadUrl, replyList } from '@/utils/download-urls';
import type { TrainingCampDetailDTO } from '@/types';
import type { CampState } from './camp';

/**
 * Loads the camps (asked for already, under "加载中...") and the user's sign-ups and splits them; yields false when a list reply
 * is refused or a request fails (the client has shown its toast), and commits nothing then.
 * The lists belong to the account whose token the requests carried: when the stored token
 * changed meanwhile (log-out, another sign-in) nothing is committed either.
 */
export async function loadCamps(
  campsAsked: ReturnType<typeof competitionAPI.getALLCampTrainning>,
  heldImgUrl: () => string,
): Promise<CampState | false> {
  let camps, signUps;
  try {
    camps = (await campsAsked).data;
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
