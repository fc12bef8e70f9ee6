/*
 * Follows a training camp from its detail page through the confirmation popup and the sign-up form
 * to the start tab's tasks. `detailOf` enters through the competition tab, so the tap hands the
 * camp over, while `signUpPage` opens the form alone with chosen replies in place; both set the
 * shared `app`. Where a test must look at the state between request and reply, it holds the reply,
 * checks, then calls `release` and settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { heldReply, standIn, type StandIn } from '../replies';
import { routeUrl } from '@/platform/host/url';
import { ROUTES } from '@/routes';

let app: TestApp | undefined;
afterEach(endApps);
// The last test fakes the clock. Restoring it in a hook rather than at the end of that test also
// covers the case where an assertion fails halfway.
afterEach(() => vi.useRealTimers());

const JOINED = '春季10公里进阶训练营';
const FOUR_DAYS = '夏季半程马拉松备战营';
/**
 * Kept as text because 19 digits exceed what a number holds exactly: as a number it would round to
 * 1950000000000000000 and name no such camp.
 */
const FOUR_DAYS_ID = '1950000000000000002';
const LATER = '零基础5公里入门营';
const ENDED = '冬季越野跑体能营';
const JOIN = '/exercise/user/training';

/** The tab of a signed-in account, then the camp `name`'s detail. */
async function detailOf(name: string, account = '13800000001'): Promise<TestApp> {
  app = await startOn(ROUTES.competitionTab, { account });
  await app.tap(name);
  expect(app.stack()).toEqual([ROUTES.competitionTab, ROUTES.campDetail]);
  return app;
}

const button = (a: TestApp) => a.get('camp-button');
const title = (a: TestApp) => a.get('title').textContent?.trim();
/**
 * Lists the chosen days. Slots are not among them: with "6:00-8:00" chosen the result still holds
 * just the days.
 */
const highlighted = (a: TestApp) => a.texts('.my-tag-entry.vm-chip--on');

/** The sign-up page of a camp, opened alone (as by a detail that is not under test). */
async function signUpPage(
  campId = FOUR_DAYS_ID,
  replies: Record<string, StandIn> = {},
  account = '13800000001',
) {
  app = await startOn(ROUTES.agreement, { account });
  // The page asks for its data as it opens, so the replies have to be in place before the
  // relaunch. The relaunch also clears the stack, leaving the form as its single page.
  standIn(app, replies);
  await app.mounted.host.relaunch(routeUrl(ROUTES.campSignUp, { trainingCampDetailId: campId }));
  await app.settle();
  return app;
}

/**
 * A day chip toggles, so a day named twice, or one already chosen, would be switched off again.
 * Without `slot` the time is left unchosen.
 */
async function choose(a: TestApp, days: string[], slot?: string) {
  for (const day of days) await a.tap(day);
  if (slot) await a.tap(slot);
}

describe('camp detail', () => {
  it.each([
    [JOINED, '已报名，开始训练', 'true'],
    [FOUR_DAYS, '报名训练营', 'true'],
    [LATER, '未开放', 'false'],
    [ENDED, '报名已结束', 'false'],
  ])('%s: title by the camp, button "%s" active %s', async (name, text, active) => {
    app = await detailOf(name);
    expect(title(app)).toBe(name);
    expect(button(app).textContent?.trim()).toBe(text);
    expect(button(app).dataset.active).toBe(active);
    expect(app.page().textContent).toContain('训练营针对的赛事简介:');
    // The same picture is expected for all four camps, so it does not depend on which one was
    // tapped.
    expect(app.get('camp-picture').getAttribute('src')).toMatch(/\/media\/camp-winter-trail\.png$/);
  });

  it('an inactive button does nothing', async () => {
    app = await detailOf(ENDED);
    await app.tapId('camp-button');
    expect(app.stack()).toEqual([ROUTES.competitionTab, ROUTES.campDetail]);
    expect(app.has('camp-confirm')).toBe(false);
  });

  it('signed up: "已报名，开始训练" relaunches the start tab', async () => {
    app = await detailOf(JOINED);
    await app.tap('已报名，开始训练');
    expect(app.stack()).toEqual([ROUTES.startTab]);
  });

  it('the confirmation: "取消" and a tap around it close it, "确认" opens the sign-up page', async () => {
    app = await detailOf(FOUR_DAYS);
    await app.tap('报名训练营');
    expect(app.get('camp-confirm').textContent).toContain('温馨提示');
    expect(app.get('camp-confirm').textContent).toContain(
      '每个训练营只能参加一次，报名后将生成训练任务，是否确定报名？',
    );
    await app.tap('取消');
    expect(app.has('camp-confirm')).toBe(false);
    await app.tap('报名训练营');
    // Hits the layer around the dialog, which must close it just as "取消" does and must not count
    // as a confirmation.
    await app.tapId('popup');
    expect(app.has('camp-confirm')).toBe(false);
    await app.tap('报名训练营');
    await app.tap('确认');
    expect(app.stack()).toEqual([ROUTES.competitionTab, ROUTES.campDetail, ROUTES.campSignUp]);
    expect(app.mounted.host.pages().at(-1)!.query).toEqual({ trainingCampDetailId: FOUR_DAYS_ID });
  });

  it.each([
    ['the back key', (a: TestApp) => a.sim.device.deviceBack()],
    ['the title bar back', (a: TestApp) => a.mounted.host.titleBack()],
  ])('%s relaunches the competition tab, built anew', async (_n, goBack) => {
    app = await detailOf(FOUR_DAYS);
    // Opening the tab has already asked for the list, so the baseline is taken before going back.
    // A tab that was merely uncovered would leave the count unchanged; one built anew adds exactly
    // one request.
    const before = app.calls().filter((c) => c === 'GET /exercise/training/all').length;
    await goBack(app);
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.competitionTab]);
    expect(app.calls().filter((c) => c === 'GET /exercise/training/all')).toHaveLength(before + 1);
  });

  // The last row is valid JSON, so being parseable is not enough: without an id the camp counts as
  // unreadable too.
  it.each([
    ['no camp', {}],
    ['text that is not JSON', { trainItem: '{"trainingCampDetailId":' }],
    ['a camp without an id', { trainItem: '{"trainingCampName":"营"}' }],
  ])('%s: "训练营信息有误，请返回重试" and nothing sent', async (_n, query) => {
    app = await startOn(ROUTES.agreement, { account: '13800000001' });
    // Starting the app may send requests of its own, so the check compares against this count
    // instead of expecting zero.
    const since = app.received().length;
    await app.mounted.host.relaunch(routeUrl(ROUTES.campDetail, query));
    await app.settle();
    expect(app.get('camp-unreadable').textContent).toBe('训练营信息有误，请返回重试');
    expect(app.has('camp-button')).toBe(false);
    expect(app.received().length).toBe(since);
  });
});

describe('camp sign-up page', () => {
  it('asks the profile, then the count, and heads with N', async () => {
    app = await signUpPage();
    // The exact list fixes the order: the profile comes first and the count follows, which is why
    // a failed profile can stop the second request.
    expect(app.calls()).toEqual(['GET /admin/user/info', `GET /exercise/training/weekDay/${FOUR_DAYS_ID}`]);
    expect(app.get('my-tag').textContent).toContain('建议运动频率为每周4次，请选择你的运动习惯日期');
  });

  it('count 4: a fifth day is dropped with its highlight, three days are too few', async () => {
    app = await signUpPage();
    await choose(app, ['周一', '周二', '周三', '周四', '周五']);
    expect(app.toasts()).toEqual(['运动频率只能选择4次']);
    expect(app.sim.ui.view.toast?.duration).toBe(1000);
    expect(highlighted(app)).toEqual(['周一', '周二', '周三', '周四']);
    // Four days are still on after the fifth was dropped, so this tap switches one off and leaves
    // three. The slot is chosen as well, so the number of days is the one thing that can stop the
    // sign-up.
    await app.tap('周四');
    await app.tap('6:00-8:00');
    await app.tap('立即报名');
    expect(app.toasts().at(-1)).toBe('运动频率需选择4次');
    expect(app.calls().filter((c) => c.startsWith('POST'))).toEqual([]);
  });

  // All three replies fall back to 3. The refusal's own message is not shown, since the first
  // toast expected below is the one about the fourth day.
  it.each([
    ['a count of 0', { code: '0', data: 0 }],
    ['a count that is not a number', { code: '0', data: '四' }],
    ['a refused count', { code: '1', message: '训练营不存在' }],
  ])('%s: N is 3 in the heading, the trimming and the messages', async (_n, reply) => {
    app = await signUpPage(FOUR_DAYS_ID, { [`/exercise/training/weekDay/${FOUR_DAYS_ID}`]: reply });
    expect(app.get('my-tag').textContent).toContain('建议运动频率为每周3次');
    await choose(app, ['周一', '周二', '周三', '周四']);
    expect(app.toasts()).toEqual(['运动频率只能选择3次']);
    // The fourth day was dropped, so switching one off leaves two, one short of the fallback of 3.
    await app.tap('周三');
    await app.tap('立即报名');
    expect(app.toasts().at(-1)).toBe('运动频率需选择3次');
  });

  it('a profile rejection ends the load: no count is asked and N stays 3', async () => {
    app = await startOn(ROUTES.agreement, { account: '13800000001' });
    // The filter lets other requests through and fails just the profile, the first of the page's
    // two.
    app.sim.http.failNext('network', (r) => r.path.endsWith('/admin/user/info'));
    await app.mounted.host.relaunch(routeUrl(ROUTES.campSignUp, { trainingCampDetailId: FOUR_DAYS_ID }));
    await app.settle();
    expect(app.toasts()).toEqual(['网络请求异常']);
    expect(app.sim.http.sent.some((r) => r.path.includes('/exercise/training/weekDay/'))).toBe(false);
    expect(app.get('my-tag').textContent).toContain('建议运动频率为每周3次');
  });

  it('the right days without a slot: "运动习惯时间段不能为空"; a wrong count is told first', async () => {
    app = await signUpPage();
    // Neither days nor slot are chosen here, so this one tap shows which check runs first: the
    // days.
    await app.tap('立即报名');
    expect(app.toasts()).toEqual(['运动频率需选择4次']);
    await choose(app, ['周一', '周二', '周四', '周六']);
    await app.tap('立即报名');
    expect(app.toasts().at(-1)).toBe('运动习惯时间段不能为空');
  });

  it('one slot highlighted; the sign-up carries the routine and the user', async () => {
    app = await signUpPage();
    await choose(app, ['周六', '周二', '周四', '周日'], '6:00-8:00');
    // A second slot replaces the first, and tapping the chosen slot again keeps it on. Slots thus
    // behave unlike days, where a second tap switches off.
    await app.tap('20:00-21:00');
    await app.tap('20:00-21:00');
    expect(app.texts('.camp-sign-up-slot.vm-chip--on')).toEqual(['20:00-21:00']);
    // With the reply held the sign-up stays open, so the loading notice can be read before
    // `release` ends it.
    const held = heldReply(app);
    standIn(app, { [JOIN]: held.reply });
    await app.tap('立即报名');
    // "报名中" leaves the page touchable.
    expect(app.sim.ui.view.loading).toMatchObject({ title: '报名中', mask: false });
    const sent = app.sim.http.sent.find((r) => r.path.endsWith(JOIN));
    // The days were tapped as Saturday, Tuesday, Thursday, Sunday, yet each lands on its own
    // weekday flag; days not chosen are sent as 0, not left out. The slot goes as text, "8" for
    // 20:00-21:00 and "1" for 6:00-8:00 in the next test.
    expect(JSON.parse(sent!.body!)).toEqual({
      userId: '1800000000000000001',
      trainingCampDetailId: FOUR_DAYS_ID,
      userExerciseRoutineDTO: {
        monday: 0,
        tuesday: 1,
        wednesday: 0,
        thursday: 1,
        friday: 0,
        saturday: 1,
        sunday: 1,
        exerciseTime: '8',
      },
    });
    held.release();
    await app.settle();
    expect(app.sim.ui.view.loading).toBeNull();
  });

  it('Tuesday, Thursday and Saturday at "6:00-8:00" for a 3-day camp', async () => {
    app = await signUpPage(FOUR_DAYS_ID, {
      [`/exercise/training/weekDay/${FOUR_DAYS_ID}`]: { code: '0', data: 3 },
    });
    await choose(app, ['周六', '周二', '周四'], '6:00-8:00');
    const held = heldReply(app);
    standIn(app, { [JOIN]: held.reply });
    await app.tap('立即报名');
    const sent = app.sim.http.sent.find((r) => r.path.endsWith(JOIN));
    expect(JSON.parse(sent!.body!).userExerciseRoutineDTO).toEqual({
      monday: 0,
      tuesday: 1,
      wednesday: 0,
      thursday: 1,
      friday: 0,
      saturday: 1,
      sunday: 0,
      exerciseTime: '1',
    });
    held.release({ code: '1', message: '报名信息不完整' });
    await app.settle();
  });

  it('a double "立即报名" sends once; after a refusal the message shows, the choices stay and a tap sends again', async () => {
    app = await signUpPage();
    await choose(app, ['周一', '周二', '周四', '周六'], '6:00-8:00');
    const held = heldReply(app);
    standIn(app, { [JOIN]: held.reply });
    await app.tap('立即报名');
    await app.tap('立即报名');
    // The second tap arrives while the first request is still open and must be swallowed, so the
    // held reply has been asked for once.
    expect(held.asked).toBe(1);
    held.release({ code: '1', message: '该训练营不在报名时间内' });
    await app.settle();
    expect(app.toasts()).toEqual(['该训练营不在报名时间内']);
    expect(app.sim.ui.view.toast?.duration).toBe(2000);
    expect(highlighted(app)).toEqual(['周一', '周二', '周四', '周六']);
    expect(app.stack()).toEqual([ROUTES.campSignUp]);
    standIn(app, {});
    await app.tap('立即报名');
    expect(app.calls().filter((c) => c === 'POST ' + JOIN)).toHaveLength(1);
  });

  it('an account without a plan is told to finish the assessment', async () => {
    app = await signUpPage(FOUR_DAYS_ID, {}, '13800000002');
    // The form is complete for a count of 4, so neither the day check nor the slot check can be
    // what stops this sign-up.
    await choose(app, ['周一', '周二', '周四', '周六'], '8:00-10:00');
    await app.tap('立即报名');
    expect(app.toasts()).toEqual(['请先完成评估，生成运动计划后再报名']);
  });

  it('no camp id: "训练营信息有误，请返回重试" and nothing asked', async () => {
    app = await startOn(ROUTES.agreement, { account: '13800000001' });
    const since = app.received().length;
    await app.mounted.host.relaunch(ROUTES.campSignUp);
    await app.settle();
    expect(app.get('camp-unreadable').textContent).toBe('训练营信息有误，请返回重试');
    expect(app.received().length).toBe(since);
  });
});

describe('camp sign-up from the tab', () => {
  it('after "立即报名" the detail below flips to "已报名，开始训练" once the store has the new lists', async () => {
    app = await detailOf(FOUR_DAYS);
    await app.tap('报名训练营');
    await app.tap('确认');
    await choose(app, ['周二', '周四', '周六', '周日'], '6:00-8:00');
    // The reply held is the reload of the user's camps, not the sign-up itself. The form therefore
    // closes while the store still has the old lists, and the detail must show the old button
    // until `release`.
    const held = heldReply(app);
    standIn(app, { '/exercise/user/training/all': held.reply });
    await app.tap('立即报名');
    // Back on the detail before the camp lists have come again.
    expect(app.stack()).toEqual([ROUTES.competitionTab, ROUTES.campDetail]);
    expect(button(app).textContent?.trim()).toBe('报名训练营');
    held.release();
    await app.settle();
    // The detail was not reopened in between, so its button has to follow the store rather than
    // the camp it was opened with.
    expect(button(app).textContent?.trim()).toBe('已报名，开始训练');
    await app.sim.device.deviceBack();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.competitionTab]);
    const marked = [...app.page().querySelectorAll('[data-testid="camp-row"]')]
      .filter((el) => el.querySelector('[data-testid="done-mark"]'))
      .map((el) => el.querySelector('.competition-row-name')?.textContent);
    expect(marked).toEqual([JOINED, FOUR_DAYS]);
  });

  it('"已报名，开始训练" opens the start tab with the camp’s tasks on the chosen days', async () => {
    // The clock is set before the app starts, so that everything that reads the date while loading
    // sees the same week.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 6, 10)); // a Wednesday; the camp began on Sunday
    app = await detailOf(FOUR_DAYS);
    // TypeScript does not carry the narrowing of a reassignable `app` into the closures below; the
    // constant keeps its type without undefined.
    const a = app;
    /** Which days of the start tab's strip (Monday 4 to Sunday 10 January) have no training. */
    const restDays = () =>
      [0, 1, 2, 3, 4, 5, 6].filter(
        (i) => a.get(`week-day-${i}`).querySelector('.week-number')!.getAttribute('data-dimmed') === 'true',
      );
    const cards = () =>
      [...a.page().querySelectorAll('[data-testid^="task-card-"] .task-title')].map((el) => el.textContent);

    await a.tap('报名训练营');
    await a.tap('确认');
    await choose(a, ['周二', '周四', '周六', '周日'], '6:00-8:00');
    await a.tap('立即报名');
    await a.settle();
    await a.tap('已报名，开始训练');
    await a.settle();
    expect(a.stack()).toEqual([ROUTES.startTab]);
    // The plan trained on 4, 6, 8 and 10 January; the camp adds Tuesday, Thursday and Saturday.
    expect(restDays()).toEqual([]);
    // Index 0 is Monday, so 1, 3 and 5 are Tuesday, Thursday and Saturday, the days that have
    // training through the camp alone.
    for (const day of ['week-day-1', 'week-day-3', 'week-day-5']) {
      await a.tapId(day);
      expect(cards()).toEqual(['热身部分', '跑步训练', '力量训练', '运动恢复']);
    }
  });
});
