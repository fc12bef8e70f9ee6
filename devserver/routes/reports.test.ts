import { describe, expect, it } from 'vitest';
import { DEMO, testClient } from '../test-client';
import { reportsOf } from './reports';

const PLAN = '1810000000000000001';
const ME = '1800000000000000001';

async function signedIn(mobile: string = DEMO.hasPlan) {
  const client = testClient();
  const token = (await client.signIn(mobile)).access_token;
  const call = (path: string) => client.call('GET', '/api' + path, { token });
  return { ...client, call };
}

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
    const mine = reportsOf(dev.store, ME);
    mine.weekly[0].read = true;
    mine.summary[0].readStatus = 1;
    expect((await call(`/exercise/exerciseTaskRecord/weekly/not/read/${PLAN}`)).body.data).toBe(1);
    expect((await call('/exercise/summary/not/read')).body.data).toBe(0);
  });

  it("refuses another account's plan, and counts none for an account without reports", async () => {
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
    expect(weekly.every((w) => /^\d{4}-\d{2}-\d{2} 00:00:00$/.test(w.startTime))).toBe(true);
    expect(summary.map((s) => s.readStatus)).toEqual([0, 1]);
  });
});
