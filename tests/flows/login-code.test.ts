/*
 * Takes the SMS code page from the tap that opens it to the page stack a sign-in ends on. Typing a
 * number on the sign-in page and asking for a code opens the page, which requests the code itself
 * and starts a 60-second wait. The dev server answers unless a test installs its own handler to
 * change or hold a reply. `app` is shared by the tests and the small readers below, so those work
 * only once a test has started an app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, json, startOn, type TestApp } from '../app-kit';
import type { BootOptions } from '../harness';
import { ROUTES } from '@/routes';

let app: TestApp | undefined;
afterEach(endApps);

/** The sign-in page with the code page opened on top for `mobile`. */
async function codePage(mobile = '13800000001', server?: BootOptions['server']) {
  app = await startOn(ROUTES.signIn, { server });
  await app.typeId('mobile', mobile);
  await app.tapId('get-code');
  expect(app.stack()).toEqual([ROUTES.signIn, ROUTES.smsCode]);
  return app;
}

const resend = () => app!.page().querySelector('.code-resend')?.textContent?.trim();
const grants = () => app!.calls().filter((c) => c === 'POST /auth/mobile/token');

describe('code page: the code request and its resend wait', () => {
  it('requests the code on load and counts 60 down to 1, then offers a resend', async () => {
    await codePage();
    expect(app!.calls()).toEqual(['GET /admin/user/mobile/13800000001']);
    expect(app!.get('code-sent').textContent).toBe('已发送6位验证码至 13800000001 请注意查收');
    expect(app!.toasts()).toEqual([]);
    expect(resend()).toBe('60s 重发短信验证码');
    await app!.advance(1000);
    expect(resend()).toBe('59s 重发短信验证码');
    // 1 + 58 seconds have passed, leaving 1 of 60. The resend button must not exist until one more
    // second is gone.
    await app!.advance(58_000);
    expect(resend()).toBe('1s 重发短信验证码');
    expect(app!.has('resend')).toBe(false);
    await app!.advance(1000);
    expect(app!.get('resend').textContent).toBe('重发短信验证码');

    await app!.tapId('resend');
    // One request came from the page load and one from the tap.
    expect(app!.calls().filter((c) => c.startsWith('GET /admin/user/mobile/'))).toHaveLength(2);
    expect(resend()).toBe('60s 重发短信验证码');
    await app!.advance(1000);
    expect(resend()).toBe('59s 重发短信验证码');
  });

  it.each([
    [
      'code "1": the server\'s text from data',
      { code: '1', data: '发送过于频繁', message: '发送过于频繁' },
      '发送过于频繁',
    ],
    ['any other code', { code: '500', data: null }, '获取验证吗失败'],
  ])('%s', async (_name, reply, text) => {
    app = await startOn(ROUTES.signIn);
    // Installed before the code page opens, since that page sends its request on load; codePage()
    // would be too late. Other requests still go to the dev server.
    app.sim.http.setHandler((req) =>
      req.method === 'GET' && req.url.includes('/admin/user/mobile/') ? json(reply) : app!.dev.app.fetch(req),
    );
    await app.typeId('mobile', '13800000001');
    await app.tapId('get-code');
    expect(app.toasts()).toEqual([text]);
    expect(app.sim.ui.view.toast?.icon).toBe('none');
    // A refused request does not stop the wait: the countdown ticks as it does after a success.
    await app.advance(1000);
    expect(resend()).toBe('59s 重发短信验证码');
  });

  it('an HTTP failure of the request leaves the wait running', async () => {
    app = await startOn(ROUTES.signIn);
    // The failure is armed before the tap and limited to GET, which the code request uses.
    app.sim.http.failNext('timeout', (r) => r.method === 'GET');
    await app.typeId('mobile', '13800000001');
    await app.tapId('get-code');
    // Half of the wait: 60 - 30 leaves the 30s expected below.
    await app.advance(30_000);
    expect(app.toasts()).toEqual(['网络请求异常']);
    expect(resend()).toBe('30s 重发短信验证码');
  });

  it('leaving the page clears the countdown: nothing ticks or navigates afterwards', async () => {
    await codePage();
    await app!.advance(5000);
    await app!.tapId('nav-back');
    expect(app!.stack()).toEqual([ROUTES.signIn]);
    // Checked before the clock moves, so a countdown that was still scheduled would be counted.
    // The two minutes after it are twice the full wait.
    expect(vi.getTimerCount()).toBe(0);
    await app!.advance(120_000);
    expect(app!.stack()).toEqual([ROUTES.signIn]);
    expect(app!.calls()).toEqual(['GET /admin/user/mobile/13800000001']);
  });
});

describe('code page: the SMS-code grant', () => {
  it.each([
    ['no code', ''],
    ['5 digits', '12345'],
  ])('%s gives "请输入手机验证码" and sends nothing', async (_name, code) => {
    await codePage();
    // For the empty case the field is left untouched.
    if (code) await app!.typeId('code-field', code);
    await app!.tapId('login');
    expect(app!.toasts()).toEqual(['请输入手机验证码']);
    expect(grants()).toEqual([]);
  });

  it('sends the form in its order, deviceUnique last', async () => {
    await codePage();
    await app!.typeId('code-field', app!.smsCode('13800000001'));
    await app!.tapId('login');
    const form = app!.sentForm('/auth/mobile/token');
    // URLSearchParams keeps the order of the body, so comparing arrays checks the order of the
    // fields as well as their names.
    expect([...form.keys()]).toEqual([
      'mobile',
      'code',
      'client_id',
      'client_secret',
      'grant_type',
      'role',
      'isFrom',
      'deviceName',
      'vendor',
      'deviceNumber',
      'platform',
      'deviceUnique',
    ]);
    expect(form.get('grant_type')).toBe('password');
  });

  it('a user with a plan ends on the first tab alone, signed in, the loading indicator gone', async () => {
    await codePage('13800000001');
    await app!.typeId('code-field', app!.smsCode('13800000001'));
    await app!.tapId('login');
    // Neither the sign-in page nor the code page remains, so there is no way back to them.
    expect(app!.stack()).toEqual([ROUTES.startTab]);
    expect(app!.platform.storage.get('isLogin')).toBe(true);
    expect(app!.sim.ui.view.loading).toBeNull();
    // The first tab's diet panel loads 1000 ms after it is built and draws its pie 1000 ms later;
    // past those one-shot timers nothing may be left running (the resend wait stopped).
    await app!.advance(2000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a user without a plan gets the gate in the code page's place, above the sign-in page", async () => {
    await codePage('13800000002');
    await app!.typeId('code-field', app!.smsCode('13800000002'));
    await app!.tapId('login');
    // The gate replaces the code page only, so the stack stays two deep.
    expect(app!.stack()).toEqual([ROUTES.signIn, ROUTES.assessmentGate]);
    expect(app!.sim.ui.view.loading).toBeNull();
  });

  it('a new number signs up and goes to the gate', async () => {
    await codePage('13912345678');
    await app!.typeId('code-field', app!.smsCode('13912345678'));
    await app!.tapId('login');
    expect(app!.stack()).toEqual([ROUTES.signIn, ROUTES.assessmentGate]);
  });

  it("a refused account: the code page closes first, the refused page takes the sign-in page's place", async () => {
    await codePage('13800000003');
    await app!.typeId('code-field', app!.smsCode('13800000003'));
    await app!.tapId('login');
    expect(app!.stack()).toEqual([ROUTES.accountRefused]);
    expect(app!.toasts()).toEqual([]);
    expect(app!.sim.ui.view.loading).toBeNull();
  });

  it('a wrong code toasts, keeps the wait running, and a corrected code signs in', async () => {
    await codePage('13800000002');
    const code = app!.smsCode('13800000002');
    // The real code could itself be 000000, so the wrong one is picked to differ from it.
    const wrong = code === '000000' ? '000001' : '000000';
    await app!.advance(10_000);
    await app!.typeId('code-field', wrong);
    await app!.tapId('login');
    expect(app!.toasts()).toEqual(['手机验证码错误']);
    expect(app!.sim.ui.view.loading).toBeNull();
    // The ten seconds before the failed login still count: 60 - 10 = 50.
    expect(resend()).toBe('50s 重发短信验证码');
    // The field passes through a five-digit value on its way from the wrong code to the right one.
    await app!.typeId('code-field', code.slice(0, 5));
    await app!.typeId('code-field', code);
    await app!.tapId('login');
    expect(app!.stack()).toEqual([ROUTES.signIn, ROUTES.assessmentGate]);
  });

  it.each([
    ['code "0" without a token', { code: '0' }],
    ['an unknown code', { code: '9' }],
  ])('%s gives the network text and the page stays', async (_name, reply) => {
    await codePage();
    // Set only after codePage(), so the code request got its normal answer. From here on the same
    // reply goes to every request, the grant included.
    app!.sim.http.setHandler(() => json(reply));
    await app!.typeId('code-field', '123456');
    await app!.tapId('login');
    expect(app!.toasts()).toEqual(['网络异常,请稍后重新登录']);
    expect(app!.stack()).toEqual([ROUTES.signIn, ROUTES.smsCode]);
  });

  it('a double tap sends one grant', async () => {
    await codePage();
    await app!.typeId('code-field', app!.smsCode('13800000001'));
    // Raw clicks with no wait between them, so the second lands while the first login is still
    // under way; tapId would let the first one settle.
    app!.get('login').click();
    app!.get('login').click();
    await app!.settle();
    expect(grants()).toHaveLength(1);
  });

  it('a grant answered after the user left the page signs nobody in and navigates nowhere', async () => {
    await codePage();
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    app!.sim.http.setHandler(async (req) => {
      // Only the grant is held. Once released it goes on to the dev server, so the late answer is
      // a real reply to a correct code.
      if (req.url.includes('/auth/mobile/token')) await held;
      return app!.dev.app.fetch(req);
    });
    await app!.typeId('code-field', app!.smsCode('13800000001'));
    await app!.tapId('login');
    expect(app!.sim.ui.view.loading?.title).toBe('登录中');
    // The page has to be left before release(), or the grant would be answered while the page is
    // still open.
    await app!.sim.device.deviceBack();
    await app!.settle();
    release();
    await app!.settle();
    expect(app!.stack()).toEqual([ROUTES.signIn]);
    expect(app!.platform.storage.get('token')).toBe('');
    expect(app!.sim.ui.view.loading).toBeNull();
  });
});
