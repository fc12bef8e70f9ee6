/*
 * Exercises the camp and online match endpoints through the test client, and calls the date and
 * routine helpers directly. Sign-ups are followed into other endpoints: a camp sign-up into the
 * current plan, a match sign-up into the entrant count and the account's own lists. Fixture dates
 * move with the server's today, so the endpoint tests that assert exact dates freeze the clock
 * before their first request. Several tests post the same sign-up and expect success, so a new
 * client has to start from the fixture state, without the sign-ups of earlier tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO, testClient } from '../test-client';
import { campTaskDates, offsetDate, readRoutine } from './competition';

/**
 * The ids stay text because 19 digits exceed what a JavaScript number holds exactly. The four
 * camps are declared in the order the list endpoint answers them, which the first read test relies
 * on.
 */
const CAMP_JOINED = '1950000000000000001';
const CAMP_FOUR_DAYS = '1950000000000000002';
const CAMP_LATER = '1950000000000000003';
const CAMP_ENDED = '1950000000000000004';
/**
 * A sign-up body names its user, and the server refuses one that differs from the token's account.
 * These ids therefore have to match the accounts behind DEMO.noPlan and DEMO.hasPlan.
 */
const NO_PLAN_ID = '1800000000000000002';
const HAS_PLAN_ID = '1800000000000000001';

/**
 * Builds the weekday flags (1 trains, 0 rests) and the time slot of a sign-up. A misspelled
 * weekday is silently left at 0, so the routine would then have one training day fewer than the
 * test intended.
 */
const routine = (days: string[], exerciseTime = '1') => ({
  monday: days.includes('monday') ? 1 : 0,
  tuesday: days.includes('tuesday') ? 1 : 0,
  wednesday: days.includes('wednesday') ? 1 : 0,
  thursday: days.includes('thursday') ? 1 : 0,
  friday: days.includes('friday') ? 1 : 0,
  saturday: days.includes('saturday') ? 1 : 0,
  sunday: days.includes('sunday') ? 1 : 0,
  exerciseTime,
});
/**
 * Four days, to match the weekly count of CAMP_FOUR_DAYS. Monday is already a training day in the
 * demo plan of the frozen week below, which lets the plan test cover a date held before the
 * sign-up.
 */
const FOUR = ['monday', 'tuesday', 'thursday', 'saturday'];

/**
 * get and post add the /api prefix and the token and answer just the body. The client's own call,
 * signIn and fetch are passed along too, for requests that need the status, another account or a
 * path outside /api; they work on the same server state.
 */
async function signedIn(mobile: string = DEMO.hasPlan) {
  const client = testClient();
  const { access_token } = await client.signIn(mobile);
  const get = async (path: string) => (await client.call('GET', '/api' + path, { token: access_token })).body;
  const post = async (path: string, json: unknown) =>
    (await client.call('POST', '/api' + path, { token: access_token, json })).body;
  return { ...client, token: access_token, get, post };
}

// Without this a frozen date would leak into later tests, whose sign-up windows are meant to
// follow the real day. It does no harm after tests that never faked the clock.
afterEach(() => vi.useRealTimers());

describe('reads', () => {
  it('answers 401 without a token', async () => {
    const { call } = testClient();
    for (const path of ['/exercise/training/all', '/exercise/online/all', '/exercise/userOnline/my'])
      expect((await call('GET', '/api' + path)).status).toBe(401);
  });

  it('lists four camps with dates as local date texts around today, and no weekly count', async () => {
    // Months count from 0, so this is 10 March 2026 at 15:00 local time. Only Date is faked:
    // timers keep running, so asynchronous work in the server is not left waiting.
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 15, 0), toFake: ['Date'] });
    const { get } = await signedIn();
    const reply = await get('/exercise/training/all');
    expect(reply.code).toBe('0');
    const camps = reply.data as Record<string, unknown>[];
    expect(camps.map((c) => c.trainingCampDetailId)).toEqual([
      CAMP_JOINED,
      CAMP_FOUR_DAYS,
      CAMP_LATER,
      CAMP_ENDED,
    ]);
    // Relative to 10 March, the start is 14 days back and the end 42 days ahead, which gives a
    // camp of eight weeks. Both cross a month boundary.
    expect(camps[0]).toMatchObject({
      trainingCampName: '春季10公里进阶训练营',
      trainingCampStartTime: '2026-02-24 08:00:00',
      trainingCampEndTime: '2026-04-21 20:00:00',
    });
    expect(camps[2].trainingCampStartTime).toBe('2026-03-20 08:00:00');
    // The weekly count has an endpoint of its own, tested below; a client must not expect it in
    // the list.
    expect(camps[0]).not.toHaveProperty('weekDay');
  });

  it('gives each account its own sign-ups; 13800000002 has none', async () => {
    const one = await signedIn(DEMO.hasPlan);
    // Comparing with a one-element array also pins the count, so a second sign-up for this account
    // would fail.
    expect((await one.get('/exercise/user/training/all')).data).toEqual([
      expect.objectContaining({ userId: HAS_PLAN_ID, trainingCampDetailId: CAMP_JOINED }),
    ]);
    const online = (await one.get('/exercise/userOnline/all')).data as Record<string, unknown>[];
    expect(online).toEqual([expect.objectContaining({ onlineCompetitionGroupId: '1980000000000000021' })]);
    const my = (await one.get('/exercise/userOnline/my')).data as { userOnlineCompetitionDTOS: unknown[] };
    expect(my.userOnlineCompetitionDTOS).toEqual([
      expect.objectContaining({
        onlineCompetitionGroupId: '1980000000000000021',
        onlineCompetitionDTO: expect.objectContaining({ onlineCompetitionName: '春日线上半程挑战赛' }),
      }),
    ]);

    const two = await signedIn(DEMO.noPlan);
    expect((await two.get('/exercise/user/training/all')).data).toEqual([]);
    expect((await two.get('/exercise/userOnline/all')).data).toEqual([]);
    // An account without sign-ups still gets the wrapping object with an empty list, not null,
    // unlike the two plain arrays above.
    expect((await two.get('/exercise/userOnline/my')).data).toEqual({ userOnlineCompetitionDTOS: [] });
  });

  it('answers the weekly count per camp, and refuses an unknown camp', async () => {
    const { get } = await signedIn();
    expect((await get(`/exercise/training/weekDay/${CAMP_FOUR_DAYS}`)).data).toBe(4);
    expect(await get('/exercise/training/weekDay/1950000000000000099')).toMatchObject({ code: '1' });
  });

  it('lists online matches with groups (the last open today) and offline matches with their pages', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 15, 0), toFake: ['Date'] });
    const { get, fetch } = await signedIn();
    const online = (await get('/exercise/online/all')).data as Record<string, unknown>[];
    expect(online).toHaveLength(3);
    // At the frozen 15:00 this match has already started but still takes entries until the last
    // second of the day. The match sign-up tests depend on that window being open at whatever hour
    // they run.
    expect(online[2]).toMatchObject({
      applyEndTime: '2026-03-10 23:59:59',
      competitionStartTime: '2026-03-10 06:00:00',
    });
    const groups = online[2].onlineCompetitionGroupDTOS as { onlineCompetitionGroupKm: number }[];
    expect(groups.map((g) => g.onlineCompetitionGroupKm)).toEqual([5, 10, 21]);

    const offline = (await get('/exercise/offline/all')).data as { offlineCompetitionUrl: string }[];
    expect(offline).toHaveLength(2);
    for (const { offlineCompetitionUrl } of offline) {
      expect(offlineCompetitionUrl).toMatch(/^\/media\/[a-z-]+\.html$/);
      // The address in the reply is a server path without /api, so it is fetched as it stands and
      // needs no token here.
      const page = await fetch(offlineCompetitionUrl);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await page.text()).toContain('<html lang="zh-CN">');
    }
  });

  it('answers download addresses for the camp and match pictures', async () => {
    const { get, post, fetch } = await signedIn();
    const camps = (await get('/exercise/training/all')).data as { trainingCampImageFid: string }[];
    const reply = await post(
      '/file/batchGetDownloadUrls',
      camps.map((c) => c.trainingCampImageFid),
    );
    const urls = (reply.data as { downloadUrl: string }[]).map((e) => e.downloadUrl);
    // The length is checked before the loop, because a loop over an empty list would pass without
    // testing anything.
    expect(urls).toHaveLength(4);
    for (const url of urls) {
      expect(url).toMatch(/^http:\/\/dev\.test\/media\/camp-[a-z0-9-]+\.png$/);
      // Download addresses are absolute, so the host is stripped and the path alone is requested
      // from the test client.
      const picture = await fetch(new URL(url).pathname);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('camp sign-up', () => {
  // extra is spread last so a case can replace a valid field, for instance another userId or an
  // undefined routine. The default body is valid for a four-day camp and the account with a plan.
  const join = (campId: string, days = FOUR, extra: Record<string, unknown> = {}) => ({
    userId: HAS_PLAN_ID,
    trainingCampDetailId: campId,
    userExerciseRoutineDTO: routine(days),
    ...extra,
  });

  it('signs the caller up once, and the camp then lists among the sign-ups', async () => {
    const { get, post } = await signedIn();
    expect(await post('/exercise/user/training', join(CAMP_FOUR_DAYS))).toMatchObject({ code: '0' });
    const rows = (await get('/exercise/user/training/all')).data as { trainingCampDetailId: string }[];
    // A new sign-up comes after the fixture's one; the order is part of the assertion.
    expect(rows.map((r) => r.trainingCampDetailId)).toEqual([CAMP_JOINED, CAMP_FOUR_DAYS]);
    expect(await post('/exercise/user/training', join(CAMP_FOUR_DAYS))).toEqual({
      code: '1',
      message: '每个训练营只能参加一次',
    });
  });

  // Each row is a body and the message it must be refused with. Where several rules could apply,
  // the message shows which one answers: the camp already joined reports the duplicate, for
  // example. Refusals arrive as code 1 in the body.
  it.each([
    ['for another user', join(CAMP_FOUR_DAYS, FOUR, { userId: NO_PLAN_ID }), '只能为本人报名'],
    [
      'for a camp already joined',
      join(CAMP_JOINED, ['monday', 'wednesday', 'friday']),
      '每个训练营只能参加一次',
    ],
    ['before the camp starts', join(CAMP_LATER, ['monday', 'wednesday', 'friday']), '该训练营不在报名时间内'],
    ['after the camp ended', join(CAMP_ENDED, ['monday', 'wednesday', 'friday']), '该训练营不在报名时间内'],
    [
      'with three days for a four-day camp',
      join(CAMP_FOUR_DAYS, ['monday', 'tuesday', 'friday']),
      '报名信息不完整',
    ],
    [
      'with a slot outside 1-8',
      join(CAMP_FOUR_DAYS, FOUR, { userExerciseRoutineDTO: routine(FOUR, '9') }),
      '报名信息不完整',
    ],
    [
      'without a routine',
      join(CAMP_FOUR_DAYS, FOUR, { userExerciseRoutineDTO: undefined }),
      '报名信息不完整',
    ],
    ['for an unknown camp', join('1950000000000000099'), '训练营不存在'],
  ])('refuses a sign-up %s', async (_n, body, message) => {
    const { post } = await signedIn();
    expect(await post('/exercise/user/training', body)).toEqual({ code: '1', message });
  });

  it('puts the camp’s tasks into the plan on the chosen weekdays, beside the days it already trains', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The demo plan keeps only those fixture days that fall in the current week, so the weekday
    // has to be fixed. From this Wednesday, the days listed below lie at offsets -2, 0, 2 and 4;
    // on a Sunday, those at 2 and 4 would drop into the next week.
    vi.setSystemTime(new Date(2027, 0, 6, 10)); // a Wednesday; the camp began on Sunday
    const { get, post } = await signedIn();
    type Day = { startTime: string; userExercisePlanCycleId: string } & Record<string, unknown>;
    const days = async () =>
      ((await get('/exercise/plan/currentPlan')).data as { userExercisePlanCycleDTOS: Day[] })
        .userExercisePlanCycleDTOS;
    const before = await days();
    expect(before.map((d) => d.startTime)).toEqual(['2027-01-04', '2027-01-06', '2027-01-08', '2027-01-10']);
    expect(await post('/exercise/user/training', join(CAMP_FOUR_DAYS))).toMatchObject({ code: '0' });
    // The chosen days are the 4th, 5th, 7th and 9th. The plan already holds the 4th, so three days
    // are added and merged in date order, making seven. Their week number 3 is copied from the
    // plan's existing days rather than counted from the camp's start.
    const after = await days();
    expect(after.map((d) => d.startTime)).toEqual([
      '2027-01-04',
      '2027-01-05',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
      '2027-01-09',
      '2027-01-10',
    ]);
    // Monday kept its own day; Tuesday, Thursday and Saturday have the camp's four tasks.
    expect(
      after.filter((d) => !before.some((b) => b.userExercisePlanCycleId === d.userExercisePlanCycleId)),
    ).toEqual(
      ['2027-01-05', '2027-01-07', '2027-01-09'].map((startTime) =>
        expect.objectContaining({
          startTime,
          userExercisePlanCycleId: expect.stringMatching(/^\d{19}$/),
          warnUpActionGroupDTO: expect.objectContaining({ actionGroupTaskDTOS: expect.any(Array) }),
          runningActionGroupDTO: expect.any(Object),
          powerActionGroupDTO: expect.any(Object),
          stretchPowerGroupDTO: expect.any(Object),
          warmUpStatus: 0,
          runningStatus: 0,
          powerStatus: 0,
          stretchStatus: 0,
          weekNumber: 3,
        }),
      ),
    );
    // The whole day is compared, ids and statuses included: joining a camp must not reset progress
    // on a date the plan already trains.
    expect(after.find((d) => d.startTime === '2027-01-04')).toEqual(before[0]);
  });

  // One body has too few days and the other comes too early, so two different refusals are
  // covered. Comparing the whole plan would reveal days added before the checks had finished.
  it('a refused sign-up leaves the plan as it was', async () => {
    const { get, post } = await signedIn();
    const plan = async () => (await get('/exercise/plan/currentPlan')).data;
    const before = await plan();
    await post('/exercise/user/training', join(CAMP_FOUR_DAYS, ['monday', 'tuesday', 'friday']));
    await post('/exercise/user/training', join(CAMP_LATER, ['monday', 'wednesday', 'friday']));
    expect(await plan()).toEqual(before);
  });

  // Start and end are day offsets from Wednesday 6 January, whose week runs from the 4th to the
  // 10th. The routine picks the 4th, 6th, 8th and 9th, and the camp's span cuts that list: a start
  // at offset 2 is the 8th and leaves the 8th and 9th, an end at offset 0 leaves the 4th and 6th.
  // Both ends are inclusive, and days before today still count.
  it.each([
    ['from the camp’s first day', { start: 2, end: 40 }, ['2027-01-08', '2027-01-09']],
    ['to its last day', { start: -30, end: 0 }, ['2027-01-04', '2027-01-06']],
    [
      'the whole week of a camp that runs through it',
      { start: -3, end: 40 },
      ['2027-01-04', '2027-01-06', '2027-01-08', '2027-01-09'],
    ],
  ])('trains in the plan’s week on the chosen weekdays %s', (_n, { start, end }, dates) => {
    const today = new Date(2027, 0, 6, 10);
    const camp = {
      trainingCampStartTime: offsetDate(today, { day: start, time: '08:00:00' }),
      trainingCampEndTime: offsetDate(today, { day: end, time: '20:00:00' }),
    } as Parameters<typeof campTaskDates>[0];
    const chosen = { ...routine(['monday', 'wednesday', 'friday', 'saturday']) } as Parameters<
      typeof campTaskDates
    >[1];
    expect(campTaskDates(camp, chosen, today)).toEqual(dates);
  });

  it('asks an account without a plan to finish the assessment first', async () => {
    const { post } = await signedIn(DEMO.noPlan);
    // The userId is replaced with the caller's own; otherwise the refusal would be about signing
    // up for someone else and the missing plan would never be reached.
    const body = join(CAMP_FOUR_DAYS, FOUR, { userId: NO_PLAN_ID });
    expect(await post('/exercise/user/training', body)).toEqual({
      code: '1',
      message: '请先完成评估，生成运动计划后再报名',
    });
  });

  it('forgets sign-ups at reset', async () => {
    const { post, call, signIn } = await signedIn();
    await post('/exercise/user/training', join(CAMP_FOUR_DAYS));
    await call('POST', '/__dev/reset');
    // Signs in again so the check does not rely on a token issued before the reset. The one row
    // expected is the fixture's sign-up; with the new one kept there would be two.
    const { access_token } = await signIn(DEMO.hasPlan);
    const rows = await call('GET', '/api/exercise/user/training/all', { token: access_token });
    expect(rows.body.data).toHaveLength(1);
  });
});

describe('match sign-up', () => {
  // 全民健康跑线上赛 is open for sign-up today; 城市夜跑 opens in five days; 春日半程 has closed.
  const TODAY_5K = '1980000000000000031';
  const TODAY_10K = '1980000000000000032';
  const LATER_5K = '1980000000000000011';
  const CLOSED_10K = '1980000000000000021';
  const join = (groupId: string, userId = HAS_PLAN_ID) => ({ userId, onlineCompetitionGroupId: groupId });
  // Reads the list again on each call, so counts taken before and after a sign-up are both the
  // server's current ones. Answers undefined when no match has the group.
  const groupOf = async (get: (p: string) => Promise<Record<string, unknown>>, groupId: string) =>
    ((await get('/exercise/online/all')).data as { onlineCompetitionGroupDTOS: Record<string, unknown>[] }[])
      .flatMap((m) => m.onlineCompetitionGroupDTOS)
      .find((g) => g.onlineCompetitionGroupId === groupId);

  it('answers six-digit numbers per match from "000001", counts the entrant and lists the sign-up', async () => {
    const one = await signedIn(DEMO.hasPlan);
    const before = (await groupOf(one.get, TODAY_5K))?.participantNumber as number;
    expect(await one.post('/exercise/userOnline', join(TODAY_5K))).toMatchObject({
      code: '0',
      data: '000001',
    });
    // The count is compared with its earlier value, so the fixture's starting figure can change
    // freely. It is separate from the entrant number, which begins at 000001 whatever the count
    // says.
    expect((await groupOf(one.get, TODAY_5K))?.participantNumber).toBe(before + 1);
    const mine = (await one.get('/exercise/userOnline/all')).data as Record<string, unknown>[];
    expect(mine.map((r) => r.onlineCompetitionGroupId)).toEqual([CLOSED_10K, TODAY_5K]);
    const my = (await one.get('/exercise/userOnline/my')).data as { userOnlineCompetitionDTOS: unknown[] };
    expect(my.userOnlineCompetitionDTOS).toHaveLength(2);

    // Another account in another group of the same match takes the next number.
    const { access_token } = await one.signIn(DEMO.noPlan);
    // The same client is used so both accounts share one server state. The number continues
    // although the group differs, which shows the sequence belongs to the match.
    const reply = await one.call('POST', '/api/exercise/userOnline', {
      token: access_token,
      json: join(TODAY_10K, NO_PLAN_ID),
    });
    expect(reply.body).toMatchObject({ code: '0', data: '000002' });
  });

  // CLOSED_10K is the group this account already holds, and its window is over too; the duplicate
  // message shows that this check comes before the window check. Likewise a null body is reported
  // as incomplete, not as a sign-up for another user.
  it.each([
    ['for another user', join(TODAY_5K, NO_PLAN_ID), '只能为本人报名'],
    ['in a second group of a match', join(CLOSED_10K), '您已报名该赛事'],
    ['before the window opens', join(LATER_5K), '不在报名时间内'],
    ['for an unknown group', join('1980000000000000099'), '参赛项目不存在'],
    ['without a body', null, '报名信息不完整'],
  ])('refuses a sign-up %s', async (_n, body, message) => {
    const { post } = await signedIn();
    expect(await post('/exercise/userOnline', body)).toEqual({ code: '1', message });
  });

  it('refuses a second sign-up for the same match, in any of its groups', async () => {
    const { post } = await signedIn();
    await post('/exercise/userOnline', join(TODAY_5K));
    // Covers both the same group and its sibling, since the limit is one entry per match.
    for (const group of [TODAY_5K, TODAY_10K])
      expect(await post('/exercise/userOnline', join(group))).toEqual({
        code: '1',
        message: '您已报名该赛事',
      });
  });

  // Uses the account without sign-ups, so the duplicate rule cannot answer first and the closed
  // window is what refuses.
  it('refuses once the window has closed', async () => {
    const two = await signedIn(DEMO.noPlan);
    expect(await two.post('/exercise/userOnline', join(CLOSED_10K, NO_PLAN_ID))).toEqual({
      code: '1',
      message: '不在报名时间内',
    });
  });

  it('answers 401 without a token', async () => {
    const { call } = testClient();
    expect((await call('POST', '/api/exercise/userOnline', { json: join(TODAY_5K) })).status).toBe(401);
  });
});

describe('fixture dates and routines', () => {
  it('writes day offsets across month ends in local time', () => {
    // The late hour shows that the time of day comes from the fixture and not from today, and that
    // the date is the local one. From 31 January, offset 1 gives 1 February and offset -31 gives
    // 31 December of the year before.
    const today = new Date(2026, 0, 31, 23, 30);
    expect(offsetDate(today, { day: 0, time: '23:59:59' })).toBe('2026-01-31 23:59:59');
    expect(offsetDate(today, { day: 1, time: '06:00:00' })).toBe('2026-02-01 06:00:00');
    expect(offsetDate(today, { day: -31, time: '08:00:00' })).toBe('2025-12-31 08:00:00');
  });

  // The columns are the routine, the camp's weekly count and whether it is accepted. Slot 8 is the
  // upper bound. Two days for a count of three, a flag of 2 and an empty slot are refused, while a
  // slot sent as the number 1 is accepted like the text.
  it.each([
    [routine(['monday', 'friday', 'sunday'], '8'), 3, true],
    [routine(['monday', 'friday'], '8'), 3, false],
    [{ ...routine(['monday', 'friday', 'sunday']), monday: 2 }, 3, false],
    [{ ...routine(['monday', 'friday', 'sunday']), exerciseTime: 1 }, 3, true],
    [{ ...routine(['monday', 'friday', 'sunday']), exerciseTime: '' }, 3, false],
    [null, 3, false],
  ])('routine %j for %d days: %s', (value, days, accepted) => {
    expect(readRoutine(value, days) !== null).toBe(accepted);
  });
});
