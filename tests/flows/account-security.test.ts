/*
 * Runs sign-out, the change of password and the change of phone through the whole app against the
 * in-process server. `openSecurity` and `openChange` leave the started app in the shared `app`; a
 * test then fills fields by test id and reads toasts, the page stack, the device store and the
 * server's own records. A reply the server would not give is planted with `standIn`, `heldReply`
 * or `failNext` before the tap that sends the request. Countdowns and delayed returns pass only by
 * advancing the simulated clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { heldReply, standIn } from '../replies';
import { ROUTES } from '@/routes';
import { requestLog } from '@/utils/request';
import { SIGN_IN_KEYS } from '@/utils/sign-in-state';

/**
 * Set anew by each test. `endApps` unmounts the app but leaves this reference, so a test must
 * start its own app before it reads `app!`.
 */
let app: TestApp | undefined;
afterEach(endApps);

const MOBILE = '13800000001';

/** Signed in as 13800000001 with a plan id and the carousel seen, on account security opened from the settings list. */
async function openSecurity(): Promise<TestApp> {
  // Starting on the user tab and tapping through puts the real pages beneath this one, which the
  // tests of back compare. The plan id is planted to show that it outlives a sign-out.
  app = await startOn(ROUTES.userTab, {
    account: MOBILE,
    storage: { userExercisePlanId: '1810000000000000001' },
  });
  await app.tapId('settings-icon');
  await app.tap('账号与安全');
  expect(app.stack().at(-1)).toBe(ROUTES.accountSecurity);
  return app;
}

async function openChange(page: 'password' | 'phone'): Promise<TestApp> {
  const a = await openSecurity();
  await a.tapId(page === 'password' ? 'change-password' : 'change-phone');
  expect(a.stack().at(-1)).toBe(page === 'password' ? ROUTES.changePassword : ROUTES.changePhone);
  return a;
}

/**
 * The code button doubles as the countdown: "获取验证码" when free, "60s" down to "1s" during the wait.
 */
const resendText = (a: TestApp) => a.get('resend').textContent?.trim();
const submitDisabled = (a: TestApp) => a.get('submit').hasAttribute('disabled');
const field = (a: TestApp, key: string) => (a.get(`field-${key}`) as HTMLInputElement).value;
/**
 * Types field by field in the order of the object's keys, settling after each, so the page also
 * reacts to the half-filled form.
 */
const fill = async (a: TestApp, values: Record<string, string>) => {
  for (const [key, value] of Object.entries(values)) await a.typeId(`field-${key}`, value);
};
/**
 * The method tells the two pages apart: at the same path, the password page asks for its code with
 * PUT and the phone page with GET.
 */
const codeRequests = (a: TestApp, method: string) =>
  a.calls().filter((c) => c === `${method} /admin/user/mobile/${MOBILE}`).length;

/** Every value the device store and the state store hold, as one text. */
const kept = (a: TestApp) =>
  JSON.stringify(a.sim.storage.keys().map((k) => a.sim.storage.get(k))) + JSON.stringify(a.store.state);

describe('account security', () => {
  it('loads the profile, shows the number and the two rows; its back opens the settings list anew', async () => {
    await openSecurity();
    expect(app!.calls()).toContain('GET /admin/user/info');
    expect(app!.get('mobile').textContent).toBe(MOBILE);
    expect(app!.page().textContent).toContain('修改密码');
    await app!.sim.device.deviceBack();
    await app!.settle();
    // Back does not return to the settings list beneath but stacks a second one; back from that
    // one drops all three pages above the tab at once.
    expect(app!.stack()).toEqual([ROUTES.userTab, ROUTES.settings, ROUTES.accountSecurity, ROUTES.settings]);
    await app!.sim.device.deviceBack();
    await app!.settle();
    expect(app!.stack()).toEqual([ROUTES.userTab]);
  });

  it('a profile load that fails keeps the number the store held', async () => {
    app = await startOn(ROUTES.settings, { account: MOBILE });
    // Planted while the settings list is showing, so it hits the load that account security makes
    // on opening. The number shown then comes from the sign-in at start.
    app.sim.http.failNext('network', (r) => r.path.endsWith('/admin/user/info'));
    await app.tap('账号与安全');
    expect(app.toasts()).toEqual(['网络请求异常']);
    expect(app.get('mobile').textContent).toBe(MOBILE);
  });

  it('"退出登录" signs out at once: the sign-in page, the four keys gone, the plan id and launch kept', async () => {
    await openSecurity();
    await app!.tap('退出登录');
    expect(app!.stack()).toEqual([ROUTES.signIn]);
    // A cleared key reads as an empty text here, not as undefined.
    for (const key of SIGN_IN_KEYS) expect(app!.sim.storage.get(key)).toBe('');
    expect(app!.sim.storage.get('userExercisePlanId')).toBe('1810000000000000001');
    expect(app!.sim.storage.get('launch')).toBe('true');
    // Sign-out happens on the phone alone: apart from page loads by GET, nothing goes to the
    // server.
    expect(app!.calls().filter((c) => !c.startsWith('GET'))).toEqual([]);
  });
});

describe('change of password', () => {
  it('a code, the new password twice, "完成": "修改密码成功", back a second later, the new password signs in', async () => {
    await openChange('password');
    expect(app!.get('mobile').textContent).toBe(MOBILE);
    // "完成" is enabled here with all fields still empty; the values are checked on the tap.
    expect([resendText(app!), submitDisabled(app!)]).toEqual(['获取验证码', false]);
    expect(app!.get('field-newpassword').getAttribute('type')).toBe('password');
    expect(app!.get('field-newpassword').getAttribute('maxlength')).toBe('16');
    await app!.tapId('resend');
    expect(codeRequests(app!, 'PUT')).toBe(1);
    expect(resendText(app!)).toBe('60s');
    // `smsCode` throws when no code was texted, so the tap on `resend` has to come first.
    await fill(app!, { code: app!.smsCode(MOBILE), newpassword: 'newpass123', renewpassword: 'newpass123' });
    await app!.tapId('submit');
    expect(app!.toasts()).toEqual(['修改密码成功']);
    expect(app!.stack().at(-1)).toBe(ROUTES.changePassword);
    // Pins the delay from both sides: at 999 ms the page still stands, and the 1000th millisecond
    // takes it back.
    await app!.advance(999);
    expect(app!.stack().at(-1)).toBe(ROUTES.changePassword);
    await app!.advance(1);
    await app!.settle();
    expect(app!.stack().at(-1)).toBe(ROUTES.accountSecurity);
    // Still signed in on the phone.
    expect(app!.sim.storage.get('isLogin')).toBe(true);
    expect(app!.dev.store.userByMobile(MOBILE)!.password).toBe('newpass123');
  });

  it('after "修改密码成功" the session goes on: the next profile load is answered, the sign-in kept', async () => {
    await openChange('password');
    await app!.tapId('resend');
    await fill(app!, { code: app!.smsCode(MOBILE), newpassword: 'newpass123', renewpassword: 'newpass123' });
    await app!.tapId('submit');
    await app!.advance(1000);
    await app!.settle();
    expect(app!.stack().at(-1)).toBe(ROUTES.accountSecurity);
    // Back opens the settings list anew; its profile editor loads the profile with the same session.
    await app!.sim.device.deviceBack();
    await app!.settle();
    // Account security has already loaded the profile, so only the growth by one shows that the
    // editor made its own load.
    const loads = app!.calls().filter((c) => c === 'GET /admin/user/info').length;
    await app!.tap('个人资料');
    expect(app!.calls().filter((c) => c === 'GET /admin/user/info')).toHaveLength(loads + 1);
    expect(app!.toasts()).toEqual(['修改密码成功']);
    expect((app!.get('nickname') as HTMLInputElement).value).toBe('跑者小林');
    expect(app!.stack()[0]).toBe(ROUTES.userTab);
    // The server still maps the token kept on the phone to this user, so the reset did not end the
    // session.
    expect(app!.dev.store.userByToken(app!.sim.storage.get('token') as string)?.mobile).toBe(MOBILE);
  });

  // For code '1' the toast takes `data` first, then `message`, then the fixed text: the first row
  // shows its `data` and not "x". The '500' row gets the fixed text and is the only one that
  // clears the form.
  it.each([
    [
      'refused with a text in data',
      { code: '1', data: '操作过于频繁，请稍后再试', message: 'x' },
      '操作过于频繁，请稍后再试',
      'kept',
    ],
    [
      'refused with a text in message only',
      { code: '1', data: null, message: '该手机号未注册' },
      '该手机号未注册',
      'kept',
    ],
    ['refused without a text', { code: '1' }, '获取验证码失败', 'kept'],
    ['answered with another code', { code: '500', data: null, message: '' }, '获取验证码失败', 'cleared'],
  ])('a code request %s: its toast, the form %s, and the wait starts', async (_n, reply, toast, form) => {
    await openChange('password');
    // Filled before the request, so that a cleared form can be told from a kept one.
    await fill(app!, { code: '111111', newpassword: 'newpass123', renewpassword: 'newpass123' });
    standIn(app!, { [`/admin/user/mobile/${MOBILE}`]: reply });
    await app!.tapId('resend');
    expect(app!.toasts()).toEqual([toast]);
    expect(field(app!, 'newpassword')).toBe(form === 'kept' ? 'newpass123' : '');
    expect(resendText(app!)).toBe('60s');
  });

  it('the wait: a tap says "不能重复获取", the last second reads 1s, then a new code may be asked', async () => {
    await openChange('password');
    await app!.tapId('resend');
    await app!.advance(30_000);
    await app!.tapId('resend');
    expect(app!.toasts()).toEqual(['不能重复获取']);
    // 30 s and 29 s make 59, which leaves "1s". Had the tap at 30 s restarted the wait, this would
    // read 31s.
    await app!.advance(29_000);
    expect(resendText(app!)).toBe('1s');
    await app!.advance(1000);
    expect(resendText(app!)).toBe('获取验证码');
    // The server's own wait is shorter than the page's: the second code goes out.
    await app!.tapId('resend');
    // The first and the last tap make two; the one during the wait sent nothing.
    expect(codeRequests(app!, 'PUT')).toBe(2);
  });

  it('a code request without a reply starts no wait; a tap while one is out is dropped', async () => {
    await openChange('password');
    app!.sim.http.failNext('network', (r) => r.path.includes('/admin/user/mobile/'));
    await app!.tapId('resend');
    expect([app!.toasts(), resendText(app!)]).toEqual([['网络请求异常'], '获取验证码']);
    const held = heldReply(app!);
    standIn(app!, { [`/admin/user/mobile/${MOBILE}`]: held.reply });
    await app!.tapId('resend');
    await app!.tapId('resend');
    expect(held.asked).toBe(1);
    // The countdown starts with the reply, not with the tap, so "60s" shows only after this
    // release.
    held.release();
    await app!.settle();
    expect(resendText(app!)).toBe('60s');
  });

  // Each row breaks one rule and keeps the others: an empty code, a password of 7 characters where
  // 8 is the least, a repetition that differs in its last digit.
  it.each([
    [{ code: '', newpassword: 'newpass123', renewpassword: 'newpass123' }, '验证码不能为空'],
    [{ code: '123456', newpassword: 'short12', renewpassword: 'short12' }, '新密位数须8到16位之间'],
    [{ code: '123456', newpassword: 'newpass123', renewpassword: 'newpass124' }, '确认密码和新密码不一致'],
  ])('%j → %s, "完成" enabled again and nothing sent', async (values, text) => {
    await openChange('password');
    await fill(app!, values);
    await app!.tapId('submit');
    expect(app!.toasts()).toEqual([text]);
    expect(submitDisabled(app!)).toBe(false);
    expect(app!.calls()).not.toContain('POST /admin/user/reset/pwd');
  });

  it('a wrong code: "修改失败", the form cleared, "完成" enabled', async () => {
    await openChange('password');
    await app!.tapId('resend');
    await fill(app!, { code: '000000', newpassword: 'newpass123', renewpassword: 'newpass123' });
    await app!.tapId('submit');
    expect(app!.toasts()).toEqual(['修改失败']);
    expect([field(app!, 'code'), field(app!, 'newpassword'), field(app!, 'renewpassword')]).toEqual([
      '',
      '',
      '',
    ]);
    // A refused submission leaves the countdown running; it still reads 60s because no simulated
    // time has passed.
    expect([submitDisabled(app!), resendText(app!)]).toEqual([false, '60s']);
    expect(app!.dev.store.userByMobile(MOBILE)!.password).toBe('vemora123');
  });

  it('a submission without a reply leaves "完成" disabled until a field changes with all three filled', async () => {
    await openChange('password');
    await fill(app!, { code: '123456', newpassword: 'newpass123', renewpassword: 'newpass123' });
    app!.sim.http.failNext('network', (r) => r.path.endsWith('/reset/pwd'));
    await app!.tapId('submit');
    expect(app!.toasts()).toEqual(['网络请求异常']);
    expect(submitDisabled(app!)).toBe(true);
    // Emptying the code is a change too, but one field is now blank, so the button stays disabled
    // until the next line fills it.
    await app!.typeId('field-code', '');
    expect(submitDisabled(app!)).toBe(true);
    await app!.typeId('field-code', '654321');
    expect(submitDisabled(app!)).toBe(false);
  });

  it('leaving before the return: the timers go with the page and it navigates nowhere', async () => {
    await openChange('password');
    await app!.tapId('resend');
    await fill(app!, { code: app!.smsCode(MOBILE), newpassword: 'newpass123', renewpassword: 'newpass123' });
    await app!.tapId('submit');
    await app!.sim.device.deviceBack();
    await app!.settle();
    expect(app!.stack().at(-1)).toBe(ROUTES.accountSecurity);
    // Well past the one-second return that the successful submission had started; a timer that
    // outlived its page would navigate here.
    await app!.advance(5000);
    expect(app!.stack().at(-1)).toBe(ROUTES.accountSecurity);
  });

  it('a reopened page may ask for a code at once', async () => {
    await openChange('password');
    await app!.tapId('resend');
    await app!.sim.device.deviceBack();
    await app!.tapId('change-password');
    // The clock has not moved since the first request, so a countdown kept outside the page would
    // still read 60s.
    expect(resendText(app!)).toBe('获取验证码');
  });
});

describe('change of phone', () => {
  it('the code goes to the current number; "更换号码成功", then the sign-in page with the four keys gone', async () => {
    await openChange('phone');
    expect(app!.get('field-password').getAttribute('type')).toBe('password');
    await app!.tapId('resend');
    expect(codeRequests(app!, 'GET')).toBe(1);
    const code = app!.smsCode(MOBILE);
    await fill(app!, { password: 'vemora123', phone: '13900000009', code });
    const lines: string[] = [];
    // The sink is shared by the whole module, so it is put back even when the submission throws.
    // It is swapped only now, so the lines gathered are those of the submission.
    const sink = requestLog.sink;
    requestLog.sink = (line) => void lines.push(line);
    try {
      await app!.tapId('submit');
    } finally {
      requestLog.sink = sink;
    }
    expect(app!.toasts()).toEqual(['更换号码成功']);
    expect(app!.sim.ui.view.toast).toMatchObject({ title: '更换号码成功', icon: 'success' });
    expect(app!.stack()).toEqual([ROUTES.signIn]);
    for (const key of SIGN_IN_KEYS) expect(app!.sim.storage.get(key)).toBe('');
    expect(app!.sim.storage.get('userExercisePlanId')).toBe('1810000000000000001');
    expect(app!.sim.storage.get('launch')).toBe('true');
    // The same user id under the new number: the account was moved, not created again.
    expect(app!.dev.store.userByMobile('13900000009')?.userId).toBe('1800000000000000001');
    // Neither the password nor the code is kept anywhere, nor written to a log line.
    for (const secret of ['vemora123', code]) {
      expect(kept(app!)).not.toContain(secret);
      expect(lines.some((l) => l.includes(secret))).toBe(false);
    }
    // Without a line for this request, the check for secrets above would pass on an empty log.
    expect(lines.some((l) => l.includes('/admin/user/reset/mobile'))).toBe(true);
  });

  it('a refused change: "修改失败", the form cleared, "完成" disabled until all three are filled again', async () => {
    await openChange('phone');
    await app!.tapId('resend');
    // The code is the one texted, so the wrong password alone causes the refusal.
    await fill(app!, { password: 'wrongpass1', phone: '13900000009', code: app!.smsCode(MOBILE) });
    await app!.tapId('submit');
    expect(app!.toasts()).toEqual(['修改失败']);
    expect([field(app!, 'password'), field(app!, 'phone'), field(app!, 'code')]).toEqual(['', '', '']);
    // Unlike the password page, where a cleared form leaves "完成" enabled, this page needs all
    // three fields filled; two are not enough below.
    expect(submitDisabled(app!)).toBe(true);
    await fill(app!, { password: 'vemora123', phone: '13900000009' });
    expect(submitDisabled(app!)).toBe(true);
    await fill(app!, { code: '123456' });
    expect(submitDisabled(app!)).toBe(false);
    expect(app!.stack().at(-1)).toBe(ROUTES.changePhone);
    expect(app!.sim.storage.get('isLogin')).toBe(true);
  });

  // Code '1' shows the reply's text; code '2' shows no toast although it carries texts, where the
  // password page falls back to a fixed one.
  it.each([
    ['refused', { code: '1', data: null, message: '操作过于频繁，请稍后再试' }, ['操作过于频繁，请稍后再试']],
    ['answered with another code', { code: '2', data: 'x', message: 'y' }, []],
  ])('a code request %s: %j, and the wait starts', async (_n, reply, toasts) => {
    await openChange('phone');
    standIn(app!, { [`/admin/user/mobile/${MOBILE}`]: reply });
    await app!.tapId('resend');
    expect(app!.toasts()).toEqual(toasts);
    expect(resendText(app!)).toBe('60s');
  });

  // Numbers beginning with 166 and 199 are refused although they have 11 digits; the other rows
  // are one character short, with 5 digits for the code and 7 characters for the password.
  it.each([
    [{ password: 'vemora123', phone: '16612345678', code: '123456' }, '新手机号码格式不正确'],
    [{ password: 'vemora123', phone: '19912345678', code: '123456' }, '新手机号码格式不正确'],
    [{ password: 'vemora123', phone: '13900000009', code: '12345' }, '验证码格式不正确'],
    [{ password: 'vemora1', phone: '13900000009', code: '123456' }, '密码须在8到16之间'],
  ])('%j → %s, nothing sent', async (values, text) => {
    await openChange('phone');
    await fill(app!, values);
    await app!.tapId('submit');
    expect(app!.toasts()).toEqual([text]);
    expect(submitDisabled(app!)).toBe(false);
    expect(app!.calls()).not.toContain('POST /admin/user/reset/mobile');
  });

  it('a change that succeeds after the page was left changes nothing more and navigates nowhere', async () => {
    await openChange('phone');
    await app!.tapId('resend');
    await fill(app!, { password: 'vemora123', phone: '13900000009', code: app!.smsCode(MOBILE) });
    const held = heldReply(app!);
    standIn(app!, { '/admin/user/reset/mobile': held.reply });
    await app!.tapId('submit');
    await app!.sim.device.deviceBack();
    await app!.settle();
    // The reply arrives once its page is gone. A handler still at work would show a toast or open
    // the sign-in page.
    held.release();
    await app!.settle();
    expect(app!.stack().at(-1)).toBe(ROUTES.accountSecurity);
    expect(app!.toasts()).toEqual([]);
  });
});
