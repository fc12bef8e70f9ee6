/*
 * Opens the user tab in a simulated app and follows its profile, statistics, unread counts and
 * ways out. openTab signs in on the start tab, puts chosen replies in place of the server's and
 * only then switches, since the first showing of the tab starts its load. Tests that must look
 * between a request and its answer do these steps themselves with heldReply. After the load,
 * counts are moved by platform events and read back through the dots. All helpers share `app`,
 * which the sign-in has to fill first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { heldReply, standIn, type StandIn } from '../replies';
import { ROUTES } from '@/routes';
import { registerPushHandlers } from '@/utils/push';
import type { EventName } from '@/events';

let app: TestApp;
afterEach(endApps);

/**
 * The demo account's plan id. The start tab stores it, and the weekly count request carries it in
 * its path.
 */
const PLAN = '1810000000000000001';
const WEEKLY_COUNT = `/exercise/exerciseTaskRecord/weekly/not/read/${PLAN}`;
const TAB_REQUESTS = [
  'GET /admin/user/info',
  'GET /exercise/heartRate/stats',
  `GET ${WEEKLY_COUNT}`,
  'GET /exercise/userOnline/my',
  'GET /exercise/summary/not/read',
];

/**
 * Signed in on the start tab (13800000001's plan id is then stored), then "我的" tapped for the
 * first time, with chosen operations answered in place of the server.
 */
async function openTab(
  options: { account?: string; replies?: Record<string, StandIn>; storage?: Record<string, unknown> } = {},
) {
  app = await startOn(ROUTES.startTab, {
    account: options.account ?? '13800000001',
    storage: options.storage,
  });
  // Set after startOn, so that the sign-in and the start tab get real answers, and before the
  // switch, which sends the tab's requests.
  if (options.replies) standIn(app, options.replies);
  void app.mounted.host.switchTab(ROUTES.userTab);
  await app.settle();
  return app;
}

/** The tab's element, also while another page lies on top of it. */
const tab = () =>
  app.mounted.element.querySelector<HTMLElement>(`[data-page-route="${ROUTES.userTab.slice(1)}"]`)!;
const has = (testId: string) => tab().querySelector(`[data-testid="${testId}"]`) !== null;
const cells = () =>
  [...tab().querySelectorAll('.home-data-cell')].map((c) => c.querySelector('.home-data-value')!.textContent);
/**
 * The prefix also lets through a weekly count asked with another plan id, so a wrong path shows up
 * in the comparison instead of being filtered away.
 */
const tabCalls = () =>
  app.calls().filter((c) => TAB_REQUESTS.includes(c) || c.startsWith('GET /exercise/exerciseTaskRecord'));
/**
 * The count events need no data, hence the empty payload. `newVersion` carries a flag, so the
 * tests emit it directly.
 */
const emit = (name: EventName) => app.platform.events.emit(name, {} as never);

describe('the user tab: loading', () => {
  it('shows the profile and the statistics, and asks in its order: profile, then the three requests', async () => {
    await openTab();
    expect(app.stack()).toEqual([ROUTES.userTab]);
    expect(tab().querySelector('[data-testid="nickname"]')!.textContent).toBe('跑者小林');
    expect(tab().querySelector('img')!.getAttribute('src')).toBe('/static/default.jpg');
    expect(cells()).toEqual(['1', '22.4', '62', '141', '85']);
    // toEqual on the list checks the order too: the profile is first, the others follow.
    expect(tabCalls()).toEqual(TAB_REQUESTS);
    // 2 weekly reports and 1 summary report unread.
    expect([has('message-dot'), has('entry-dot-3'), has('settings-dot')]).toEqual([true, true, false]);
    expect(app.sim.ui.view.loading).toBeNull();
    expect(app.toasts()).toEqual([]);
  });

  it('asks for neither the weekly count nor the races without a stored plan id', async () => {
    await openTab({ account: '13800000002' });
    // Two paths of TAB_REQUESTS are absent: the weekly count, which needs the plan id, and the
    // races.
    expect(tabCalls()).toEqual([
      'GET /admin/user/info',
      'GET /exercise/heartRate/stats',
      'GET /exercise/summary/not/read',
    ]);
    expect(cells()).toEqual(['--', '--', '--', '--', '--']);
    expect(has('message-dot')).toBe(false);
  });

  it('a refused profile: "获取数据失败" once, after the indicator closed; the counts still load', async () => {
    app = await startOn(ROUTES.startTab, { account: '13800000001' });
    const profile = heldReply(app);
    standIn(app, { '/admin/user/info': profile.reply });
    void app.mounted.host.switchTab(ROUTES.userTab);
    await app.settle();
    // (A stood-in reply never reaches the server's log.)
    expect(app.sim.ui.view.loading?.title).toBe('加载中...');
    // The profile has been asked for once and nothing else yet: the other requests wait for its
    // answer.
    expect([profile.asked, tabCalls()]).toEqual([1, []]);
    profile.release({ code: '1', message: 'x' });
    await app.settle();
    expect(app.sim.ui.view.loading).toBeNull();
    expect(app.toasts()).toEqual(['获取数据失败']);
    // The profile is cut from the expected list because its reply was stood in, so the server
    // never logged it.
    expect(tabCalls()).toEqual(TAB_REQUESTS.slice(1));
    expect(has('message-dot')).toBe(true);
  });

  it('a profile request failing in transport ends the load: indicator closed, nothing more asked or heard', async () => {
    await openTab({ replies: { '/admin/user/info': () => new Response('down', { status: 502 }) } });
    expect(app.sim.ui.view.loading).toBeNull();
    expect(app.toasts()).toEqual(['网络请求异常']);
    expect(tabCalls()).toEqual([]);
    // Both events would light the message dot if the tab listened. A profile load that fails in
    // transport ends before that, unlike a refusal with code "1", after which the load goes on.
    emit('exerciseTaskUnRead');
    emit('systemMessageUnRead');
    await app.settle();
    expect(has('message-dot')).toBe(false);
    expect(cells()).toEqual(['--', '--', '--', '--', '--']);
  });

  it('keeps a value when its reply fails or is not a number, and the others load', async () => {
    // Four different faults at once: a refusal, text for a number, an object without the expected
    // figures, and an HTTP error. None may keep the others from finishing.
    await openTab({
      replies: {
        '/exercise/heartRate/stats': { code: '1', message: 'x' },
        [WEEKLY_COUNT]: { code: '0', data: 'many' },
        '/exercise/userOnline/my': { code: '0', data: {} },
        '/exercise/summary/not/read': () => new Response('', { status: 500 }),
      },
    });
    expect(cells()).toEqual(['--', '--', '--', '--', '--']);
    expect([has('message-dot'), has('entry-dot-3')]).toEqual([false, false]);
    // Only the HTTP error is announced; the refusal and the unusable data pass silently.
    expect(app.toasts()).toEqual(['网络请求异常']);
    // The events still move the counts.
    emit('summaryUnRead');
    await app.settle();
    expect(has('entry-dot-3')).toBe(true);
  });

  it('reloads nothing when shown again', async () => {
    await openTab();
    const before = app.calls().length;
    await app.tap('健康记录');
    await app.mounted.host.back();
    await app.mounted.host.switchTab(ROUTES.startTab);
    await app.mounted.host.switchTab(ROUTES.userTab);
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.userTab]);
    expect(tabCalls()).toEqual(TAB_REQUESTS);
    // The pages visited in between may send requests of their own, so only the tab's are looked
    // for after `before`.
    expect(
      app
        .calls()
        .slice(before)
        .filter((c) => TAB_REQUESTS.includes(c)),
    ).toEqual([]);
  });
});

describe('the user tab: counts and events', () => {
  it('a count reply overwrites the events that came before it', async () => {
    app = await startOn(ROUTES.startTab, { account: '13800000001' });
    const weekly = heldReply(app);
    standIn(app, { [WEEKLY_COUNT]: weekly.reply });
    void app.mounted.host.switchTab(ROUTES.userTab);
    await app.settle();
    emit('exerciseTaskUnRead');
    await app.settle();
    expect(has('message-dot')).toBe(true);
    // The event had raised the count from 0 to 1. The reply sets it to 0 instead of adding to it,
    // so the dot goes out.
    weekly.release({ code: '0', data: 0 });
    await app.settle();
    expect(has('message-dot')).toBe(false);
  });

  it('moves each count by one per event, with neither floor nor ceiling', async () => {
    await openTab({
      replies: {
        [WEEKLY_COUNT]: { code: '0', data: 1 },
        '/exercise/summary/not/read': { code: '0', data: 0 },
      },
    });
    const dots = () => [has('message-dot'), has('entry-dot-3')];
    // The steps build on each other within one tab. Weekly runs 1, 0, -2, 0, 1, 0: with a floor at
    // 0, the two unread events of the third step would reach 2 and show the dot too early.
    const steps: [EventName[], boolean[]][] = [
      [['exerciseTaskRead'], [false, false]], // 1 → 0
      [
        ['exerciseTaskRead', 'exerciseTaskRead'],
        [false, false],
      ], // → -2
      [
        ['exerciseTaskUnRead', 'exerciseTaskUnRead'],
        [false, false],
      ], // → 0, still no dot
      [['exerciseTaskUnRead'], [true, false]], // → 1
      [
        ['exerciseTaskRead', 'systemMessageUnRead'],
        [true, false],
      ], // weekly 0, system 1
      [['systemMessageRead'], [false, false]],
      [
        ['summaryRead', 'summaryUnRead'],
        [false, false],
      ], // -1, 0
      [['summaryUnRead'], [false, true]],
    ];
    for (const [events, shown] of steps) {
      events.forEach(emit);
      await app.settle();
      expect(dots()).toEqual(shown);
    }
  });

  it('a weekly-report push shows the message dot at once, under the report it opens; the mark takes it away', async () => {
    await openTab({ replies: { [WEEKLY_COUNT]: { code: '0', data: 0 } } });
    const mark = heldReply(app);
    // Given again, the stand-ins replace the first ones.
    standIn(app, {
      [WEEKLY_COUNT]: { code: '0', data: 0 },
      [`/exercise/exerciseTaskRecord/read/${PLAN}/1960000000000000004`]: mark.reply,
    });
    expect(has('message-dot')).toBe(false);
    registerPushHandlers();
    // The payload is JSON text, not an object. `extend` holds the plan id and `target` the report
    // id, the same two ids that form the path of the mark stood in above.
    app.sim.push.simulateReceive({ payload: `{"type":2,"extend":"${PLAN}","target":"1960000000000000004"}` });
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.userTab, ROUTES.weeklyReportDetail]);
    // The push has raised the weekly count from 0 to 1 while the mark is still held. Once it is
    // released, the count returns to 0.
    expect(has('message-dot')).toBe(true);
    // The report was unread on the server: the detail marks it and the count falls back.
    mark.release();
    await app.settle();
    expect(has('message-dot')).toBe(false);
  });

  it('removes exactly its own seven handlers at unload', async () => {
    await openTab();
    const events = app.platform.events;
    const spyOff = vi.spyOn(events, 'off');
    const others = vi.fn();
    // A foreign handler on an event the tab also listens to; it must outlive the tab.
    events.on('exerciseTaskUnRead', others);
    await app.mounted.host.relaunch(ROUTES.signIn);
    await app.settle();
    // Both lists are sorted, as the order of removal does not matter, but a missing, extra or
    // doubled name fails.
    expect(spyOff.mock.calls.map((c) => c[0]).sort()).toEqual(
      [
        'newVersion',
        'exerciseTaskUnRead',
        'exerciseTaskRead',
        'systemMessageUnRead',
        'systemMessageRead',
        'summaryRead',
        'summaryUnRead',
      ].sort(),
    );
    emit('exerciseTaskUnRead');
    // The handler still hears the event, so the tab removed its own functions and did not clear
    // the event as a whole.
    expect(others).toHaveBeenCalledTimes(1);
  });
});

describe('the user tab: header and routes out', () => {
  it('opens the message centre with both counts as decimal text, and the settings list', async () => {
    await openTab({ replies: { [WEEKLY_COUNT]: { code: '0', data: 2 } } });
    emit('systemMessageUnRead');
    emit('exerciseTaskRead');
    emit('exerciseTaskRead');
    emit('exerciseTaskRead');
    await app.settle();
    await app.tapId('message-icon');
    expect(app.stack()).toEqual([ROUTES.userTab, ROUTES.messageCentre]);
    // Weekly went from 2 to -1 by three read events, system from 0 to 1. The negative count is
    // handed over as it stands, and both are strings because a query holds text.
    expect(app.mounted.host.pages().at(-1)!.query).toEqual({
      exerciseTaskUnReadNum: '-1',
      systemMessageUnReadNum: '1',
    });
    await app.mounted.host.back();
    await app.tapId('settings-icon');
    expect(app.stack()).toEqual([ROUTES.userTab, ROUTES.settings]);
  });

  it.each([
    ['运动记录', ROUTES.exerciseLog],
    ['健康记录', ROUTES.healthRecords],
    ['运动总报告', ROUTES.summaryReports],
  ])('"%s" opens %s on top of the tab, without a query', async (text, route) => {
    await openTab();
    await app.tap(text);
    expect(app.stack()).toEqual([ROUTES.userTab, route]);
    expect(app.mounted.host.pages().at(-1)!.query).toEqual({});
  });

  it('"订单记录" and "充值" are still to come', async () => {
    await openTab();
    await app.tap('订单记录');
    // The two entries show the same words, so the duration, 1000 against 1500, tells which of them
    // raised the toast.
    expect(app.sim.ui.view.toast).toMatchObject({ title: '敬请期待...', icon: 'none', duration: 1000 });
    await app.tap('充值');
    expect(app.sim.ui.view.toast).toMatchObject({ title: '敬请期待...', icon: 'none', duration: 1500 });
    expect(app.stack()).toEqual([ROUTES.userTab]);
  });

  it('follows the profile at once: "昵称" for an empty nickname, the packaged default for "static/default.jpg"', async () => {
    await openTab();
    // Committed straight to the store, without a reload, to show that the header follows the state
    // itself.
    app.store.commit('userCenter/SET_USER_CENTER_DATA', { key: 'nickname', value: '' });
    app.store.commit('userCenter/SET_USER_CENTER_DATA', { key: 'headImageUrl', value: 'static/default.jpg' });
    await app.settle();
    expect(tab().querySelector('[data-testid="nickname"]')!.textContent).toBe('昵称');
    expect(tab().querySelector('img')!.getAttribute('src')).toBe('/static/default.jpg');
    // The file is written first, so that the path committed next names an existing file. The image
    // then gets the platform's address for it, not the bare path.
    await app.platform.files.write('_doc/avatar/me.jpg', 'jpeg');
    app.store.commit('userCenter/SET_USER_CENTER_DATA', { key: 'headImageUrl', value: '_doc/avatar/me.jpg' });
    await app.settle();
    expect(tab().querySelector('img')!.getAttribute('src')).toBe('sim-file://_doc/avatar/me.jpg');
  });

  it('the settings dot: the stored flag at load, then every newVersion event', async () => {
    // The flag is in storage before the app starts, so the dot is there without any event.
    await openTab({ storage: { newVersion: true } });
    expect(has('settings-dot')).toBe(true);
    app.platform.events.emit('newVersion', { newVersion: false });
    await app.settle();
    expect(has('settings-dot')).toBe(false);
    app.platform.events.emit('newVersion', { newVersion: true });
    await app.settle();
    expect(has('settings-dot')).toBe(true);
  });
});
