/*
 * Covers taps that come too early: on links while a page is opening, and on "login" while a
 * sign-in is still finishing. Clicks are fired on the elements directly, with no await between
 * them, and settle then lets everything they started run out. The result is read from the page
 * stack and from the number of grants sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';

let app: TestApp;
afterEach(endApps);

/** Two real clicks 0 ms apart, as a fast double tap gives them. */
async function doubleTap(testId: string) {
  const el = app.get(testId);
  el.click();
  el.click();
  await app.settle();
}

describe('openers on the sign-in page', () => {
  it.each([
    ['用户协议', 'agreement', 'code', ROUTES.agreement],
    ['隐私政策', 'privacy', 'code', ROUTES.privacy],
    ['重置密码', 'reset', 'password', ROUTES.resetPassword],
  ])('"%s" opens its page once for a double tap', async (_text, testId, mode, route) => {
    app = await startOn(ROUTES.signIn);
    if (mode === 'password') await app.tapId('switch-mode');
    await doubleTap(testId);
    expect(app.stack()).toEqual([ROUTES.signIn, route]);
  });

  it('one tap on each of two links opens only the first', async () => {
    app = await startOn(ROUTES.signIn);
    app.get('agreement').click();
    // This click comes while the first page is still opening, so the guard has to be shared by the
    // links, not kept for each one.
    app.get('privacy').click();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.signIn, ROUTES.agreement]);
    // Once the page is back on top, its links work again.
    await app.platform.host.back(1);
    await app.settle();
    await app.tapId('privacy');
    expect(app.stack()).toEqual([ROUTES.signIn, ROUTES.privacy]);
  });
});

describe('"登录" on the code page after a successful grant', () => {
  it('sends no second grant while the sign-in page is still checking the plan', async () => {
    app = await startOn(ROUTES.signIn);
    await app.typeId('mobile', '13800000001');
    await app.tapId('get-code');
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it; the `!` above
    // tells TypeScript so.
    const held = new Promise<void>((r) => (release = r));
    app.sim.http.setHandler(async (req) => {
      // Only the plan check waits. The grant and the other requests pass, which holds the app in
      // the moment between the grant and leaving the page.
      if (req.url.includes('/exercise/plan/have')) await held;
      return app.dev.app.fetch(req);
    });
    await app.typeId('code-field', app.smsCode('13800000001'));
    await app.tapId('login');
    // Proves that the grant is over and the plan check is pending, so the tap below really falls
    // into that gap.
    expect(app.sim.http.sent.map((r) => r.path)).toContain('/api/exercise/plan/have');
    await app.tapId('login');
    expect(app.calls().filter((c) => c === 'POST /auth/mobile/token')).toHaveLength(1);
    expect(app.toasts()).toEqual([]);
    expect(app.sim.ui.view.loading?.title).toBe('登录中');
    release();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.startTab]);
    expect(app.sim.ui.view.loading).toBeNull();
  });
});
