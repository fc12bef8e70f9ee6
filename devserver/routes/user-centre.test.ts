/*
 * Sends requests through a test client to the user-centre routes and to the switch that sets the
 * offered app version. signedIn makes a fresh client for one account and wraps its call, so a test
 * can write tags with one request and read them back with the next. Several tests expect the
 * starting tags or version 1.0.4, so they rely on a new client not seeing what an earlier test
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, testClient } from '../test-client';

/**
 * The ids of the accounts behind DEMO.hasPlan and DEMO.noPlan. They must match, because the tag
 * route refuses any path id but the bearer's own.
 */
const ME = '1800000000000000001';
const NEW_USER = '1800000000000000002';

async function signedIn(mobile: string = DEMO.hasPlan) {
  const client = testClient();
  const token = (await client.signIn(mobile)).access_token;
  const call = (method: string, path: string, json?: unknown) =>
    client.call(method, '/api' + path, { token, json });
  // Reads the rows without looking at the reply's code, so pass it only the signed-in user's id.
  const chosen = async (userId = ME) =>
    ((await call('GET', `/exercise/basic/${userId}`)).body.data as { sysDictId: string }[]).map(
      (r) => r.sysDictId,
    );
  // call comes after the spread so that it replaces the client's own, which takes the full path
  // and no implied token.
  return { ...client, call, chosen };
}

describe("the user centre's settings operations", () => {
  it('answers 401 without a token', async () => {
    const { call } = testClient();
    for (const [method, path] of [
      ['GET', '/api/exercise/official'],
      ['GET', `/api/exercise/basic/${ME}`],
      ['PUT', '/api/exercise/basic'],
    ])
      expect((await call(method, path)).status, path).toBe(401);
  });

  it('gives the hotline, coach sign-up and race cooperation numbers, in that order', async () => {
    const { call } = await signedIn();
    const { body } = await call('GET', '/exercise/official');
    expect(body.code).toBe('0');
    const numbers = (body.data as { infoDesc: string }[]).map((r) => r.infoDesc);
    expect(numbers).toHaveLength(3);
    // Only numbers starting 400-000- pass, so a real line put into the fixture fails here.
    for (const n of numbers) expect(n).toMatch(/^400-000-\d{4}$/);
  });

  it("lists only the bearer's own tags: 13800000001 starts with three, a new account with none", async () => {
    const me = await signedIn();
    expect(await me.chosen()).toEqual(['10003', '1002', '5001']);
    expect((await me.call('GET', `/exercise/basic/${NEW_USER}`)).body).toMatchObject({ code: '1' });
    const other = await signedIn(DEMO.noPlan);
    expect(await other.chosen(NEW_USER)).toEqual([]);
  });

  it('keeps the ids the dictionary knows as tags, each once, in the order sent', async () => {
    const me = await signedIn();
    const groupId = '1231862587137998861';
    // 'nope' and groupId are not in the dictionary's tag set, and the second '5002' adds nothing
    // because the first keeps its place. Six ids sent leave three.
    const reply = await me.call('PUT', '/exercise/basic', ['5002', 'nope', '10002', '5002', groupId, '2003']);
    expect(reply.body).toMatchObject({ code: '0' });
    expect(await me.chosen()).toEqual(['5002', '10002', '2003']);
  });

  // Each row is an argument list, so the four bodies are an object, a list holding a number, a
  // bare string and null.
  it.each([[{ ids: ['5002'] }], [[5002]], ['5002'], [null]])(
    'refuses %j and keeps what was stored',
    async (body) => {
      const me = await signedIn();
      expect((await me.call('PUT', '/exercise/basic', body)).body).toMatchObject({ code: '1' });
      expect(await me.chosen()).toEqual(['10003', '1002', '5001']);
    },
  );
});

describe('/__dev/version', () => {
  const offered = async (c: ReturnType<typeof testClient>, code: '0' | '1') =>
    ((await c.call('GET', `/api/exercise/version/${code}`)).body.data as { appVersionNumber: string })
      .appVersionNumber;

  it('offers a newer version on both platforms, or on the one named, until reset', async () => {
    const c = testClient();
    expect((await c.call('POST', '/__dev/version', { json: { appVersionNumber: '1.0.5' } })).status).toBe(
      200,
    );
    expect([await offered(c, '0'), await offered(c, '1')]).toEqual(['1.0.5', '1.0.5']);
    // Naming platform '1' leaves '0' at the 1.0.5 set for both before.
    await c.call('POST', '/__dev/version', { json: { appVersionNumber: '2.0.0', platform: '1' } });
    expect([await offered(c, '0'), await offered(c, '1')]).toEqual(['1.0.5', '2.0.0']);
    await c.call('POST', '/__dev/reset');
    expect(await offered(c, '0')).toBe('1.0.4');
  });

  // These refusals are HTTP 400, not a code in the envelope, and the offered version stays as it
  // was.
  it.each([
    [{}],
    [{ appVersionNumber: '1.0.5<script>' }],
    [{ appVersionNumber: 105 }],
    [{ appVersionNumber: '1.0.5', platform: '2' }],
  ])('refuses %j', async (json) => {
    const c = testClient();
    expect((await c.call('POST', '/__dev/version', { json })).status).toBe(400);
    expect(await offered(c, '0')).toBe('1.0.4');
  });
});
