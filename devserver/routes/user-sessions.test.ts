/*
 * Tests how sign-ins end: by too many wrong passwords, by the age of a token, by a refresh, and by
 * a change of password or phone. The clock is faked, so tests step to the exact millisecond where
 * a limit falls and look on both sides of it. Whether a session lives is read from outside, with
 * planCheck for its access token and refreshGrant for its refresh token. A successful refresh
 * spends the token it is given, so the order of these probes matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, TEST_CLIENT, testClient, type TestClient } from '../test-client';

// The fake clock replaces Date as well as the timers, and time passes only through
// advanceTimersByTime. Real timers come back after each test so that the fake ones do not leak
// into the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const MINUTE = 60_000;
/**
 * The minutes in this text follow the configured lock time; the test with a 60-minute lock expects
 * 60 in the same place.
 */
const LOCK_TEXT = '密码错误次数过多，请15分钟后再试';

const refreshGrant = (s: TestClient, refresh_token: string) =>
  s.call('POST', '/api/auth/oauth/token', {
    form: { ...TEST_CLIENT, grant_type: 'refresh_token', refresh_token },
  });
/**
 * The plan route serves only as a probe: 200 means the access token is live, 401 that it is not.
 */
const planCheck = async (s: TestClient, token: string) =>
  (await s.call('GET', '/api/exercise/plan/have', { token })).status;

describe('password guessing', () => {
  it('locks the password grant of a number for 15 minutes after 10 wrong passwords, the right one included', async () => {
    const s = testClient();
    for (let i = 0; i < 9; i++)
      expect((await s.passwordGrant(DEMO.hasPlan, `guess${i}`)).body.code).toBe('1');
    // Fourteen minutes keep the first nine failures inside the 15-minute window, so the next one
    // is the tenth and sets the lock.
    vi.advanceTimersByTime(14 * MINUTE);
    expect((await s.passwordGrant(DEMO.hasPlan, 'guess9')).body).toEqual({
      code: '1',
      data: LOCK_TEXT,
      message: LOCK_TEXT,
    });
    expect((await s.passwordGrant(DEMO.hasPlan)).body).toMatchObject({ code: '1', data: LOCK_TEXT });
    // Other numbers sign in as before.
    expect((await s.passwordGrant(DEMO.noPlan)).status).toBe(200);
    expect((await s.passwordGrant(DEMO.noPlan)).body).toHaveProperty('access_token');

    // The lock runs from the tenth failure, not the first: one millisecond short of 15 minutes it
    // still holds, and at 15 minutes it is gone. The refused try in between does not prolong it.
    vi.advanceTimersByTime(15 * MINUTE - 1);
    expect((await s.passwordGrant(DEMO.hasPlan)).body.code).toBe('1');
    vi.advanceTimersByTime(1);
    expect((await s.passwordGrant(DEMO.hasPlan)).body).toHaveProperty('access_token');
  });

  it('counts wrong passwords inside a 15-minute window only', async () => {
    const s = testClient();
    for (let i = 0; i < 9; i++) await s.passwordGrant(DEMO.hasPlan, 'nope');
    // At exactly 15 minutes the nine failures have left the window, so the next wrong password
    // counts as the first and the right one still signs in.
    vi.advanceTimersByTime(15 * MINUTE);
    await s.passwordGrant(DEMO.hasPlan, 'nope');
    expect((await s.passwordGrant(DEMO.hasPlan)).body).toHaveProperty('access_token');
  });

  describe('at the change of phone', () => {
    async function changer() {
      const s = testClient();
      const { access_token: token } = await s.signIn(DEMO.noPlan);
      // No SMS code is requested before the wrong-password tries, yet they are answered with the
      // password error: the password is judged before the code.
      const change = (password: string, mobileCode = '000000') =>
        s.call('POST', '/api/admin/user/reset/mobile', {
          token,
          json: { mobile: DEMO.noPlan, mobileCode, newMobile: '13900000001', password },
        });
      return { s, change };
    }

    it('counts wrong passwords in the same lock: 10 of them lock the change and the grant, the right one included', async () => {
      const { s, change } = await changer();
      for (let i = 0; i < 9; i++) expect((await change(`guess${i}`)).body.message).toBe('密码错误');
      expect((await change('guess9')).body).toMatchObject({ code: '1', message: LOCK_TEXT });
      // With a genuine code and the right password, the lock is the only thing left that can
      // refuse the change.
      const mobileCode = await s.smsCode(DEMO.noPlan);
      expect((await change(DEMO.password, mobileCode)).body).toMatchObject({ code: '1', message: LOCK_TEXT });
      expect((await s.passwordGrant(DEMO.noPlan)).body).toMatchObject({ code: '1', data: LOCK_TEXT });
      // The account is still found under its old number, so the refused change moved nothing.
      expect(s.dev.store.userByMobile(DEMO.noPlan)).toBeDefined();

      vi.advanceTimersByTime(15 * MINUTE);
      const fresh = await s.smsCode(DEMO.noPlan);
      expect((await change(DEMO.password, fresh)).body.code).toBe('0');
    });

    it('adds its wrong passwords to those of the grant', async () => {
      const { s, change } = await changer();
      // Five failures on each route: neither reaches ten alone, so the lock shows that both add to
      // one count.
      for (let i = 0; i < 5; i++) await s.passwordGrant(DEMO.noPlan, `guess${i}`);
      for (let i = 0; i < 5; i++) await change(`again${i}`);
      expect((await s.passwordGrant(DEMO.noPlan)).body).toMatchObject({ code: '1', data: LOCK_TEXT });
    });
  });

  it('takes its limits from the settings, and /__dev/reset clears the lock', async () => {
    // Two failures are enough here, so the third try is refused although its password is right.
    // The reset then lifts the lock without the clock moving.
    const s = testClient({ limits: { passwordFailures: 2, passwordLockMs: 60 * MINUTE } });
    await s.passwordGrant(DEMO.hasPlan, 'a');
    await s.passwordGrant(DEMO.hasPlan, 'b');
    expect((await s.passwordGrant(DEMO.hasPlan)).body).toMatchObject({
      data: '密码错误次数过多，请60分钟后再试',
    });
    await s.call('POST', '/__dev/reset');
    expect((await s.passwordGrant(DEMO.hasPlan)).body).toHaveProperty('access_token');
  });
});

describe('token lifetime', () => {
  it('ends an access token when the lifetime it announced has passed', async () => {
    const s = testClient({ limits: { accessTokenLifetimeS: 5 } });
    const grant = await s.signIn();
    expect(grant.expires_in).toBe(5);
    // The limit is in seconds and the clock in milliseconds: a lifetime of 5 is live at 4999 ms
    // and ended at 5000 ms. The check at 4999 does not extend it.
    vi.advanceTimersByTime(4999);
    expect(await planCheck(s, grant.access_token)).toBe(200);
    vi.advanceTimersByTime(1);
    expect(await planCheck(s, grant.access_token)).toBe(401);
    // The refresh token still renews the sign-in.
    const renewed = await refreshGrant(s, grant.refresh_token);
    expect(await planCheck(s, String(renewed.body.access_token))).toBe(200);
  });

  it('announces 43199 s by default', async () => {
    expect((await testClient().signIn()).expires_in).toBe(43199);
  });

  it('lets a refresh end the access token it replaces', async () => {
    const s = testClient();
    const first = await s.signIn();
    const second = await refreshGrant(s, first.refresh_token);
    // The clock has not moved, so it is the refresh and not age that ended the first access token.
    expect(await planCheck(s, first.access_token)).toBe(401);
    expect(await planCheck(s, String(second.body.access_token))).toBe(200);
  });
});

describe('a rotated refresh token', () => {
  it('answers again with the same successor pair for 60 s (two tabs, or a lost reply), then is refused', async () => {
    const s = testClient();
    const first = await s.signIn();
    const tabA = await refreshGrant(s, first.refresh_token);
    // Exactly 60 s after the rotation the spent token is still answered, and with the same pair. A
    // new pair would leave two tabs holding different sessions.
    vi.advanceTimersByTime(60_000);
    const tabB = await refreshGrant(s, first.refresh_token);
    expect(tabB.status).toBe(200);
    expect(tabB.body.access_token).toBe(tabA.body.access_token);
    expect(tabB.body.refresh_token).toBe(tabA.body.refresh_token);
    expect(await planCheck(s, String(tabB.body.access_token))).toBe(200);
    // The successor goes on as usual.
    expect((await refreshGrant(s, String(tabB.body.refresh_token))).status).toBe(200);

    // One millisecond more and the token is refused, so the repeat at 60 s did not start a new
    // period.
    vi.advanceTimersByTime(1);
    const late = await refreshGrant(s, first.refresh_token);
    expect(late.status).toBe(401);
  });
});

describe('revocation', () => {
  // Two sessions of one account, plus one of DEMO.hasPlan as a control that must survive. For
  // that, `mobile` has to be a different account.
  async function signedInTwice(s: TestClient, mobile: string) {
    const a = await s.signIn(mobile);
    const b = await s.signIn(mobile);
    const other = await s.signIn(DEMO.hasPlan);
    return { a, b, other };
  }

  // Both tokens have to be dead: a live refresh token alone could still fetch a new access token.
  async function expectAllEnded(s: TestClient, grants: Record<string, string>[]) {
    for (const g of grants) {
      expect(await planCheck(s, g.access_token)).toBe(401);
      expect((await refreshGrant(s, g.refresh_token)).status).toBe(401);
    }
  }

  it('ends every session of the account at a password reset', async () => {
    const s = testClient();
    const { a, b, other } = await signedInTwice(s, DEMO.noPlan);
    // This request makes the server issue an SMS code, which is then read straight from the store.
    // It has to come before the reset that uses the code.
    await s.call('PUT', `/api/admin/user/mobile/${DEMO.noPlan}`);
    const mobileCode = s.dev.store.smsCodes.get(DEMO.noPlan);
    // The reset carries no token, so there is no session to spare and both of the account's
    // sessions end.
    const reply = await s.call('POST', '/api/admin/user/reset/pwd', {
      json: { mobile: DEMO.noPlan, mobileCode, newPassword: 'brandnew1' },
    });
    expect(reply.body).toMatchObject({ code: '0', data: 1 });
    await expectAllEnded(s, [a, b]);
    expect(await planCheck(s, other.access_token)).toBe(200);
  });

  /** A password change by SMS code for 13800000002, carrying `token` (or none). */
  async function changePassword(s: TestClient, token?: string) {
    await s.call('PUT', `/api/admin/user/mobile/${DEMO.noPlan}`);
    const mobileCode = s.dev.store.smsCodes.get(DEMO.noPlan);
    return s.call('POST', '/api/admin/user/reset/pwd', {
      token,
      json: { mobile: DEMO.noPlan, mobileCode, newPassword: 'brandnew1' },
    });
  }

  it('keeps the session that changed the password while signed in, and ends every other', async () => {
    const s = testClient();
    const { a, b, other } = await signedInTwice(s, DEMO.noPlan);
    expect((await changePassword(s, a.access_token)).body).toMatchObject({ code: '0', data: 1 });
    // The session named by the token survives with both its tokens. It also outlived the second
    // sign-in of the same account.
    expect(await planCheck(s, a.access_token)).toBe(200);
    await expectAllEnded(s, [b]);
    expect(await planCheck(s, other.access_token)).toBe(200);
    // The kept session renews as before, and its successor goes on.
    const renewed = await refreshGrant(s, a.refresh_token);
    expect(await planCheck(s, String(renewed.body.access_token))).toBe(200);
  });

  it('keeps a session renewed since sign-in, but not the spent refresh token before it', async () => {
    const s = testClient();
    const first = await s.signIn(DEMO.noPlan);
    const renewed = (await refreshGrant(s, first.refresh_token)).body as Record<string, string>;
    await changePassword(s, renewed.access_token);
    expect(await planCheck(s, renewed.access_token)).toBe(200);
    // The clock has not moved, so the 60 s in which a spent refresh token is answered again are
    // still running. The password change has to close that way back in, while the successor's own
    // refresh token keeps working.
    expect((await refreshGrant(s, first.refresh_token)).status).toBe(401);
    expect((await refreshGrant(s, renewed.refresh_token)).status).toBe(200);
  });

  // The bearer is given as a function because the grants exist only once the test has signed in.
  it.each([
    ['a token of another account', (g: Record<string, Record<string, string>>) => g.other.access_token],
    ['a token that is no live one', () => 'made-up'],
  ])('ends every session of the account at a password change carrying %s', async (_n, bearer) => {
    const s = testClient();
    const grants = await signedInTwice(s, DEMO.noPlan);
    // Such a token does not make the change fail, since the SMS code carries it. It just spares no
    // session, as if none had been sent.
    expect((await changePassword(s, bearer(grants))).body).toMatchObject({ code: '0', data: 1 });
    await expectAllEnded(s, [grants.a, grants.b]);
    expect(await planCheck(s, grants.other.access_token)).toBe(200);
  });

  it('ends every session of the account at a change of phone', async () => {
    const s = testClient();
    const { a, b, other } = await signedInTwice(s, DEMO.noPlan);
    const mobileCode = await s.smsCode(DEMO.noPlan);
    const reply = await s.call('POST', '/api/admin/user/reset/mobile', {
      token: a.access_token,
      json: { mobile: DEMO.noPlan, mobileCode, newMobile: '13900000001', password: DEMO.password },
    });
    expect(reply.body.code).toBe('0');
    // Unlike a password change, this also ends session a, whose own token made the request.
    await expectAllEnded(s, [a, b]);
    expect(await planCheck(s, other.access_token)).toBe(200);
  });
});
