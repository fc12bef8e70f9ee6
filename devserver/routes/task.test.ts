import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, testClient } from '../test-client';
import { givePlan, makePlan } from '../plan';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 0, 6, 9));
});
afterEach(() => vi.useRealTimers());

const PLAN = '/api/exercise/plan/currentPlan';
const HAVE = '/api/exercise/plan/have';

describe('the current plan', () => {
  it('answers 401 without a valid token', async () => {
    const { call } = testClient();
    expect((await call('GET', PLAN)).status).toBe(401);
    expect((await call('GET', PLAN, { token: 'nope' })).status).toBe(401);
  });

  it('answers the caller’s own plan with text ids, and the plan check agrees', async () => {
    const { call, signIn } = testClient();
    const { access_token } = await signIn(DEMO.hasPlan);
    const reply = await call('GET', PLAN, { token: access_token });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: '0', data: { userExercisePlanId: '1810000000000000001' } });
    const days = (reply.body.data as { userExercisePlanCycleDTOS: { startTime: string }[] })
      .userExercisePlanCycleDTOS;
    expect(days.map((d) => d.startTime)).toEqual(['2027-01-04', '2027-01-06', '2027-01-08', '2027-01-10']);
    expect((await call('GET', HAVE, { token: access_token })).body.data).toBe(true);
  });

  it('answers code "1" with no data for an account without a plan, until one is given', async () => {
    const { call, signIn, dev } = testClient();
    const { access_token } = await signIn(DEMO.noPlan);
    expect((await call('GET', PLAN, { token: access_token })).body).toEqual({
      code: '1',
      data: null,
      message: '暂无运动方案',
    });
    expect((await call('GET', HAVE, { token: access_token })).body.data).toBe(false);
    const user = dev.store.userByMobile(DEMO.noPlan)!;
    givePlan(dev.store, user.userId, makePlan(dev.store, ['monday', 'thursday']));
    expect((await call('GET', HAVE, { token: access_token })).body.data).toBe(true);
    const plan = (await call('GET', PLAN, { token: access_token })).body;
    expect(plan).toMatchObject({ code: '0', data: { hz: 2 } });
  });

  it('dates the plan again after /__dev/reset', async () => {
    const { call, signIn } = testClient();
    let { access_token } = await signIn(DEMO.hasPlan);
    await call('GET', PLAN, { token: access_token });
    vi.setSystemTime(new Date(2027, 0, 12, 9));
    await call('POST', '/__dev/reset');
    ({ access_token } = await signIn(DEMO.hasPlan));
    const days = (
      (await call('GET', PLAN, { token: access_token })).body.data as {
        userExercisePlanCycleDTOS: { startTime: string }[];
      }
    ).userExercisePlanCycleDTOS;
    expect(days.map((d) => d.startTime)).toEqual(['2027-01-12', '2027-01-14', '2027-01-16']);
  });
});
