import { describe, expect, it } from 'vitest';
import { DEMO, testClient } from '../test-client';
import { runningRecordsOf, serverTime } from './running';

const ME = '1800000000000000001';
const PATH = '/api/exercise/user/running/record';

const run = (over: Record<string, unknown> = {}) => ({
  burnCalories: 80,
  distance: 1.2,
  locus: JSON.stringify([[{ latitude: 30.24, longitude: 120.21, timestamp: 1 }]]),
  userId: ME,
  stepNumber: 1500,
  timeConsuming: 420,
  recordDetailDTOS: [
    { km: '1', speed: 350 },
    { km: '<2', speed: 360 },
  ],
  ...over,
});

async function signedIn() {
  const client = testClient();
  const { access_token } = await client.signIn(DEMO.hasPlan);
  const post = (body: unknown, headers?: Record<string, string>) =>
    client.call('POST', PATH, { token: access_token, json: body, headers });
  return { ...client, post, records: () => runningRecordsOf(client.dev.store, ME) };
}

describe('POST /exercise/user/running/record', () => {
  it("keeps the caller's run with a new id and the server's time, fields in the server order", async () => {
    const { post, records } = await signedIn();
    expect((await post({ extra: 'dropped', ...run() })).body).toEqual({ code: '0', data: null, message: '' });
    const [kept] = records();
    expect(Object.keys(kept)).toEqual([...Object.keys(run()), 'runningRecordId', 'createTime']);
    expect(kept.runningRecordId).toMatch(/^\d{19}$/);
    expect(kept.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('answers 401 without a token and stores nothing', async () => {
    const { call, records } = await signedIn();
    expect((await call('POST', PATH, { json: run() })).status).toBe(401);
    expect(records()).toHaveLength(0);
  });

  it.each([
    ['another user', run({ userId: '1800000000000000002' }), '用户不匹配'],
    ['no body', null, '跑步记录格式错误'],
    ['a distance as text', run({ distance: '1.2' }), '跑步记录格式错误'],
    ['negative calories', run({ burnCalories: -1 }), '跑步记录格式错误'],
    ['a track that is not JSON', run({ locus: '[[' }), '跑步记录格式错误'],
    ['a point without a position', run({ locus: '[[{"timestamp":1}]]' }), '跑步记录格式错误'],
    ['a split named "0"', run({ recordDetailDTOS: [{ km: '0', speed: 1 }] }), '跑步记录格式错误'],
    ['a split without pace', run({ recordDetailDTOS: [{ km: '1', speed: null }] }), '跑步记录格式错误'],
    ['a planned run', run({ taskType: 2 }), '跑步记录格式错误'],
  ])('refuses %s with code "1"', async (_name, body, message) => {
    const { post, records } = await signedIn();
    expect((await post(body)).body).toMatchObject({ code: '1', message });
    expect(records()).toHaveLength(0);
  });

  it('a repeat of the same Idempotency-Key gets the first reply and stores nothing; another key stores again', async () => {
    const { post, records } = await signedIn();
    const key = { 'Idempotency-Key': `${ME}-1714516200000` };
    const first = await post(run(), key);
    expect(await post(run({ burnCalories: 99 }), key)).toEqual(first);
    expect(records()).toHaveLength(1);
    await post(run(), { 'Idempotency-Key': `${ME}-1714516900000` });
    await post(run());
    expect(records().map((r) => r.burnCalories)).toEqual([80, 80, 80]);
  });

  it('a failed first try does not take the key', async () => {
    const { post, records } = await signedIn();
    const key = { 'Idempotency-Key': 'k' };
    await post(run({ distance: -1 }), key);
    expect((await post(run(), key)).body.code).toBe('0');
    expect(records()).toHaveLength(1);
  });
});

it('server time reads YYYY-MM-DD HH:mm:ss in local time', () => {
  expect(serverTime(new Date(2026, 0, 5, 7, 8, 9))).toBe('2026-01-05 07:08:09');
});
