import { afterEach, describe, expect, it } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { heldReply, standIn, type StandIn } from '../replies';
import { ROUTES } from '@/routes';

let app: TestApp | undefined;
afterEach(endApps);

const ONLINE = '/exercise/online/all';
const MY_ONLINE = '/exercise/userOnline/all';
const OFFLINE = '/exercise/offline/all';
const CAMPS = '/exercise/training/all';
const SIGN_UPS = '/exercise/user/training/all';
const PICTURES = '/file/batchGetDownloadUrls';

/** Signed in as `account` on another page, with stand-ins in place, then the tab opens. */
async function openTab(replies: Record<string, StandIn> = {}, account = '13800000001'): Promise<TestApp> {
  app = await startOn(ROUTES.agreement, { account });
  standIn(app, replies);
  await app.mounted.host.relaunch(ROUTES.competitionTab);
  await app.settle();
  return app;
}

/**
 * Runs of white space become one blank, so line breaks in the markup do not affect the
 * comparisons.
 */
const rows = (a: TestApp, testId: string) =>
  [...a.page().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].map((el) =>
    (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
const names = (a: TestApp, testId: string) =>
  [...a.page().querySelectorAll(`[data-testid="${testId}"] .competition-row-name`)].map((el) =>
    (el.textContent ?? '').trim(),
  );
const marks = (a: TestApp, testId: string) =>
  [...a.page().querySelectorAll(`[data-testid="${testId}"]`)].map(
    (el) => el.querySelector('[data-testid="done-mark"]') !== null,
  );
/**
 * Query values arrive as text, so a target is compared as "12" and an object has to be parsed from
 * JSON first.
 */
const topQuery = (a: TestApp) => a.mounted.host.pages().at(-1)!.query;

const group = (id: string, participantNumber = 100) => ({
  onlineCompetitionGroupId: id,
  onlineCompetitionId: 'm',
  onlineCompetitionGroupName: '5km自由跑',
  onlineCompetitionGroupKm: 5,
  participantNumber,
});
/**
 * Leaving out `fid` makes a match without a picture.
 */
const match = (name: string, groups: unknown[], fid?: string) => ({
  onlineCompetitionName: name,
  applyStartTime: '2020-05-01',
  applyEndTime: '2020-05-20',
  competitionStartTime: '2020-05-21',
  competitionEndTime: '2020-05-31',
  onlineCompetitionImageFid: fid,
  onlineCompetitionGroupDTOS: groups,
});
/**
 * Mimics the server's list of the user's sign-ups, one record per group. It names groups and not
 * matches, so a sign-up can be tied to a match just through that match's groups.
 */
const signUps = (...groupIds: string[]) => ({
  code: '0',
  data: groupIds.map((id) => ({ userId: '1800000000000000001', onlineCompetitionGroupId: id })),
});

describe('competition tab: lists', () => {
  it('before any reply shows the sample matches, 0.3 on every online row, and no camp rows or tip', async () => {
    app = await startOn(ROUTES.agreement, { account: '13800000001' });
    const waits = [heldReply(app), heldReply(app), heldReply(app)];
    standIn(app, { [CAMPS]: waits[0].reply, [ONLINE]: waits[1].reply, [OFFLINE]: waits[2].reply });
    await app.mounted.host.relaunch(ROUTES.competitionTab);
    await app.settle();
    expect(app.get('list-0').dataset.active).toBe('true');
    expect(rows(app, 'camp-row')).toEqual([]);
    // The camp list is empty here, yet no tip may show: while the reply is open, empty does not
    // yet mean that there are no camps.
    expect(app.has('empty-tip')).toBe(false);
    await app.tapId('list-1');
    expect(rows(app, 'offline-row')).toHaveLength(2);
    expect(rows(app, 'offline-row')[0]).toContain('赛事日期:2020.06.14-2020.06.14');
    await app.tapId('list-2');
    expect(rows(app, 'online-row')).toHaveLength(3);
    expect(rows(app, 'entrants')).toEqual(['报名人数:大约0.3万', '报名人数:大约0.3万', '报名人数:大约0.3万']);
    expect(marks(app, 'online-row')).toEqual([false, false, false]);
    // The three loads left in the order camps, online, offline.
    const sent = app.sim.http.sent
      .map((r) => r.path.replace(/^\/api/, ''))
      .filter((p) => p !== '/admin/user/info');
    expect(sent.slice(-3)).toEqual([CAMPS, ONLINE, OFFLINE]);
    // The replies are let go before the test ends, so no request stays open when the app is shut
    // down.
    for (const w of waits) w.release();
    await app.settle();
  });

  it("13800000001: the joined camp first with its mark, the server's matches, entrants of the last match", async () => {
    app = await openTab();
    expect(app.sim.ui.view.loading).toBeNull();
    expect(names(app, 'camp-row')).toEqual([
      '春季10公里进阶训练营',
      '夏季半程马拉松备战营',
      '零基础5公里入门营',
      '冬季越野跑体能营',
    ]);
    expect(marks(app, 'camp-row')).toEqual([true, false, false, false]);
    expect(rows(app, 'camp-row')[0]).toMatch(/开始时间:\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}/);
    await app.tapId('list-1');
    expect(names(app, 'offline-row')).toEqual(['湖畔国际马拉松', '云岭山地越野赛']);
    await app.tapId('list-2');
    // That makes 4545, shown in units of ten thousand as 0.4545. The set folds the three rows into
    // one value, since they all carry the same figure.
    expect(rows(app, 'online-row')).toHaveLength(3);
    // 2386 + 1542 + 617 entrants in the last match's groups; the joined match is another one.
    expect(new Set(rows(app, 'entrants'))).toEqual(new Set(['报名人数:大约0.4545万']));
    expect(marks(app, 'online-row')).toEqual([false, false, false]);
  });

  it('shows the tip on the camp list when both camp lists are empty, and on empty match lists', async () => {
    app = await openTab({
      [CAMPS]: { code: '0', data: [] },
      [ONLINE]: { code: '0', data: [] },
      [OFFLINE]: { code: '0', data: [] },
    });
    expect(app.get('camps').textContent).toContain('当前没有可报名的赛事，敬请期待下次比赛活动吧');
    await app.tapId('list-1');
    // Each list has its own tip, so the search is limited to the section under test.
    expect(app.get('offline').querySelector('[data-testid="empty-tip"]')).not.toBeNull();
    await app.tapId('list-2');
    expect(app.get('online').querySelector('[data-testid="empty-tip"]')).not.toBeNull();
  });

  // A refusal differs from an empty success: the online list keeps its samples, whereas an empty
  // reply in the test above replaces them with the tip. The refusals also raise no toast.
  it('a failed first load leaves the camp tip, the sample matches and the sample groups', async () => {
    app = await openTab({
      [CAMPS]: { code: '1', message: '服务繁忙' },
      [ONLINE]: { code: '1', message: '服务繁忙' },
      [OFFLINE]: { code: '1', message: '服务繁忙' },
    });
    expect(app.has('empty-tip')).toBe(true);
    expect(app.toasts()).toEqual([]);
    await app.tapId('list-2');
    expect(rows(app, 'entrants')).toEqual(['报名人数:大约0.3万', '报名人数:大约0.3万', '报名人数:大约0.3万']);
  });
});

describe('competition tab: the online sign-up check', () => {
  // Columns are the online reply, the user's sign-ups, whether rows are marked, and the target
  // passed on. A refused online reply leaves the sample groups in place, which is why group "3"
  // can match. In the third case the sign-up belongs to the first match while the last one
  // decides, so nothing is marked and the target is empty.
  it.each([
    ['a sign-up in group "3" of the held sample groups', { code: '1' }, signUps('3'), true, 10],
    [
      'a sign-up with a 19-digit id in the new list',
      { code: '0', data: [match('a', [group('1980000000000000031')])] },
      signUps('1980000000000000031'),
      true,
      12,
    ],
    [
      'a sign-up in a group of another match than the last one',
      {
        code: '0',
        data: [match('a', [group('1980000000000000021')]), match('b', [group('1980000000000000031')])],
      },
      signUps('1980000000000000021'),
      false,
      '',
    ],
    ['a refused sign-up list', { code: '1' }, { code: '1' }, false, ''],
  ])('%s', async (_n, online, mine, marked, target) => {
    app = await openTab({ [ONLINE]: online, [MY_ONLINE]: mine });
    await app.tapId('list-2');
    const n = rows(app, 'online-row').length;
    // The check has one result for the whole list: whether there are one, two or three rows, all
    // are marked or none is.
    expect(marks(app, 'online-row')).toEqual(Array(n).fill(marked));
    await app.tapId('my-matches');
    expect(topQuery(app).target).toBe(String(target));
  });

  it('ISSIGNUP false clears the mark from every row; true sets it', async () => {
    // This group belongs to the last match of the simulated server's list, so the rows start out
    // marked and the first event has something to clear.
    app = await openTab({ [MY_ONLINE]: signUps('1980000000000000031') });
    await app.tapId('list-2');
    expect(marks(app, 'online-row')).toEqual([true, true, true]);
    app.platform.events.emit('ISSIGNUP', { isSignup: false });
    await app.settle();
    expect(marks(app, 'online-row')).toEqual([false, false, false]);
    app.platform.events.emit('ISSIGNUP', { isSignup: true });
    await app.settle();
    expect(marks(app, 'online-row')).toEqual([true, true, true]);
  });

  // The 9000 entrants of the first match must not count: 1000 + 500 = 1500 gives 0.15, while
  // adding all of them would give 1.05.
  it('reads 0.15 on every row when the last match has 1500 entrants', async () => {
    app = await openTab({
      [ONLINE]: {
        code: '0',
        data: [match('a', [group('x', 9000)]), match('b', [group('y', 1000), group('z', 500)])],
      },
    });
    await app.tapId('list-2');
    expect(rows(app, 'entrants')).toEqual(['报名人数:大约0.15万', '报名人数:大约0.15万']);
  });
});

describe('competition tab: pictures', () => {
  const pictureBodies = (a: TestApp) =>
    a
      .received()
      .filter((r) => r.path === PICTURES)
      .map((r) => r.body);

  it.each([
    ['one match without a picture asks nothing', [match('a', [])], []],
    ['two without pictures ask with two nulls', [match('a', []), match('b', [])], ['[null,null]']],
  ])('%s', async (_n, matches, bodies) => {
    // The camp list is refused so that no camp picture can cause a request of its own. Bodies are
    // compared as raw text, where an absent picture id in an array appears as null.
    app = await openTab({ [ONLINE]: { code: '0', data: matches }, [CAMPS]: { code: '1' } });
    expect(pictureBodies(app)).toEqual(bodies);
  });

  it('hands the last match picture to my matches', async () => {
    app = await openTab();
    await app.tapId('my-matches');
    expect(app.stack().at(-1)).toBe(ROUTES.myMatches);
    expect(topQuery(app).matchOnLineImage).toMatch(/\/media\/match-city-run\.png$/);
  });
});

describe('competition tab: taps', () => {
  it('a camp row opens the camp detail with the camp as JSON', async () => {
    app = await openTab();
    await app.tap('夏季半程马拉松备战营');
    expect(app.stack()).toEqual([ROUTES.competitionTab, ROUTES.campDetail]);
    expect(JSON.parse(topQuery(app).trainItem)).toMatchObject({
      trainingCampDetailId: '1950000000000000002',
      trainingCampName: '夏季半程马拉松备战营',
    });
  });

  it('a double tap on a row opens one page; back on the tab a row opens again', async () => {
    app = await openTab();
    const row = [...app.page().querySelectorAll<HTMLElement>('[data-testid="camp-row"]')][1];
    // Two direct clicks with no wait between them, so the second arrives before the first has
    // finished opening its page; `app.tap` would be awaited in between.
    row.click();
    row.click();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.competitionTab, ROUTES.campDetail]);
    await app.mounted.host.back(1);
    await app.settle();
    await app.tapId('list-1');
    // The guard against a double tap must lift when the tab is shown again, and for another list
    // as well as the one tapped before.
    await app.tap('湖畔国际马拉松');
    expect(app.stack().at(-1)).toBe(ROUTES.matchWebPage);
  });

  it('an offline row opens its page with "&" and "#" in its address intact', async () => {
    // Put into a query without encoding, this address would end after `id=1`: "&" starts the next
    // parameter and "#" the fragment. The test follows it through the query and on into the web
    // view.
    const url = 'https://news.example.com/race?id=1&from=app#sign-up';
    const offline = { code: '0', data: [{ offlineCompetitionName: '城市赛', offlineCompetitionUrl: url }] };
    app = await openTab({ [OFFLINE]: offline });
    await app.tapId('list-1');
    await app.tap('城市赛');
    expect(app.stack().at(-1)).toBe(ROUTES.matchWebPage);
    expect(topQuery(app).url).toBe(url);
    expect(app.sim.webView.frames.at(-1)?.url).toBe(url);
  });

  it('an online row opens the detail, then raises the picture once the detail has loaded', async () => {
    app = await openTab({ [MY_ONLINE]: signUps('1980000000000000033') });
    const seen: string[] = [];
    // Each entry records the page on top at the moment the event arrives. Raised too early, it
    // would name the tab, and the detail would not yet be there to hear it.
    const hear = (p: { matchOnLineImage: string }) =>
      seen.push(`${app!.stack().at(-1)} ${p.matchOnLineImage.replace(/^.*\/media\//, '')}`);
    app.platform.events.on('matchOnLineImage', hear);
    await app.tapId('list-2');
    await app.tap('全民健康跑线上赛');
    expect(seen).toEqual([`${ROUTES.onlineMatchDetail} match-city-run.png`]);
    const { matchOnline, target } = topQuery(app);
    expect(JSON.parse(matchOnline).onlineCompetitionGroupDTOS).toHaveLength(3);
    expect(target).toBe('12');
    // The same function reference is needed to remove the listener, which is why `hear` has a
    // name.
    app.platform.events.off('matchOnLineImage', hear);
  });

  it('unload removes its own ISSIGNUP handler only', async () => {
    app = await openTab();
    const heard: boolean[] = [];
    // A second listener on the same event name. If the tab cleared the name on unload instead of
    // removing its own handler, this one would hear nothing.
    const other = (p: { isSignup: boolean }) => heard.push(p.isSignup);
    app.platform.events.on('ISSIGNUP', other);
    await app.mounted.host.relaunch(ROUTES.agreement);
    await app.settle();
    app.platform.events.emit('ISSIGNUP', { isSignup: true });
    expect(heard).toEqual([true]);
    app.platform.events.off('ISSIGNUP', other);
  });
});

describe('camp lists and log-out', () => {
  it('a camp load ending after Logout commits nothing', async () => {
    app = await startOn(ROUTES.agreement, { account: '13800000001' });
    const held = heldReply(app);
    standIn(app, { [SIGN_UPS]: held.reply });
    await app.mounted.host.relaunch(ROUTES.competitionTab);
    await app.settle();
    // Makes sure the request really is open before the log-out; otherwise the test would pass
    // without having tried the late reply.
    expect(held.asked).toBe(1);
    await app.store.dispatch('user/Logout');
    await app.settle();
    held.release();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.signIn]);
    // `campArr` must be empty too, although its own request was not held: nothing from the
    // abandoned load may remain for the next account.
    expect(app.store.state.camp).toEqual({
      campArr: [],
      signUpCampArr: [],
      notSignUpCampArr: [],
      imgUrl: '',
    });
  });
});
