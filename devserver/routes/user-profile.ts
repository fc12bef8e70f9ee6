import { regionData } from 'element-china-area-data';
import type { DevUser, DevUserProfile } from '../store';
import { asText } from '../read';
import { isBirthday } from '../bounds';
import { nicknameLength, NICKNAME_COUNT_MAX } from '../../src/pages/user/user-set/user-set-userinfo/nickname';
import { normaliseRegions } from '../../src/shell/region-picker/region-tables';
import { isRecord } from '../../src/utils/is-record';

/**
 * The checks of a profile save (`PUT /admin/user`): the body is an object holding the
 * `version` it was read at, and every field it carries has the profile's type, range and
 * form. The first failure is answered with a text naming the field; nothing is saved then.
 */

/** The fields a save may change. */
export type ProfileFields = Partial<
  Pick<DevUserProfile, 'nickname' | 'sex' | 'birthday' | 'headImageUrl' | 'headImageFid' | 'locationId'>
>;

export type ProfileChange = { ok: true; fields: ProfileFields } | { ok: false; text: string };

const ADDRESS_MAX = 1024;
/** Control characters (below a blank, and DEL) belong in no name or path. */
const hasControl = (text: string) =>
  [...text].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);
/** Where the avatar may live on the phone: the app's own folders (and the packaged default picture). */
const APP_PATH = /^(_doc\/|_downloads\/|\/static\/|static\/)/;
/**
 * What no name shows as itself: control and format characters (direction overrides, zero-width
 * spaces and joiners), line and paragraph separators, private-use characters, and halves of a
 * surrogate pair standing alone.
 */
const UNSHOWABLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Co}\p{Cs}]/u;
/** A letter takes at most two marks (Vietnamese stacks two); more is a pile that spills over the line. */
const MARK_PILE = /\p{M}{3,}/u;

/** A nickname as a name shows: "" (none set yet), or visible text within the editor's counted length. */
function isNickname(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  if (v === '') return true;
  if (UNSHOWABLE.test(v) || MARK_PILE.test(v) || v.trim() === '') return false;
  return nicknameLength(v) <= NICKNAME_COUNT_MAX;
}

/** The six-digit area codes the profile editor's region picker offers. */
const AREA_CODES: ReadonlySet<string> = new Set(
  normaliseRegions(regionData).flatMap((province) =>
    (province.children ?? []).flatMap((city) => (city.children ?? []).map((area) => area.value)),
  ),
);

/** The avatar: an http(s) address, or a path in one of the app's folders that climbs out of none. */
function isAvatarAddress(text: string): boolean {
  if (text.length > ADDRESS_MAX || hasControl(text) || text.includes('\\')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    try {
      const url = new URL(text);
      return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
    } catch {
      return false;
    }
  }
  return APP_PATH.test(text) && !text.split('/').some((s) => s === '..' || s === '.');
}

/** What `body` would change of `user`'s profile, or the first field that fails. */
export function profileChange(
  body: unknown,
  user: DevUser,
  isServerFid: (fid: string) => boolean,
): ProfileChange {
  const refuse = (text: string): ProfileChange => ({ ok: false, text });
  if (!isRecord(body)) return refuse('资料格式不正确');
  const b = body as Record<string, unknown>;

  if (b.version === undefined || b.version === null) return refuse('缺少资料版本(version)');
  const version = typeof b.version === 'string' && /^\d+$/.test(b.version) ? Number(b.version) : b.version;
  if (typeof version !== 'number' || !Number.isInteger(version)) return refuse('资料版本(version)不正确');
  if (b.userId !== undefined && asText(b.userId) !== user.userId) return refuse('只能修改自己的资料');
  if (version !== user.profile.version) return refuse('资料已在别处修改，请刷新后重试');

  const fields: ProfileFields = {};
  if (b.nickname !== undefined) {
    if (!isNickname(b.nickname)) return refuse('昵称(nickname)不正确');
    fields.nickname = b.nickname;
  }
  if (b.sex !== undefined) {
    if (b.sex !== 0 && b.sex !== 1) return refuse('性别(sex)不正确');
    fields.sex = b.sex;
  }
  if (b.birthday !== undefined) {
    if (typeof b.birthday !== 'string' || (b.birthday !== '' && !isBirthday(b.birthday)))
      return refuse('生日(birthday)不正确');
    fields.birthday = b.birthday;
  }
  if (b.headImageUrl !== undefined) {
    if (typeof b.headImageUrl !== 'string' || (b.headImageUrl !== '' && !isAvatarAddress(b.headImageUrl)))
      return refuse('头像地址(headImageUrl)不正确');
    fields.headImageUrl = b.headImageUrl;
  }
  if (b.headImageFid !== undefined) {
    if (typeof b.headImageFid !== 'string' || (b.headImageFid !== '' && !isServerFid(b.headImageFid)))
      return refuse('头像文件(headImageFid)不正确');
    fields.headImageFid = b.headImageFid;
  }
  if (b.locationId !== undefined) {
    const location = asText(b.locationId);
    if (location !== '' && !AREA_CODES.has(location)) return refuse('所在城市(locationId)不正确');
    if (location === '' && b.locationId !== '') return refuse('所在城市(locationId)不正确');
    fields.locationId = location;
  }
  return { ok: true, fields };
}
