/*
 * Checks the SMS code endpoints and the password reset in three groups: asking for a code,
 * spending it, and resetting with it. Requests go through a test client, the code is read back
 * from the dev view, and the spending tests call the store's `smsCodes` directly to see its plain
 * outcomes. The fake clock stands still between advances, and the intervals come from
 * `DEFAULT_LIMITS`, so the steps follow the default settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClient } from '../test-client';
import { DEFAULT_LIMITS } from '../config';

const {
  smsCodeLifetimeMs: CODE_LIFETIME_MS,
  smsGuessesPerCode: MAX_ATTEMPTS,
  smsResendMs: RESEND_INTERVAL_MS,
} = DEFAULT_LIMITS;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function server() {
  const client = testClient();
  const call = (method: string, path: string, json?: unknown) => client.call(method, path, { json });
  // Reads the code from the dev view, which answers 404 with a null code for a number that was
  // sent none.
  const latest = async (mobile: string) =>
    (await call('GET', `/__dev/sms/latest?mobile=${mobile}`)).body.code;
  return { dev: client.dev, call, latest };
}

describe('SMS code requests', () => {
  it('sends a six-digit code that only the dev view shows', async () => {
    const { call, latest, dev } = server();
    const reply = await call('GET', '/api/admin/user/mobile/13900000009');
    expect(reply).toEqual({ status: 200, body: { code: '0', data: null, message: '' } });
    const code = await latest('13900000009');
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(reply.body)).not.toContain(String(code));
    expect(dev.store.smsCodes.get('13900000009')).toBe(code);
    expect((await call('GET', '/__dev/sms/latest?mobile=13900000008')).status).toBe(404);
  });

  // The PUT route looks up the account only for a well-formed number: '1380000000a' falls through
  // to the format refusal in `send`, while 13900000009 is well formed and fails as unregistered.
  it.each([
    ['GET', '12345', '手机号格式不正确'],
    ['PUT', '1380000000a', '手机号格式不正确'],
    ['PUT', '13900000009', '该手机号未注册'],
  ])('%s for %s is refused with code "1" and the text in data and message', async (method, mobile, text) => {
    const { call } = server();
    expect((await call(method, `/api/admin/user/mobile/${mobile}`)).body).toEqual({
      code: '1',
      data: text,
      message: text,
    });
  });

  it('refuses a resend inside the interval and allows it after', async () => {
    const { call, latest } = server();
    await call('GET', '/api/admin/user/mobile/13800000001');
    const first = await latest('13800000001');
    // One millisecond short of the interval the request is refused and must leave the first code
    // live; the last millisecond opens it, for the other purpose too.
    vi.advanceTimersByTime(RESEND_INTERVAL_MS - 1);
    expect((await call('GET', '/api/admin/user/mobile/13800000001')).body.code).toBe('1');
    expect(await latest('13800000001')).toBe(first);
    vi.advanceTimersByTime(1);
    expect((await call('PUT', '/api/admin/user/mobile/13800000001')).body.code).toBe('0');
  });
});

describe('spending a code', () => {
  it('is single-use, bound to its purpose, and dies after expiry or too many wrong guesses', async () => {
    const { call, latest, dev } = server();
    const s = dev.store;
    await call('GET', '/api/admin/user/mobile/13800000001');
    let code = String(await latest('13800000001'));
    // The right code under the wrong purpose counts as wrong without using the code up, since the
    // next line still spends it.
    expect(s.smsCodes.spend('13800000001', code, 'password')).toBe('wrong');
    expect(s.smsCodes.spend('13800000001', code, 'mobile')).toBe('ok');
    expect(s.smsCodes.spend('13800000001', code, 'mobile')).toBe('wrong');

    vi.advanceTimersByTime(RESEND_INTERVAL_MS);
    await call('GET', '/api/admin/user/mobile/13800000001');
    code = String(await latest('13800000001'));
    vi.advanceTimersByTime(CODE_LIFETIME_MS + 1);
    expect(s.smsCodes.spend('13800000001', code, 'mobile')).toBe('wrong');

    await call('GET', '/api/admin/user/mobile/13800000001');
    code = String(await latest('13800000001'));
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < MAX_ATTEMPTS; i++)
      expect(s.smsCodes.spend('13800000001', wrong, 'mobile')).toBe('wrong');
    // The right code now fails as well: the wrong guesses have ended it.
    expect(s.smsCodes.spend('13800000001', code, 'mobile')).toBe('wrong');
  });
});

describe('password reset', () => {
  it('changes the password with a password-change code and answers data 1', async () => {
    const { call, latest, dev } = server();
    await call('PUT', '/api/admin/user/mobile/13800000002');
    const mobileCode = await latest('13800000002');
    const reply = await call('POST', '/api/admin/user/reset/pwd', {
      mobile: '13800000002',
      mobileCode,
      newPassword: 'newpass99',
    });
    expect(reply.body).toEqual({ code: '0', data: 1, message: '' });
    expect(dev.store.userByMobile('13800000002')?.password).toBe('newpass99');
    // The code is spent.
    const again = await call('POST', '/api/admin/user/reset/pwd', {
      mobile: '13800000002',
      mobileCode,
      newPassword: 'other999',
    });
    expect(again.body.code).toBe('1');
    expect(dev.store.userByMobile('13800000002')?.password).toBe('newpass99');
  });

  // The codes in these rows are markers: `WRONG` becomes a code that differs from the live one,
  // and the others are replaced by the live code itself. The route checks the number, then the
  // length, then the code, so a row has to pass the checks before the one it names. A missing body
  // reads as an empty number and is refused as unregistered.
  it.each([
    [
      'unknown number',
      { mobile: '13900000009', mobileCode: '123456', newPassword: 'abcdefgh' },
      '该手机号未注册',
    ],
    [
      'short password',
      { mobile: '13800000002', mobileCode: 'CODE', newPassword: 'abc' },
      '密码长度须在8~16位之间',
    ],
    [
      'wrong code',
      { mobile: '13800000002', mobileCode: 'WRONG', newPassword: 'abcdefgh' },
      '验证码错误或已失效',
    ],
    [
      'sign-in code',
      { mobile: '13800000002', mobileCode: 'SIGNIN', newPassword: 'abcdefgh' },
      '验证码错误或已失效',
    ],
    ['no body', undefined, '该手机号未注册'],
  ])('refuses: %s', async (_name, body, text) => {
    const { call, latest, dev } = server();
    // A GET sends the code for sign-in, so this row offers a genuine code of the wrong purpose.
    const viaGet = body?.mobileCode === 'SIGNIN';
    await call(viaGet ? 'GET' : 'PUT', '/api/admin/user/mobile/13800000002');
    const code = String(await latest('13800000002'));
    const sent = body && {
      ...body,
      mobileCode: body.mobileCode === 'WRONG' ? (code === '000000' ? '000001' : '000000') : code,
    };
    expect((await call('POST', '/api/admin/user/reset/pwd', sent)).body).toEqual({
      code: '1',
      data: text,
      message: text,
    });
    expect(dev.store.userByMobile('13800000002')?.password).toBe('vemora123');
  });
});
