import type { DevContext, RouteGroup } from '../context';
import { authed, open, unauthorized } from '../auth';
import { asText, pathParam, readForm, readJson } from '../read';
import { fail, ok, refusal } from '../envelope';
import { groupState } from '../group-state';
import { isMobile } from '../patterns';
import { hasCurrentPlan } from '../plan';
import type { DevStore, DevUser } from '../store';
import type { IssuedTokens } from '../tokens';
import { TOO_OFTEN_TEXT } from '../sms-codes';
import { profileChange } from './user-profile';
import { freeUnusedUploads, signedUploadPath, uploadOwner } from './upload';
import mediaManifest from '../media/manifest.json' with { type: 'json' };
import { VERSION_NAME } from '../../src/page-table';

/**
 * Account operations: the token grants, the plan check, the profile, the change of phone
 * number, download addresses of server files and the app version on offer. The SMS code
 * requests and the password reset live in ./sms.
 */

/**
 * The version the server offers, per platform code ("0" android, "1" any other): the installed
 * one (the pages table's), so the app is up to date until a test offers a newer one.
 */
export interface OfferedVersion {
  appVersionNumber: string;
  /** A path below the server's origin, or an absolute address. */
  appDownloadUrl: string;
}

export const offeredVersions = groupState<Record<'0' | '1', OfferedVersion>>('appVersion', () => ({
  '0': { appVersionNumber: VERSION_NAME, appDownloadUrl: `/media/vemora-${VERSION_NAME}.apk` },
  '1': { appVersionNumber: VERSION_NAME, appDownloadUrl: `/media/vemora-${VERSION_NAME}.apk` },
}));

/**
 * Public server files other than the packaged media (e.g. the match pictures): file id ->
 * address (a path below the origin or absolute). Route groups that keep such files register
 * them here; uploads are their uploader's own and are not listed (see ./upload).
 */
export const serverFiles = groupState('files', () => new Map<string, string>());

/** A version number as the app compares them: up to four dotted numbers. */
const VERSION_TEXT = /^\d{1,4}(\.\d{1,4}){0,3}$/;

const MEDIA = new Set(Object.keys(mediaManifest as Record<string, number>));

/** An address as the app reaches it: a path below the configured public base, or already absolute. */
const absolute = (ctx: DevContext, address: string) =>
  /^https?:\/\//i.test(address) ? address : ctx.config.publicBase + address;

/**
 * The download address of a file id for the user `userId`: an upload's signed address for its
 * uploader and null for anyone else, a public file's address, "" for an id the server does not know.
 */
function addressOf(ctx: DevContext, fid: unknown, userId: string): string | null {
  if (typeof fid !== 'string' || fid === '') return '';
  const owner = uploadOwner(ctx.store, fid);
  if (owner !== undefined) return owner === userId ? absolute(ctx, signedUploadPath(ctx.config, fid)) : null;
  const stored = serverFiles(ctx.store).get(fid);
  if (stored !== undefined) return absolute(ctx, stored);
  if (MEDIA.has(fid)) return absolute(ctx, `/media/${encodeURIComponent(fid.split('/').pop() ?? '')}`);
  return '';
}

/** Whether a user may name a file id as theirs: their own upload, or one of the server's public files. */
export const isServerFid = (store: DevStore, fid: string, userId: string) =>
  uploadOwner(store, fid) === userId || serverFiles(store).has(fid) || MEDIA.has(fid);

/** The grant reply: the bare token record, never wrapped in the envelope. */
function tokenReply(user: DevUser, tokens: IssuedTokens) {
  return {
    access_token: tokens.access_token,
    token_type: 'bearer',
    refresh_token: tokens.refresh_token,
    expires_in: tokens.expires_in,
    scope: 'server',
    userId: user.userId,
    userName: user.mobile,
  };
}

function clientAccepted(ctx: DevContext, form: Record<string, string>): boolean {
  return form.client_id === ctx.config.clientId && form.client_secret === ctx.config.clientSecret;
}

function newSmsUser(store: DevStore, mobile: string): DevUser {
  const user: DevUser = {
    userId: store.newId(),
    mobile,
    password: '',
    refused: false,
    profile: {
      nickname: '',
      sex: 1,
      birthday: '',
      height: 0,
      weight: 0,
      headImageFid: '',
      headImageUrl: '',
      locationId: '',
      version: 1,
    },
  };
  store.users.push(user);
  return user;
}

/** What the app may see of an account: never the password. */
function sysUser(user: DevUser) {
  const { profile } = user;
  return {
    userId: user.userId,
    username: user.mobile,
    mobile: user.mobile,
    nickname: profile.nickname,
    sex: profile.sex,
    birthday: profile.birthday,
    height: profile.height,
    weight: profile.weight,
    headImageUrl: profile.headImageUrl,
    headImageFid: profile.headImageFid,
    locationId: profile.locationId,
    version: profile.version,
    createTime: '2026-12-01 08:00:00',
  };
}

export const userRoutes: RouteGroup = {
  api(api, ctx) {
    const { store } = ctx;

    // Password grant and refresh grant. A wrong client credential or an unknown refresh
    // token is a 401 (the app shows "网络请求异常Unauthorized"); a wrong password is code "1",
    // a refused account code "2".
    api.post(
      '/auth/oauth/token',
      open(async (c) => {
        const form = await readForm(c);
        if (!clientAccepted(ctx, form)) return unauthorized(c);
        if (form.grant_type === 'password') {
          const username = form.username ?? '';
          const guard = store.passwordGuard;
          if (guard.locked(username)) return refusal('1', guard.lockText());
          const user = store.userByMobile(username);
          if (!user || !user.password || user.password !== form.password) {
            guard.failed(username);
            return refusal('1', guard.locked(username) ? guard.lockText() : '用户名或密码错误');
          }
          if (user.refused) return refusal('2', '账号已停用');
          return c.json(tokenReply(user, store.issueTokens(user)));
        }
        if (form.grant_type === 'refresh_token') {
          const refreshToken = form.refresh_token ?? '';
          const userId = store.tokens.refreshUser(refreshToken);
          const user = userId ? store.userById(userId) : undefined;
          if (!user) return unauthorized(c);
          if (user.refused) return refusal('2', '账号已停用');
          // The old refresh token and its access token are spent; the reply carries the successors.
          const tokens = store.tokens.rotate(refreshToken);
          return tokens ? c.json(tokenReply(user, tokens)) : unauthorized(c);
        }
        return c.json({ error: 'unsupported_grant_type', error_description: 'Unsupported grant type' }, 400);
      }),
    );

    // SMS-code grant. An unknown number signs up with its first code.
    api.post(
      '/auth/mobile/token',
      open(async (c) => {
        const form = await readForm(c);
        if (!clientAccepted(ctx, form)) return unauthorized(c);
        const mobile = form.mobile ?? '';
        const spent = isMobile(mobile) ? store.smsCodes.spend(mobile, form.code ?? '', 'mobile') : 'wrong';
        if (spent === 'blocked') return refusal('1', TOO_OFTEN_TEXT);
        if (spent !== 'ok') return refusal('1', '验证码错误');
        const user = store.userByMobile(mobile) ?? newSmsUser(store, mobile);
        if (user.refused) return refusal('2', '账号已停用');
        return c.json(tokenReply(user, store.issueTokens(user)));
      }),
    );

    api.get(
      '/exercise/plan/have',
      authed(ctx, (_c, user) => ok(hasCurrentPlan(store, user.userId))),
    );

    api.get(
      '/admin/user/info',
      authed(ctx, (_c, user) => ok({ sysUser: sysUser(user) })),
    );

    // Profile save: only the signed-in user's own record, only from the version it read,
    // and only fields that pass their checks (all or nothing).
    api.put(
      '/admin/user',
      authed(ctx, async (c, user) => {
        const change = profileChange(await readJson(c), user, (fid) => isServerFid(store, fid, user.userId));
        if (!change.ok) return fail('1', change.text);
        Object.assign(user.profile, change.fields);
        user.profile.version += 1;
        // A picture replaced (or never saved) is the account's no longer: its memory is freed.
        if (change.fields.headImageFid !== undefined)
          freeUnusedUploads(store, user.userId, user.profile.headImageFid);
        return ok(null);
      }),
    );

    // Change of phone number: the code went to the current number; the password confirms it.
    api.post(
      '/admin/user/reset/mobile',
      authed(ctx, async (c, user) => {
        const body = ((await readJson(c)) ?? {}) as Record<string, unknown>;
        const mobile = asText(body.mobile);
        const newMobile = asText(body.newMobile);
        if (mobile !== user.mobile) return fail('1', '原手机号不正确');
        // The password here is guessed against the same lock as the password grant's.
        const guard = store.passwordGuard;
        if (guard.locked(mobile)) return fail('1', guard.lockText());
        if (!user.password || asText(body.password) !== user.password) {
          guard.failed(mobile);
          return fail('1', guard.locked(mobile) ? guard.lockText() : '密码错误');
        }
        if (!isMobile(newMobile)) return fail('1', '新手机号格式不正确');
        if (newMobile === mobile || store.userByMobile(newMobile)) return fail('1', '该手机号已被使用');
        const spent = store.smsCodes.spend(mobile, asText(body.mobileCode), 'mobile');
        if (spent === 'blocked') return fail('1', TOO_OFTEN_TEXT);
        if (spent !== 'ok') return fail('1', '验证码错误或已失效');
        user.mobile = newMobile;
        // Every session of the account ends: the app signs in again with the new number.
        store.tokens.revokeUser(user.userId);
        return ok(null);
      }),
    );

    // Download addresses, one per id asked for and in the same order ("" for an unknown id,
    // null for someone else's upload).
    api.post(
      '/file/batchGetDownloadUrls',
      authed(ctx, async (c, user) => {
        const ids = await readJson(c);
        if (!Array.isArray(ids)) return fail('1', '请求格式不正确');
        return ok(
          ids.map((fid) => ({
            fid: typeof fid === 'string' ? fid : null,
            downloadUrl: addressOf(ctx, fid, user.userId),
          })),
        );
      }),
    );

    // Asked at launch, before any sign-in: no token needed.
    api.get(
      '/exercise/version/:platform',
      open((c) => {
        const code = pathParam(c, 'platform');
        if (code !== '0' && code !== '1') return fail('1', '未知平台');
        const offer = offeredVersions(store)[code];
        return ok({
          appVersionNumber: offer.appVersionNumber,
          appDownloadUrl: absolute(ctx, offer.appDownloadUrl),
        });
      }),
    );
  },

  dev(app, { store }) {
    // `{"appVersionNumber": "1.0.5"}` offers that version on both platforms (`"platform": "0"`
    // or `"1"` on one), so a browser journey or the demo can show the update dots. Until reset.
    app.post('/__dev/version', async (c) => {
      const body = (await readJson(c)) as { appVersionNumber?: unknown; platform?: unknown } | null;
      const version = body?.appVersionNumber;
      const platform = body?.platform;
      if (typeof version !== 'string' || !VERSION_TEXT.test(version))
        return c.json({ error: 'appVersionNumber: a version such as "1.0.5"' }, 400);
      if (platform !== undefined && platform !== '0' && platform !== '1')
        return c.json({ error: 'platform: "0" or "1"' }, 400);
      const offers = offeredVersions(store);
      const codes: ('0' | '1')[] = platform === undefined ? ['0', '1'] : [platform];
      for (const code of codes) {
        offers[code] = { appVersionNumber: version, appDownloadUrl: `/media/vemora-${version}.apk` };
      }
      return c.json(offers);
    });
  },
};
