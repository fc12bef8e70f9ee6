/*
 * Posts runs to the running record route, reads them back as a list, single records and best
 * figures, and checks the fixture runs the demo runner starts with. `run` builds a valid body that
 * the cases vary by field; `signedIn` supplies the posting side and `reader` the reading side,
 * each on a client of its own. Refusal cases look at the stored records as well as the reply,
 * since a refused run must leave nothing behind. Tracks dated 1970 or 3000 are refused, so posted
 * bodies take their times from the clock, while fixture tracks count from their own start until
 * `datedRun` places them on a day.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, testClient } from '../test-client';
import { KEY_REUSED_TEXT } from '../idempotency';
import { bodyKey } from '../../src/utils/digest';
import { freeRunRecord } from '../../src/utils/run-record';
import { LONGEST_RUN_S, longestRun } from '../long-run';
import { timeText } from '../plan';
import {
  addRunningRecord,
  datedRun,
  runningRecordsOf,
  runningStats,
  type StoredRunningRecord,
} from './running';
import type { LocusPoint } from '../../src/types/running';
import fixture from '../fixtures/runs.json' with { type: 'json' };

const ME = '1800000000000000001';
const PATH = '/api/exercise/user/running/record';
const MB = 1024 * 1024;

/**
 * A valid body whose figures fit each other: 420 s over 1.2 km is 350 s per km, close to the paces
 * of its splits. The split '1' is a whole kilometre and '<2' the part begun after it. `over` is
 * spread last, so its fields win. The track's time comes from the clock at each call, so two calls
 * may give different bodies.
 */
const run = (over: Record<string, unknown> = {}) => ({
  burnCalories: 80,
  distance: 1.2,
  // Seven minutes ago: a run the tracker has just finished.
  locus: JSON.stringify([[{ latitude: 30.24, longitude: 120.21, timestamp: Date.now() - 420_000 }]]),
  userId: ME,
  stepNumber: 1500,
  timeConsuming: 420,
  recordDetailDTOS: [
    { km: '1', speed: 350 },
    { km: '<2', speed: 360 },
  ],
  ...over,
});

/**
 * Signs the demo runner in and gives `post` for the record route and `records` for what the case
 * itself has stored.
 */
async function signedIn() {
  const client = testClient();
  const { access_token } = await client.signIn(DEMO.hasPlan);
  const post = (body: unknown, headers?: Record<string, string>) =>
    client.call('POST', PATH, { token: access_token, json: body, headers });
  // The runs posted here, after the demo runner's seeded ones.
  const seeded = runningRecordsOf(client.dev.store, ME).length;
  // `token` is returned too, for the cases that read over HTTP or send a raw request.
  return {
    ...client,
    token: access_token,
    post,
    // Reads the store at each call, so it shows the state after the latest post. Cutting off the
    // seeded runs by count relies on new runs being added at the end of the stored list.
    records: () => runningRecordsOf(client.dev.store, ME).slice(seeded),
  };
}

describe('POST /exercise/user/running/record', () => {
  it("keeps the caller's run with a new id and the server's time, fields in the server order", async () => {
    const { post, records } = await signedIn();
    expect((await post({ extra: 'dropped', ...run() })).body).toEqual({ code: '0', data: null, message: '' });
    const [kept] = records();
    // Key order is compared as well as content: `extra`, though sent first, must be gone, and the
    // two fields the server adds come last.
    expect(Object.keys(kept)).toEqual([...Object.keys(run()), 'runningRecordId', 'createTime']);
    // The id has to stay text: 19 digits are more than a JavaScript number can hold exactly.
    expect(kept.runningRecordId).toMatch(/^\d{19}$/);
    expect(kept.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('answers 401 without a token and stores nothing', async () => {
    const { call, records } = await signedIn();
    expect((await call('POST', PATH, { json: run() })).status).toBe(401);
    expect(records()).toHaveLength(0);
  });

  // Bodies wrong in shape or owner. Only the foreign user gets a message of its own; the other
  // rows share the general format error, which names no field. The rows are built when the tests
  // are collected, so their track times are slightly older than the moment of posting.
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

  // A track of one segment with a single point at the given time in milliseconds.
  const at = (ms: number) => JSON.stringify([[{ latitude: 30.24, longitude: 120.21, timestamp: ms }]]);
  // Whole-kilometre splits numbered from 1: `kmSplits(3)` gives '1', '2' and '3', each at 300 s.
  const kmSplits = (n: number) => Array.from({ length: n }, (_, i) => ({ km: String(i + 1), speed: 300 }));

  // Bodies of the right shape whose values no run can have; here the reply must name the field.
  // Some rows break a limit of their own, such as 86 401 s against a day of 86 400 s. Others fail
  // only beside another field: 100 000 km is judged with its 420 s, and 50 splits with a distance
  // of 1.2 km.
  it.each([
    ['1e308 km', run({ distance: 1e308 }), 'distance'],
    ['100 000 km in 420 s', run({ distance: 100_000 }), 'distance'],
    ['1e15 s', run({ timeConsuming: 1e15 }), 'timeConsuming'],
    ['a run of a day and a second', run({ timeConsuming: 24 * 3600 + 1 }), 'timeConsuming'],
    ['1e12 kcal', run({ burnCalories: 1e12 }), 'burnCalories'],
    ['2^53 steps', run({ stepNumber: 2 ** 53 }), 'stepNumber'],
    ['a track in the year 3000', run({ locus: at(new Date(3000, 0, 1).getTime()) }), 'locus'],
    ['a track in 1970', run({ locus: at(0) }), 'locus'],
    [
      'a track at latitude 9999',
      run({ locus: JSON.stringify([[{ latitude: 9999, longitude: 120.21, timestamp: Date.now() }]]) }),
      'locus',
    ],
    [
      'a track whose times go back',
      run({
        locus: JSON.stringify([
          [
            { latitude: 30.24, longitude: 120.21, timestamp: Date.now() - 1000 },
            { latitude: 30.24, longitude: 120.21, timestamp: Date.now() - 2000 },
          ],
        ]),
      }),
      'locus',
    ],
    ['50 one-km splits for a 1.2 km run', run({ recordDetailDTOS: kmSplits(50) }), 'recordDetailDTOS'],
    [
      'splits out of order',
      run({
        recordDetailDTOS: [
          { km: '<2', speed: 360 },
          { km: '1', speed: 350 },
        ],
      }),
      'recordDetailDTOS',
    ],
  ])('refuses %s naming the field, and the best figures stay as they were', async (_name, body, field) => {
    const { post, records, call, signIn } = await signedIn();
    const token = (await signIn(DEMO.hasPlan)).access_token;
    const stats = async () =>
      (await call('GET', '/api/exercise/user/running/recordStats', { token })).body.data;
    // Taken before the post because the best figures are maxima and minima over the stored runs: a
    // single absurd distance let through would stay the record from then on.
    const before = await stats();
    const reply = (await post(body)).body;
    expect(reply.code).toBe('1');
    expect(String(reply.message)).toContain(`(${field})`);
    expect(records()).toHaveLength(0);
    expect(await stats()).toEqual(before);
  });

  it('a repeat of the same body under its Idempotency-Key gets the first reply and stores nothing; another body under it is refused', async () => {
    const { post, records } = await signedIn();
    // One body object is kept for both sends, because a second `run()` could carry another track
    // time and so would no longer be the same body for `bodyKey`.
    const body = run();
    const key = { 'Idempotency-Key': bodyKey(body) };
    const first = await post(body, key);
    // The whole reply is compared, not just its code, so a repeat cannot be told from the first
    // answer.
    expect(await post(body, key)).toEqual(first);
    expect(records()).toHaveLength(1);
    expect((await post({ ...body, burnCalories: 99 }, key)).body).toEqual({
      code: '1',
      message: KEY_REUSED_TEXT,
    });
    // The first body's 80 kcal is still there: the refused 99 neither replaced it nor was added.
    expect(records().map((r) => r.burnCalories)).toEqual([80]);
    // The later runs differ from the first in when their track begins, 400 s and 300 s ago instead
    // of 420 s. That makes them runs of their own, with a key or without one, and brings the total
    // to three.
    const later = run({ locus: at(Date.now() - 400_000) });
    await post(later, { 'Idempotency-Key': bodyKey(later) });
    await post(run({ locus: at(Date.now() - 300_000) }));
    expect(records()).toHaveLength(3);
  });

  it('the same run sent again with more (continued after a lost reply) replaces the first, keeping its id, and is counted once', async () => {
    const { post, records, call, token } = await signedIn();
    // Fixed once so that both tracks begin at the same moment, which marks them as one run. Ten
    // minutes back leaves room for the longer track of 500 s to end before now.
    const began = Date.now() - 600_000;
    // One point every ten seconds, both ends included: `track(390)` has 40 points, the last one
    // 390 s after `began`. The shorter track is therefore an exact beginning of the longer one.
    const track = (seconds: number) =>
      JSON.stringify([
        Array.from({ length: seconds / 10 + 1 }, (_, i) => ({
          latitude: 30.24 + i * 0.0002,
          longitude: 120.21,
          timestamp: began + i * 10_000,
        })),
      ]);
    const part = run({ distance: 1.078, timeConsuming: 390, locus: track(390) });
    const whole = run({
      distance: 1.4,
      timeConsuming: 500,
      burnCalories: 95,
      locus: track(500),
      recordDetailDTOS: [
        { km: '1', speed: 350 },
        { km: '<2', speed: 340 },
      ],
    });
    expect((await post(part, { 'Idempotency-Key': bodyKey(part) })).body.code).toBe('0');
    const [first] = records();
    // The longer body has a different key, so this is no repeat to the idempotency check; the run
    // itself has to be recognised as the one already stored.
    expect((await post(whole, { 'Idempotency-Key': bodyKey(whole) })).body.code).toBe('0');
    // The figures are those of the longer body under the first one's id. `createTime` is left
    // open, as the case does not settle which of the two times is kept.
    expect(records()).toEqual([
      { ...whole, runningRecordId: first.runningRecordId, createTime: expect.any(String) },
    ]);
    const listed = (await call('GET', `${PATH}/all`, { token })).body.data as StoredRunningRecord[];
    expect(listed.filter((r) => r.runningRecordId === first.runningRecordId)).toHaveLength(1);
    expect(listed[0]).toMatchObject({ distance: 1.4, timeConsuming: 500 });
    // The retry of the first body (its reply lost too) is answered as before and changes nothing.
    expect((await post(part, { 'Idempotency-Key': bodyKey(part) })).body.code).toBe('0');
    // An old, shorter version arriving late must not undo the longer one: the distance stays 1.4
    // and does not fall back to 1.078.
    expect(records().map((r) => r.distance)).toEqual([1.4]);
  });

  it('takes the longest run the phone keeps (12 h at one fix a second, about 5 MB); a body beyond its limit is still refused', async () => {
    const { post, records, token, fetch } = await signedIn();
    // Built with the app's own `freeRunRecord`, so the size measured is that of a record the app
    // would send. `endBefore` keeps the twelve hours of track out of the future.
    const dto = freeRunRecord(longestRun({ endBefore: Date.now() }), ME);
    const body = JSON.stringify(dto);
    expect(body.length).toBeGreaterThan(4 * MB); // far over the 2 MB of other bodies
    expect((await post(dto, { 'Idempotency-Key': bodyKey(dto) })).body.code).toBe('0');
    expect(records()).toEqual([
      expect.objectContaining({ distance: dto.distance, timeConsuming: LONGEST_RUN_S }),
    ]);
    // Sent with the raw `fetch` because the padding has to reach the server as it is. Leading
    // spaces are allowed in JSON, so the body would still parse and its size is the one thing
    // wrong with it.
    const over = await fetch(PATH, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: ' '.repeat(17 * MB) + body,
    });
    // The size limit answers with an HTTP status, unlike the refusals of a run's content, which
    // carry code "1" in the body.
    expect(over.status).toBe(413);
    expect(records()).toHaveLength(1);
  });

  // The second body differs from the first under the same key, which is refused once a run has
  // been accepted. Here it must pass, because a refused try leaves the key free for the corrected
  // run.
  it('a failed first try does not take the key', async () => {
    const { post, records } = await signedIn();
    const key = { 'Idempotency-Key': 'k' };
    await post(run({ distance: -1 }), key);
    expect((await post(run(), key)).body.code).toBe('0');
    expect(records()).toHaveLength(1);
  });
});

const FIRST_RUN = '1850000000000000001';

/**
 * Signs an account in for the reading routes. The type given to `get` is only asserted, so the
 * cases still have to check the data themselves.
 */
async function reader(mobile: string = DEMO.hasPlan) {
  const client = testClient();
  const token = (await client.signIn(mobile)).access_token;
  const get = async <T>(path: string) =>
    (await client.call('GET', '/api' + path, { token })).body as { code: string; data: T; message: string };
  return { ...client, get };
}

describe('the running records', () => {
  it('answers 401 to the three reads without a token', async () => {
    const { call } = testClient();
    for (const path of ['record/all', 'recordStats', `record/${FIRST_RUN}`]) {
      expect((await call('GET', `/api/exercise/user/running/${path}`)).status).toBe(401);
    }
  });

  it("lists the demo runner's six runs newest first, without their tracks", async () => {
    const { get } = await reader();
    const { code, data } = await get<StoredRunningRecord[]>('/exercise/user/running/record/all');
    expect(code).toBe('0');
    expect(data).toHaveLength(6);
    // The key itself must be missing; a `locus` set to null would fail this.
    expect(data.every((r) => !('locus' in r))).toBe(true);
    const times = data.map((r) => r.createTime);
    // Sorting as text gives the order in time, because "YYYY-MM-DD HH:mm:ss" has fixed widths with
    // the largest unit first. The copy keeps `sort` from reordering `times` before the comparison.
    expect([...times].sort().reverse()).toEqual(times);
    expect(times[0] < timeText()).toBe(true);
    expect(data[0]).toMatchObject({ userId: ME, runningRecordId: expect.stringMatching(/^\d{19}$/) });
    // One paused run, one ending in a part kilometre, one without steps.
    expect(data.some((r) => r.recordDetailDTOS.at(-1)?.km.startsWith('<'))).toBe(true);
    expect(data.filter((r) => r.stepNumber === 0)).toHaveLength(1);
  });

  it('hands out one record with its track, only to its owner', async () => {
    const { get } = await reader();
    const { code, data } = await get<StoredRunningRecord>(`/exercise/user/running/record/${FIRST_RUN}`);
    expect(code).toBe('0');
    const track = JSON.parse(data.locus) as LocusPoint[][];
    expect(track.flat().length).toBeGreaterThan(100);
    const other = await reader(DEMO.noPlan);
    // A real run of someone else, an unknown id and two that are no ids at all get the same
    // answer. 'all2' must not be taken for the list route, and `%2F` keeps the slash inside a
    // single path segment.
    for (const id of [FIRST_RUN, '1850000000000000999', 'all2', '..%2Fx']) {
      expect(await other.get(`/exercise/user/running/record/${id}`)).toMatchObject({
        code: '1',
        message: '跑步记录不存在',
      });
    }
    // Without runs the list is empty but the best figures are null, so a reader of the figures has
    // to handle both forms.
    expect(await other.get('/exercise/user/running/record/all')).toMatchObject({ code: '0', data: [] });
    expect(await other.get('/exercise/user/running/recordStats')).toMatchObject({ code: '0', data: null });
  });

  it('the best figures: farthest, longest and the fastest whole kilometre; a new run counts', async () => {
    const { get, dev } = await reader();
    const all = (await get<StoredRunningRecord[]>('/exercise/user/running/record/all')).data;
    const stats = (await get('/exercise/user/running/recordStats')).data;
    // The expected figures are worked out from the listed runs, so this holds if the fixture
    // changes. Splits starting with '<' are left out, since they cover only part of a kilometre.
    expect(stats).toEqual({
      maxDistance: Math.max(...all.map((r) => r.distance)),
      maxTimeConsuming: Math.max(...all.map((r) => r.timeConsuming)),
      minSpeed: Math.min(
        ...all.flatMap((r) => r.recordDetailDTOS.filter((d) => !d.km.startsWith('<')).map((d) => d.speed)),
      ),
    });
    const sprint = {
      burnCalories: 40,
      distance: 1.6,
      locus: '[]',
      userId: ME,
      stepNumber: 0,
      timeConsuming: 500,
    };
    // Goes straight into the store, past the route, so that the empty track does not matter. The
    // part split at 200 s is faster than the whole kilometre at 250 s but must not become the best
    // pace.
    addRunningRecord(dev.store, ME, {
      ...sprint,
      recordDetailDTOS: [
        { km: '1', speed: 250 },
        { km: '<2', speed: 200 },
      ],
    });
    expect((await get('/exercise/user/running/recordStats')).data).toMatchObject({ minSpeed: 250 });
    expect((await get<StoredRunningRecord[]>('/exercise/user/running/record/all')).data[0]).toMatchObject({
      distance: 1.6,
    });
    // With no whole kilometre to choose from the pace is 0. `Math.min` of nothing would be
    // Infinity, which JSON turns into null.
    expect(
      runningStats([
        { ...sprint, runningRecordId: '1', createTime: '', recordDetailDTOS: [{ km: '<1', speed: 300 }] },
      ]),
    ).toMatchObject({ minSpeed: 0 });
  });
});

describe('the fixture runs', () => {
  const runs = (fixture as unknown as Record<string, Parameters<typeof datedRun>[0][]>)[ME];

  it('have their figures from their tracks: distance, splits and the end of the track', () => {
    for (const run of runs) {
      const points = (JSON.parse(run.locus) as LocusPoint[][]).flat();
      // `total` is the distance covered up to a point, so at the last point it equals the run's
      // distance exactly.
      expect(points.at(-1)?.total).toBe(run.distance);
      // The points carrying a `milestone` are where a kilometre was completed, and each needs its
      // whole split.
      const whole = points.filter((p) => p.milestone !== undefined).length;
      expect(run.recordDetailDTOS.filter((d) => !d.km.startsWith('<'))).toHaveLength(whole);
      // Fixture timestamps are milliseconds from the start of the track. The track may last longer
      // than the running time, as a pause counts in the first and not in the second.
      expect(points.at(-1)!.timestamp).toBeGreaterThanOrEqual(run.timeConsuming * 1000);
    }
    // A pause splits a track into two segments, and exactly one fixture run has one.
    expect(runs.filter((r) => (JSON.parse(r.locus) as unknown[]).length === 2)).toHaveLength(1);
  });

  it('are dated from today: the track from its start, createTime at its end', () => {
    const run = runs[0];
    // A fixed day instead of the clock makes the expected texts constant. Months count from 0, so
    // this is 10 June 2024.
    const dated = datedRun(run, new Date(2024, 5, 10));
    const first = (JSON.parse(dated.locus) as LocusPoint[][])[0][0];
    // A negative day offset rolls back over the month's end: 26 days before 10 June is 15 May.
    expect(first.timestamp).toBe(new Date(2024, 5, 10 + run.start.day, 6, 42, 10).getTime());
    // 06:42:10 and the 1044 s of the track.
    expect(dated.createTime).toBe('2024-05-15 06:59:34');
    expect(Object.keys(dated).slice(-2)).toEqual(['runningRecordId', 'createTime']);
  });
});
