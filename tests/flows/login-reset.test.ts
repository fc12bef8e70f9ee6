/*
 * Exercises the password reset page inside a simulated app, from asking for a texted code to
 * submitting the new password. Each case first calls resetPage, which fills the shared `app`; the
 * small helpers read that variable, so they work only after it. A case then taps and types by test
 * id and checks what came out: toasts, field values, the page stack and the log of calls. Requests
 * reach the development server unless answer or failNext steps in, and the 60 s wait runs on a
 * clock moved by advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, json, startOn, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';

let app: TestApp | undefined;
afterEach(endApps);

const value = (testId: string) => (app!.get(testId) as HTMLInputElement).value;
/**
 * The number is the last part of the path, so a prefix finds requests for whichever number. PUT
 * matters: the sign-in page uses GET on the same path.
 */
const codeRequests = () => app!.calls().filter((c) => c.startsWith('PUT /admin/user/mobile/'));
const resets = () => app!.calls().filter((c) => c === 'POST /admin/user/reset/pwd');

/** The sign-in page in password mode with the reset page opened on top. */
async function resetPage(mobile: string) {
  app = await startOn(ROUTES.signIn);
  await app.tapId('switch-mode');
  // An empty number is not typed at all, which leaves the sign-in field untouched and opens the
  // reset page with an empty number.
  if (mobile) await app.typeId('username', mobile);
  await app.tapId('reset');
  // Stops a case during its setup if the reset page did not open, before later checks could fail
  // for a confusing reason.
  expect(app.stack()).toEqual([ROUTES.signIn, ROUTES.resetPassword]);
  return app;
}

/** Answers the code request and the reset with fixed replies; everything else reaches the server. */
function answer(replies: { code?: unknown; reset?: unknown }) {
  // The handler sees every request, so it has to pass on what it does not answer itself. A reply
  // left out of `replies` also falls through to the server.
  app!.sim.http.setHandler((req) => {
    if (req.method === 'PUT' && req.url.includes('/admin/user/mobile/') && replies.code)
      return json(replies.code);
    if (req.url.includes('/admin/user/reset/pwd') && replies.reset) return json(replies.reset);
    return app!.dev.app.fetch(req);
  });
}

/**
 * Leaving out `confirm` repeats the password. An explicit '' stays empty, because a default value
 * replaces only undefined, and the "确认密码不能为空" case relies on that.
 */
async function fill(code: string, password: string, confirm = password) {
  await app!.typeId('mobile-code', code);
  await app!.typeId('password', password);
  await app!.typeId('confirm-password', confirm);
}

describe('reset page: the code request', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1380000000', '请输入正确的手机号'],
  ])('with the number %j it toasts %s and sends nothing', async (mobile, text) => {
    await resetPage(mobile);
    // The number was typed on the sign-in page, so this shows that it travelled to the reset
    // page's own field.
    expect(value('mobile')).toBe(mobile);
    await app!.tapId('request-code');
    expect(app!.toasts()).toEqual([text]);
    expect(codeRequests()).toEqual([]);
  });

  it('a sent code starts the 60 s wait, during which taps do nothing', async () => {
    await resetPage('13800000002');
    await app!.tapId('request-code');
    expect(codeRequests()).toEqual(['PUT /admin/user/mobile/13800000002']);
    expect(app!.toasts()).toEqual([]);
    expect(app!.get('request-code').textContent).toBe('60s 后重新获取');
    await app!.advance(1000);
    expect(app!.get('request-code').textContent).toBe('59s 后重新获取');
    // Tapped with 59 s left: the request count must stay at one.
    await app!.tapId('request-code');
    expect(codeRequests()).toHaveLength(1);
    // One second has already passed, so 58 more make 59 and leave 1 on the button. The next second
    // ends the wait and restores the label.
    await app!.advance(58_000);
    expect(app!.get('request-code').textContent).toBe('1s 后重新获取');
    await app!.advance(1000);
    expect(app!.get('request-code').textContent).toBe('获取验证码');
  });

  it('code "1" shows the server\'s text, keeps the form and starts the wait', async () => {
    await resetPage('13900000009');
    await fill('123', 'abcdefgh');
    await app!.tapId('request-code');
    expect(app!.toasts()).toEqual(['该手机号未注册']);
    expect([value('mobile-code'), value('password'), value('confirm-password')]).toEqual([
      '123',
      'abcdefgh',
      'abcdefgh',
    ]);
    expect(app!.get('request-code').textContent).toBe('60s 后重新获取');
  });

  it('any other reply shows "获取验证码失败", clears all but the number, and still starts the wait', async () => {
    await resetPage('13800000002');
    // '500' is neither the success code nor "1", whose text is shown as the server sent it, so the
    // page falls back to its own text.
    answer({ code: { code: '500' } });
    await fill('123', 'abcdefgh');
    await app!.tapId('request-code');
    expect(app!.toasts()).toEqual(['获取验证码失败']);
    expect([value('mobile'), value('mobile-code'), value('password'), value('confirm-password')]).toEqual([
      '13800000002',
      '',
      '',
      '',
    ]);
    expect(app!.get('request-code').textContent).toBe('60s 后重新获取');
  });

  it('an HTTP failure starts no wait', async () => {
    await resetPage('13800000002');
    // Armed after resetPage, so the next request, and the one that fails, is the code request.
    app!.sim.http.failNext('network');
    await app!.tapId('request-code');
    expect(app!.toasts()).toEqual(['网络请求异常']);
    expect(app!.get('request-code').textContent).toBe('获取验证码');
  });

  it('a double tap sends one request while the first is out', async () => {
    await resetPage('13800000002');
    // Both clicks run without an await between them, so no reply can arrive before the second one.
    app!.get('request-code').click();
    app!.get('request-code').click();
    await app!.settle();
    expect(codeRequests()).toHaveLength(1);
  });
});

describe('reset page: submitting', () => {
  // Each row passes the checks of the rows above it and fails the next: number, code, password
  // length, empty confirmation, then equality. '1234567' has 7 characters, one below the minimum,
  // while '12345678' just reaches it.
  it.each([
    ['', '', '', '', '手机号不能为空'],
    ['13800000002', '', '', '', '验证码不能为空'],
    ['13800000002', '123456', '1234567', '1234567', '密码长度须在8~16位之间'],
    ['13800000002', '123456', '12345678', '', '确认密码不能为空'],
    ['13800000002', '123456', '12345678', '12345679', '两次密码不一致'],
  ])('%j %j %j %j → %s, nothing sent', async (mobile, code, password, confirm, text) => {
    await resetPage(mobile);
    await fill(code, password, confirm);
    await app!.tapId('submit');
    expect(app!.toasts()).toEqual([text]);
    expect(resets()).toEqual([]);
  });

  it.each(['验证码：{code}', '{code3} {code3b}', ' {code}'])(
    'takes the digits of a pasted %j as the code, the first six',
    async (pasted) => {
      await resetPage('13800000002');
      await app!.tapId('request-code');
      const code = app!.smsCode('13800000002');
      // With the code 123456 the second template becomes '123 456'. The '9' added below makes it
      // '123 4569', whose digits are 1234569, and the first six give the code back.
      const text = pasted
        .replace('{code}', code)
        .replace('{code3}', code.slice(0, 3))
        .replace('{code3b}', code.slice(3));
      await fill(text + '9', 'newpass99');
      expect(value('mobile-code')).toBe(code);
      // A maxlength of 6 would cut '验证码：123456' to '验证码：12' before the digits are picked out, so
      // the field must not carry one.
      expect(app!.get('mobile-code').getAttribute('maxlength')).toBeNull();
      await app!.tapId('submit');
      expect(app!.toasts()).toEqual(['重置成功']);
    },
  );

  it('resets the password with the texted code and goes back to the sign-in page', async () => {
    await resetPage('13800000002');
    await app!.tapId('request-code');
    await fill(app!.smsCode('13800000002'), 'newpass99');
    await app!.tapId('toggle-password');
    expect(app!.get('password').getAttribute('type')).toBe('text');
    // The toggle above belongs to the first password field alone; the confirmation stays masked.
    expect(app!.get('confirm-password').getAttribute('type')).toBe('password');
    await app!.tapId('submit');
    expect(app!.toasts()).toEqual(['重置成功']);
    expect(app!.stack()).toEqual([ROUTES.signIn]);
    expect(app!.dev.store.userByMobile('13800000002')?.password).toBe('newpass99');
    // toEqual also rejects extra fields, so the confirmation must not be sent along.
    expect(JSON.parse(app!.received().find((r) => r.path === '/admin/user/reset/pwd')!.body)).toEqual({
      mobile: '13800000002',
      mobileCode: expect.any(String),
      newPassword: 'newpass99',
    });
    // The code request started a wait of 60 s. A count of 1 therefore also proves that leaving the
    // page stopped that timer.
    expect(vi.getTimerCount()).toBe(1); // only the toast's own timer
  });

  it('code "0" with data 0 is a failure: "修改失败", the form cleared, a code may be asked for at once', async () => {
    await resetPage('13800000002');
    // Only the reset is replaced. The code request still goes to the server and starts the wait
    // that the failure has to end.
    answer({ reset: { code: '0', data: 0 } });
    await app!.tapId('request-code');
    await fill('123456', 'abcdefgh');
    await app!.tapId('submit');
    expect(app!.toasts()).toEqual(['修改失败']);
    expect([value('mobile'), value('mobile-code'), value('password'), value('confirm-password')]).toEqual([
      '13800000002',
      '',
      '',
      '',
    ]);
    // No time was advanced, so the label is back because the failed reset ended the wait, and the
    // second request below can go out.
    expect(app!.get('request-code').textContent).toBe('获取验证码');
    await app!.tapId('request-code');
    expect(codeRequests()).toHaveLength(2);
    expect(app!.stack()).toEqual([ROUTES.signIn, ROUTES.resetPassword]);
  });

  it('a double tap on "确定" sends one reset', async () => {
    await resetPage('13800000002');
    await fill('123456', 'abcdefgh');
    app!.get('submit').click();
    app!.get('submit').click();
    await app!.settle();
    // The code is made up and the server's answer does not matter here; only the number of
    // requests counts.
    expect(resets()).toHaveLength(1);
  });

  it('leaving during the wait clears its timer', async () => {
    await resetPage('13800000002');
    await app!.tapId('request-code');
    await app!.tapId('nav-back');
    expect(app!.stack()).toEqual([ROUTES.signIn]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
