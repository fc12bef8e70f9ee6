/*
 * Sends account requests through a test client to the dev server and checks the HTTP status as
 * well as the JSON body. Two kinds of refusal are kept apart: a 401 with an `error` field for bad
 * client credentials or tokens, and an envelope with code "1" or "2" for anything the user got
 * wrong or may not do. Some tests reach past the routes into `dev.store` to set up a state or to
 * confirm what a request left behind. Tests change the demo accounts and later ones sign in with
 * them again, so they rely on `testClient()` giving separate state per call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LIMITS } from '../config';
import { DEMO, TEST_CLIENT, testClient } from '../test-client';
import { offeredVersions, serverFiles } from './user';

const CLIENT = TEST_CLIENT;
const HAS_PLAN = DEMO.hasPlan;
const NO_PLAN = DEMO.noPlan;
const REFUSED = DEMO.refused;
const PASSWORD = DEMO.password;

// The refresh test installs a fake clock. Restoring it here, not at the end of that test, also
// covers a failed assertion, which would otherwise leave later tests on a stopped clock.
afterEach(() => vi.useRealTimers());

function server() {
  const client = testClient();
  // The client credentials are the right ones, so a 401 from this helper is about the refresh
  // token and not about the client check that runs before it.
  const refreshGrant = (refresh_token: string) =>
    client.call('POST', '/api/auth/oauth/token', {
      form: { ...CLIENT, grant_type: 'refresh_token', refresh_token },
    });
  return { ...client, refreshGrant };
}

describe('password grant', () => {
  it('answers a bare token record with the user id as text', async () => {
    const { passwordGrant } = server();
    const reply = await passwordGrant(HAS_PLAN);
    expect(reply.status).toBe(200);
    // Ids have 19 digits, more than a JavaScript number holds exactly: 1800000000000000001 and
    // 1800000000000000002 would both round to 1800000000000000000. They must therefore travel as
    // text.
    expect(reply.body).toMatchObject({
      userId: '1800000000000000001',
      token_type: 'bearer',
      userName: HAS_PLAN,
    });
    expect(reply.body.access_token).toMatch(/^[0-9a-f]{36}$/);
    expect(reply.body.refresh_token).toMatch(/^[0-9a-f]{36}$/);
    // The missing `code` is what tells a token record from an envelope.
    expect(reply.body).not.toHaveProperty('code');
  });

  // The last two rows fix the order of checks. The route compares the password before it looks at
  // `refused`, so code "2" is answered only to a caller who knows the password. A wrong password
  // and an unknown number both get "1". Each row has its own server, so failed attempts do not add
  // up towards the lock.
  it.each([
    ['a wrong password', HAS_PLAN, 'wrong-pass', 200, { code: '1' }],
    ['an unknown number', '13900000009', PASSWORD, 200, { code: '1' }],
    ['a refused account', REFUSED, PASSWORD, 200, { code: '2' }],
    ['a refused account with a wrong password', REFUSED, 'nope', 200, { code: '1' }],
  ])('refuses %s with an envelope', async (_n, mobile, password, status, body) => {
    const reply = await server().passwordGrant(mobile, password);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body);
    expect(reply.body).not.toHaveProperty('access_token');
    // The failure text stands in both fields, as the sign-in pages may read either.
    expect(reply.body.data).toBe(reply.body.message);
    // Two empty texts would also be equal, so the message is checked for content as well.
    expect(String(reply.body.message)).not.toBe('');
  });

  it.each([
    ['a wrong client secret', { client_id: CLIENT.client_id, client_secret: 'guess' }],
    ['the client id sent as the secret', { client_id: CLIENT.client_id, client_secret: CLIENT.client_id }],
    ['a wrong client id', { client_id: 'other', client_secret: CLIENT.client_secret }],
  ])('answers 401 Unauthorized for %s', async (_n, client) => {
    // Number and password are right here, so the 401 can only come from the client check, which
    // runs before the grant type and the password are looked at.
    const reply = await server().passwordGrant(HAS_PLAN, PASSWORD, client);
    expect(reply.status).toBe(401);
    expect(reply.body.error).toBe('Unauthorized');
  });

  // The JSON holds the same values that succeed as a form, so only the encoding differs. Without
  // client fields read from a form, the client check already answers 401.
  it('takes only a form-encoded body', async () => {
    const { call } = server();
    const reply = await call('POST', '/api/auth/oauth/token', {
      json: { username: HAS_PLAN, password: PASSWORD, ...CLIENT, grant_type: 'password' },
    });
    expect(reply.status).toBe(401);
  });
});

describe('refresh grant', () => {
  it('issues new tokens and spends the old refresh token', async () => {
    // The clock is replaced before the server is built, so tokens are issued and judged by the
    // same fake time.
    vi.useFakeTimers();
    const { refreshGrant, signIn, call } = server();
    const first = await signIn(NO_PLAN);
    const second = await refreshGrant(first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body).toMatchObject({ userId: '1800000000000000002' });
    expect(second.body.refresh_token).not.toBe(first.refresh_token);
    // The old token is tried again once the grace period is over, with 1 ms more so the result
    // does not hang on how the exact edge is compared. Nothing is claimed about a retry inside the
    // period. The new access token is used after this jump, so it has to live longer than the
    // grace period.
    vi.advanceTimersByTime(DEFAULT_LIMITS.refreshGraceMs + 1);
    const again = await refreshGrant(first.refresh_token);
    expect(again.status).toBe(401);
    expect(again.body.error).toBe('Unauthorized');
    // The new access token works.
    const plan = await call('GET', '/api/exercise/plan/have', { token: String(second.body.access_token) });
    expect(plan.body).toEqual({ code: '0', data: false, message: '' });
  });

  // Neither token leads to a user, so the route answers 401 before it gets to `rotate`.
  it('answers 401 for an unknown or empty refresh token', async () => {
    const { refreshGrant } = server();
    expect((await refreshGrant('not-a-token')).status).toBe(401);
    expect((await refreshGrant('')).status).toBe(401);
  });

  it('answers code "2" once the account has been refused', async () => {
    const { refreshGrant, signIn, dev } = server();
    const first = await signIn(NO_PLAN);
    // The flag is set directly in the store after the tokens were issued. The route reads the
    // account afresh on refresh and checks `refused` before rotating, so a session that began
    // earlier cannot be extended.
    dev.store.userByMobile(NO_PLAN)!.refused = true;
    expect((await refreshGrant(first.refresh_token)).body).toMatchObject({ code: '2' });
  });
});

describe('SMS-code grant', () => {
  // The server is a parameter because a code is good only on the server that sent it.
  const mobileGrant = (s: ReturnType<typeof server>, mobile: string, code: string) =>
    s.call('POST', '/api/auth/mobile/token', {
      form: { mobile, code, ...CLIENT, grant_type: 'password', role: 'user', isFrom: true },
    });

  it('signs in with the code last sent to the number, once', async () => {
    const s = server();
    const code = await s.smsCode(HAS_PLAN);
    const reply = await mobileGrant(s, HAS_PLAN, code);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ userId: '1800000000000000001' });
    // The first grant spent the code, so the same request now fails like a wrong code.
    expect((await mobileGrant(s, HAS_PLAN, code)).body).toMatchObject({ code: '1' });
  });

  it('refuses a wrong code with "1" and a refused account with "2"', async () => {
    const s = server();
    await s.smsCode(NO_PLAN);
    expect((await mobileGrant(s, NO_PLAN, '000000x')).body).toMatchObject({ code: '1' });
    // The code is right this time. The refused check comes after the code is spent, so "2" shows
    // that the code itself was accepted.
    const code = await s.smsCode(REFUSED);
    expect((await mobileGrant(s, REFUSED, code)).body).toMatchObject({ code: '2' });
  });

  // Signing up is part of the grant: a right code for a number without an account creates one, and
  // the same reply already carries its tokens.
  it('signs up an unknown number, without a plan and without a password', async () => {
    const s = server();
    const code = await s.smsCode('13900000009');
    const reply = await mobileGrant(s, '13900000009', code);
    expect(reply.status).toBe(200);
    const userId = String(reply.body.userId);
    expect(userId).toMatch(/^\d{19}$/);
    const plan = await s.call('GET', '/api/exercise/plan/have', { token: String(reply.body.access_token) });
    expect(plan.body.data).toBe(false);
    // No password was set, so the password road stays closed.
    expect((await s.passwordGrant('13900000009', '')).body).toMatchObject({ code: '1' });
  });
});

describe('signed-in operations', () => {
  it.each([
    ['GET', '/api/exercise/plan/have'],
    ['GET', '/api/admin/user/info'],
    ['PUT', '/api/admin/user'],
    ['POST', '/api/admin/user/reset/mobile'],
    ['POST', '/api/file/batchGetDownloadUrls'],
  ])('%s %s needs a valid bearer token', async (method, path) => {
    const { call } = server();
    // A GET request may not carry a body, so `json` is left out there. For the other methods an
    // empty object is enough, as the token is checked before the handler reads it.
    const reply = await call(method, path, { token: 'unknown', json: method === 'GET' ? undefined : {} });
    expect(reply.status).toBe(401);
    expect(reply.body.error).toBe('Unauthorized');
  });

  it.each([
    [HAS_PLAN, true],
    [NO_PLAN, false],
  ])('the plan check of %s answers %s', async (mobile, hasPlan) => {
    const s = server();
    const { access_token } = await s.signIn(mobile);
    expect((await s.call('GET', '/api/exercise/plan/have', { token: access_token })).body).toEqual({
      code: '0',
      data: hasPlan,
      message: '',
    });
  });

  it('answers the profile with text ids and without the password', async () => {
    const s = server();
    const { access_token } = await s.signIn();
    const reply = await s.call('GET', '/api/admin/user/info', { token: access_token });
    const user = (reply.body.data as { sysUser: Record<string, unknown> }).sysUser;
    expect(user).toMatchObject({
      userId: '1800000000000000001',
      mobile: HAS_PLAN,
      nickname: '跑者小林',
      sex: 0,
      version: 1,
    });
    // Searching the whole serialised reply finds the password under any key and at any depth; the
    // next check rules out the key itself.
    expect(JSON.stringify(reply.body)).not.toContain(PASSWORD);
    expect(user).not.toHaveProperty('password');
  });

  // The three saves build on each other. Both refused ones must leave the version at 1, or the
  // last save, sent from version 1, would fail too. Success then raises it to 2.
  it("saves the own profile from the version it read, and nobody else's", async () => {
    const s = server();
    const { access_token } = await s.signIn();
    const save = (body: Record<string, unknown>) =>
      s.call('PUT', '/api/admin/user', { token: access_token, json: body });
    // Version 1 is current for the signed-in account, so it is the foreign id that gets this save
    // refused.
    expect((await save({ userId: '1800000000000000002', nickname: 'x', version: 1 })).body.code).toBe('1');
    expect((await save({ userId: '1800000000000000001', nickname: '新名字', version: 7 })).body.code).toBe(
      '1',
    );
    expect((await save({ userId: '1800000000000000001', nickname: '新名字', version: 1 })).body.code).toBe(
      '0',
    );
    const user = s.dev.store.userByMobile(HAS_PLAN)!;
    expect(user.profile).toMatchObject({ nickname: '新名字', version: 2 });
    expect(s.dev.store.userByMobile(NO_PLAN)!.profile.nickname).toBe('新用户');
  });
});

describe('change of phone number', () => {
  // Leaves everything ready for a valid change: a signed-in account, an unspent code sent to its
  // current number, and a sender for the request body.
  async function ready() {
    const s = server();
    const { access_token } = await s.signIn(NO_PLAN);
    const mobileCode = await s.smsCode(NO_PLAN);
    const change = (body: Record<string, unknown>) =>
      s.call('POST', '/api/admin/user/reset/mobile', { token: access_token, json: body });
    return { s, mobileCode, change };
  }

  it('moves the account to the new number with the code sent to the current one', async () => {
    const { s, mobileCode, change } = await ready();
    const reply = await change({ mobile: NO_PLAN, mobileCode, newMobile: '13900000001', password: PASSWORD });
    expect(reply.body.code).toBe('0');
    // Looked up by id, since the number is the very thing that changes.
    expect(s.dev.store.userById('1800000000000000002')!.mobile).toBe('13900000001');
  });

  // Each row spoils one field of an otherwise valid request. The route checks current number,
  // password, format of the new number, whether it is taken, and last the code, so the first four
  // rows fail without spending the code.
  it.each([
    ['a wrong current number', { mobile: HAS_PLAN }],
    ['a wrong password', { password: 'nope' }],
    ['a malformed new number', { newMobile: '139' }],
    ['a number already in use', { newMobile: HAS_PLAN }],
    ['a wrong code', { mobileCode: 'xxxxxx' }],
  ])('refuses %s with code "1" and keeps the number', async (_n, change) => {
    const { s, mobileCode, change: send } = await ready();
    // The row is spread last so that its field replaces the valid one.
    const reply = await send({
      mobile: NO_PLAN,
      mobileCode,
      newMobile: '13900000001',
      password: PASSWORD,
      ...change,
    });
    expect(reply.body.code).toBe('1');
    expect(typeof reply.body.message).toBe('string');
    expect(s.dev.store.userById('1800000000000000002')!.mobile).toBe(NO_PLAN);
  });
});

describe('download addresses', () => {
  it('answers one address per id, in order, that the media route serves', async () => {
    const s = server();
    const { access_token } = await s.signIn();
    serverFiles(s.dev.store).set('avatar-1', '/media/action-running.mp4');
    // One id for each outcome: a packaged file, whose address keeps only the last path segment, an
    // unknown id, a value that is not text, and an id registered just above. The unusable ones
    // still take a place in the answer, so the caller can match addresses to ids by position.
    const ids = ['group1/M00/00/01/action-warmup-02.mp4', 'no-such-file', null, 'avatar-1'];
    const reply = await s.call('POST', '/api/file/batchGetDownloadUrls', { token: access_token, json: ids });
    const list = reply.body.data as { fid: string | null; downloadUrl: string }[];
    expect(list.map((e) => e.downloadUrl)).toEqual([
      'http://dev.test/media/action-warmup-02.mp4',
      '',
      '',
      'http://dev.test/media/action-running.mp4',
    ]);
    // Fetched in process and without a token, which shows that the address works as it stands.
    const video = await s.dev.app.fetch(new Request(list[0].downloadUrl));
    expect(video.status).toBe(200);
  });

  it('refuses a body that is not a list', async () => {
    const s = server();
    const { access_token } = await s.signIn();
    // The body is valid JSON, so it is its shape that is refused.
    const reply = await s.call('POST', '/api/file/batchGetDownloadUrls', {
      token: access_token,
      json: { a: 1 },
    });
    expect(reply.body.code).toBe('1');
  });
});

describe('absolute addresses in replies', () => {
  it('come from the configured public base, whatever Host the request names', async () => {
    const s = testClient({ publicBase: 'https://api.vemora.test' });
    const { access_token } = await s.signIn();
    // Builds the request by hand so that the test chooses the host in its URL, which differs from
    // the configured base.
    const asked = async (path: string, init: RequestInit = {}) =>
      (await (await s.dev.app.fetch(new Request('http://evil.example' + path, init))).json()) as {
        data: { downloadUrl: string }[] & { appDownloadUrl: string };
      };
    const files = await asked('/api/file/batchGetDownloadUrls', {
      method: 'POST',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify(['group1/M00/00/01/action-warmup-02.mp4']),
    });
    expect(files.data[0].downloadUrl).toBe('https://api.vemora.test/media/action-warmup-02.mp4');
    const version = await asked('/api/exercise/version/0');
    // Only the start is compared, as the file name contains the current version.
    expect(version.data.appDownloadUrl).toMatch(/^https:\/\/api\.vemora\.test\/media\//);
  });
});

describe('app version', () => {
  it('answers without a sign-in, per platform code, with an absolute address', async () => {
    const s = server();
    // Replaces the offer for code "0" only. Code "1" keeps its default, taken from `VERSION_NAME`,
    // so the 1.0.4 expected below has to follow when that constant changes.
    offeredVersions(s.dev.store)['0'] = {
      appVersionNumber: '1.0.5',
      appDownloadUrl: '/media/vemora-1.0.5.apk',
    };
    expect((await s.call('GET', '/api/exercise/version/0')).body).toEqual({
      code: '0',
      data: { appVersionNumber: '1.0.5', appDownloadUrl: 'http://dev.test/media/vemora-1.0.5.apk' },
      message: '',
    });
    expect((await s.call('GET', '/api/exercise/version/1')).body.data).toMatchObject({
      appVersionNumber: '1.0.4',
    });
    expect((await s.call('GET', '/api/exercise/version/7')).body.code).toBe('1');
  });
});
