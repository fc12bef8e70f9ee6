/*
 * Runs the settings list and the pages behind it in a started app, following one piece of state in
 * particular: the newVersion flag, which is read from storage when the list opens and updated by
 * an event while it stays open. openSettings starts on the user tab and puts the list above it, so
 * stack checks begin with these two routes; openAbout and aboutWith go one page further. Further
 * groups cover clearing the cache, the legal texts and the contact numbers. Storage contents and
 * server replies have to be prepared before the page that reads them is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, startOn, type AppStartOptions, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';
import { standIn } from '../replies';
import { offeredVersions } from '../../devserver/routes/user';

let app: TestApp | undefined;
afterEach(endApps);

/** Signed in on "我的", then the settings list opened from it. */
async function openSettings(options: AppStartOptions = {}): Promise<TestApp> {
  // The caller's options are spread last, so a test can add storage or server data and can also
  // replace the account.
  app = await startOn(ROUTES.userTab, { account: '13800000001', ...options });
  await app.mounted.host.open(ROUTES.settings);
  await app.settle();
  return app;
}

const rows = (a: TestApp) =>
  [...a.page().querySelectorAll<HTMLElement>('[data-testid="home-list-item"]')].map((el) => ({
    name: el.querySelector('.home-list-item-name')?.textContent,
    end: el.dataset.end,
    dot: el.querySelector('[data-testid="update-dot"]') !== null,
  }));
/**
 * Gives undefined when there is no such row, so a check for false fails on a lost row instead of
 * passing by accident.
 */
const dotOnAbout = (a: TestApp) => rows(a).find((r) => r.name === '关于')?.dot;

describe('the settings list', () => {
  it('shows the five rows: the head picture on the profile, nothing on clear cache, arrows elsewhere', async () => {
    await openSettings();
    expect(rows(app!)).toEqual([
      { name: '个人资料', end: 'picture', dot: false },
      { name: '账号与安全', end: 'arrow', dot: false },
      { name: '清除缓存', end: 'none', dot: false },
      { name: '协议与条款', end: 'arrow', dot: false },
      { name: '关于', end: 'arrow', dot: false },
    ]);
    expect(app!.get('row-avatar').getAttribute('src')).toBe('/static/default.jpg');
  });

  it.each([
    [true, true],
    [false, false],
    ['', false],
  ])('the stored flag %j: dot on "关于" %s', async (stored, dot) => {
    // The empty string in the table means that no flag is stored at all; it is not written to
    // storage.
    await openSettings({ storage: stored === '' ? {} : { newVersion: stored } });
    expect(dotOnAbout(app!)).toBe(dot);
  });

  it('follows every newVersion event while open, and removes exactly its own handler when it goes', async () => {
    // Does not use openSettings, because the spies must be in place before the list subscribes. As
    // they are set after the user tab has started, the first newVersion subscription they record
    // is the one made on opening the list.
    app = await startOn(ROUTES.userTab, { account: '13800000001' });
    const on = vi.spyOn(app.platform.events, 'on');
    const off = vi.spyOn(app.platform.events, 'off');
    await app.mounted.host.open(ROUTES.settings);
    await app.settle();
    // Just the event is sent and storage is left alone, so the dot has to follow the event's
    // payload.
    app!.platform.events.emit('newVersion', { newVersion: true });
    await app!.settle();
    expect(dotOnAbout(app!)).toBe(true);
    app!.platform.events.emit('newVersion', { newVersion: false });
    await app!.settle();
    expect(dotOnAbout(app!)).toBe(false);
    const handler = on.mock.calls.find(([name]) => name === 'newVersion')?.[1];
    expect(handler).toBeTypeOf('function');
    await app!.mounted.host.titleBack();
    await app!.settle();
    // The exact match demands one removal that names the handler. Calling off with the event name
    // alone would give a shorter argument list and fail.
    expect(off.mock.calls.filter(([name]) => name === 'newVersion')).toEqual([['newVersion', handler]]);
  });

  it.each([
    ['个人资料', ROUTES.profileEditor],
    ['账号与安全', ROUTES.accountSecurity],
    ['协议与条款', ROUTES.terms],
    ['关于', ROUTES.about],
  ])('"%s" opens %s on top, once for a double tap', async (name, route) => {
    await openSettings();
    const row = [...app!.page().querySelectorAll<HTMLElement>('[data-testid="home-list-item"]')].find(
      (el) => el.querySelector('.home-list-item-name')?.textContent === name,
    )!;
    row.click();
    // The second click comes before the app settles, so a row that does not guard against repeats
    // would put the route on the stack twice.
    row.click();
    await app!.settle();
    expect(app!.stack()).toEqual([ROUTES.userTab, ROUTES.settings, route]);
  });

  // The table holds functions that take the app, because no app exists yet when the table is
  // built.
  it.each([
    ['the back key', (a: TestApp) => a.sim.device.deviceBack()],
    ['the title bar back', (a: TestApp) => a.mounted.host.titleBack()],
  ])('%s on a settings list opened a second time (by account security) lands on "我的"', async (_n, back) => {
    await openSettings();
    await app!.mounted.host.open(ROUTES.accountSecurity);
    await app!.mounted.host.open(ROUTES.settings);
    await app!.settle();
    // The settings list is now on the stack twice. Going back from the upper one must drop all
    // three pages above the user tab, not just return to account security.
    expect(app!.stack()).toEqual([ROUTES.userTab, ROUTES.settings, ROUTES.accountSecurity, ROUTES.settings]);
    await back(app!);
    await app!.settle();
    expect(app!.stack()).toEqual([ROUTES.userTab]);
  });
});

describe('clear cache', () => {
  // Mixes plan, run and flag entries of several value types, so clearing just the sign-in keys
  // would leave something behind.
  const SEEDED = {
    launch: 'true',
    userExercisePlanId: '1810000000000000001',
    runingData: { distance: 1.2 },
    freeRunFlag: '1',
    runingTaskData: { distance: 0.5 },
    newVersion: true,
    isFinish: true,
    value1: '"3"',
    isSignUpFlag: true,
  };

  async function seeded(): Promise<TestApp> {
    await openSettings({ storage: SEEDED });
    // Files are written as well, to show that clearing the cache empties key storage and leaves
    // documents in place.
    await app!.platform.files.write('_doc/action-video.mp4', 'video');
    await app!.platform.files.write('_doc/posture/front.jpg', 'photo');
    return app!;
  }

  it('"确认": every key goes, the files stay, "清理缓存成功,请重新登录" and the sign-in page', async () => {
    const a = await seeded();
    // Makes sure the sign-in keys were there beforehand; otherwise the empty storage below would
    // not prove that they were removed.
    expect(a.sim.storage.keys()).toEqual(
      expect.arrayContaining(['token', 'refreshToken', 'isLogin', 'userInfo', 'platform']),
    );
    await a.tap('清除缓存');
    expect(a.get('clear-cache-confirm').textContent).toContain('确认清除缓存？');
    expect(a.get('clear-cache-confirm').textContent).toContain('温馨提示');
    await a.tap('确认');
    expect(a.sim.storage.keys()).toEqual([]);
    expect(a.sim.files.paths().sort()).toEqual(['_doc/action-video.mp4', '_doc/posture/front.jpg']);
    expect(a.sim.ui.view.toast).toMatchObject({
      title: '清理缓存成功,请重新登录',
      icon: 'success',
      duration: 1500,
      mask: false,
    });
    // The sign-in page is the sole entry, so the back key cannot return to a page of the
    // signed-out user.
    expect(a.stack()).toEqual([ROUTES.signIn]);
    expect(a.store.state.user.isLogin).toBe(false);
    expect(a.store.state.userCenter.userId).toBe('');
    // Clearing is purely local: no request is recorded, not even one for signing out.
    expect(a.calls()).toEqual([]);
  });

  it('"取消" closes the question and keeps every key and the sign-in', async () => {
    const a = await seeded();
    // Takes values as well as keys, so a changed entry would be noticed too.
    const before = a.sim.storage.dump();
    await a.tap('清除缓存');
    await a.tap('取消');
    expect(a.has('clear-cache-confirm')).toBe(false);
    expect(a.sim.storage.dump()).toEqual(before);
    expect(a.stack()).toEqual([ROUTES.userTab, ROUTES.settings]);
    expect(a.store.state.user.isLogin).toBe(true);
  });
});

describe('the terms list and the legal pages', () => {
  it('never shows the dot, and opens the same texts as the sign-in pages', async () => {
    // The flag is stored as true so that a dot would appear if the terms rows reacted to it as the
    // settings list does.
    await openSettings({ storage: { newVersion: true } });
    await app!.tap('协议与条款');
    expect(rows(app!)).toEqual([
      { name: '用户协议', end: 'arrow', dot: false },
      { name: '隐私政策', end: 'arrow', dot: false },
    ]);
    const texts: string[] = [];
    for (const [row, signInPage] of [
      ['用户协议', ROUTES.agreement],
      ['隐私政策', ROUTES.privacy],
    ] as const) {
      await app!.tap(row);
      texts.push(app!.get('legal-text').textContent ?? '');
      await app!.mounted.host.open(signInPage);
      await app!.settle();
      expect(app!.get('legal-text').textContent).toBe(texts.at(-1));
      // Two pages lie on top of the terms list by now, the row's own and the sign-in one; both
      // must go before the next row can be tapped.
      await app!.mounted.host.back(2);
      await app!.settle();
    }
    // Comparing the two pages with each other would also pass if both were empty or swapped, so
    // the opening words are checked separately.
    expect(texts[0]).toMatch(/^用户协议/);
    expect(texts[1]).toMatch(/^隐私政策/);
    expect(app!.stack()).toEqual([ROUTES.userTab, ROUTES.settings, ROUTES.terms]);
  });
});

describe('the about page', () => {
  async function openAbout(options: AppStartOptions = {}): Promise<{ a: TestApp; events: unknown[] }> {
    const a = await openSettings(options);
    const events: unknown[] = [];
    // Subscribed before the about page opens, so events from its opening, use and closing are all
    // collected.
    a.platform.events.on('newVersion', (p) => events.push(p));
    await a.tap('关于');
    expect(a.stack()).toEqual([ROUTES.userTab, ROUTES.settings, ROUTES.about]);
    return { a, events };
  }
  const newerOnServer = {
    // Raises the offered version to 1.0.5, above the installed 1.0.4. void drops the value of the
    // assignment, so the callback returns nothing.
    server: (store: Parameters<typeof offeredVersions>[0]) =>
      void (offeredVersions(store)['0'].appVersionNumber = '1.0.5'),
  };

  it('shows the installed version and, without a newer one, "已经是最新版本" with it; "确认" only closes', async () => {
    const { a } = await openAbout();
    expect(a.get('version').textContent).toBe('1.0.4');
    expect(a.has('update-dot')).toBe(false);
    await a.tap('检查更新');
    expect(a.get('up-to-date').textContent).toBe('已经是最新版本1.0.4');
    // Counted after the version check has run, so the later comparison isolates the confirm button
    // and shows that it sends nothing.
    const calls = a.calls().length;
    await a.tap('确认');
    expect(a.has('about-popup')).toBe(false);
    expect(a.calls()).toHaveLength(calls);
    expect(a.stack()).toEqual([ROUTES.userTab, ROUTES.settings, ROUTES.about]);
  });

  it('with a newer version: the first tap runs the update dialog and takes the dot off; the second says up to date', async () => {
    const { a } = await openAbout({ storage: { newVersion: true }, ...newerOnServer });
    expect(a.has('update-dot')).toBe(true);
    await a.tap('检查更新');
    // The dot goes on the tap itself, while the dialog is still waiting for its answer.
    expect(a.has('update-dot')).toBe(false);
    expect(a.sim.ui.view.modals.map((m) => m.content)).toEqual(['最新版本：1.0.5']);
    // The page leaves the stored flag alone until it is left.
    expect(a.platform.storage.get('newVersion')).toBe(true);
    a.sim.ui.answerModal(a.sim.ui.view.modals[0].id, false);
    await a.settle();
    await a.tap('检查更新');
    expect(a.get('up-to-date').textContent).toBe('已经是最新版本1.0.4');
  });

  it.each([
    ['the title bar back', (a: TestApp) => a.mounted.host.titleBack()],
    ['the back key', (a: TestApp) => a.sim.device.deviceBack()],
  ])('%s: one page back, false stored, the event once, and the dot below is gone', async (_n, back) => {
    const { a, events } = await openAbout({ storage: { newVersion: true } });
    // Closing the page through the host bypasses its leave handling: the dot stays on and, as the
    // single event at the end shows, nothing is announced. The page is then reopened and left the
    // way a user would.
    await a.mounted.host.back(1);
    await a.settle();
    expect(dotOnAbout(a)).toBe(true);
    await a.tap('关于');
    await back(a);
    await a.settle();
    expect(a.stack()).toEqual([ROUTES.userTab, ROUTES.settings]);
    expect(a.platform.storage.get('newVersion')).toBe(false);
    expect(events).toEqual([{ newVersion: false }]);
    expect(dotOnAbout(a)).toBe(false);
  });

  it('a refused write on leaving is shown; the page still closes and the dot below goes', async () => {
    const { a, events } = await openAbout({ storage: { newVersion: true } });
    // Refuses this one key and nothing else, after the page has opened with the flag stored as
    // true.
    a.sim.storage.refuseWrites((key) => key === 'newVersion');
    await a.mounted.host.titleBack();
    await a.settle();
    expect(a.stack()).toEqual([ROUTES.userTab, ROUTES.settings]);
    expect(a.toasts()).toContain('存储空间不足，请清理后重试');
    // Storage still says true while the dot is gone, so the list below was updated by the event
    // and did not read the flag again.
    expect(a.platform.storage.get('newVersion')).toBe(true);
    expect(events).toEqual([{ newVersion: false }]);
  });
});

describe('the about page: contact numbers', () => {
  const OFFICIAL = '/exercise/official';
  // Position gives each row its meaning: the first is the hotline, the second coach sign-up, the
  // third race cooperation. Each position without a row falls back to the hotline setting.
  const rowsOf = (...descs: string[]) => ({ code: '0', data: descs.map((infoDesc) => ({ infoDesc })) });

  async function aboutWith(reply?: unknown): Promise<TestApp> {
    const a = await openSettings();
    // Has to come before the tap, since the about page requests its numbers on opening. Without a
    // reply the demo server answers.
    if (reply !== undefined) standIn(a, { [OFFICIAL]: reply });
    await a.tap('关于');
    return a;
  }

  /** The numbers each popup shows, and what a tap on each dials. */
  async function popups(a: TestApp) {
    await a.tap('合作洽谈');
    const cooperation = [a.get('number-1').textContent, a.get('number-2').textContent];
    await a.tapId('number-1');
    await a.tapId('number-2');
    // The first popup is confirmed away before the second is opened. The dial log therefore runs
    // coach, race, hotline, which is the order the expected lists use.
    await a.tap('确认');
    await a.tap('客服热线');
    const hotline = a.get('number-0').textContent;
    await a.tapId('number-0');
    await a.tap('确认');
    return { cooperation, hotline, dialled: [...a.sim.ui.dialLog] };
  }

  it.each([
    [
      "the server's three rows",
      undefined,
      {
        cooperation: ['教练入驻400-000-2345', '赛事合作400-000-3456'],
        hotline: '客服热线400-000-1234',
        dialled: ['400-000-2345', '400-000-3456', '400-000-1234'],
      },
    ],
    [
      'two rows: race cooperation shows and dials the hotline setting',
      rowsOf('400-100-0001', '400-100-0002'),
      {
        cooperation: ['教练入驻400-100-0002', '赛事合作400-000-0000'],
        hotline: '客服热线400-100-0001',
        dialled: ['400-100-0002', '400-000-0000', '400-100-0001'],
      },
    ],
    [
      'no rows',
      rowsOf(),
      {
        cooperation: ['教练入驻400-000-0000', '赛事合作400-000-0000'],
        hotline: '客服热线400-000-0000',
        dialled: ['400-000-0000', '400-000-0000', '400-000-0000'],
      },
    ],
  ])('%s', async (_n, reply, seen) => {
    const a = await aboutWith(reply);
    expect(await popups(a)).toEqual(seen);
    // Too few rows, or none, still count as a successful reply, so the numbers fall back without
    // an error toast.
    expect(a.toasts()).not.toContain('获取信息失败');
  });

  it('a refusal: "获取信息失败", and every number is the hotline setting', async () => {
    const a = await aboutWith({ code: '1', message: 'x', data: null });
    expect(a.toasts()).toEqual(['获取信息失败']);
    expect((await popups(a)).dialled).toEqual(['400-000-0000', '400-000-0000', '400-000-0000']);
  });

  it("a failed request: the client's toast, and the hotline setting", async () => {
    const a = await aboutWith(() => new Response('', { status: 500 }));
    // Exactly one toast: the client has already reported the failure, and the page does not add
    // its own message as it does after a refusal.
    expect(a.toasts()).toEqual(['网络请求异常']);
    expect((await popups(a)).hotline).toBe('客服热线400-000-0000');
  });
});
