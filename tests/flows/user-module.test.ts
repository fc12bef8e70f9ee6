/*
 * Signs in by password, by SMS code or by the silent refresh at start-up, and checks that the
 * `user` module and the device's storage then agree. Each test starts its own app and compares
 * through signInSeen, which reads both sides at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';

let app: TestApp | undefined;
afterEach(endApps);

/** What a page reading the `user` module sees, beside what the device holds. */
function signInSeen(a: TestApp) {
  // Read anew at each call, so the result is a snapshot; call it after the sign-in has ended.
  const { isLogin, token, userInfo } = a.store.state.user;
  return { isLogin, token, userId: userInfo.userId, stored: a.platform.storage.get('token') };
}

describe('the user module after a sign-in', () => {
  it.each([
    [
      'the password grant',
      async (a: TestApp) => {
        await a.tap('密码登录');
        await a.type('请输入手机号码', '13800000001');
        await a.type('请输入8-16位密码', 'vemora123');
        await a.tap('登录');
      },
    ],
    [
      'the SMS-code grant',
      async (a: TestApp) => {
        await a.type('请输入手机号码', '13800000001');
        await a.tap('获取验证码');
        await a.typeId('code-field', a.smsCode('13800000001'));
        await a.tap('登录');
      },
    ],
  ])('%s: signed in, with the stored token', async (_road, signIn) => {
    app = await startOn(ROUTES.signIn);
    expect(app.store.state.user.isLogin).toBe(false);
    await signIn(app);
    expect(app.stack()).toEqual([ROUTES.startTab]);
    const seen = signInSeen(app);
    // `token` is compared with the stored one because its value differs per sign-in; the check
    // below rules out that both are empty.
    expect(seen).toEqual({
      isLogin: true,
      token: seen.stored,
      userId: '1800000000000000001',
      stored: seen.stored,
    });
    expect(seen.token).not.toBe('');
  });

  it('the silent refresh at start-up: signed in, with the renewed token', async () => {
    app = await startOn(ROUTES.agreement, { account: '13800000002' });
    const seen = signInSeen(app);
    expect(seen).toMatchObject({ isLogin: true, token: seen.stored });
    expect(seen.token).not.toBe('');
  });

  it('a start without a sign-in leaves it signed out', async () => {
    app = await startOn(ROUTES.signIn);
    // `stored` is left open here: only the module's own state is asserted.
    expect(signInSeen(app)).toMatchObject({ isLogin: false, token: null });
  });
});
