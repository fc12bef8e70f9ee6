/*
 * Follows the sign-in page from the checks on its fields to the page a user lands on. A valid form
 * sends a grant; its tokens and the profile are stored, then a plan check chooses between the
 * first tab and the assessment gate, unless a url in the query names the target. The cases break
 * this path at each step by a bad field, a replaced reply or a failed request, and look at the
 * toast, the form and the page stack. The last group covers the links and the event handlers,
 * which must end with the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';
import { APP_NAME } from '@/pages';

let app: TestApp | undefined;
afterEach(endApps);

/**
 * Fills the password form without sending it, so a case can still replace replies before it taps
 * "login". Returning the app lets the caller assign it, after which TypeScript no longer treats
 * `app` as possibly undefined.
 */
async function passwordMode(number: string, password: string) {
  app = await startOn(ROUTES.signIn);
  await app.tapId('switch-mode');
  await app.typeId('username', number);
  await app.typeId('password', password);
  return app;
}

describe('sign-in page: checks before anything is sent', () => {
  // The last two numbers have the full eleven digits and still fail, so the check looks at the
  // leading digits as well as the length.
  it.each([
    ['', '手机号不能为空!'],
    ['1380000000', '请输入正确的手机号'],
    ['12800000001', '请输入正确的手机号'],
    ['15400000001', '请输入正确的手机号'],
  ])('code mode with %j toasts %s and opens nothing', async (number, text) => {
    app = await startOn(ROUTES.signIn);
    await app.typeId('mobile', number);
    await app.tapId('get-code');
    expect(app.toasts()).toEqual([text]);
    expect(app.sim.ui.view.toast?.icon).toBe('none');
    expect(app.stack()).toEqual([ROUTES.signIn]);
    // A refused number must stop before the code request, not merely keep the code page closed.
    expect(app.calls()).toEqual([]);
  });

  // In the second row both fields are wrong and the number's text wins, because the number is
  // checked before the password.
  it.each([
    ['', '', '手机号不能为空!'],
    ['1380000000', '', '请输入正确的手机号'],
    ['13800000001', '', '密码不能为空!'],
  ])('password mode with %j / %j toasts %s and sends nothing', async (number, password, text) => {
    app = await passwordMode(number, password);
    await app.tapId('login');
    expect(app.toasts()).toEqual([text]);
    expect(app.calls()).toEqual([]);
  });

  it('keeps each mode its own number; switching empties and masks the password', async () => {
    app = await startOn(ROUTES.signIn);
    await app.typeId('mobile', '13800000001');
    await app.tapId('switch-mode');
    // The number typed in code mode must not leak into the field of the other mode.
    expect((app.get('username') as HTMLInputElement).value).toBe('');
    await app.typeId('username', '13800000002');
    await app.typeId('password', 'secret99');
    // Unmasks the password first; otherwise the type 'password' at the end would prove nothing
    // about the switch.
    await app.tapId('toggle-password');
    expect(app.get('password').getAttribute('type')).toBe('text');
    await app.tapId('switch-mode');
    expect((app.get('mobile') as HTMLInputElement).value).toBe('13800000001');
    // Only this second return to password mode shows both halves: the number survived, while the
    // password and its visibility were reset.
    await app.tapId('switch-mode');
    expect((app.get('username') as HTMLInputElement).value).toBe('13800000002');
    expect((app.get('password') as HTMLInputElement).value).toBe('');
    expect(app.get('password').getAttribute('type')).toBe('password');
  });

  it('shows the consent line in code mode and the reset link in password mode', async () => {
    app = await startOn(ROUTES.signIn);
    expect(app.page().textContent).toContain('未注册手机验证后自动登录');
    // The consent line names the app itself.
    expect(app.page().textContent).toContain(`注册即代表同意${APP_NAME}用户协议和隐私政策`);
    expect(app.has('reset')).toBe(false);
    await app.tapId('switch-mode');
    expect(app.get('reset').textContent).toBe('重置密码');
    expect(app.has('agreement')).toBe(false);
  });
});

describe('sign-in page: the password grant', () => {
  it('sends the form fields in their order with the device fields last', async () => {
    app = await passwordMode('13800000001', 'vemora123');
    await app.tapId('login');
    const form = app.sentForm('/auth/oauth/token');
    // Comparing the keys as an array pins their order too, and a field added or dropped fails
    // here.
    expect([...form.keys()]).toEqual([
      'username',
      'password',
      'client_id',
      'client_secret',
      'grant_type',
      'role',
      'isFrom',
      'deviceName',
      'vendor',
      'deviceUnique',
      'deviceNumber',
      'platform',
    ]);
    expect([form.get('grant_type'), form.get('role'), form.get('isFrom')]).toEqual([
      'password',
      'user',
      'true',
    ]);
    expect(form.get('deviceName')).toBe('SIM-Phone 12');
    // The device number is the push client id, so the server gets the same value that the push
    // service hands out.
    expect(form.get('deviceNumber')).toBe(app.platform.push.clientId());
    expect(form.get('platform')).toBe('android');
    // Looks at the request as it was received, which shows that the body went out as a form and
    // not as JSON.
    const grant = app.received().find((r) => r.path === '/auth/oauth/token');
    expect(grant?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('a user with a plan lands on the first tab, signed in, with the profile loading', async () => {
    app = await passwordMode('13800000001', 'vemora123');
    await app.tapId('login');
    expect(app.stack()).toEqual([ROUTES.startTab]);
    const s = app.platform.storage;
    // The filter leaves out keys unrelated to signing in and keeps the order in which storage
    // lists the rest.
    expect(s.keys().filter((k) => ['token', 'refreshToken', 'isLogin', 'userInfo'].includes(k))).toEqual([
      'token',
      'refreshToken',
      'isLogin',
      'userInfo',
    ]);
    expect(s.get('isLogin')).toBe(true);
    expect(s.get('userInfo')).toMatchObject({ userId: '1800000000000000001' });
    // arrayContaining allows further calls and another order, so what the landing page loads for
    // itself does not disturb this check.
    expect(app.calls()).toEqual(
      expect.arrayContaining(['POST /auth/oauth/token', 'GET /admin/user/info', 'GET /exercise/plan/have']),
    );
    expect(app.sim.ui.view.loading).toBeNull();
  });

  it("a user without a plan gets the assessment gate in the sign-in page's place", async () => {
    // This account differs from 13800000001 in having no plan on the development server, and that
    // alone changes the target.
    app = await passwordMode('13800000002', 'vemora123');
    await app.tapId('login');
    expect(app.stack()).toEqual([ROUTES.assessmentGate]);
  });

  it('a plan check answering a code other than "0" leads to the gate too', async () => {
    app = await passwordMode('13800000001', 'vemora123');
    app.sim.http.setHandler(async (req) => {
      if (new URL(req.url).pathname.endsWith('/exercise/plan/have')) {
        // `data` is true on purpose: with code '1' it must not count as a plan, so the code
        // decides first.
        return new Response(JSON.stringify({ code: '1', data: true }), {
          headers: { 'content-type': 'application/json' },
        });
      }
      // Inside the callback TypeScript forgets that `app` was assigned, hence the `!`.
      return app!.dev.app.fetch(req);
    });
    await app.tapId('login');
    expect(app.stack()).toEqual([ROUTES.assessmentGate]);
  });

  it('a wrong password toasts and keeps the form', async () => {
    app = await passwordMode('13800000001', 'wrongpass');
    await app.tapId('login');
    expect(app.toasts()).toEqual(['用户名或密码错误，请重新输入']);
    expect(app.sim.ui.view.loading).toBeNull();
    expect((app.get('username') as HTMLInputElement).value).toBe('13800000001');
    expect((app.get('password') as HTMLInputElement).value).toBe('wrongpass');
    // Storage gives '' for a token that is not there, so nothing of the failed sign-in was kept.
    expect(app.platform.storage.get('token')).toBe('');
  });

  it('a refused account goes to the refused-account page without a toast', async () => {
    app = await passwordMode('13800000003', 'vemora123');
    await app.tapId('login');
    expect(app.stack()).toEqual([ROUTES.accountRefused]);
    expect(app.toasts()).toEqual([]);
    expect(app.sim.ui.view.loading).toBeNull();
  });

  // These replies arrive with HTTP status 200, the default of Response, so the page has to judge
  // the body. A code of "0" is not enough: without a token that is filled in, the sign-in has
  // failed.
  it.each([
    ['code "0" without a token', { code: '0', data: null }],
    ['an unknown code', { code: '500', message: 'x' }],
    ['an empty access token', { access_token: '', code: '0' }],
  ])('%s gives the network text and the form stays', async (_name, reply) => {
    app = await passwordMode('13800000001', 'vemora123');
    app.sim.http.setHandler(
      () => new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } }),
    );
    await app.tapId('login');
    expect(app.toasts()).toEqual(['网络异常,请稍后重新登录']);
    expect(app.has('login-form')).toBe(true);
    expect(app.stack()).toEqual([ROUTES.signIn]);
  });

  it("an HTTP failure shows the client's toast in place of the loading indicator; the form stays", async () => {
    app = await passwordMode('13800000001', 'vemora123');
    // Without a filter the failure hits the next request, which is the grant, since filling the
    // form sends nothing.
    app.sim.http.failNext('network');
    await app.tapId('login');
    expect(app.toasts()).toEqual(['网络请求异常']);
    expect(app.sim.ui.view.loading).toBeNull();
    expect(app.has('login-form')).toBe(true);
  });

  it('a double tap sends one grant while the first is in flight', async () => {
    app = await passwordMode('13800000001', 'vemora123');
    // Clicked directly and without an await, so the second click comes before the grant can be
    // answered.
    app.get('login').click();
    app.get('login').click();
    await app.settle();
    expect(app.calls().filter((c) => c === 'POST /auth/oauth/token')).toHaveLength(1);
  });

  it('a plan check failing on the way shows the form again', async () => {
    app = await passwordMode('13800000001', 'vemora123');
    // The filter lets the grant and the profile request through and fails the plan check alone, so
    // the user is already granted when the error comes.
    app.sim.http.failNext('network', (r) => r.path.endsWith('/exercise/plan/have'));
    await app.tapId('login');
    expect(app.stack()).toEqual([ROUTES.signIn]);
    // The form has to return, or the user would be left on a page with nothing to tap.
    expect(app.has('login-form')).toBe(true);
    expect(app.toasts()).toEqual(['网络请求异常']);
  });

  it('with the query url it redirects there without a plan check', async () => {
    // The route is encoded so that its slashes travel as part of one query value.
    app = await startOn(`${ROUTES.signIn}?url=${encodeURIComponent(ROUTES.agreement)}`);
    await app.tapId('switch-mode');
    await app.typeId('username', '13800000001');
    await app.typeId('password', 'vemora123');
    await app.tapId('login');
    expect(app.stack()).toEqual([ROUTES.agreement]);
    expect(app.calls()).not.toContain('GET /exercise/plan/have');
    // Skipping the plan check must not skip the profile, which is loaded on this path as well.
    expect(app.calls()).toContain('GET /admin/user/info');
  });
});

describe('sign-in page: links and events', () => {
  it('opens the code page with the number, and only once on a double tap', async () => {
    app = await startOn(ROUTES.signIn);
    await app.typeId('mobile', '13800000001');
    app.get('get-code').click();
    app.get('get-code').click();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.signIn, ROUTES.smsCode]);
    // Index 0 is the sign-in page, so index 1 is the page just opened on top of it.
    expect(app.mounted.host.pages()[1].query).toEqual({ mobile: '13800000001' });
    // Opening the page goes with one request for a code, so a double tap must not cause a second
    // text message.
    expect(app.calls().filter((c) => c.startsWith('GET /admin/user/mobile/'))).toHaveLength(1);
  });

  it.each([
    ['', {}],
    ['13800000002', { mobile: '13800000002' }],
  ])("opens the reset page with the password mode's number %j", async (number, query) => {
    app = await startOn(ROUTES.signIn);
    await app.tapId('switch-mode');
    if (number) await app.typeId('username', number);
    await app.tapId('reset');
    expect(app.stack()).toEqual([ROUTES.signIn, ROUTES.resetPassword]);
    // An empty number is still passed on, as `mobile: ''`, rather than left out of the query.
    expect(app.mounted.host.pages()[1].query).toEqual(number ? query : { mobile: '' });
  });

  it.each([
    ['agreement', ROUTES.agreement, '用户协议'],
    ['privacy', ROUTES.privacy, '隐私政策'],
  ])(
    'the %s link opens its page; back returns to code mode with the number kept',
    async (link, route, title) => {
      app = await startOn(ROUTES.signIn);
      await app.typeId('mobile', '13800000001');
      await app.tapId(link);
      expect(app.stack()).toEqual([ROUTES.signIn, route]);
      expect(app.page().querySelector('h1')?.textContent).toBe(title);
      // Goes back with the device's own button instead of a control on the page.
      await app.sim.device.deviceBack();
      await app.settle();
      expect(app.stack()).toEqual([ROUTES.signIn]);
      expect((app.get('mobile') as HTMLInputElement).value).toBe('13800000001');
    },
  );

  it('listens from load to unload with its own two handlers only', async () => {
    app = await startOn(ROUTES.signIn);
    const other = vi.fn();
    // A foreign listener on the same event. If the page removed every listener of 'loginSuccess'
    // on unload, this one would go with them and the last check would fail.
    app.platform.events.on('loginSuccess', other);
    // Relaunch replaces the whole stack, so the sign-in page is unloaded and not just covered.
    await app.mounted.host.relaunch(ROUTES.agreement);
    await app.settle();
    // Emitted by hand after the unload: a handler left behind would start a plan check or open the
    // refused-account page, and the stack or the calls would show it.
    app.platform.events.emit('loginSuccess', { code: false });
    app.platform.events.emit('loginRefuse', { code: true });
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.agreement]);
    expect(app.calls()).toEqual([]);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
