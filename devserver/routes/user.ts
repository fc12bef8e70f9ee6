import type { Context } from 'hono';
import type { DevContext, RouteGroup } from '../context';
import { authed, open, unauthorized } from '../auth';
import { asText, pathParam, readForm, readJson } from '../read';
import { fail, ok, refusal } from '../envelope';
import { groupState } from '../group-state';
import { isMobile } from '../patterns';
import { hasCurrentPlan } from '../plan';
import type { DevStore, DevUser } from '../store';
import mediaManifest from '../media/manifest.json' with { type: 'json' };
import { VERSION_NAME } from '../../src/pages';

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
 * Server files other than the packaged media (e.g. uploaded avatars): file id -> address
 * (a path below the origin or absolute). Route groups that store files register them here.
 */
export const serverFiles = groupState('files', () => new Map<string, string>());

const MEDIA = new Set(Object.keys(mediaManifest as Record<string, number>));

function addressOf(c: Context, store: DevStore, fid: unknown): string {
  if (typeof fid !== 'string' || fid === '') return '';
  const origin = new URL(c.req.url).origin;
  const stored = serverFiles(store).get(fid);
  if (stored !== undefined) return /^https?:\/\//i.test(stored) ? stored : origin + stored;
  if (MEDIA.has(fid)) return `${origin}/media/${encodeURIComponent(fid.split('/').pop() ?? '')}`;
  return '';
}

/** The grant reply: the bare token record, never wrapped in the envelope. */
function tokenReply(store: DevStore, user: DevUser) {
  const tokens = store.issueTokens(user);
  return {
    access_token: tokens.access_token,
    token_type: 'bearer',
    refresh_token: tokens.refresh_token,
    expires_in: 43199,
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
          const user = store.userByMobile(form.username ?? '');
          if (!user || !user.password || user.password !== form.password)
            return refusal('1', '用户名或密码错误');
          if (user.refused) return refusal('2', '账号已停用');
          return c.json(tokenReply(store, user));
        }
        if (form.grant_type === 'refresh_token') {
          const userId = store.refreshTokens.get(form.refresh_token ?? '');
          const user = userId ? store.userById(userId) : undefined;
          if (!user) return unauthorized(c);
          if (user.refused) return refusal('2', '账号已停用');
          // The old refresh token is spent; the reply carries its successor.
          store.refreshTokens.delete(form.refresh_token);
          return c.json(tokenReply(store, user));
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
        if (!isMobile(mobile) || !store.smsCodes.spend(mobile, form.code ?? '', 'mobile')) {
          return refusal('1', '验证码错误');
        }
        const user = store.userByMobile(mobile) ?? newSmsUser(store, mobile);
        if (user.refused) return refusal('2', '账号已停用');
        return c.json(tokenReply(store, user));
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

    // Profile save: only the signed-in user's own record, and only from the version it read.
    api.put(
      '/admin/user',
      authed(ctx, async (c, user) => {
        const body = (await readJson(c)) as Record<string, unknown> | null;
        if (!body || typeof body !== 'object') return fail('1', '资料格式不正确');
        if (body.userId !== undefined && asText(body.userId) !== user.userId)
          return fail('1', '只能修改自己的资料');
        if (body.version !== undefined && Number(body.version) !== user.profile.version) {
          return fail('1', '资料已在别处修改，请刷新后重试');
        }
        const p = user.profile;
        if (typeof body.nickname === 'string') p.nickname = body.nickname;
        if (typeof body.birthday === 'string') p.birthday = body.birthday;
        if (body.sex === 0 || body.sex === 1) p.sex = body.sex;
        if (typeof body.headImageUrl === 'string') p.headImageUrl = body.headImageUrl;
        if (typeof body.headImageFid === 'string') p.headImageFid = body.headImageFid;
        if (typeof body.locationId === 'string' || typeof body.locationId === 'number')
          p.locationId = asText(body.locationId);
        p.version += 1;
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
        if (!user.password || asText(body.password) !== user.password) return fail('1', '密码错误');
        if (!isMobile(newMobile)) return fail('1', '新手机号格式不正确');
        if (newMobile === mobile || store.userByMobile(newMobile)) return fail('1', '该手机号已被使用');
        if (!store.smsCodes.spend(mobile, asText(body.mobileCode), 'mobile'))
          return fail('1', '验证码错误或已失效');
        user.mobile = newMobile;
        return ok(null);
      }),
    );

    // Download addresses, one per id asked for and in the same order ("" for an unknown id).
    api.post(
      '/file/batchGetDownloadUrls',
      authed(ctx, async (c) => {
        const ids = await readJson(c);
        if (!Array.isArray(ids)) return fail('1', '请求格式不正确');
        return ok(
          ids.map((fid) => ({
            fid: typeof fid === 'string' ? fid : null,
            downloadUrl: addressOf(c, store, fid),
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
        const origin = new URL(c.req.url).origin;
        const url = /^https?:\/\//i.test(offer.appDownloadUrl)
          ? offer.appDownloadUrl
          : origin + offer.appDownloadUrl;
        return ok({ appVersionNumber: offer.appVersionNumber, appDownloadUrl: url });
      }),
    );
  },
};
