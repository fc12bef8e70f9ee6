/*
 * Exercises the body-record routes as one of two demo accounts, one seeded with fixture records
 * and one that starts empty. `signedIn` supplies a client with its token attached and `page`
 * unwraps a list reply, so a test can post a record and read the list back to see what was stored.
 * Tests share no client: totals such as 25 or 0 hold only while records posted by one test stay
 * unseen by the next. The fixture is also run directly through the checks that posted records must
 * pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO, testClient } from '../test-client';
import { bmiProblem, faceProblem, measureProblem } from '../body-check';
import { bmiOf } from '../../src/pages/user/user-weight/bmi-entry';
import fixture from '../fixtures/health.json' with { type: 'json' };

/**
 * The user id behind `DEMO.hasPlan`, which is also a key of the fixture. It stays text because 19
 * digits exceed what a number holds exactly, and the routes compare it strictly with the signed-in
 * user's id.
 */
const ME = '1800000000000000001';
/**
 * The user id behind `DEMO.noPlan`. This account has no seeded records, so a total of 0 after a
 * refused post proves that nothing was stored.
 */
const NEW_USER = '1800000000000000002';

/**
 * The part of a list reply the tests read. `total` counts the whole list after filtering, not the
 * records on this page.
 */
interface Page<T> {
  records: T[];
  total: number;
}
type Bmi = {
  height: number;
  weight: number;
  bmi: number;
  userId: string;
  createTime: string;
  modifyTime: string;
};
/**
 * `breathingRate` is null where a measurement was stored without one. A measurement may also lack
 * `recordType`, so the tests read that field only on records that were given one.
 */
type Heart = { heartRate: number; breathingRate: number | null; recordType: string; createTime: string };

/**
 * Signs in on a new client each time, so records start from the fixture again. The returned `call`
 * replaces the client's own and adds `/api` and the token; paths outside `/api` go through the
 * client's `fetch`.
 */
async function signedIn(mobile: string = DEMO.hasPlan) {
  const client = testClient();
  const token = (await client.signIn(mobile)).access_token;
  const call = (method: string, path: string, json?: unknown) =>
    client.call(method, '/api' + path, { token, json });
  // The cast checks nothing: a refused request carries no page, so reading `records` or `total`
  // from it fails the test.
  const page = async <T>(path: string) => (await call('GET', path)).body.data as Page<T>;
  return { ...client, call, page };
}

// Restores the real clock even when the test that froze it fails halfway, so later tests do not
// run in 2027.
afterEach(() => vi.useRealTimers());

describe('the height and weight records', () => {
  // The POSTs carry no body, yet the answer is 401 and not a format refusal: the token is checked
  // before the handler reads anything. The client's own `call` is used here, so the paths include
  // `/api`.
  it('answers 401 without a token to every operation', async () => {
    const { call } = testClient();
    for (const [method, path] of [
      ['GET', `/api/exercise/bmi/pages?current=1&size=10&userId=${ME}`],
      ['POST', '/api/exercise/bmi'],
      ['GET', `/api/exercise/heartRate?current=1&size=10&userId=${ME}&recordType=0`],
      ['POST', '/api/exercise/heartRate'],
      ['GET', '/api/exercise/heartRate/stats'],
    ]) {
      expect((await call(method, path)).status).toBe(401);
    }
  });

  it("pages the demo account's 25 records a week apart, newest first, 175 cm and 68-72 kg", async () => {
    // Only `Date` is faked. Real timers keep running, so awaited requests cannot hang on a frozen
    // one.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock must be set before the first request for records, because seeding turns the
    // fixture's day offsets into dates counted from that moment. Month 0 is January, so the newest
    // record, one day back, falls on 2027-01-05.
    vi.setSystemTime(new Date(2027, 0, 6, 10));
    const { page } = await signedIn();
    const pages = [];
    // Page 4 lies past the end: 25 records in tens fill 10, 10 and 5, and the slice from 30 to 40
    // is empty rather than an error.
    for (const current of [1, 2, 3, 4])
      pages.push(await page<Bmi>(`/exercise/bmi/pages?current=${current}&size=10&userId=${ME}`));
    expect(pages.map((p) => [p.records.length, p.total])).toEqual([
      [10, 25],
      [10, 25],
      [5, 25],
      [0, 25],
    ]);
    const all = pages.flatMap((p) => p.records);
    // The BMI is weight over height in metres squared: 68.5 / 1.75² = 22.37, kept as 22.4.
    expect(all[0]).toMatchObject({
      height: 175,
      weight: 68.5,
      bmi: 22.4,
      userId: ME,
      createTime: '2027-01-05 07:30:12',
    });
    expect(all[1].createTime.slice(0, 10)).toBe('2026-12-29');
    expect(all.every((r) => r.height === 175 && r.weight >= 68 && r.weight <= 72)).toBe(true);
    const times = all.map((r) => r.createTime);
    // Comparing as text is enough, since year-first, zero-padded times sort in time order. The
    // copy matters because `sort` reorders its array in place, which would make the check compare
    // the list with itself.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it("refuses another user's list and stores a record only for its sender, in range", async () => {
    const { call, page } = await signedIn(DEMO.noPlan);
    // The token belongs to the new user while the query names the other account.
    expect((await call('GET', `/exercise/bmi/pages?current=1&size=10&userId=${ME}`)).body).toMatchObject({
      code: '1',
    });
    expect(await page(`/exercise/bmi/pages?current=1&size=10&userId=${NEW_USER}`)).toMatchObject({
      records: [],
      total: 0,
    });

    // A valid base for the cases below: 52.5 / 1.63² = 19.76, so a BMI of 19.8 agrees with it.
    const record = { height: 163, weight: 52.5, bmi: 19.8, userId: NEW_USER };
    expect((await call('POST', '/exercise/bmi', { ...record, userId: ME })).body).toMatchObject({
      code: '1',
    });
    // Each case spoils one field of the valid record. A height of 49 no longer fits the BMI of
    // 19.8 either, so its message also shows that the height is checked before the BMI. The text
    // '163' is refused, not converted.
    for (const [wrong, message] of [
      [{ height: 49 }, '身高(height)不正确'],
      [{ height: 251 }, '身高(height)不正确'],
      [{ weight: 19.9 }, '体重(weight)不正确'],
      [{ weight: 300.1 }, '体重(weight)不正确'],
      [{ height: '163' }, '身高(height)不正确'],
      [{ bmi: null }, 'BMI(bmi)与身高体重不符'],
    ] as const)
      expect((await call('POST', '/exercise/bmi', { ...record, ...wrong })).body).toEqual({
        code: '1',
        message,
      });
    // The ends of the ranges, each with the BMI the page works out for it.
    for (const ends of [
      { height: 50, bmi: 210 },
      { height: 250, weight: 20, bmi: 3.2 },
      { weight: 300, bmi: 112.9 },
    ])
      expect((await call('POST', '/exercise/bmi', { ...record, ...ends })).body).toMatchObject({ code: '0' });

    // The three accepted posts may share one second, so time alone could not order them. The last
    // one is first because the route puts each new record at the head of the list.
    const latest = (await page<Bmi>(`/exercise/bmi/pages?current=1&size=10&userId=${NEW_USER}`)).records[0];
    expect(latest).toMatchObject({ height: 163, weight: 300, bmi: 112.9, userId: NEW_USER });
    expect(latest.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Both times come from a single stamp taken when the record is stored.
    expect(latest.modifyTime).toBe(latest.createTime);
  });

  // For 170 cm and 60 kg the BMI is 60 / 1.7² = 20.76, so 20.8 is the only value accepted and 20.9
  // is refused. In the last two cases the BMI does agree with the values, so the refusal can come
  // only from the decimals: heights are whole centimetres, and 60.25 kg is finer than a tenth.
  it.each([
    ['BMI 199 for 170 cm and 60 kg', { height: 170, weight: 60, bmi: 199 }, 'bmi'],
    ['a BMI a tenth off its rounding', { height: 170, weight: 60, bmi: 20.9 }, 'bmi'],
    ['a height of 170.4 cm', { height: 170.4, weight: 60, bmi: 20.7 }, 'height'],
    ['a weight of 60.25 kg', { height: 170, weight: 60.25, bmi: 20.8 }, 'weight'],
  ])('refuses %s, naming the field, and lists nothing new', async (_n, values, field) => {
    const { call, page } = await signedIn(DEMO.noPlan);
    const reply = (await call('POST', '/exercise/bmi', { ...values, userId: NEW_USER })).body;
    expect(reply.code).toBe('1');
    expect(String(reply.message)).toContain(`(${field})`);
    expect((await page(`/exercise/bmi/pages?current=1&size=10&userId=${NEW_USER}`)).total).toBe(0);
  });

  // Holds the page's `bmiOf` and the server's check to the same rounding; if either changed alone,
  // the page would send records the server refuses. Steps of 7 cm run from 50 to 246, and the top
  // height of 250 is covered by the range test.
  it('takes the BMI the health page works out, at every height and a spread of weights', async () => {
    const { call } = await signedIn(DEMO.noPlan);
    for (let height = 50; height <= 250; height += 7)
      for (const weight of [20, 45.5, 60.3, 99.9, 187.7, 300]) {
        const record = { height, weight, bmi: bmiOf(height, weight), userId: NEW_USER };
        // The record is passed as the failure message, so a mismatch shows which height and weight
        // caused it.
        expect((await call('POST', '/exercise/bmi', record)).body.code, JSON.stringify(record)).toBe('0');
      }
  });

  it('puts a new record first and takes an odd page query as page 1 of 10', async () => {
    const { call, page } = await signedIn();
    await call('POST', '/exercise/bmi', { height: 175, weight: 70, bmi: 22.9, userId: ME });
    // `x` is not a number and -3 is below 1, so both fall back to their defaults. The total of 26
    // is the 25 seeded records plus the one just posted.
    const first = await page<Bmi>(`/exercise/bmi/pages?current=x&size=-3&userId=${ME}`);
    expect(first.total).toBe(26);
    expect(first.records).toHaveLength(10);
    expect(first.records[0]).toMatchObject({ weight: 70, bmi: 22.9 });
  });
});

describe('the heart-rate records', () => {
  it('lists the asked record type only: 12 before training (two without a breathing rate), 4 after', async () => {
    const { page } = await signedIn();
    // Twelve records need two pages of 10. Joining them also checks that the order holds across
    // the page boundary.
    const before = [
      ...(await page<Heart>(`/exercise/heartRate?current=1&size=10&userId=${ME}&recordType=0`)).records,
      ...(await page<Heart>(`/exercise/heartRate?current=2&size=10&userId=${ME}&recordType=0`)).records,
    ];
    expect(before).toHaveLength(12);
    expect(before.every((r) => r.recordType === '0')).toBe(true);
    expect(before.filter((r) => r.breathingRate === null)).toHaveLength(2);
    const times = before.map((r) => r.createTime);
    expect([...times].sort().reverse()).toEqual(times);
    const after = await page<Heart>(`/exercise/heartRate?current=1&size=10&userId=${ME}&recordType=1`);
    expect(after.total).toBe(4);
  });

  // Each case changes a valid measurement. Equal pressures are refused too: the systolic value
  // must be strictly above the diastolic, and the refusal names `sbp`.
  it.each([
    ['sbp 40 with dbp 290', { sbp: 40, dbp: 290 }, 'sbp'],
    ['sbp equal to dbp', { sbp: 90, dbp: 90 }, 'sbp'],
    ['a heart rate of 72.123456789', { heartRate: 72.123456789 }, 'heartRate'],
    ['a heart rate of 99999', { heartRate: 99999 }, 'heartRate'],
    ['a breathing rate of 1000', { breathingRate: 1000 }, 'breathingRate'],
  ])('refuses a measurement with %s, naming the field, and lists nothing new', async (_n, change, field) => {
    const { call, page } = await signedIn(DEMO.noPlan);
    const m = { heartRate: 74, sbp: 118, dbp: 77, respiratoryRate: 15, breathingRate: 15, userId: NEW_USER };
    const reply = (await call('POST', '/exercise/heartRate', { ...m, ...change })).body;
    expect(reply.code).toBe('1');
    expect(String(reply.message)).toContain(`(${field})`);
    // Without `recordType` the list is unfiltered, so a measurement stored under either type, or
    // under none, would be counted.
    expect((await page(`/exercise/heartRate?current=1&size=10&userId=${NEW_USER}`)).total).toBe(0);
  });

  it("stores a measurement for its sender only, in range, and refuses another user's list", async () => {
    const { call, page } = await signedIn(DEMO.noPlan);
    const m = {
      heartRate: 74,
      sbp: 118,
      dbp: 77,
      respiratoryRate: 15,
      breathingRate: 15,
      userId: NEW_USER,
      recordType: '1',
    };
    expect((await call('POST', '/exercise/heartRate', { ...m, userId: ME })).body).toMatchObject({
      code: '1',
    });
    expect((await call('POST', '/exercise/heartRate', { ...m, heartRate: 0 })).body).toMatchObject({
      message: '心率(heartRate)不正确',
    });
    // The type is checked after the measured values, so `m` must be valid for this message to
    // appear.
    expect((await call('POST', '/exercise/heartRate', { ...m, recordType: '7' })).body).toMatchObject({
      code: '1',
      message: '记录类型(recordType)不正确',
    });
    expect((await call('POST', '/exercise/heartRate', m)).body).toMatchObject({ code: '0' });
    // Drops `recordType` to post a measurement that says neither before nor after training, which
    // is accepted.
    const { recordType: _t, ...untyped } = m;
    expect((await call('POST', '/exercise/heartRate', { ...untyped, heartRate: 80 })).body).toMatchObject({
      code: '0',
    });

    const typed = await page<Heart>(`/exercise/heartRate?current=1&size=10&userId=${NEW_USER}&recordType=1`);
    // Two measurements are stored by now, but the one with heart rate 80 has no type and must not
    // appear among those of type 1.
    expect(typed.records).toEqual([
      expect.objectContaining({ heartRate: 74, breathingRate: 15, recordType: '1' }),
    ]);
    expect(typed.records[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // A missing type is not read as "before training", so the untyped measurement is absent from
    // this list as well.
    expect((await page(`/exercise/heartRate?current=1&size=10&userId=${NEW_USER}&recordType=0`)).total).toBe(
      0,
    );
    expect(
      (await call('GET', `/exercise/heartRate?current=1&size=10&userId=${ME}&recordType=0`)).body.code,
    ).toBe('1');
  });
});

describe('the demo accounts’ records', () => {
  // Seeding puts the fixture into the store without running these checks, so a bad fixture record
  // would otherwise go unnoticed. The calls mirror those of the POST routes, and null means no
  // problem. A null breathing rate passes, as some seeded measurements have one.
  it('every one passes the checks a new record must pass', () => {
    for (const entry of Object.values(fixture)) {
      for (const record of entry.bmi) expect(bmiProblem(record), JSON.stringify(record)).toBeNull();
      for (const list of Object.values(entry.heartRate))
        for (const record of list)
          expect(faceProblem(record, true) ?? measureProblem(record, 'breathingRate', true)).toBeNull();
    }
  });
});

describe('the heart-rate aid of the browser tests', () => {
  it('lists an account’s measurements newest first, the one just sent on top; 404 for no account', async () => {
    const { call, fetch } = await signedIn(DEMO.hasPlan);
    const list = async () =>
      ((await (await fetch(`/__dev/heart-rate?mobile=${DEMO.hasPlan}`)).json()) as { records: Heart[] })
        .records;
    const before = await list();
    // This path neither filters nor pages, so it returns the 12 measurements before training and
    // the 4 after in one list.
    expect(before).toHaveLength(16);
    const m = {
      heartRate: 71,
      sbp: 118,
      dbp: 76,
      respiratoryRate: 16,
      recordType: '0',
      userId: ME,
      breathingRate: 16,
    };
    expect((await call('POST', '/exercise/heartRate', m)).body.code).toBe('0');
    const after = await list();
    expect(after).toHaveLength(17);
    expect(after[0]).toMatchObject({ heartRate: 71, recordType: '0', userId: ME });
    expect((await fetch('/__dev/heart-rate?mobile=19900000000')).status).toBe(404);
  });
});

describe('the statistics', () => {
  it('gives the lowest, highest and mean heart rate of every measurement and the latest BMI', async () => {
    const { call } = await signedIn();
    // The figures span both record types, while `bmi` comes from the newest height and weight
    // record alone. The mean is rounded to one decimal.
    expect((await call('GET', '/exercise/heartRate/stats')).body).toMatchObject({
      code: '0',
      data: { bmi: 22.4, min: 62, max: 141, avg: 85.6 },
    });
    await call('POST', '/exercise/bmi', { height: 175, weight: 70, bmi: 22.9, userId: ME });
    expect((await call('GET', '/exercise/heartRate/stats')).body.data).toMatchObject({ bmi: 22.9 });
  });

  // The route must test for an empty list itself: `Math.min` of nothing gives Infinity and a mean
  // over nothing gives NaN.
  it('answers nulls for an account without records', async () => {
    const { call } = await signedIn(DEMO.noPlan);
    expect((await call('GET', '/exercise/heartRate/stats')).body).toMatchObject({
      code: '0',
      data: { bmi: null, min: null, max: null, avg: null },
    });
  });
});
