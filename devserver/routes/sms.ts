import type { Hono } from 'hono';
import { randomInt } from 'node:crypto';
import type { RouteGroup, DevContext } from '../context';
import type { DevStore } from '../store';
import { ok, refusal } from '../envelope';

/**
 * SMS codes: the sign-in / change-of-phone code (GET), the password-change code (PUT) and
 * the password reset that spends one. Nothing is texted: the last code per number is shown
 * at `/__dev/sms/latest?mobile=`, never in an API reply.
 */

/** What a code may be spent on: GET codes sign in (or change the phone), PUT codes reset the password. */
export type SmsPurpose = 'mobile' | 'password';

interface SentCode {
  code: string;
  purpose: SmsPurpose;
  sentAt: number;
  /** Wrong guesses so far; the code dies after MAX_ATTEMPTS. */
  attempts: number;
}

/** The app waits 60 s before offering a resend; a little less here so its clock never runs ahead of ours. */
export const RESEND_INTERVAL_MS = 50_000;
export const CODE_LIFETIME_MS = 5 * 60_000;
export const MAX_ATTEMPTS = 5;

const MOBILE = /^1\d{10}$/;

const sentCodes = (store: DevStore) => store.slot('sms', () => new Map<string, SentCode>());

const refuse = (text: string) => refusal('1', text);

function send(store: DevStore, mobile: string, purpose: SmsPurpose) {
  if (!MOBILE.test(mobile)) return refuse('手机号格式不正确');
  const codes = sentCodes(store);
  const last = codes.get(mobile);
  const now = Date.now();
  if (last && now - last.sentAt < RESEND_INTERVAL_MS) return refuse('验证码发送过于频繁，请稍后再试');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  codes.set(mobile, { code, purpose, sentAt: now, attempts: 0 });
  store.smsCodes.set(mobile, code);
  return ok(null);
}

/**
 * Spends the code last sent to `mobile` when it matches, is still fresh and was sent for
 * `purpose`. A wrong guess counts against the code; a spent, expired or exhausted code is gone.
 * The token grant for SMS sign-in checks its code here too.
 */
export function spendSmsCode(store: DevStore, mobile: string, code: string, purpose: SmsPurpose): boolean {
  const codes = sentCodes(store);
  const sent = codes.get(mobile);
  if (!sent || sent.purpose !== purpose) return false;
  const forget = () => {
    codes.delete(mobile);
    store.smsCodes.delete(mobile);
  };
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) {
    forget();
    return false;
  }
  if (sent.code !== code) {
    sent.attempts += 1;
    if (sent.attempts >= MAX_ATTEMPTS) forget();
    return false;
  }
  forget();
  return true;
}

interface ResetBody {
  mobile?: unknown;
  mobileCode?: unknown;
  newPassword?: unknown;
}

export const smsRoutes: RouteGroup = (api, ctx) => {
  api.get('/admin/user/mobile/:mobile', (c) => c.json(send(ctx.store, c.req.param('mobile'), 'mobile')));

  api.put('/admin/user/mobile/:mobile', (c) => {
    const mobile = c.req.param('mobile');
    if (MOBILE.test(mobile) && !ctx.store.userByMobile(mobile)) return c.json(refuse('该手机号未注册'));
    return c.json(send(ctx.store, mobile, 'password'));
  });

  api.post('/admin/user/reset/pwd', async (c) => {
    const body = (await c.req.json().catch(() => null)) as ResetBody | null;
    const mobile = typeof body?.mobile === 'string' ? body.mobile : '';
    const mobileCode = typeof body?.mobileCode === 'string' ? body.mobileCode : '';
    const newPassword = typeof body?.newPassword === 'string' ? body.newPassword : '';
    const user = ctx.store.userByMobile(mobile);
    if (!user) return c.json(refuse('该手机号未注册'));
    const length = [...newPassword].length;
    if (length < 8 || length > 16) return c.json(refuse('密码长度须在8~16位之间'));
    if (!spendSmsCode(ctx.store, mobile, mobileCode, 'password')) return c.json(refuse('验证码错误或已失效'));
    user.password = newPassword;
    // The reset page takes only `data` 1 as success.
    return c.json(ok(1));
  });
};

/** `/__dev/sms/latest?mobile=`: the last code sent to a number, for the demo and the browser tests. */
export function registerSmsDevRoutes(app: Hono, ctx: DevContext): void {
  app.get('/__dev/sms/latest', (c) => {
    const mobile = c.req.query('mobile') ?? '';
    const sent = sentCodes(ctx.store).get(mobile);
    if (!sent) return c.json({ mobile, code: null }, 404);
    return c.json({ mobile, code: sent.code, purpose: sent.purpose, sentAt: sent.sentAt });
  });
}
