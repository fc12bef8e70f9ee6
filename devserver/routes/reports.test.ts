/*
 * Signs demo accounts in through a test client and checks what the weekly and summary report
 * routes answer from the seeded reports. Requests go through `call`, while `reportsOf` on the
 * client's `dev.store` reaches the same report objects directly, either to set a mark before a
 * request or to see that a refused one changed nothing. Each case builds its own client and
 * expects the seeded marks, so a mark set in one case must not carry over to another. A refused id
 * answers code "1" with a shared message; a missing token is a 401 status instead.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, testClient } from '../test-client';
import { reportsOf } from './reports';

const PLAN = '1810000000000000001';
const ME = '1800000000000000001';

/**
 * Signs one demo account in and replaces the client's `call` with a shorter one: path first, GET
 * by default, with the '/api' prefix and the token filled in. Cases about a missing token use
 * `testClient` directly, where `call` takes the method first and the full path.
 */
async function signedIn(mobile: string = DEMO.hasPlan) {
  const client = testClient();
  const token = (await client.signIn(mobile)).access_token;
  const call = (path: string, method = 'GET') => client.call(method, '/api' + path, { token });
  // The spread has to come first, or the client's own `call` would overwrite the signed-in one.
  return { ...client, call };
}

const WEEKLY = '1960000000000000004';
const listPath = `/exercise/exerciseTaskRecord/weekly/${PLAN}`;
/**
 * Both ids default to the newest seeded report, so a case passes just the id it wants to get
 * wrong.
 */
const onePath = (weeklyId = WEEKLY, plan = PLAN) =>
  `/exercise/exerciseTaskRecord/weekly/by/${plan}/${weeklyId}`;
const markPath = (weeklyId = WEEKLY, plan = PLAN) => `/exercise/exerciseTaskRecord/read/${plan}/${weeklyId}`;
const SUMMARY = '1970000000000000002';

describe('the unread counts', () => {
  it('answers 401 without a token', async () => {
    const { call } = testClient();
    expect((await call('GET', `/api/exercise/exerciseTaskRecord/weekly/not/read/${PLAN}`)).status).toBe(401);
    expect((await call('GET', '/api/exercise/summary/not/read')).status).toBe(401);
  });

  it('counts 2 of 4 weekly reports of the own plan and 1 of 2 summary reports unread', async () => {
    const { call } = await signedIn();
    expect((await call(`/exercise/exerciseTaskRecord/weekly/not/read/${PLAN}`)).body).toMatchObject({
      code: '0',
      data: 2,
    });
    expect((await call('/exercise/summary/not/read')).body).toMatchObject({ code: '0', data: 1 });
  });

  it('follows the read marks', async () => {
    const { call, dev } = await signedIn();
    // These are the stored lists themselves, so writing to an entry changes what the next request
    // counts: the weekly count drops from 2 to 1, the summary count from 1 to 0.
    const mine = reportsOf(dev.store, ME);
    mine.weekly[0].read = true;
    mine.summary[0].readStatus = 1;
    expect((await call(`/exercise/exerciseTaskRecord/weekly/not/read/${PLAN}`)).body.data).toBe(1);
    expect((await call('/exercise/summary/not/read')).body.data).toBe(0);
  });

  it("refuses another account's plan, and counts none for an account without reports", async () => {
    // This account has no claim to the plan, so `isOwnPlan` fails. The summary count takes no plan
    // id and has nothing to refuse: `reportsOf` makes an empty entry and the answer is 0.
    const { call } = await signedIn(DEMO.noPlan);
    expect((await call(`/exercise/exerciseTaskRecord/weekly/not/read/${PLAN}`)).body).toMatchObject({
      code: '1',
      message: '无权查看该报告',
    });
    expect((await call('/exercise/summary/not/read')).body).toMatchObject({ code: '0', data: 0 });
  });

  it('dates the reports from today, whole weeks newest first', async () => {
    const { dev } = testClient();
    const { weekly, summary } = reportsOf(dev.store, ME);
    expect(weekly.map((w) => w.weekNumber)).toEqual([4, 3, 2, 1]);
    // Checks the written form and the midnight start, not the dates, which move with the day the
    // test runs.
    expect(weekly.every((w) => /^\d{4}-\d{2}-\d{2} 00:00:00$/.test(w.startTime))).toBe(true);
    expect(summary.map((s) => s.readStatus)).toEqual([0, 1]);
  });
});

describe('the weekly reports', () => {
  it("lists the plan's four weeks newest first with the latest body record", async () => {
    const { call } = await signedIn();
    const { body } = await call(listPath);
    expect(body.code).toBe('0');
    const { userWeeklies, userBmiRecordDTO } = body.data as {
      userWeeklies: { finishRatio: unknown }[];
      userBmiRecordDTO: unknown;
    };
    // The oldest week has no ratio and must arrive as null, not as 0 or a left-out field.
    expect(userWeeklies.map((w) => w.finishRatio)).toEqual([92.5, 75, 60, null]);
    expect(userWeeklies[0]).toMatchObject({
      weeklyId: WEEKLY,
      courseName: '初级燃脂跑',
      read: false,
      weekRunningActionData: [
        { actionName: '慢跑', finishCount: 3, count: 3 },
        { actionName: '间歇跑', finishCount: 1, count: 2 },
      ],
    });
    // The bmi agrees with the other two figures: 68.5 / 1.75² = 22.37, rounded to 22.4.
    expect(userBmiRecordDTO).toMatchObject({ height: 175, weight: 68.5, bmi: 22.4, userId: ME });
  });

  it('answers one report, and marking it read is kept and may be repeated', async () => {
    const { call } = await signedIn();
    expect((await call(onePath())).body).toMatchObject({
      code: '0',
      data: { weeklyId: WEEKLY, read: false },
    });
    expect((await call(markPath(), 'POST')).body).toMatchObject({ code: '0' });
    expect((await call(onePath())).body).toMatchObject({ data: { read: true } });
    expect((await call(markPath(), 'POST')).body).toMatchObject({ code: '0' });
    // Two marks on the same report lower the count once, from 2 to 1.
    expect((await call(`/exercise/exerciseTaskRecord/weekly/not/read/${PLAN}`)).body.data).toBe(1);
  });

  it("refuses another account's plan or report, and one that does not exist, alike", async () => {
    // Both accounts sign in on one client so that they act on the same store. With a client each,
    // the last check could not show that the other account's POST left the mark alone.
    const { call, signIn, dev } = testClient();
    const other = (await signIn(DEMO.noPlan)).access_token;
    const mine = (await signIn(DEMO.hasPlan)).access_token;
    // The first three rows fail on the plan's owner, the next two pass that check but find no such
    // report, and the last asks for a real report under a plan that is not the caller's.
    for (const [token, path, method] of [
      [other, listPath, 'GET'],
      [other, onePath(), 'GET'],
      [other, markPath(), 'POST'],
      [mine, onePath('1960000000000000099'), 'GET'],
      [mine, markPath('1960000000000000099'), 'POST'],
      [mine, onePath(WEEKLY, '1810000000000000099'), 'GET'],
    ] as const) {
      expect((await call(method, '/api' + path, { token })).body).toMatchObject({
        code: '1',
        message: '无权查看该报告',
      });
    }
    expect(reportsOf(dev.store, ME).weekly[0].read).toBe(false);
  });

  it('answers 401 without a token', async () => {
    const { call } = testClient();
    expect((await call('GET', '/api' + listPath)).status).toBe(401);
    expect((await call('GET', '/api' + onePath())).status).toBe(401);
    expect((await call('POST', '/api' + markPath())).status).toBe(401);
  });
});

describe('the summary reports', () => {
  it('lists both reports with every field, marks one read and keeps it read', async () => {
    const { call } = await signedIn();
    const reports = (await call('/exercise/summary/all')).body.data as Record<string, unknown>[];
    expect(reports.map((r) => r.summaryReportId)).toEqual([SUMMARY, '1970000000000000001']);
    // Every field of a summary report, none of them empty.
    expect(Object.keys(reports[0])).toHaveLength(26);
    // Only null and the empty string count as empty here; the unread report's `readStatus` of 0
    // passes.
    expect(Object.values(reports[0]).every((v) => v !== null && v !== '')).toBe(true);
    expect((await call(`/exercise/summary/read/${SUMMARY}`, 'PUT')).body).toMatchObject({ code: '0' });
    expect((await call(`/exercise/summary/read/${SUMMARY}`, 'PUT')).body).toMatchObject({ code: '0' });
    // `toMatchObject` compares array lengths, so the bare `{}` holds the list at two reports while
    // leaving the second one's fields open.
    expect((await call('/exercise/summary/all')).body).toMatchObject({ data: [{ readStatus: 1 }, {}] });
    expect((await call('/exercise/summary/not/read')).body.data).toBe(0);
  });

  it("refuses another account's report and lists none for an account without reports", async () => {
    const { call, dev } = await signedIn(DEMO.noPlan);
    expect((await call('/exercise/summary/all')).body).toMatchObject({ code: '0', data: [] });
    expect((await call(`/exercise/summary/read/${SUMMARY}`, 'PUT')).body).toMatchObject({
      code: '1',
      message: '无权查看该报告',
    });
    // The refusal must come before the write: the owner's report is still unread in the same
    // store.
    expect(reportsOf(dev.store, ME).summary[0].readStatus).toBe(0);
    const anon = testClient();
    expect((await anon.call('GET', '/api/exercise/summary/all')).status).toBe(401);
    expect((await anon.call('PUT', `/api/exercise/summary/read/${SUMMARY}`)).status).toBe(401);
  });
});
