import { platform } from '@/platform';
import { UserAPI } from '@/utils/api';
import { firstFailure } from '@/utils/form-check';
import { toast } from '@/utils/toast';
import type { UpdateUserInfoBody } from '@/types';
import type { UserCenterState } from '@/store/modules/userCenter';
import { nicknameChecks } from './nickname';
import { uploadAvatar } from './avatar-upload';

/**
 * The profile editor's "保存": the nickname checked, the avatar uploaded (on every save, the
 * packaged default picture included), then the profile sent with the file id the upload gave.
 * The profile goes out only after the upload has answered; every field is read from the store
 * at that moment.
 */

export const SAVE_FAILED_TEXT = '修改失败';

/** What a save came to: stopped by the nickname, saved, or not saved (the user was told why). */
export type SaveOutcome = 'refused' | 'saved' | 'failed';

/** The body of `updateUserInfo`: these eight fields, in this order, and nothing else. */
export function profileUpdateBody(
  profile: Readonly<UserCenterState>,
  headImageFid: string,
): UpdateUserInfoBody {
  return {
    nickname: profile.nickname,
    birthday: profile.birthday,
    sex: profile.sex,
    userId: profile.userId,
    headImageUrl: profile.headImageUrl,
    headImageFid,
    locationId: profile.locationId,
    version: profile.version,
  };
}

/** The nickname's first failing rule, shown (no icon); true when it passes. */
export function nicknamePasses(nickname: string): boolean {
  const failure = firstFailure(nicknameChecks, { nickname });
  if (failure) toast(failure);
  return failure === null;
}

/** Runs one save; `profile` reads the store module as it stands. */
export async function saveProfile(profile: () => Readonly<UserCenterState>): Promise<SaveOutcome> {
  if (!nicknamePasses(profile().nickname)) return 'refused';
  // Masked: the page takes no tap while the save runs.
  platform.ui.loading({ title: '加载中...', mask: true });
  const fid = await uploadAvatar(profile().headImageUrl);
  if (fid === null) {
    platform.ui.hideLoading();
    toast(SAVE_FAILED_TEXT);
    return 'failed';
  }
  let code: unknown;
  try {
    code = (await UserAPI.updateUserInfo(profileUpdateBody(profile(), fid))).data?.code;
  } catch {
    // The client's toast has taken the indicator's place.
    platform.ui.hideLoading();
    return 'failed';
  }
  platform.ui.hideLoading();
  if (code !== '0') {
    toast(SAVE_FAILED_TEXT);
    return 'failed';
  }
  platform.ui.toast({ title: '修改成功！', icon: 'success' });
  return 'saved';
}
