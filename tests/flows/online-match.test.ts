/*
 * Drives the online-match pages (detail, sign-up and my matches) in a simulated app and checks
 * what they show, send and navigate to. A match travels between pages as JSON in the query, while
 * later changes such as the picture or the signed-up km arrive as events on `platform.events`.
 * Tests either walk in from the competition tab against the dev server or relaunch one page with
 * replies put in place first. The running app sits in the module variable `app`, which the helpers
 * fill and `endApps` follows after a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { heldReply, standIn, type StandIn } from '../replies';
import { platform } from '@/platform';
import { routeUrl } from '@/platform/host/url';
import { ROUTES } from '@/routes';
import { dateText } from '@/utils/date-text';

/**
 * Helpers assign this as well as returning it, so a test that calls one can go on through either
 * name. It is typed as possibly undefined, hence the `app!` where a test reads it after
 * `heldDetail`.
 */
let app: TestApp | undefined;
afterEach(endApps);

/**
 * These paths leave out the "/api" prefix. `JOIN` is also the beginning of the other two, so
 * requests have to be matched by the whole path: a prefix test for `JOIN` would pick up the list
 * requests too.
 */
const MY_ONLINE = '/exercise/userOnline/all';
const JOIN = '/exercise/userOnline';
const MY_MATCHES = '/exercise/userOnline/my';

/** A server date `offset` days from today (the fake clock's). */
const day = (offset: number) => {
  const d = new Date();
  // `setDate` rolls over month ends in both directions: from 1 March in a common year, `day(-2)`
  // sets the date to -1 and lands on 27 February.
  d.setDate(d.getDate() + offset);
  // With the hour fixed at nine, an offset of one day or more stays on the same side of now
  // whatever time the clock shows: `day(-1)` is past and `day(1)` is still to come.
  return `${dateText(d)} 09:00:00`;
};

/**
 * The ids are strings because nineteen digits exceed what a JavaScript number holds exactly. The
 * name is built from the distance, so `group(id, 5)` is called "5km自由跑".
 */
const group = (id: string, km: number) => ({
  onlineCompetitionGroupId: id,
  onlineCompetitionId: '1970000000000000009',
  onlineCompetitionGroupName: `${km}km自由跑`,
  onlineCompetitionGroupKm: km,
  participantNumber: 100,
});

/** A match open for sign-up now, run in three days. */
const openMatch = (over: Record<string, unknown> = {}) => ({
  onlineCompetitionId: '1970000000000000009',
  onlineCompetitionName: '周末线上10公里',
  onlineCompetitionContent: '第一行\n第二行 & 说明 = #1',
  reward: null,
  applyStartTime: day(-2),
  applyEndTime: day(1),
  competitionStartTime: day(3),
  competitionEndTime: day(4),
  onlineCompetitionGroupDTOS: [group('1980000000000000091', 5), group('1980000000000000092', 10)],
  ...over,
});

/**
 * An accepted reply with an empty list, which says that the user has no sign-ups. A refusal is a
 * different case and carries code "1".
 */
const noSignUps = { code: '0', data: [] };

/** The detail of `match`, opened alone on the stack (as by an opener that is not under test). */
async function detailOf(
  match: unknown,
  replies: Record<string, StandIn> = {},
  options: { storage?: Record<string, unknown>; target?: string } = {},
): Promise<TestApp> {
  // The app starts on the agreement page so that the detail page has not yet opened, and so has
  // not asked anything, when the replies are put in place.
  app = await startOn(ROUTES.agreement, { account: '13800000001', storage: options.storage });
  standIn(app, replies);
  // `relaunch` leaves the detail as the sole page, so a test's stack assertions start from it. The
  // match goes through `JSON.stringify`, which drops fields set to undefined.
  await app.mounted.host.relaunch(
    routeUrl(ROUTES.onlineMatchDetail, { matchOnline: JSON.stringify(match), target: options.target }),
  );
  await app.settle();
  return app;
}

const text = (a: TestApp, testId: string) => a.get(testId).textContent?.trim();
/**
 * Inertness is folded into the label, so one comparison covers the buttons, their order and
 * whether they react: a greyed "已结束" reads "已结束 (inactive)".
 */
const barTexts = (a: TestApp) =>
  [...a.get('match-bar').querySelectorAll('button')].map((b) =>
    b.classList.contains('is-inactive') ? `${b.textContent?.trim()} (inactive)` : b.textContent?.trim(),
  );
/**
 * Gives label and value pairs in page order. A row lacking its `dt` or `dd` yields undefined in
 * the pair, so the comparison fails with a readable difference instead of throwing.
 */
const dialogRows = (a: TestApp) =>
  [...a.page().querySelectorAll('[data-testid="dialog-row"]')].map((el) => [
    el.querySelector('dt')?.textContent?.trim(),
    el.querySelector('dd')?.textContent?.trim(),
  ]);
/**
 * Matches the whole path, so asking for `JOIN` does not bring in the bodies of the two list
 * requests. The result is a list, so a repeated send shows up as an extra entry.
 */
const sentBody = (a: TestApp, path: string) =>
  a.sim.http.sent.filter((r) => r.path === '/api' + path).map((r) => r.body);

describe('match detail', () => {
  it('from the tab: the name as title, the texts as text, the picture by the event, the bar by the dates', async () => {
    app = await startOn(ROUTES.competitionTab, { account: '13800000001' });
    await app.tapId('list-2');
    await app.tap('春日线上半程挑战赛');
    expect(app.stack()).toEqual([ROUTES.competitionTab, ROUTES.onlineMatchDetail]);
    expect(text(app, 'title')).toBe('春日线上半程挑战赛');
    expect(app.get('match-content').textContent).toBe(
      '迎着春风跑一场属于自己的半程马拉松。\n在比赛日内用应用记录完成所报组别的距离即为完赛。',
    );
    expect(text(app, 'reward')).toBe('暂无奖励');
    expect(text(app, 'apply-range')).toMatch(/^\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/);
    // The tab's one picture: the last of its list.
    expect(app.get('match-picture').getAttribute('src')).toMatch(/\/media\/match-city-run\.png$/);
    // 13800000001 is signed up for this match, whose start day has passed: an inert button.
    expect(barTexts(app)).toEqual(['已结束比赛 (inactive)']);
    // A click on the inert button still has to be tried: the class alone would not prove that no
    // dialog opens.
    await app.tapId('state-button');
    expect(app.has('popup')).toBe(false);
  });

  it('shows the reward, and no picture until one is told', async () => {
    app = await detailOf(openMatch({ reward: '完赛奖牌' }), { [MY_ONLINE]: noSignUps });
    expect(text(app, 'reward')).toBe('完赛奖牌');
    // The record in the query holds no picture, and this opener emits no event to supply one.
    expect(app.has('match-picture')).toBe(false);
  });

  it('keeps the whole record whose texts hold "&", "=" and "#"', async () => {
    // In a raw query "&" would end the value and "#" would start the fragment, cutting the JSON
    // short. The name and the text both carry such characters, so the title and the content
    // together show that the record came through whole.
    app = await detailOf(openMatch({ onlineCompetitionName: 'A&B=C#D' }), { [MY_ONLINE]: noSignUps });
    expect(text(app, 'title')).toBe('A&B=C#D');
    expect(app.get('match-content').textContent).toBe('第一行\n第二行 & 说明 = #1');
    // Opening the sign-up page passes the record through a second query. The tiles come from the
    // group list near the end of the JSON, so they would be missing if the record had been cut on
    // the way.
    await app.tap('立即报名');
    expect(app.stack()).toEqual([ROUTES.onlineMatchDetail, ROUTES.onlineMatchSignUp]);
    expect(app.texts('[data-testid="distance-tile"]')).toEqual(['5公里', '10公里']);
  });

  // Two ways for the record to be unreadable: no value at all, and JSON broken off after a colon,
  // on which `JSON.parse` throws.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"onlineCompetitionName":'],
  ])('a match %s in the query shows the error and sends nothing', async (_name, matchOnline) => {
    app = await startOn(ROUTES.agreement, { account: '13800000001' });
    // The detail and the sign-up page both read the match from the query, so both must survive a
    // bad one. They run in the same app, and the check on calls below covers the two together.
    for (const route of [ROUTES.onlineMatchDetail, ROUTES.onlineMatchSignUp]) {
      await app.mounted.host.relaunch(routeUrl(route, { matchOnline }));
      await app.settle();
      expect(text(app, 'match-unreadable')).toBe('赛事信息有误，请返回重试');
    }
    expect(app.calls().filter((c) => c.includes('/exercise/'))).toEqual([]);
  });

  it('reads the run flags at every show: only stored booleans count', async () => {
    // The string "true" and the number 1 are both truthy, so a plain truth test on the stored
    // values would wrongly add the certificate and report buttons.
    app = await detailOf(
      openMatch(),
      { [MY_ONLINE]: noSignUps },
      { storage: { isConfrimEndMatchAgain: 'true', isFinish: 1 } },
    );
    expect(barTexts(app)).toEqual(['立即报名']);
    // Set while a page lies above; the detail shows them when it comes back.
    await app.tap('立即报名');
    app.sim.storage.set('isConfrimEndMatchAgain', true);
    app.sim.storage.set('isFinish', true);
    await app.mounted.host.back(1);
    await app.settle();
    expect(barTexts(app)).toEqual(['立即报名', '查看证书', '比赛报告']);
    await app.tap('比赛报告');
    expect(app.stack().at(-1)).toBe(ROUTES.matchReport);
    // Query values are strings, so the stored boolean `true` reaches the report page as "true".
    expect(app.mounted.host.pages().at(-1)?.query).toEqual({ isFinish: 'true' });
    await app.mounted.host.back(1);
    await app.settle();
    await app.tap('查看证书');
    expect(app.stack().at(-1)).toBe(ROUTES.matchCertificate);
  });

  /** The detail with the signed-up check held back, opened with the opener's km 12. */
  async function heldDetail() {
    app = await startOn(ROUTES.agreement, { account: '13800000001' });
    // The reply is held before the page opens, which lets the test look at the bar while the check
    // is still unanswered and then choose when the answer comes.
    const check = heldReply(app);
    standIn(app, { [MY_ONLINE]: check.reply });
    await app.mounted.host.relaunch(
      routeUrl(ROUTES.onlineMatchDetail, {
        matchOnline: JSON.stringify(openMatch({ applyEndTime: day(-1) })),
        target: '12',
      }),
    );
    await app.settle();
    return { app, check };
  }
  // Group 92 is the 10 km group of `openMatch`. The opener's 12 matches neither group, so the
  // dialog tells which source was used: 12 from the query or 10 from this reply. No participant
  // number is given, hence the "--" in the dialog.
  const inGroup92 = {
    code: '0',
    data: [{ userId: '1800000000000000001', onlineCompetitionGroupId: '1980000000000000092' }],
  };

  it("the signed-up check gives the group's km in place of the opener's", async () => {
    const { check } = await heldDetail();
    // Until the check answers, the bar follows the apply window alone.
    expect(barTexts(app!)).toEqual(['已结束 (inactive)']);
    check.release(inGroup92);
    await app!.settle();
    expect(barTexts(app!)).toEqual(['报名详情']);
    await app!.tap('报名详情');
    expect(dialogRows(app!)).toEqual([
      ['参赛项目', '10公里'],
      ['用户名', '跑者小林'],
      ['性别', '男'],
      ['参赛号码', '--'],
    ]);
    // A tap on the dimmed page closes it, as "确认" does.
    await app!.tapId('popup');
    expect(app!.has('popup')).toBe(false);
  });

  it('the km the sign-up page tells stays, whatever check answers later', async () => {
    const { check } = await heldDetail();
    // The event comes before the held reply is released. The reply names the 10 km group, so a
    // page that let the last answer win would show 10公里 instead of the 5公里 told here.
    platform.events.emit('target', { target: 5, applyMobile: '000009' });
    check.release(inGroup92);
    await app!.settle();
    await app!.tap('报名详情');
    expect(dialogRows(app!)[0]).toEqual(['参赛项目', '5公里']);
    expect(dialogRows(app!)[3]).toEqual(['参赛号码', '000009']);
  });

  it('a refused check leaves the page not signed up', async () => {
    // The sign-up window is open, from two days ago until tomorrow, so without a confirmed sign-up
    // the bar falls back to offering one.
    app = await detailOf(openMatch(), { [MY_ONLINE]: { code: '1', message: '服务繁忙' } });
    expect(barTexts(app)).toEqual(['立即报名']);
  });

  it('a second detail keeps its listeners when the first unloads', async () => {
    app = await startOn(ROUTES.agreement, { account: '13800000001' });
    standIn(app, { [MY_ONLINE]: noSignUps });
    const host = app.mounted.host;
    // Two detail pages are alive at once and listen to the same event names on one shared bus.
    await host.open(routeUrl(ROUTES.onlineMatchDetail, { matchOnline: JSON.stringify(openMatch()) }));
    await host.open(
      routeUrl(ROUTES.onlineMatchDetail, {
        matchOnline: JSON.stringify(openMatch({ onlineCompetitionName: '二' })),
      }),
    );
    await app.settle();
    // `back(1)` unloads the page on top, the one named "二". The page below must still hear both
    // events that follow, which would fail if an unloading page removed handlers by event name
    // instead of its own.
    await host.back(1);
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.agreement, ROUTES.onlineMatchDetail]);
    platform.events.emit('matchOnLineImage', { matchOnLineImage: '/media/x.png' });
    platform.events.emit('target', { target: 5, applyMobile: '000007' });
    await app.settle();
    expect(app.get('match-picture').getAttribute('src')).toBe('/media/x.png');
    expect(barTexts(app)).toEqual(['报名详情']);
    await app.tap('报名详情');
    // Keeps the first and the fourth row, the distance and the number told by the event, and
    // leaves out the two profile rows between them.
    expect(dialogRows(app).slice(0, 1).concat(dialogRows(app).slice(3))).toEqual([
      ['参赛项目', '5公里'],
      ['参赛号码', '000007'],
    ]);
  });

  // Device back and title-bar back enter by different calls but must end in the same place, so one
  // body runs for both.
  it.each([
    ['the back key', (a: TestApp) => a.sim.device.deviceBack()],
    ['the title bar back', (a: TestApp) => a.mounted.host.titleBack()],
  ])('%s raises ISSIGNUP and switches to the tab, closing my matches too', async (_name, back) => {
    app = await startOn(ROUTES.competitionTab, { account: '13800000001' });
    const heard: unknown[] = [];
    // Registered before the page is left, because the event is raised on the way out. The exact
    // list below also proves that it is raised once.
    platform.events.on('ISSIGNUP', (p) => heard.push(p));
    await app.tap('我的赛事');
    await app.tap('春日线上半程挑战赛');
    expect(app.stack()).toEqual([ROUTES.competitionTab, ROUTES.myMatches, ROUTES.onlineMatchDetail]);
    await back(app);
    await app.settle();
    // An ordinary back would stop at my matches. Leaving the detail goes to the tab itself, which
    // takes both upper pages off the stack.
    expect(app.stack()).toEqual([ROUTES.competitionTab]);
    expect(heard).toEqual([{ isSignup: true }]);
    await app.tapId('list-2');
    expect(app.page().querySelectorAll('[data-testid="online-row"] [data-testid="done-mark"]')).toHaveLength(
      3,
    );
  });
});

describe('online sign-up', () => {
  /** The sign-up page of `match`, alone on the stack. */
  async function signUpOf(match: unknown = openMatch(), replies: Record<string, StandIn> = {}) {
    app = await startOn(ROUTES.agreement, { account: '13800000001' });
    standIn(app, replies);
    await app.mounted.host.relaunch(
      routeUrl(ROUTES.onlineMatchSignUp, { matchOnline: JSON.stringify(match) }),
    );
    await app.settle();
    return app;
  }
  // Reads `data-chosen` as the strings "true" and "false" in page order, so `['false', 'true']`
  // means the second tile, 10 km, is chosen.
  const tiles = (a: TestApp) =>
    [...a.page().querySelectorAll<HTMLElement>('[data-testid="distance-tile"]')].map((t) => t.dataset.chosen);
  const lastToast = (a: TestApp) => a.sim.ui.view.toast;

  it('checks a group, then each consent, in order, each with a 1500 ms toast without icon', async () => {
    app = await signUpOf();
    await app.tap('提交报名');
    expect(lastToast(app)).toMatchObject({ title: '请选择参赛项目', icon: 'none', duration: 1500 });
    await app.tap('10公里');
    // Ticking the second consent alone shows that the first is checked before it. The taps further
    // down swap the two ticks, so the message then has to name the other text.
    await app.tapId('consent-two');
    await app.tap('提交报名');
    expect(lastToast(app)).toMatchObject({ title: '请阅读并勾选《免责协议》', icon: 'none', duration: 1500 });
    await app.tapId('consent-two');
    await app.tapId('consent-one');
    await app.tap('提交报名');
    expect(lastToast(app)?.title).toBe('请阅读并勾选《规则&隐私条款》');
    expect(app.has('popup')).toBe(false);
  });

  it('a tile stays chosen on a second tap; "取消" clears the tile and both consents', async () => {
    app = await signUpOf();
    await app.tap('5公里');
    // The tile is a choice, not a toggle: a second tap must not clear it, and choosing 10公里
    // afterwards moves the mark.
    await app.tap('5公里');
    expect(tiles(app)).toEqual(['true', 'false']);
    await app.tap('10公里');
    expect(tiles(app)).toEqual(['false', 'true']);
    await app.tapId('consent-one');
    await app.tapId('consent-two');
    await app.tap('提交报名');
    expect(dialogRows(app)).toEqual([
      ['参赛项目', '10公里'],
      ['用户名', '跑者小林'],
      ['性别', '男'],
    ]);
    // Only its own buttons close it.
    await app.tapId('popup');
    expect(app.has('sign-up-confirm')).toBe(true);
    await app.tap('取消');
    expect(app.has('popup')).toBe(false);
    expect(tiles(app)).toEqual(['false', 'false']);
    expect(app.get('consent-one').dataset.checked).toBe('false');
    expect(app.get('consent-two').dataset.checked).toBe('false');
    // Submitting again asks for a group first, so the choice is gone from the form's state as well
    // as from the tiles.
    await app.tap('提交报名');
    expect(lastToast(app)?.title).toBe('请选择参赛项目');
  });

  it('a match without groups shows no tiles and asks for one', async () => {
    // `JSON.stringify` omits an undefined field, so the page receives a match with no group list
    // at all, not an empty one.
    app = await signUpOf(openMatch({ onlineCompetitionGroupDTOS: undefined }));
    expect(tiles(app)).toEqual([]);
    // Both consents are ticked so that the missing group is the one thing left to stop the submit.
    await app.tapId('consent-one');
    await app.tapId('consent-two');
    await app.tap('提交报名');
    expect(lastToast(app)?.title).toBe('请选择参赛项目');
  });

  it('an empty profile reads "跑步侠" and "男"', async () => {
    app = await signUpOf();
    // The profile is emptied after the page has opened, so the dialog has to take its values from
    // the store as it stands later. A sex of 9 is shown as "男".
    app.store.commit('userCenter/SET_USER_CENTER_DATA', { key: 'nickname', value: '' });
    app.store.commit('userCenter/SET_USER_CENTER_DATA', { key: 'sex', value: 9 });
    await app.tap('5公里');
    await app.tapId('consent-one');
    await app.tapId('consent-two');
    await app.tap('提交报名');
    expect(dialogRows(app).slice(1)).toEqual([
      ['用户名', '跑步侠'],
      ['性别', '男'],
    ]);
  });

  // Expects an untouched form: a consent tap toggles, so ticking one beforehand would clear it
  // here and no dialog would open.
  async function toConfirmation(a: TestApp, km = '10公里') {
    await a.tap(km);
    await a.tapId('consent-one');
    await a.tapId('consent-two');
    await a.tap('提交报名');
  }

  it('sends exactly the user and the group, once while the reply is out; a refusal is told without icon', async () => {
    app = await signUpOf();
    const held = heldReply(app);
    standIn(app, { [JOIN]: held.reply });
    await toConfirmation(app);
    await app.tap('确认提交');
    // The second tap falls while the first reply is still held, so `asked` stays at 1 only if the
    // page ignores presses during a send.
    await app.tap('确认提交');
    expect(held.asked).toBe(1);
    held.release({ code: '1', message: '您已报名该赛事' });
    await app.settle();
    // The raw body text is compared, so an additional field would fail the test too. The chosen
    // 10公里 becomes the id of group 92.
    expect(sentBody(app, JOIN)).toEqual([
      '{"userId":"1800000000000000001","onlineCompetitionGroupId":"1980000000000000092"}',
    ]);
    expect(lastToast(app)).toMatchObject({ title: '您已报名该赛事', icon: 'none' });
    // After a refusal the confirmation stays open with the form intact, so the user can try again
    // or cancel.
    expect(app.has('sign-up-confirm')).toBe(true);
  });

  // A successful reply may carry an empty number. The page then shows "000001" instead of a blank.
  it.each([
    ['the number the server gives', { code: '0', data: '000042' }, '000042'],
    ['an empty number', { code: '0', data: '' }, '000001'],
  ])('a success shows %s', async (_name, reply, shown) => {
    app = await signUpOf(openMatch(), { [JOIN]: reply });
    await toConfirmation(app);
    await app.tap('确认提交');
    expect(text(app, 'sign-up-success')).toContain('报名成功');
    expect(text(app, 'participant-number')).toBe(shown);
    await app.tapId('popup');
    expect(app.has('sign-up-success')).toBe(true);
  });

  it("on the real server: signed up for today's match, confirmed, the detail shows the run and the tab the mark", async () => {
    // No replies are put in place here, so the sign-up is stored by the dev server and the pages
    // see its real answers.
    app = await startOn(ROUTES.competitionTab, { account: '13800000001' });
    await app.tapId('list-2');
    await app.tap('全民健康跑线上赛');
    expect(barTexts(app)).toEqual(['立即报名']);
    const heard: unknown[] = [];
    platform.events.on('target', (p) => heard.push(p));
    await app.tap('立即报名');
    await toConfirmation(app, '21公里');
    await app.tap('确认提交');
    expect(text(app, 'participant-number')).toBe('000001');
    await app.tap('确认');
    expect(app.stack()).toEqual([ROUTES.competitionTab, ROUTES.onlineMatchDetail]);
    // The km is sent as the number 21, taken from the chosen group, and the number is the one
    // shown in the success popup.
    expect(heard).toEqual([{ target: 21, applyMobile: '000001' }]);
    // The match takes place today, so being signed up turns the bar to the start button instead of
    // "报名详情".
    expect(barTexts(app)).toEqual(['开始比赛']);
    await app.tap('开始比赛');
    expect(text(app, 'section-start')).toContain('确认开始比赛');
    await app.tap('稍后开始');
    expect(app.has('popup')).toBe(false);
    await app.sim.device.deviceBack();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.competitionTab]);
    expect(app.page().querySelectorAll('[data-testid="online-row"] [data-testid="done-mark"]')).toHaveLength(
      3,
    );
  });

  it('the back key leaves without telling the detail anything', async () => {
    // The server accepts the sign-up, yet the device back key skips the "确认" press that emits
    // `target`. The detail below keeps the state it had.
    app = await detailOf(openMatch(), { [MY_ONLINE]: noSignUps, [JOIN]: { code: '0', data: '000005' } });
    const heard: unknown[] = [];
    platform.events.on('target', (p) => heard.push(p));
    await app.tap('立即报名');
    await toConfirmation(app);
    await app.tap('确认提交');
    await app.sim.device.deviceBack();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.onlineMatchDetail]);
    expect(heard).toEqual([]);
    expect(barTexts(app)).toEqual(['立即报名']);
  });

  it('after "确认" the detail is signed up with the km and the number', async () => {
    // The target is empty, so the 10公里 in the dialog can come only from the event sent by the
    // sign-up page.
    app = await detailOf(
      openMatch(),
      { [MY_ONLINE]: noSignUps, [JOIN]: { code: '0', data: '000123' } },
      { target: '' },
    );
    await app.tap('立即报名');
    await toConfirmation(app);
    await app.tap('确认提交');
    await app.tap('确认');
    expect(app.stack()).toEqual([ROUTES.onlineMatchDetail]);
    expect(barTexts(app)).toEqual(['报名详情']);
    await app.tap('报名详情');
    expect(dialogRows(app)).toEqual([
      ['参赛项目', '10公里'],
      ['用户名', '跑者小林'],
      ['性别', '男'],
      ['参赛号码', '000123'],
    ]);
    await app.tap('确认');
    expect(app.has('popup')).toBe(false);
  });
});

describe('my matches', () => {
  it('"暂无报名赛事" while loading and without sign-ups', async () => {
    app = await startOn(ROUTES.agreement, { account: '13800000002' });
    const held = heldReply(app);
    standIn(app, { [MY_MATCHES]: held.reply });
    await app.mounted.host.relaunch(routeUrl(ROUTES.myMatches, { target: '', matchOnLineImage: '' }));
    await app.settle();
    // The same text is checked before and after the reply, since the page shows no separate
    // loading state.
    expect(app.get('empty-tip').textContent).toContain('暂无报名赛事');
    held.release();
    await app.settle();
    expect(app.get('empty-tip').textContent).toContain('暂无报名赛事');
    expect(app.get('empty-tip').querySelector('img')?.getAttribute('src')).toBe(
      '/static/image/img_coming.png',
    );
  });

  it('one card per sign-up, 0.3 on each; a tap opens the detail with the target, then hands it the picture', async () => {
    app = await startOn(ROUTES.agreement, { account: '13800000001' });
    await app.mounted.host.relaunch(
      routeUrl(ROUTES.myMatches, { target: '12', matchOnLineImage: '/media/p.png' }),
    );
    await app.settle();
    const cards = [...app.page().querySelectorAll<HTMLElement>('[data-testid="my-match"]')];
    expect(cards).toHaveLength(1);
    // White space is stripped because line breaks between the card's elements would otherwise make
    // the anchored pattern depend on the markup.
    const card = cards[0].textContent?.replace(/\s+/g, '') ?? '';
    expect(card).toMatch(
      /^春日线上半程挑战赛赛事日期:\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}报名人数:超0\.3万报名日期:.+已报名$/,
    );
    await app.tap('春日线上半程挑战赛');
    expect(app.stack()).toEqual([ROUTES.myMatches, ROUTES.onlineMatchDetail]);
    expect(app.mounted.host.pages().at(-1)?.query.target).toBe('12');
    expect(JSON.parse(app.mounted.host.pages().at(-1)!.query.matchOnline).onlineCompetitionName).toBe(
      '春日线上半程挑战赛',
    );
    // The picture is not part of the match record. It reaches the detail as an event, so it has to
    // be sent once that page is there to listen.
    expect(app.get('match-picture').getAttribute('src')).toBe('/media/p.png');
  });

  it('a refused list shows the empty text', async () => {
    app = await startOn(ROUTES.agreement, { account: '13800000001' });
    standIn(app, { [MY_MATCHES]: { code: '1', message: '服务繁忙' } });
    // Opened without any query, so neither the missing target nor the refused list may keep the
    // empty text from showing.
    await app.mounted.host.relaunch(ROUTES.myMatches);
    await app.settle();
    expect(app.has('empty-tip')).toBe(true);
  });
});
