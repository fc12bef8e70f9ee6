/*
 * Walks through an online match: the run screen with its countdown and two-step ending, then the
 * report, the certificate and the separate appointment page. runScreen gets there as a user would,
 * from the match detail, so the cases can also check what the detail shows on return. Two storage
 * flags carry the outcome from the run screen to the detail, and they must be written together or
 * not at all. Time moves only through advance, which lets the cases stop 1 ms before a limit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, startOn, UNLINKED, type TestApp } from '../app-kit';
import { standIn } from '../replies';
import { routeUrl } from '@/platform/host/url';
import { ROUTES } from '@/routes';
import { dateText } from '@/utils/date-text';
import { STORAGE_FULL_TEXT } from '@/utils/safe-storage';

let app: TestApp | undefined;
afterEach(endApps);

/**
 * Takes the date at each call, so the match falls on the current day whenever the tests run. The
 * detail offers the start because of that.
 */
const today = () => `${dateText(new Date())} 06:00:00`;

/** A match run today, that 13800000001 is signed up for. */
const todaysMatch = () => ({
  onlineCompetitionName: '今日线上5公里',
  onlineCompetitionContent: '今天开跑',
  applyStartTime: '2020-01-01 00:00:00',
  applyEndTime: today(),
  competitionStartTime: today(),
  competitionEndTime: today(),
  onlineCompetitionGroupDTOS: [
    { onlineCompetitionGroupId: '1980000000000000091', onlineCompetitionGroupKm: 5 },
  ],
});

/** The detail of today's match, signed up, its popup open at "确认开始比赛"; then "马上开始". */
async function runScreen(): Promise<TestApp> {
  app = await startOn(ROUTES.agreement, { account: '13800000001' });
  // The account's user id and the group id of todaysMatch together make the user count as signed
  // up. The reply has to be in place before the relaunch, because the detail asks for it while
  // loading.
  standIn(app, {
    '/exercise/userOnline/all': {
      code: '0',
      data: [{ userId: '1800000000000000001', onlineCompetitionGroupId: '1980000000000000091' }],
    },
  });
  // The whole match travels as JSON inside the url, so no list page has to be opened first.
  await app.mounted.host.relaunch(
    routeUrl(ROUTES.onlineMatchDetail, { matchOnline: JSON.stringify(todaysMatch()) }),
  );
  await app.settle();
  await app.tap('开始比赛');
  await app.tap('马上开始');
  expect(app.stack()).toEqual([ROUTES.onlineMatchDetail, ROUTES.matchRun]);
  return app;
}

/**
 * Reads '' for a flag that was never written, which is how the cases tell "untouched" from true.
 */
const flags = (a: TestApp) => [a.sim.storage.get('isConfrimEndMatchAgain'), a.sim.storage.get('isFinish')];
/**
 * Gives null once the overlay is gone, so a finished countdown differs from one that shows an
 * empty text.
 */
const countdown = (a: TestApp) => (a.has('countdown') ? a.get('countdown-number').textContent?.trim() : null);

async function pastCountdown(a: TestApp) {
  // Three steps of 1000 ms. A case that taps the screen needs this first, since the overlay takes
  // the taps until then.
  await a.advance(3000);
  expect(a.has('countdown')).toBe(false);
}

describe('match run screen', () => {
  it('shows its fixed figures, every GPS bar lit, and starts nothing of a real run', async () => {
    app = await runScreen();
    // Whitespace is dropped so that line breaks in the markup do not matter; the parts below are
    // written without spaces for the same reason.
    const page = app.page().textContent?.replace(/\s+/g, '') ?? '';
    // The sample name carries no year: the user runs a match of this year, whatever that is.
    expect(app.get('match-name').textContent?.trim()).toBe('城市马拉松线上赛');
    for (const part of [
      '目标:3km',
      "06'27''配速",
      '00:06:27耗时',
      '2700千卡',
      '88.00KM',
    ])
      expect(page).toContain(part);
    expect(app.get('gps-text').textContent).toBe('GPS信号正常');
    const bars = [...app.page().querySelectorAll<HTMLElement>('[data-testid="gps-row-bar"]')];
    // Data attributes are strings, hence 'true' and not true.
    expect(bars.map((b) => b.dataset.lit)).toEqual(['true', 'true', 'true']);
    await pastCountdown(app);
    // A full minute on the screen gives location, the step counter or an upload ample time to
    // start, if anything were to start them.
    await app.advance(60_000);
    expect(app.sim.location.running).toBe(false);
    expect(app.sim.stepCounter.initCalls).toBe(0);
    // The detail page below asks for the sign-ups, so that call is left out before requiring that
    // nothing was sent.
    expect(app.calls().filter((c) => !c.includes('/userOnline/all'))).toEqual([]);
  });

  it('counts 3, 2, 1 under "马上开始", and the countdown takes every tap', async () => {
    app = await runScreen();
    expect(app.get('countdown').textContent).toContain('马上开始');
    expect(countdown(app)).toBe('3');
    await app.tap('结束');
    await app.tap('检测心率');
    await app.tapId('open-map');
    expect(app.has('popup')).toBe(false);
    expect(app.stack()).toEqual([ROUTES.onlineMatchDetail, ROUTES.matchRun]);
    // Stops 1 ms short of the first step, then crosses it: the number changes at exactly 1000 ms.
    await app.advance(999);
    expect(countdown(app)).toBe('3');
    await app.advance(1);
    expect(countdown(app)).toBe('2');
    await app.advance(1000);
    expect(countdown(app)).toBe('1');
    await app.advance(1000);
    expect(countdown(app)).toBeNull();
    // The same tap that was swallowed above works now, so the overlay was what stopped it.
    await app.tap('结束');
    expect(app.has('end-first')).toBe(true);
  });

  it('asks twice; "返回比赛" or a tap beside it closes, and "结束" starts again at the first question', async () => {
    app = await runScreen();
    await pastCountdown(app);
    await app.tap('结束');
    expect(app.get('end-first').textContent).toContain('是否确定结束比赛');
    expect(app.get('end-first').textContent).toContain(
      '比赛开始后不能退出或暂停，点击“结束比赛”即代表退赛。',
    );
    await app.tap('结束比赛');
    expect(app.get('end-again').textContent?.trim()).toMatch(/^再次确认/);
    await app.tap('返回比赛');
    expect(app.has('popup')).toBe(false);
    await app.tap('结束');
    expect(app.has('end-first')).toBe(true);
    await app.tap('结束比赛');
    // Taps the layer around the box at the second question. The next "结束" must then show the first
    // one again, so closing has to reset the step.
    await app.tapId('popup');
    expect(app.has('popup')).toBe(false);
    await app.tap('结束');
    expect(app.has('end-first')).toBe(true);
    // Asking and cancelling, however often, must leave no trace in storage.
    expect(flags(app)).toEqual(['', '']);
  });

  it('ends after 2000 ms under "数据上传中": both flags, back to the detail, which shows the result', async () => {
    app = await runScreen();
    await pastCountdown(app);
    await app.tap('结束');
    await app.tap('结束比赛');
    // Both questions carry the same button text: the first tap moves on to the second question,
    // this one confirms it and starts the wait.
    await app.tap('结束比赛');
    expect(app.sim.ui.view.loading).toMatchObject({ title: '数据上传中', mask: true });
    await app.advance(1999);
    // At 1999 ms nothing may be written yet, because leaving within the wait has to remain without
    // effect.
    expect(flags(app)).toEqual(['', '']);
    expect(app.stack()).toEqual([ROUTES.onlineMatchDetail, ROUTES.matchRun]);
    await app.advance(1);
    await app.settle();
    expect(app.sim.ui.view.loading).toBeNull();
    // Both flags must be set by the time the detail is back on top, since it reads them to choose
    // between the start and the result.
    expect(flags(app)).toEqual([true, true]);
    expect(app.stack()).toEqual([ROUTES.onlineMatchDetail]);
    // "马上开始" left the detail's popup open: it now reads the result.
    expect(app.get('section-result').textContent).toContain('恭喜完成');
    await app.tapId('popup');
    expect(app.has('popup')).toBe(false);
    const bar = [...app.get('match-bar').querySelectorAll('button')].map((b) => b.textContent?.trim());
    expect(bar).toEqual(['查看证书', '比赛报告']);
    expect(app.calls().filter((c) => !c.includes('/userOnline/all'))).toEqual([]);
  });

  it.each([
    ['during the countdown', 1500],
    ['at 1999 ms of the wait', 3000],
  ])(
    'leaving by back %s writes neither flag and leaves no spinner; the detail still offers the start',
    async (_name, at) => {
      app = await runScreen();
      // `at` also selects the stage. 3000 means the countdown is over, so the match is ended and
      // left 1 ms before its wait runs out; 1500 is halfway through the countdown.
      if (at === 3000) {
        await pastCountdown(app);
        await app.tap('结束');
        await app.tap('结束比赛');
        await app.tap('结束比赛');
        await app.advance(1999);
      } else {
        await app.advance(at);
      }
      await app.sim.device.deviceBack();
      await app.settle();
      expect(app.stack()).toEqual([ROUTES.onlineMatchDetail]);
      // Longer than the 1500 ms left of the countdown and the 1 ms left of the wait, so a timer
      // that outlived the page would have fired by now and written a flag or gone back once more.
      await app.advance(10_000);
      expect(app.stack()).toEqual([ROUTES.onlineMatchDetail]);
      expect(flags(app)).toEqual(['', '']);
      expect(app.sim.ui.view.loading).toBeNull();
      expect(app.get('section-start').textContent).toContain('马上开始');
    },
  );

  it('a full device: the flags stay unwritten, the user is told, the screen stays', async () => {
    app = await runScreen();
    await pastCountdown(app);
    // Only isFinish is refused, while the other flag could be written. Both must still read ''
    // below, so a failed pair leaves nothing behind.
    app.sim.storage.refuseWrites((key) => key === 'isFinish');
    await app.tap('结束');
    await app.tap('结束比赛');
    await app.tap('结束比赛');
    await app.advance(2000);
    await app.settle();
    expect(app.toasts()).toContain(STORAGE_FULL_TEXT);
    expect(flags(app)).toEqual(['', '']);
    expect(app.sim.ui.view.loading).toBeNull();
    // Staying here lets the user try again after making room; going back would show a detail
    // without a result.
    expect(app.stack()).toEqual([ROUTES.onlineMatchDetail, ROUTES.matchRun]);
  });

  it('opens the live map from the bottom in 200 ms, and the heart-rate check after training; both come back to it', async () => {
    app = await runScreen();
    await pastCountdown(app);
    await app.tapId('open-map');
    expect(app.stack()).toEqual([ROUTES.onlineMatchDetail, ROUTES.matchRun, ROUTES.liveMap]);
    expect(app.mounted.host.view.pages.at(-1)?.enter).toEqual({ kind: 'slide-in-bottom', duration: 200 });
    await app.tapId('map-back');
    expect(app.stack()).toEqual([ROUTES.onlineMatchDetail, ROUTES.matchRun]);
    await app.tap('检测心率');
    expect(app.stack().at(-1)).toBe(ROUTES.heartCheck);
    // The query value is the string '1', as a url carries it.
    expect(app.mounted.host.pages().at(-1)?.query).toEqual({ recordType: '1' });
    expect(app.mounted.host.view.pages.at(-1)?.enter?.kind).toBe('slide-in-bottom');
    await app.mounted.host.back(1);
    await app.settle();
    // Shows that the run screen still reacts after both trips, with no countdown running again
    // over it.
    await app.tap('结束');
    expect(app.has('end-first')).toBe(true);
  });
});

describe('match report and certificate', () => {
  // An undefined isFinish stands for opening the report without that entry, which the last row of
  // the table needs.
  async function report(isFinish: string | undefined) {
    app = await startOn(ROUTES.agreement, { account: '13800000001' });
    await app.mounted.host.relaunch(routeUrl(ROUTES.matchReport, { isFinish }));
    await app.settle();
    return app;
  }
  // Drops whitespace, so label and figure run together in the expected texts.
  const line = (a: TestApp, i: number) => a.get(`record-line-${i}`).textContent?.replace(/\s+/g, '');

  // Only the exact text 'true' shows the ranking. '"true"', with quotes as JSON would write a
  // string, counts as unfinished, and so does a missing value.
  it.each([
    ['true', '线上比赛名次16名累计用时00:06:27'],
    ['false', '累计用时00:06:27已完成公里数6KM'],
    ['"true"', '累计用时00:06:27已完成公里数6KM'],
    [undefined, '累计用时00:06:27已完成公里数6KM'],
  ])('isFinish %j: the first line reads %s', async (isFinish, first) => {
    app = await report(isFinish);
    expect(line(app, 0)).toBe(first);
    // The second line stays the same for every value of isFinish.
    expect(line(app, 1)).toBe("平均配速05'27''消耗（千卡）600");
  });

  it('shows the entrant and one row per kilometre, the third indented', async () => {
    app = await report('true');
    const info = [...app.page().querySelectorAll('[data-testid="info-row"]')].map((r) =>
      r.textContent?.replace(/\s+/g, ''),
    );
    // Comparing the whole list fixes the order of the rows along with their texts.
    expect(info).toEqual(['参赛者跑跑', '参赛号码10016', '赛事名称城市马拉松线上赛', '比赛项目3KM']);
    const rows = [...app.page().querySelectorAll<HTMLElement>('[data-testid="split-row"]')];
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      "<1公里05'27''",
      "<2公里05'27''",
      "4公里05'27''",
      "<4公里05'27''",
      "<5公里05'27''",
    ]);
    expect(rows.map((r) => r.dataset.margin)).toEqual(['false', 'false', 'true', 'false', 'false']);
    expect(app.page().textContent).toContain('每公里配速');
  });

  it('the certificate is the one packaged picture', async () => {
    app = await startOn(ROUTES.agreement, { account: '13800000001' });
    await app.mounted.host.relaunch(routeUrl(ROUTES.matchCertificate, { isFinish: 'true' }));
    await app.settle();
    // The path is fixed, so the picture depends on neither the match nor the user.
    expect(app.get('certificate').getAttribute('src')).toBe('/static/image/certificate.png');
    expect(app.get('title').textContent?.trim()).toBe('比赛证书');
  });
});

describe('appointment page', () => {
  it("three tabs, the first chosen; every tab's pictures loaded, only the chosen one shown", async () => {
    app = await startOn(UNLINKED.appointment);
    // Looks at the inline display style, not at presence: the pictures of the other tabs stay in
    // the page, and a lookup by test id finds them even while hidden.
    const shown = () =>
      [0, 1, 2].filter((i) => (app!.get(`pictures-${i}`) as HTMLElement).style.display !== 'none');
    expect(['tab-0', 'tab-1', 'tab-2'].map((id) => app!.get(id).textContent)).toEqual([
      '运动圈',
      '我的附近',
      '知识学堂',
    ]);
    expect(app.get('tab-0').dataset.active).toBe('true');
    expect(shown()).toEqual([0]);
    const srcs = (i: number) =>
      [...app!.get(`pictures-${i}`).querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Read while the first tab is still chosen, which shows that hidden pictures already have
    // their sources.
    expect(srcs(1)).toEqual([
      '/static/quanzi/ciecles21.png',
      '/static/quanzi/ciecles22.png',
      '/static/quanzi/ciecles23.png',
    ]);
    expect(srcs(2)).toHaveLength(4);
    await app.tap('知识学堂');
    expect(shown()).toEqual([2]);
    expect(app.get('tab-2').dataset.active).toBe('true');
    // A second tap on the chosen tab must leave it open; a plain toggle would hide its pictures.
    await app.tap('知识学堂');
    expect(shown()).toEqual([2]);
    // The pictures are packaged files, so the page works without a single request to the server.
    expect(app.calls()).toEqual([]);
  });
});
