/** Account and profile records. Ids are text. */

/** The user's profile as the `userCenter` store module holds it. */
export interface SysUserDTO {
  /** YYYY-MM-DD. */
  birthday: string;
  createTime: string;
  /** kg. */
  weight: number | null;
  /** cm. */
  height: number | null;
  /** Path of the avatar file on this device, or the packaged "/static/default.jpg". */
  headImageUrl: string;
  /** Area code of the user's city. */
  locationId: string;
  mobile: string;
  nickname: string;
  /** 0 male, 1 female. */
  sex: number;
  userId: string;
  username: string;
  /** Sent back when the profile is saved. */
  version: number;
}

/** `sysUser` of the profile reply: the profile plus the avatar's server file id. */
export interface SysUserReply extends Partial<SysUserDTO> {
  headImageFid?: string;
}

/** `data` of `getUserInfo`. */
export interface UserInfoData {
  sysUser: SysUserReply;
}

/** Body of `updateUserInfo`. */
export interface UpdateUserInfoBody {
  nickname: string;
  birthday: string;
  sex: number;
  userId: string;
  headImageUrl: string;
  headImageFid: string;
  locationId: string;
  version: number;
}

/** Body of `resetPassword`. */
export interface ResetPasswordBody {
  mobile: string;
  mobileCode: string;
  newPassword: string;
}

/** Body of `changePhoneNumber`. */
export interface ChangePhoneBody {
  /** The current number. */
  mobile: string;
  mobileCode: string;
  newMobile: string;
  password: string;
}

/** A download address for a server file id; one per id asked for, in order. */
export interface FileUrlDTO {
  downloadUrl: string;
  fid?: string;
}

/** The reply `data` of a file upload. */
export interface FileDTO {
  fid: string;
}

/** `data` of `getVersion`. */
export interface AppVersionDTO {
  appVersionNumber: string;
  appDownloadUrl: string;
}

/** 0 for android, 1 for any other platform. */
export type VersionPlatformCode = 0 | 1;

export interface HeartRateStatsDTO {
  bmi: number | null;
  min: number | null;
  max: number | null;
  avg: number | null;
}

/** Entries 0, 1, 2: service hotline, business contact, race-cooperation contact. */
export interface OfficialInfoDTO {
  infoDesc: string;
}

export interface UserBasicInfoDTO {
  sysDictId: string;
}
