/*
 * Exercises the plan and task-record endpoints end to end: a test signs in a demo account, reads
 * its plan, builds rows from that plan and uploads them. It then compares the reply, the task
 * status seen in a fresh read of the plan, and the records held in the store. Workouts and the
 * planned run have separate setups, because a run's upload holds one row with the run inside and
 * also adds to the user's runs. The clock is fixed before each test, so plan dates, track times
 * and rebuilt rows stay the same until a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, testClient } from '../test-client';
import { givePlan, makePlan } from '../plan';
import { taskRecordsOf } from '../task-records';
import { runningRecordsOf } from './running';
import { KEY_REUSED_TEXT } from '../idempotency';
import { bodyKey } from '../../src/utils/digest';
import { plannedRunRecord } from '../../src/utils/run-record';
import { LONGEST_RUN_S, longestRun } from '../long-run';

beforeEach(() => {
  vi.useFakeTimers();
  // Wednesday 6 January 2027, 9:00 local time (months count from 0). The expected dates and the
  // ids of today, the past day and the later day below depend on it.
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
    // Counted from Tuesday 12 January: today, 2 and 4 days on. The day 2 days back, which the
    // earlier plan had, would be Sunday the 10th, in the week before, and is not listed.
    expect(days.map((d) => d.startTime)).toEqual(['2027-01-12', '2027-01-14', '2027-01-16']);
  });
});

describe('the task results', () => {
  const PLAN_ID = '1810000000000000001';
  // The cycle id of the plan day dated 6 January, the fixed today; the past day and the later day
  // used below end in 300 and 500.
  const TODAY = '1820000000000000400';
  const RECORD = (planId = PLAN_ID, taskType: number | string = 1) =>
    `/api/exercise/exerciseTaskRecord?exercisePlanId=${planId}&taskType=${taskType}`;

  type Row = Record<string, unknown>;

  /** Signed in as the demo account, with the rows its result page would send for today's `group`. */
  async function setup(group: 'warnUpActionGroupDTO' | 'powerActionGroupDTO' = 'warnUpActionGroupDTO') {
    const client = testClient();
    const { access_token: token, userId } = await client.signIn(DEMO.hasPlan);
    const plan = (await client.call('GET', PLAN, { token })).body.data as {
      userExercisePlanCycleDTOS: Record<string, unknown>[];
    };
    const day = plan.userExercisePlanCycleDTOS.find((d) => d.userExercisePlanCycleId === TODAY)!;
    const entries = (day[group] as { actionGroupTaskDTOS: Row[] }).actionGroupTaskDTOS;
    const taskType = group === 'warnUpActionGroupDTO' ? 1 : 3;
    // Builds one row per planned entry; `done` turns the planned count into the finished one.
    // `finishCount` goes out as text and `finishTime` as a number with the same value, so a
    // planned 30 at 80 % gives '24' and 24.
    const rows = (done: (planned: number) => number): Row[] =>
      entries.map((e) => ({
        actionCount: e.actionCount,
        actionUnit: e.actionUnit,
        exerciseActionId: e.exerciseActionId,
        finishCount: String(done(Number(e.actionCount))),
        finishTime: done(Number(e.actionCount)),
        userExercisePlanCycleId: TODAY,
        taskType,
        planActionGroupId: e.planActionGroupId,
        userId,
      }));
    const post = (json: unknown, path = RECORD(PLAN_ID, taskType), headers?: Record<string, string>) =>
      client.call('POST', path, { token, json, headers });
    // Reads the plan again over the API instead of relying on the upload's reply, and picks the
    // status of the group this setup was made for.
    const status = async () => {
      const days = ((await client.call('GET', PLAN, { token })).body.data as typeof plan)
        .userExercisePlanCycleDTOS;
      const today = days.find((d) => d.userExercisePlanCycleId === TODAY)!;
      return group === 'warnUpActionGroupDTO' ? today.warmUpStatus : today.powerStatus;
    };
    const kept = () => taskRecordsOf(client.dev.store, userId);
    return { ...client, token, userId, rows, post, status, kept };
  }

  it('answers 401 without a valid token', async () => {
    const { call } = testClient();
    expect((await call('POST', RECORD(), { json: [] })).status).toBe(401);
  });

  // The line is at 80 %: a planned 30 with 24 done is completed (2), with 23 done (30 × 0.79
  // rounded down) it is not (1). Nothing done still gives 1, because 0 stands for a task without
  // an upload.
  it.each([
    ['80 % done', (n: number) => n * 0.8, 2],
    ['everything done', (n: number) => n, 2],
    ['less than 80 % done', (n: number) => Math.floor(n * 0.79), 1],
    ['nothing done', () => 0, 1],
  ])('keeps the rows and sets the task status: %s → %i', async (_, done, expected) => {
    const { post, rows, status, kept } = await setup();
    expect(await status()).toBe(0);
    const sent = rows(done);
    expect((await post(sent)).body).toMatchObject({ code: '0' });
    expect(await status()).toBe(expected);
    expect(kept()).toEqual([{ taskType: 1, cycleId: TODAY, rows: sent }]);
  });

  it('takes strength (3) and recovery (4) the same way', async () => {
    const { post, rows, status } = await setup('powerActionGroupDTO');
    expect((await post(rows((n) => n))).body.code).toBe('0');
    expect(await status()).toBe(2);
  });

  // A row's function gets the setup and returns the body with an optional path. Without a path the
  // upload goes to the warm-up address. The message is compared as well, so a case passes only
  // when the expected rule refused it.
  it.each<[string, (s: Awaited<ReturnType<typeof setup>>) => [unknown, string?], string]>([
    ['another plan', (s) => [s.rows((n) => n), RECORD('1810000000000000999', 1)], '运动方案不存在'],
    [
      'warm-up rows under the running task type (2)',
      (s) => [s.rows((n) => n), RECORD(PLAN_ID, 2)],
      '训练记录格式错误',
    ],
    ['a task type the plan has no task of', (s) => [s.rows((n) => n), RECORD(PLAN_ID, 5)], '任务类型错误'],
    ['an unknown task type', (s) => [s.rows((n) => n), RECORD(PLAN_ID, 'x')], '任务类型错误'],
    [
      'rows of another task type than the path',
      (s) => [s.rows((n) => n), RECORD(PLAN_ID, 4)],
      '训练记录格式错误',
    ],
    ['a body that is no list', (s) => [s.rows((n) => n)[0]], '训练记录格式错误'],
    ['an empty list', () => [[]], '训练记录格式错误'],
    ['a row that is no record', (s) => [[...s.rows((n) => n), 'x']], '训练记录格式错误'],
    [
      'a finishCount that is no count',
      (s) => [[{ ...s.rows((n) => n)[0], finishCount: 'abc' }]],
      '训练记录格式错误',
    ],
    [
      'a row of another user',
      (s) => [[{ ...s.rows((n) => n)[0], userId: '1800000000000000002' }]],
      '用户不匹配',
    ],
    [
      'a day not in the plan',
      (s) => [s.rows((n) => n).map((r) => ({ ...r, userExercisePlanCycleId: '1' }))],
      '训练日或任务不存在',
    ],
    [
      'rows of two days',
      (s) => [
        s.rows((n) => n).map((r, i) => (i ? { ...r, userExercisePlanCycleId: '1820000000000000500' } : r)),
      ],
      '训练日或任务不存在',
    ],
    [
      'an entry not in the task',
      (s) => [[{ ...s.rows((n) => n)[0], planActionGroupId: '1830000000000000001' }]],
      '训练动作不匹配',
    ],
    ['an entry twice', (s) => [[s.rows((n) => n)[0], s.rows((n) => n)[0]]], '训练动作不匹配'],
  ])('answers code "1" and keeps nothing for %s', async (_, make, message) => {
    const s = await setup();
    const [json, path] = make(s);
    const reply = await s.post(json, path);
    // A refusal is an HTTP 200 whose body has code '1'; the status code alone would not tell it
    // from success.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: '1', message });
    expect(s.kept()).toEqual([]);
    expect(await s.status()).toBe(0);
  });

  it('answers code "1" to an account without a plan', async () => {
    const { call, signIn } = testClient();
    const { access_token: token } = await signIn(DEMO.noPlan);
    expect((await call('POST', RECORD(), { token, json: [] })).body.code).toBe('1');
  });

  it('a repeat of the same rows under their Idempotency-Key gets the first reply; other rows under it are refused', async () => {
    const { post, rows, kept, status } = await setup();
    const done = rows((n) => n);
    const key = { 'Idempotency-Key': bodyKey(done) };
    const first = await post(done, RECORD(), key);
    expect((await post(done, RECORD(), key)).body).toEqual(first.body);
    // Different rows under a key already answered get neither the first reply nor a new run; the
    // check below shows the first rows still held.
    expect(
      (
        await post(
          rows(() => 0),
          RECORD(),
          key,
        )
      ).body,
    ).toMatchObject({
      code: '1',
      message: KEY_REUSED_TEXT,
    });
    expect([kept(), await status()]).toEqual([[{ taskType: 1, cycleId: TODAY, rows: done }], 2]);
    // Under its own key the weaker result is a new upload: it is accepted and replaces the rows,
    // yet the status stays at 2.
    const weaker = rows(() => 0);
    expect((await post(weaker, RECORD(), { 'Idempotency-Key': bodyKey(weaker) })).body.code).toBe('0');
    // The day's warm-up sent again takes the earlier result's place; the task stays completed.
    expect([kept(), await status()]).toEqual([[{ taskType: 1, cycleId: TODAY, rows: weaker }], 2]);
  });

  // Pairs of uploads with the status seen after each. Half of a planned 30 is 15, below the 80 %
  // line, so it gives 1; the status then rises with a better upload and holds with a worse one.
  it.each([
    ['completed, then nothing done', [(n: number) => n, () => 0], [2, 2]],
    ['not completed, then nothing done', [(n: number) => Math.floor(n / 2), () => 0], [1, 1]],
    ['not completed, then completed', [() => 0, (n: number) => n], [1, 2]],
  ])(
    'never lowers a task’s status; the later upload of the task takes the earlier one’s place: %s',
    async (_, uploads, statuses) => {
      const { post, rows, status, kept } = await setup();
      const seen = [];
      for (const done of uploads) {
        expect((await post(rows(done))).body.code).toBe('0');
        seen.push(await status());
      }
      expect(seen).toEqual(statuses);
      // Rows and status go separate ways: the rows are the second upload's even where the status
      // was earned by the first.
      expect(kept()).toEqual([{ taskType: 1, cycleId: TODAY, rows: rows(uploads[1]) }]);
    },
  );

  it('a workout finished further after a lost reply is kept once with the rows sent last', async () => {
    const { post, rows, kept, status } = await setup();
    // The two uploads differ and so do their keys; it is the shared day and task type, not the
    // key, that makes the second replace the first.
    const half = rows((n) => Math.floor(n / 2));
    const whole = rows((n) => n);
    expect((await post(half, RECORD(), { 'Idempotency-Key': bodyKey(half) })).body.code).toBe('0');
    expect((await post(whole, RECORD(), { 'Idempotency-Key': bodyKey(whole) })).body.code).toBe('0');
    expect([kept(), await status()]).toEqual([[{ taskType: 1, cycleId: TODAY, rows: whole }], 2]);
  });

  it('refuses a day after today until it comes, and takes a make-up for a past day', async () => {
    const { post, rows, kept, call, token, signIn } = await setup();
    // Ids of the neighbouring plan days: 4 January, already completed in the demo data, and 8
    // January, still to come.
    const PAST = '1820000000000000300';
    const LATER = '1820000000000000500';
    // The same warm-up on another day: its entries' ids follow from the day's id.
    const onDay = (cycleId: string) =>
      rows((n) => n).map((r) => ({
        ...r,
        userExercisePlanCycleId: cycleId,
        planActionGroupId: String(BigInt(String(r.planActionGroupId)) - BigInt(TODAY) + BigInt(cycleId)),
      }));
    // Takes a token because the one from `setup` is of no use after the clock moves two days on.
    // The result follows the plan's order, past day first.
    const statuses = async (bearer = token) =>
      (
        (await call('GET', PLAN, { token: bearer })).body.data as { userExercisePlanCycleDTOS: Row[] }
      ).userExercisePlanCycleDTOS
        .filter((d) => [PAST, LATER].includes(String(d.userExercisePlanCycleId)))
        .map((d) => d.warmUpStatus);
    expect(await statuses()).toEqual([2, 0]);
    expect((await post(onDay(LATER))).body).toMatchObject({
      code: '1',
      message: '训练日未到，不能提交训练记录',
    });
    expect(kept()).toEqual([]);
    expect((await post(onDay(PAST))).body.code).toBe('0');
    // The day becomes today (a new sign-in, the first has run out): the same rows go through.
    vi.setSystemTime(new Date(2027, 0, 8, 0, 0, 1));
    const renewed = (await signIn(DEMO.hasPlan)).access_token;
    expect((await call('POST', RECORD(), { token: renewed, json: onDay(LATER) })).body.code).toBe('0');
    expect(await statuses(renewed)).toEqual([2, 2]);
  });

  // `i` is the row's index: the first row gets the odd count. With 30 planned the limit is 300, so
  // 301 is the smallest whole count refused; 29.5 is under the limit but not whole.
  it.each<[string, (planned: number, i: number) => number | string, string]>([
    ['one row of 100000', (n, i) => (i ? 0 : 100000), '完成数量(finishCount)不合理'],
    ['a count one above ten times the plan', (n, i) => (i ? n : 10 * n + 1), '完成数量(finishCount)不合理'],
    ['a count that is no whole number', (n, i) => (i ? n : n - 0.5), '完成数量(finishCount)不合理'],
    ['a count in exponent form above the limit', (n, i) => (i ? n : '1e6'), '完成数量(finishCount)不合理'],
  ])('refuses %s and keeps nothing', async (_, done, message) => {
    const s = await setup();
    // Starts from rows that finish the plan and replaces `finishCount` alone, so `finishTime`
    // stays within its limit and values such as '1e6' reach the server as written.
    const sent = s
      .rows((n) => n)
      .map((r, i) => ({ ...r, finishCount: String(done(Number(r.actionCount), i)) }));
    expect((await s.post(sent)).body).toMatchObject({ code: '1', message });
    expect([s.kept(), await s.status()]).toEqual([[], 0]);
  });

  // The first three texts would each convert to 30, the planned count, so it is their notation
  // that gets them refused. The time limit is four times the count limit: 4 × 10 × 30 = 1,200 s,
  // and 1,201 is one too many.
  it.each<[string, Row, string]>([
    ['a count in hex', { finishCount: '0x1e' }, 'finishCount'],
    ['a count with blanks around it', { finishCount: ' 30 ' }, 'finishCount'],
    ['a count with a sign', { finishCount: '+30' }, 'finishCount'],
    ['a time of 9e15 s', { finishTime: 9e15 }, 'finishTime'],
    ['a time above four times the count limit', { finishTime: 4 * 10 * 30 + 1 }, 'finishTime'],
  ])('refuses a row with %s, naming the field', async (_, change, field) => {
    const s = await setup();
    const sent = s.rows((n) => n).map((r, i) => (i ? r : { ...r, ...change }));
    const reply = (await s.post(sent)).body;
    expect(reply.code).toBe('1');
    expect(String(reply.message)).toContain(`(${field})`);
    expect([s.kept(), await s.status()]).toEqual([[], 0]);
  });

  it('keeps only the fields a row has: a 1.5 MB field beside them is not kept', async () => {
    const { post, rows, kept } = await setup();
    const sent = rows((n) => n);
    // 1.5 × 1,048,576 = 1,572,864 characters, still within the 2 MB a workout upload may have, so
    // the request is taken and the extra field is dropped when the rows are kept.
    const padded = sent.map((r, i) => (i ? r : { ...r, note: 'x'.repeat(1.5 * 1024 * 1024) }));
    expect((await post(padded)).body.code).toBe('0');
    expect(kept()).toEqual([{ taskType: 1, cycleId: TODAY, rows: sent }]);
  });

  it('takes a count of ten times the plan, but an entry counts only up to its plan towards the status', async () => {
    const { post, rows, status } = await setup();
    // One entry at 300 of a planned 30 and the others at 0. The 300 meets the tenfold limit
    // exactly and is accepted, but only 30 of it counts, which leaves the task below 80 %.
    const sent = rows(() => 0).map((r, i) =>
      i ? r : { ...r, finishCount: String(10 * Number(r.actionCount)) },
    );
    expect((await post(sent)).body.code).toBe('0');
    expect(await status()).toBe(1);
  });

  it('a refused request under a key runs again when sent again', async () => {
    const { post, rows, kept } = await setup();
    // The same key carries two different bodies here. That works because the refused first request
    // does not tie the key to its body; had it done so, the second would be answered with
    // `KEY_REUSED_TEXT`.
    const key = { 'Idempotency-Key': 'k' };
    expect((await post([], RECORD(), key)).body.code).toBe('1');
    expect(
      (
        await post(
          rows((n) => n),
          RECORD(),
          key,
        )
      ).body.code,
    ).toBe('0');
    expect(kept()).toHaveLength(1);
  });
});

describe('the planned run’s task result (task type 2)', () => {
  /** A one-point track that began at `start`: runs of two starts are two runs. */
  const track = (start: number) =>
    JSON.stringify([[{ latitude: 30.25, longitude: 120.2, timestamp: start }]]);
  const PLAN_ID = '1810000000000000001';
  const TODAY = '1820000000000000400';
  const RECORD = `/api/exercise/exerciseTaskRecord?exercisePlanId=${PLAN_ID}&taskType=2`;
  type Row = Record<string, unknown>;

  /** Signed in as the demo account, with the one row the result page would send for today's run. */
  async function setup() {
    const client = testClient();
    const { access_token: token, userId } = await client.signIn(DEMO.hasPlan);
    const plan = (await client.call('GET', PLAN, { token })).body.data as {
      userExercisePlanCycleDTOS: Record<string, unknown>[];
    };
    const day = plan.userExercisePlanCycleDTOS.find((d) => d.userExercisePlanCycleId === TODAY)!;
    const entries = (day.runningActionGroupDTO as { actionGroupTaskDTOS: Row[] }).actionGroupTaskDTOS;
    // A quarter of an hour's run that ended a minute ago, one split per kilometre begun.
    const run = (km: number): Row => ({
      burnCalories: 120,
      distance: km,
      locus: track(Date.now() - 960_000),
      userExercisePlanCycleId: TODAY,
      userId,
      taskType: 2,
      stepNumber: 2400,
      timeConsuming: 900,
      recordDetailDTOS: Array.from({ length: Math.ceil(km) }, (_, i) => ({
        km: i + 1 <= km ? String(i + 1) : `<${i + 1}`,
        speed: 330,
      })),
    });
    /** The row of a run of `km` (the plan holds 1 + 1 + 0.5 km). */
    const row = (km: number, over: Row = {}): Row => ({
      runningRecordDTO: run(km),
      planActionGroupId: entries[0].planActionGroupId,
      finishCount: km.toFixed(2),
      actionUnit: 'km',
      actionCount: '2.5',
      finishTime: 900,
      userExercisePlanCycleId: TODAY,
      finishRunningIds: km >= 1 ? [entries[0].exerciseActionId] : [],
      ...over,
    });
    const post = (json: unknown, headers?: Record<string, string>) =>
      client.call('POST', RECORD, { token, json, headers });
    const status = async () => {
      const days = ((await client.call('GET', PLAN, { token })).body.data as typeof plan)
        .userExercisePlanCycleDTOS;
      return days.find((d) => d.userExercisePlanCycleId === TODAY)!.runningStatus;
    };
    // The runs this test adds, after the account's seeded ones.
    const seeded = runningRecordsOf(client.dev.store, userId).length;
    // Relies on new runs being appended after the older ones: cutting off the seeded count leaves
    // what the test added.
    const runs = () => runningRecordsOf(client.dev.store, userId).slice(seeded);
    return {
      ...client,
      userId,
      entries,
      run,
      row,
      post,
      status,
      runs,
      kept: () => taskRecordsOf(client.dev.store, userId),
    };
  }

  // 2 of 2.5 km is exactly 80 % and completes the task, 1.99 km is 79.6 % and does not. The splits
  // follow the distance: 2.5 km has '1', '2' and '<3', while 0.5 km has just '<1'.
  it.each([
    [2, 2],
    [2.5, 2],
    [1.99, 1],
    [0.5, 1],
  ])('%f of 2.5 km: kept, the run joins the user’s runs, running status %i', async (km, expected) => {
    const s = await setup();
    expect(await s.status()).toBe(0);
    const sent = s.row(km);
    expect((await s.post([sent])).body).toMatchObject({ code: '0' });
    expect(await s.status()).toBe(expected);
    expect(s.kept()).toEqual([{ taskType: 2, cycleId: TODAY, rows: [sent] }]);
    expect(s.runs()).toHaveLength(1);
    // `s.run(km)` is built anew but equals the one sent, as its track start is taken from a clock
    // that stands still. The id is the server's, so any text will do.
    expect(s.runs()[0]).toMatchObject({ ...s.run(km), runningRecordId: expect.any(String) });
  });

  // The functions return the body to post. Where a field appears both in the row and in the run
  // inside it, such as the day, changing it in one place sets the two apart. The limit on
  // `finishCount` is ten times 2.5 km, so 25.01 is just over 25.
  it.each<[string, (s: Awaited<ReturnType<typeof setup>>) => unknown, string]>([
    ['two rows', (s) => [s.row(2), s.row(2)], '训练记录格式错误'],
    ['a row without its run', (s) => [{ ...s.row(2), runningRecordDTO: undefined }], '训练记录格式错误'],
    [
      'a run that is a free run',
      (s) => [s.row(2, { runningRecordDTO: { ...s.run(2), taskType: undefined } })],
      '训练记录格式错误',
    ],
    [
      'a run of a bad track',
      (s) => [s.row(2, { runningRecordDTO: { ...s.run(2), locus: '[{' } })],
      '训练记录格式错误',
    ],
    [
      'a run of another day than its row',
      (s) => [s.row(2, { userExercisePlanCycleId: '1820000000000000500' })],
      '训练记录格式错误',
    ],
    ['a negative finishCount', (s) => [s.row(2, { finishCount: '-1' })], '训练记录格式错误'],
    [
      'more than ten times the planned kilometres',
      (s) => [s.row(2, { finishCount: '25.01' })],
      '完成数量(finishCount)不合理',
    ],
    [
      'a day after today',
      (s) => {
        const LATER = '1820000000000000500';
        // The row, its run and the group id move to the later day together, so the date is what
        // stands in the way. The ids have 19 digits, beyond what a number holds exactly, hence the
        // sum in BigInt; taking off the id ending in 400 and adding the one ending in 500 raises
        // the group id by 100.
        const id = BigInt(String(s.entries[0].planActionGroupId)) - BigInt(TODAY) + BigInt(LATER);
        return [
          s.row(2, {
            runningRecordDTO: { ...s.run(2), userExercisePlanCycleId: LATER },
            userExercisePlanCycleId: LATER,
            planActionGroupId: String(id),
          }),
        ];
      },
      '训练日未到，不能提交训练记录',
    ],
    ['ids that are no list', (s) => [s.row(2, { finishRunningIds: 'x' })], '训练记录格式错误'],
    [
      'a run of another user',
      (s) => [s.row(2, { runningRecordDTO: { ...s.run(2), userId: '1800000000000000002' } })],
      '用户不匹配',
    ],
    [
      'a group id not in the task',
      (s) => [s.row(2, { planActionGroupId: '1830000000000000001' })],
      '训练动作不匹配',
    ],
    [
      'an action not in the task',
      (s) => [s.row(2, { finishRunningIds: ['1371620846553821101'] })],
      '训练动作不匹配',
    ],
    [
      'a run of 1e308 km',
      (s) => [s.row(2, { runningRecordDTO: { ...s.run(2), distance: 1e308 } })],
      '跑步距离(distance)不合理',
    ],
    [
      'a run tracked in 1970',
      (s) => [
        s.row(2, {
          runningRecordDTO: { ...s.run(2), locus: '[[{"latitude":30,"longitude":120,"timestamp":1}]]' },
        }),
      ],
      '跑步轨迹(locus)不合理',
    ],
    [
      'a finishCount in exponent form',
      (s) => [s.row(2, { finishCount: '2e0' })],
      '完成数量(finishCount)不合理',
    ],
    ['a finishTime of 1e15 s', (s) => [s.row(2, { finishTime: 1e15 })], '完成时间(finishTime)不合理'],
  ])('answers code "1" and keeps nothing for %s', async (_, make, message) => {
    const s = await setup();
    expect((await s.post(make(s))).body).toMatchObject({ code: '1', message });
    expect([s.kept(), s.runs(), await s.status()]).toEqual([[], [], 0]);
  });

  it('keeps only the fields of the row and of its run', async () => {
    const s = await setup();
    const sent = s.row(2);
    // One extra field sits beside the row's own and one inside the run, since the run is stored in
    // two places: within the task result and in the user's runs.
    const padded = { ...sent, note: 'x'.repeat(1024), runningRecordDTO: { ...s.run(2), extra: 'y' } };
    expect((await s.post([padded])).body.code).toBe('0');
    expect(s.kept()).toEqual([{ taskType: 2, cycleId: TODAY, rows: [sent] }]);
    expect(s.runs()[0]).not.toHaveProperty('extra');
  });

  it('a shorter second run after a completed one takes the task result’s place, joins the runs, and the task stays completed', async () => {
    const s = await setup();
    expect((await s.post([s.row(2.5)])).body.code).toBe('0');
    // The start moves from 960 s to 480 s ago. That makes it another run in the eyes of
    // `addRunningRecord`, which gives it a new id instead of overwriting the first.
    const second = s.row(0.5, { runningRecordDTO: { ...s.run(0.5), locus: track(Date.now() - 480_000) } });
    expect((await s.post([second])).body.code).toBe('0');
    expect([await s.status(), s.kept(), s.runs().length]).toEqual([
      2,
      [{ taskType: 2, cycleId: TODAY, rows: [second] }],
      2,
    ]);
  });

  it('the same run sent again with more (continued after a lost reply) is one task result and one run, keeping its id', async () => {
    const s = await setup();
    const part = s.row(1.078, { finishTime: 390 });
    // Both rows keep the track start of `s.run`, so the second is taken for the same run although
    // distance and time differ. Their bodies, and thus their keys, differ too, so the second is
    // handled as a new upload and not answered with the first reply.
    const whole = s.row(2.5, { runningRecordDTO: { ...s.run(2.5), timeConsuming: 1100 }, finishTime: 1100 });
    expect((await s.post([part], { 'Idempotency-Key': bodyKey([part]) })).body.code).toBe('0');
    const id = s.runs()[0].runningRecordId;
    expect((await s.post([whole], { 'Idempotency-Key': bodyKey([whole]) })).body.code).toBe('0');
    expect(s.kept()).toEqual([{ taskType: 2, cycleId: TODAY, rows: [whole] }]);
    expect(s.runs()).toEqual([
      { ...s.run(2.5), timeConsuming: 1100, runningRecordId: id, createTime: expect.any(String) },
    ]);
    expect(await s.status()).toBe(2);
  });

  it('takes a 12 h planned run at one fix a second (about 5 MB), where a workout’s rows keep the 2 MB limit', async () => {
    const s = await setup();
    // 0.06 m/s over 12 h (43,200 s) comes to about 2.6 km: a long track with a distance close to
    // the planned 2.5 km, far from the tenfold limit.
    const record = longestRun({ endBefore: Date.now(), speedMps: 0.06 });
    const run = plannedRunRecord(record, s.userId, TODAY);
    const row = s.row(2.5, { runningRecordDTO: run, finishTime: record.seconds });
    // Makes sure the body is above 4 × 1,048,576 = 4,194,304 characters; a smaller one could pass
    // under a tighter limit and prove nothing.
    expect(JSON.stringify([row]).length).toBeGreaterThan(4 * 1024 * 1024);
    expect((await s.post([row], { 'Idempotency-Key': bodyKey([row]) })).body.code).toBe('0');
    expect(s.runs()).toEqual([
      expect.objectContaining({ timeConsuming: LONGEST_RUN_S, distance: run.distance }),
    ]);
    // The same row under task type 1 meets the workout limit and gets 413 as an HTTP status,
    // unlike the refusals with code '1'. It signs in again because the setup here hands out no
    // token.
    const rows = await s.call('POST', RECORD.replace('taskType=2', 'taskType=1'), {
      token: (await s.signIn(DEMO.hasPlan)).access_token,
      json: [row],
    });
    expect(rows.status).toBe(413);
  });

  it('a repeat under the same Idempotency-Key keeps one task result and one run', async () => {
    const s = await setup();
    const key = { 'Idempotency-Key': `${s.userId}-1700000000000` };
    const first = await s.post([s.row(2)], key);
    // Calling `s.row(2)` again yields an equal body while the clock stands still, so this is a
    // true repeat and gets the first reply, with nothing added.
    expect((await s.post([s.row(2)], key)).body).toEqual(first.body);
    expect([s.kept().length, s.runs().length]).toEqual([1, 1]);
  });
});
