import type { RouteGroup } from '../context';
import type { DevStore } from '../store';
import { TOO_OFTEN_TEXT, type SmsPurpose } from '../sms-codes';
import { ok, refusal } from '../envelope';
import { bearerToken, open } from '../auth';
import { pathParam, readJson } from '../read';
import { isMobile } from '../patterns';

/**
 * SMS codes: the sign-in / change-of-phone code (GET), the password-change code (PUT) and
 * the password reset that spends one. The codes themselves live in `store.smsCodes`; the last
 * one per number is shown at `/__dev/sms/latest?mobile=`, never in an API reply.
 */

const refuse = (text: string) => refusal('1', text);

function send(store: DevStore, mobile: string, purpose: SmsPurpose) {
  if (!isMobile(mobile)) return refuse('手机号格式不正确');
  const outcome = store.smsCodes.send(mobile, purpose);
  if (outcome === 'blocked') return refuse(TOO_OFTEN_TEXT);
  if (outcome === 'wait') return refuse('验证码发送过于频繁，请稍后再试');
  return ok(null);
}

interface ResetBody {
  mobile?: unknown;
  mobileCode?: unknown;
  newPassword?: unknown;
}

export const smsRoutes: RouteGroup = {
  api(api, { store }) {
    api.get(
      '/admin/user/mobile/:mobile',
      open((c) => send(store, pathParam(c, 'mobile'), 'mobile')),
    );

    api.put(
      '/admin/user/mobile/:mobile',
      open((c) => {
        const mobile = pathParam(c, 'mobile');
        if (isMobile(mobile) && !store.userByMobile(mobile)) return refuse('该手机号未注册');
        return send(store, mobile, 'password');
      }),
    );

    api.post(
      '/admin/user/reset/pwd',
      open(async (c) => {
        const body = (await readJson(c)) as ResetBody | null;
        const mobile = typeof body?.mobile === 'string' ? body.mobile : '';
        const mobileCode = typeof body?.mobileCode === 'string' ? body.mobileCode : '';
        const newPassword = typeof body?.newPassword === 'string' ? body.newPassword : '';
        const user = store.userByMobile(mobile);
        if (!user) return refuse('该手机号未注册');
        const length = [...newPassword].length;
        if (length < 8 || length > 16) return refuse('密码长度须在8~16位之间');
        const spent = store.smsCodes.spend(mobile, mobileCode, 'password');
        if (spent === 'blocked') return refuse(TOO_OFTEN_TEXT);
        if (spent !== 'ok') return refuse('验证码错误或已失效');
        user.password = newPassword;
        // Whoever held a session of the account before the change holds it no longer, except
        // the signed-in user who changed it from the account settings: they stay signed in.
        // Without a token of the account (the forgotten password) every session ends.
        store.tokens.revokeUser(user.userId, bearerToken(c));
        // The reset page takes only `data` 1 as success.
        return ok(1);
      }),
    );
  },

  /** `/__dev/sms/latest?mobile=`: the last code sent to a number, for the demo and the browser tests. */
  dev(app, { store }) {
    app.get('/__dev/sms/latest', (c) => {
      const mobile = c.req.query('mobile') ?? '';
      const sent = store.smsCodes.latest(mobile);
      if (!sent) return c.json({ mobile, code: null }, 404);
      return c.json({ mobile, code: sent.code, purpose: sent.purpose, sentAt: sent.sentAt });
    });
  },
};
