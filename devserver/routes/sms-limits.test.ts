/*
 * Drives the SMS send, sign-in and reset endpoints through a test client on a fake clock and
 * checks when a number is refused. A test asks for codes, spends right or wrong ones, moves the
 * clock by a resend wait or an hour and asks again. Time passes only through the advance calls, so
 * their sum decides which budget window a request falls in. The live code is read from the store,
 * since the send reply does not carry it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, TEST_CLIENT, testClient } from '../test-client';

/**
 * The budgets that keep SMS codes from being farmed and guessed, with their default
 * settings: a resend wait of 50 s that outlives the code, 10 codes and 20 wrong guesses per
 * number per hour, then every request for the number is refused until the hour lets go.
 */
const RESEND_MS = 50_000;
const HOUR_MS = 60 * 60_000;
const TOO_OFTEN = '操作过于频繁，请稍后再试';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function server() {
  const s = testClient();
  const codeFor = (mobile: string, purpose: 'mobile' | 'password' = 'mobile') =>
    s.call(purpose === 'mobile' ? 'GET' : 'PUT', `/api/admin/user/mobile/${mobile}`);
  const signIn = (mobile: string, code: string) =>
    s.call('POST', '/api/auth/mobile/token', {
      form: { mobile, code, ...TEST_CLIENT, grant_type: 'password', role: 'user', isFrom: true },
    });
  const reset = (mobile: string, mobileCode: string) =>
    s.call('POST', '/api/admin/user/reset/pwd', { json: { mobile, mobileCode, newPassword: 'taken0ver' } });
  const live = (mobile: string) => s.dev.store.smsCodes.get(mobile) ?? '';
  // Gives a code sure to differ from the live one: a live '000000' yields '000001', any other
  // '000000'. Without the switch a guess meant as wrong could match by chance.
  const wrongFor = (mobile: string) => (live(mobile) === '000000' ? '000001' : '000000');
  return { ...s, codeFor, signIn, reset, live, wrongFor };
}

describe('the resend wait', () => {
  it.each([
    ['five wrong guesses killed it', 5],
    ['it was spent', 0],
  ])('outlives a code: %s', async (_n, wrongGuesses) => {
    const s = server();
    await s.codeFor(DEMO.noPlan);
    const code = s.live(DEMO.noPlan);
    // With 0 guesses the loop does nothing and the next line spends the right code instead; both
    // rows must end with no live code and an unmoved clock.
    for (let i = 0; i < wrongGuesses; i++) await s.signIn(DEMO.noPlan, s.wrongFor(DEMO.noPlan));
    if (wrongGuesses === 0) expect((await s.signIn(DEMO.noPlan, code)).status).toBe(200);
    expect(s.live(DEMO.noPlan)).toBe('');
    // For either purpose: the wait is the number's, not the code's.
    expect((await s.codeFor(DEMO.noPlan)).body).toMatchObject({
      code: '1',
      data: '验证码发送过于频繁，请稍后再试',
    });
    expect((await s.codeFor(DEMO.noPlan, 'password')).body.code).toBe('1');
    vi.advanceTimersByTime(RESEND_MS);
    expect((await s.codeFor(DEMO.noPlan)).body.code).toBe('0');
  });
});

describe("a number's budgets", () => {
  it('sends 10 codes an hour; then every request for the number is refused until the hour has passed', async () => {
    const s = server();
    for (let i = 0; i < 10; i++) {
      expect((await s.codeFor(DEMO.hasPlan, i % 2 ? 'password' : 'mobile')).body.code).toBe('0');
      // Ten steps of 50 s pass the last wait too, so the next refusal comes from the hourly
      // budget, as its text shows, and not from the resend wait.
      vi.advanceTimersByTime(RESEND_MS);
    }
    const last = s.live(DEMO.hasPlan);
    expect((await s.codeFor(DEMO.hasPlan)).body).toEqual({ code: '1', data: TOO_OFTEN, message: TOO_OFTEN });
    expect((await s.reset(DEMO.hasPlan, last)).body).toMatchObject({ code: '1', data: TOO_OFTEN });
    expect(s.dev.store.userByMobile(DEMO.hasPlan)!.password).toBe(DEMO.password);
    // Another number has its own budget.
    expect((await s.codeFor(DEMO.noPlan)).body.code).toBe('0');

    // 500 s have gone by in the loop; adding 3,100 s lands exactly 3,600 s after the first send,
    // when a code goes out again.
    vi.advanceTimersByTime(HOUR_MS - 10 * RESEND_MS);
    expect((await s.codeFor(DEMO.hasPlan)).body.code).toBe('0');
  });

  it('takes 20 wrong guesses an hour across codes; then even the right code is refused, for every purpose', async () => {
    const s = server();
    for (let code = 0; code < 4; code++) {
      await s.codeFor(DEMO.hasPlan, code % 2 ? 'password' : 'mobile');
      // Even rounds guess at sign-in, odd rounds at the reset: 4 rounds of 5 make 20 wrong guesses
      // against one number, shared between the purposes.
      const spend = code % 2 ? s.reset : s.signIn;
      for (let i = 0; i < 5; i++) await spend(DEMO.hasPlan, s.wrongFor(DEMO.hasPlan));
      vi.advanceTimersByTime(RESEND_MS);
    }
    // No new code for any purpose, and no code spent: not at sign-in, reset or change of phone.
    expect((await s.codeFor(DEMO.hasPlan)).body.data).toBe(TOO_OFTEN);
    expect((await s.codeFor(DEMO.hasPlan, 'password')).body.data).toBe(TOO_OFTEN);
    const { access_token } = (await s.passwordGrant(DEMO.hasPlan)).body as Record<string, string>;
    const change = await s.call('POST', '/api/admin/user/reset/mobile', {
      token: access_token,
      json: { mobile: DEMO.hasPlan, mobileCode: '000000', newMobile: '13900000001', password: DEMO.password },
    });
    expect(change.body).toMatchObject({ code: '1', message: TOO_OFTEN });

    vi.advanceTimersByTime(HOUR_MS);
    await s.codeFor(DEMO.hasPlan);
    expect((await s.signIn(DEMO.hasPlan, s.live(DEMO.hasPlan))).status).toBe(200);
  });

  it('stops the farming road: a password reset with no credentials gets 20 guesses an hour, not half a million', async () => {
    const s = server();
    let guesses = 0;
    let refusedTooOften = 0;
    // Asking for a code, guessing until it dies, asking again: for two simulated hours.
    for (let t = 0; t < 2 * HOUR_MS; t += RESEND_MS) {
      if ((await s.codeFor(DEMO.hasPlan, 'password')).body.data === TOO_OFTEN) refusedTooOften++;
      for (let i = 0; i < 5; i++) {
        const reply = await s.reset(DEMO.hasPlan, String(guesses).padStart(6, '0'));
        // A refused guess leaves the number unchanged, so the same code is tried next and the
        // count holds only guesses that were checked.
        if (reply.body.data !== TOO_OFTEN) guesses++;
      }
      vi.advanceTimersByTime(RESEND_MS);
    }
    // Two hours at 20 guesses, plus one round of 5 as slack where windows overlap: at most 45.
    expect(guesses).toBeLessThanOrEqual(2 * 20 + 5);
    expect(refusedTooOften).toBeGreaterThan(0);
    expect(s.dev.store.userByMobile(DEMO.hasPlan)!.password).toBe(DEMO.password);
  });

  it('are cleared by /__dev/reset', async () => {
    const s = server();
    for (let code = 0; code < 4; code++) {
      await s.codeFor(DEMO.hasPlan);
      for (let i = 0; i < 5; i++) await s.signIn(DEMO.hasPlan, s.wrongFor(DEMO.hasPlan));
      vi.advanceTimersByTime(RESEND_MS);
    }
    expect((await s.codeFor(DEMO.hasPlan)).body.data).toBe(TOO_OFTEN);
    // Just 200 s have passed since the first send, far less than an hour, so the code sent next is
    // due to the reset alone.
    expect((await s.call('POST', '/__dev/reset')).status).toBe(200);
    expect((await s.codeFor(DEMO.hasPlan)).body.code).toBe('0');
  });
});
