/*
 * Checks that a sign-in on a device refusing storage writes fails as a whole, and that it can be
 * repeated once there is room. The same cases run for the password and the SMS road: describe.each
 * hands over an opener, the page it ends on and its grant path. The opener fills the shared `app`
 * and stops just before "login", so writes are refused only from that tap on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';

let app: TestApp;
afterEach(endApps);

const FULL = '存储空间不足，请清理后重试';
const SIGN_IN_KEYS = ['token', 'refreshToken', 'isLogin', 'userInfo'];
/**
 * Keeps the order in which storage lists its keys, which the last test compares with SIGN_IN_KEYS.
 */
const signInKeysStored = () => app.sim.storage.keys().filter((k) => SIGN_IN_KEYS.includes(k));

async function passwordMode() {
  app = await startOn(ROUTES.signIn);
  await app.tapId('switch-mode');
  await app.typeId('username', '13800000001');
  await app.typeId('password', 'vemora123');
}

async function codePage() {
  app = await startOn(ROUTES.signIn);
  await app.typeId('mobile', '13800000001');
  await app.tapId('get-code');
  await app.typeId('code-field', app.smsCode('13800000001'));
}

describe.each([
  ['the password road', passwordMode, ROUTES.signIn, '/auth/oauth/token'],
  ['the SMS road', codePage, ROUTES.smsCode, '/auth/mobile/token'],
])('a full device on %s', (_road, open, page, grantPath) => {
  // The second row lets the other sign-in keys through and refuses userInfo alone, so an empty
  // result means that those already written were taken back.
  it.each([
    ['every key', () => true],
    ['only userInfo', (key: string) => key === 'userInfo'],
  ])('refusing %s: the toast, no spinner, nothing half-stored, the page as it was', async (_n, refuse) => {
    await open();
    app.sim.storage.refuseWrites(refuse);
    await app.tapId('login');
    expect(app.toasts()).toEqual([FULL]);
    expect(app.sim.ui.view.loading).toBeNull();
    expect(signInKeysStored()).toEqual([]);
    expect(app.store.state.user.isLogin).toBe(false);
    expect(app.stack().at(-1)).toBe(page);
    expect(app.has('login')).toBe(true);
    // The grant itself succeeded on the server; the refused write must not trigger another one.
    expect(app.calls().filter((c) => c === `POST ${grantPath}`)).toHaveLength(1);
    expect(app.calls()).not.toContain('GET /exercise/plan/have');
  });

  it('signs in on the next try once there is room', async () => {
    await open();
    app.sim.storage.refuseWrites(() => true);
    await app.tapId('login');
    // null lifts the refusal, so the next sign-in can store its keys.
    app.sim.storage.refuseWrites(null);
    if (page === ROUTES.smsCode) {
      // That code was spent on the refused sign-in; the field is empty for the next one.
      expect((app.get('code-field') as HTMLInputElement).value).toBe('');
      // The resend button has its own wait of a minute, which must run out before a new code can
      // be requested.
      await app.advance(60_000);
      await app.tapId('resend');
      await app.typeId('code-field', app.smsCode('13800000001'));
    }
    await app.tapId('login');
    expect(app.stack()).toEqual([ROUTES.startTab]);
    expect(signInKeysStored()).toEqual(SIGN_IN_KEYS);
  });
});
