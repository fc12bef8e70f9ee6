/*
 * Drives the start tab in a simulated app and checks what it shows and where its taps lead. A test
 * first calls startTab, which sets the clock, signs in and fills the shared `app`; the readers and
 * relaunchWith use that variable, so they work only after it. The tab asks for its plan while it
 * is built, so a test with a plan reply of its own sets the answer first and then relaunches.
 * Results are read from the page's elements, from the page stack with the query of its top page,
 * and from the simulator's storage, indicator and toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, json, startOn, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';
import { StorageWriteError } from '@/platform/types';
import { planDay } from '../../devserver/plan';

let app: TestApp;
afterEach(endApps);

const PLAN_PATH = '/exercise/plan/currentPlan';

/** The start tab signed in as `account`, with the phone's (and the server's) clock at local `when`. */
async function startTab(account = '13800000001', when = new Date(2027, 0, 6, 10)) {
  // The clock is set before startOn, so that the sign-in, the server and the build of the tab all
  // read `when`. Months count from 0: the default (2027, 0, 6, 10) is 10:00 on Wednesday, 6
  // January 2027.
  vi.useFakeTimers();
  vi.setSystemTime(when);
  app = await startOn(ROUTES.startTab, { account });
  return app;
}

/** Builds the tab again (as a result page does) with the plan request answered by `answer`. */
async function relaunchWith(answer: (req: Request) => Response | Promise<Response>) {
  // Only the plan request gets `answer`; everything else still reaches the dev server. The handler
  // must be in place before the relaunch, whose build sends the request, and it stays for later
  // requests of the same test.
  app.sim.http.setHandler((req) => (req.url.includes(PLAN_PATH) ? answer(req) : app.dev.app.fetch(req)));
  await app.mounted.host.relaunch(ROUTES.startTab);
  await app.settle();
}

const text = (id: string) => app.get(id).textContent?.trim();
const header = () => ['plan-target', 'plan-phase', 'plan-frequency', 'plan-intensity'].map(text);
/**
 * One flag per day of the strip, Monday first; true marks a day without training. In the week of 6
 * January 2027, index 0 is the 4th and index 6 the 10th.
 */
const dimmed = () =>
  [0, 1, 2, 3, 4, 5, 6].map(
    (i) => app.get(`week-day-${i}`).querySelector('.week-number')!.getAttribute('data-dimmed') === 'true',
  );
/**
 * Pairs of title and status in page order. A task the day lacks has no card, so the length of the
 * array also tells how many groups the tab accepted.
 */
const cardTexts = () =>
  [...app.page().querySelectorAll('[data-testid^="task-card-"]')].map((el) => [
    el.querySelector('.task-title')!.textContent,
    el.querySelector('.task-status')!.textContent,
  ]);
/** Plan requests since the page under test opened (the start-up's own switch to the tab loaded it once before). */
const planRequests = () => app.calls().filter((c) => c === `GET ${PLAN_PATH}`).length;
/** The query the page on top got, as it reads it. */
const topQuery = () => app.mounted.host.pages().at(-1)!.query;

/** A plan reply of one or more training days. */
const planReply = (days: object[], plan: object = {}) => ({
  code: '0',
  data: {
    userExercisePlanId: '1810000000000000009',
    planTypeName: '跑能提升',
    levelTarget: '0-5',
    levelTargetUnit: '公里',
    totalCycle: 8,
    hz: 3,
    strength: '低',
    userExercisePlanCycleDTOS: days,
    ...plan,
  },
});
/**
 * An action group with a single task, fit for any of the four group fields of a day. The name is a
 * parameter so that a test can send characters that are awkward in a URL.
 */
const group = (name = '开合跳') => ({
  actionGroupTaskDTOS: [
    {
      actionDTO: { actionName: name, actionVideoFid: 'v.mp4', exerciseActionId: '1371620846553821102' },
      actionCount: 30,
      actionUnit: 's',
      exerciseActionId: '1371620846553821102',
      planActionGroupId: '1830000000000000001',
    },
  ],
});
/**
 * A day with all four statuses at 0 and no group, which shows no card until `extra` adds a group
 * field. `extra` is spread last, so it can also replace a default such as the cycle id or a
 * status.
 */
const trainingDay = (startTime: string, weekNumber: number, extra: object = {}) => ({
  userExercisePlanCycleId: '1820000000000000777',
  userExercisePlanId: '1810000000000000009',
  startTime,
  weekNumber,
  warmUpStatus: 0,
  runningStatus: 0,
  powerStatus: 0,
  stretchStatus: 0,
  ...extra,
});

describe('start tab: the demo plan on a Wednesday', () => {
  it('shows the header, the strip with today selected, and four open cards; keeps the plan id', async () => {
    await startTab();
    expect(app.stack()).toEqual([ROUTES.startTab]);
    // The first text joins the plan's name, "--", the level and its unit.
    expect(header()).toEqual(['跑能提升--0-5公里', '第3周/8周', '4次', '中等']);
    expect(app.page().textContent).toContain('阶段目标');
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => app.get(`week-day-${i}`).textContent)).toEqual([
      '周一4',
      '周二5',
      '今天6',
      '周四7',
      '周五8',
      '周六9',
      '周日10',
    ]);
    // Training on 4, 6, 8 and 10 January.
    expect(dimmed()).toEqual([false, true, false, true, false, true, false]);
    // One selected cell in the whole strip, and the next line finds it at index 2: together they
    // prove that today alone is selected.
    expect(app.page().querySelectorAll('.week-number.is-selected')).toHaveLength(1);
    expect(app.get('week-day-2').querySelector('.is-selected')).not.toBeNull();
    expect(cardTexts()).toEqual([
      ['热身部分', '开始'],
      ['跑步训练', '开始'],
      ['力量训练', '开始'],
      ['运动恢复', '开始'],
    ]);
    // The user tab puts this stored id into the path of its weekly count request, and leaves that
    // request out when there is none.
    expect(app.sim.storage.get('userExercisePlanId')).toBe('1810000000000000001');
    expect(app.sim.ui.view.loading).toBeNull();
  });

  it('loads behind "正在加载", closed when the reply is in', async () => {
    await startTab();
    // A Promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    app.sim.http.setHandler(async (req) => {
      if (req.url.includes(PLAN_PATH)) await held;
      return app.dev.app.fetch(req);
    });
    // Not awaited, because the indicator has to be seen while the plan reply is still held back.
    void app.mounted.host.relaunch(ROUTES.startTab);
    await app.flush();
    expect(app.sim.ui.view.loading?.title).toBe('正在加载');
    release();
    await app.settle();
    expect(app.sim.ui.view.loading).toBeNull();
  });

  it('shows a past day’s results, opens the open ones and leaves the completed ones shut', async () => {
    await startTab();
    await app.tapId('week-day-0'); // today −2
    expect(cardTexts()).toEqual([
      ['热身部分', '已完成'],
      ['跑步训练', '已完成'],
      ['力量训练', '未完成'],
      ['运动恢复', '补卡'],
    ]);
    const colours = [...app.page().querySelectorAll<HTMLElement>('.task-status')].map((el) => el.style.color);
    // Two colours for three texts: completed cards share one, while "未完成" and "补卡" share the
    // other. The colour thus tells which cards still open.
    expect(colours).toEqual(['#3571D2', '#3571D2', '#FF672D', '#FF672D']);
    await app.tap('热身部分');
    expect(app.stack()).toEqual([ROUTES.startTab]);
    await app.tap('力量训练');
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.strengthOverview]);
    // The cycle id is that of the selected Monday (…300), not of today (…400), so a task made up
    // later is booked on the day it belongs to.
    expect(JSON.parse(topQuery().sportData)).toMatchObject({
      userExercisePlanCycleId: '1820000000000000300',
      userExercisePlanId: '1810000000000000001',
    });
  });

  it('shows a future day as not started and opens none of its cards', async () => {
    await startTab();
    // Index 4 is Friday the 8th, a training day still ahead, so cards are shown but locked.
    await app.tapId('week-day-4');
    expect(cardTexts().map(([, s]) => s)).toEqual(['未开始', '未开始', '未开始', '未开始']);
    // The stack is checked once after all four taps: had any card opened a page, it would still
    // lie on top of the tab.
    for (const kind of [1, 2, 3, 4]) await app.tapId(`task-card-${kind}`);
    expect(app.stack()).toEqual([ROUTES.startTab]);
  });

  it('shows the rest day on a day without training; its button selects the diet panel', async () => {
    await startTab();
    expect(app.get('start-food').dataset.show).toBe('false');
    await app.tapId('week-day-1');
    // A day without training can be selected like any other; only what stands below the strip
    // changes.
    expect(app.get('week-day-1').querySelector('.is-selected')).not.toBeNull();
    expect(app.get('rest-day').textContent).toContain('休息日');
    expect(app.get('rest-day').textContent).toContain('建议进行拉伸训练，有助缓解肌肉酸痛，请保持膳食计划。');
    expect(app.has('task-card-1')).toBe(false);
    await app.tap('查看今日膳食');
    expect(app.get('start-tab-1').dataset.active).toBe('true');
    expect(app.get('start-food').dataset.show).toBe('true');
    expect(app.get('panel-0').style.display).toBe('none');
    // The plan panel stays built: back on it, the selected day is still the rest day.
    await app.tap('运动方案');
    expect(app.get('start-food').dataset.show).toBe('false');
    expect(app.has('rest-day')).toBe(true);
  });

  it('switches panels by the tab texts, each kept built', async () => {
    await startTab();
    await app.tap('自由跑');
    // An empty `display` means shown, since hidden panels carry an explicit "none". The hidden
    // ones stay in the document, which is why they can still be found by id here.
    expect(['panel-0', 'panel-1', 'panel-2'].map((id) => app.get(id).style.display)).toEqual([
      'none',
      'none',
      '',
    ]);
    expect(app.get('start-tab-2').classList.contains('is-active')).toBe(true);
    await app.tap('饮食建议');
    expect(app.get('start-food').dataset.show).toBe('true');
    await app.tap('运动方案');
    expect(app.has('task-card-1')).toBe(true);
    // Selecting the plan panel again asks for nothing once its plan has come. After a load without
    // a reply it does, as the cases further down show.
    expect(planRequests()).toBe(0);
  });

  it('keeps today and the strip as built past midnight, while the status texts read the clock', async () => {
    await startTab('13800000001', new Date(2027, 0, 6, 23, 59));
    // Two minutes pass over midnight without a relaunch, so the strip still belongs to the 6th
    // while the clock says the 7th.
    vi.setSystemTime(new Date(2027, 0, 7, 0, 1));
    // Thursday has no training, so the rest box takes the place of the cards; going back to
    // Wednesday draws them anew with the new time.
    await app.tapId('week-day-3');
    await app.tapId('week-day-2');
    expect(app.get('week-day-2').textContent).toBe('今天6');
    // At 23:59 these open tasks belonged to today; at 00:01 their day is past, and the same tasks
    // read "补卡". The cell above them keeps "今天", as it was fixed at the build.
    expect(cardTexts().map(([, s]) => s)).toEqual(['补卡', '补卡', '补卡', '补卡']);
  });

  it('reloads only when relaunched, never on a return by tab or back', async () => {
    await startTab();
    await app.mounted.host.switchTab(ROUTES.userTab);
    await app.mounted.host.switchTab(ROUTES.startTab);
    // Opens a page above the tab, so that the `back` below is a real return to it.
    await app.tap('运动恢复');
    await app.mounted.host.back(1);
    await app.settle();
    expect(planRequests()).toBe(0);
    await app.mounted.host.relaunch(ROUTES.startTab);
    await app.settle();
    expect(planRequests()).toBe(1);
  });
});

describe('start tab: opening a task', () => {
  it.each([
    ['热身部分', ROUTES.warmUpOverview, 'warnUpActionGroupDTO'],
    ['跑步训练', ROUTES.runOverview, 'runningActionGroupDTO'],
    ['力量训练', ROUTES.strengthOverview, 'powerActionGroupDTO'],
    ['运动恢复', ROUTES.recoveryOverview, 'stretchPowerGroupDTO'],
  ])('"%s" opens %s with the day’s group and both ids', async (title, route, field) => {
    await startTab();
    await app.tap(title);
    expect(app.stack()).toEqual([ROUTES.startTab, route]);
    const sportData = JSON.parse(topQuery().sportData) as Record<string, unknown>;
    // The expected group is read from the dev server's own store, so the test follows the demo
    // data instead of repeating it. The first id is the user's, the second the cycle id of 6
    // January.
    const today = planDay(app.dev.store, '1800000000000000001', '1820000000000000400')!;
    // The group's fields lie flat beside the two ids, not under a key of their own. The overview
    // pages receive this one object as JSON text in `sportData`.
    expect(sportData).toEqual({
      ...(today as unknown as Record<string, object>)[field],
      userExercisePlanCycleId: '1820000000000000400',
      userExercisePlanId: '1810000000000000001',
    });
  });

  it('opens one page for a double tap on a card or on "检测心率"', async () => {
    await startTab();
    // Two bare clicks with no wait between them, so the second lands before the first page has
    // opened. Without a guard the stack would hold the overview twice.
    app.get('task-card-1').click();
    app.get('task-card-1').click();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.warmUpOverview]);
    // The return also shows that the guard lets go: after one opening, another page can be opened
    // from the same tab.
    await app.mounted.host.back(1);
    await app.settle();
    app.get('open-heart').click();
    app.get('open-heart').click();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.heartCheck]);
    expect(topQuery()).toEqual({ recordType: '0' });
  });

  it('hands over exact 19-digit ids and action names holding &, #, % and = intact', async () => {
    await startTab();
    // "&", "#" and "=" would cut or split a query that is not encoded. "%D=" and the closing "%"
    // are no valid escapes, so decoding the text once too often would fail.
    const day = trainingDay('2027-01-06', 1, {
      userExercisePlanCycleId: '1820000000000000999',
      warnUpActionGroupDTO: group('A&B#C%D=E 100%'),
    });
    // Sent as raw JSON text so that the id's digits are beyond a double's precision.
    await relaunchWith(() =>
      json(planReply([day]))
        .text()
        .then(
          (t) =>
            new Response(t.replace('"1820000000000000999"', '1820000000000000999'), {
              headers: { 'content-type': 'application/json' },
            }),
        ),
    );
    await app.tap('热身部分');
    const sportData = JSON.parse(topQuery().sportData) as ReturnType<typeof group> & Record<string, string>;
    expect(sportData.actionGroupTaskDTOS[0].actionDTO.actionName).toBe('A&B#C%D=E 100%');
    // Doubles of this size lie 256 apart, and the id is odd, so a plain JSON.parse of the bare
    // number would have rounded it. The exact digits prove that the client reads such ids as text.
    expect(sportData.userExercisePlanCycleId).toBe('1820000000000000999');
    expect(sportData.userExercisePlanId).toBe('1810000000000000009');
  });
});

describe('start tab: what the plan reply may hold', () => {
  it('shows the last listed day’s week and the first day of a shared date, over several weeks', async () => {
    await startTab();
    await relaunchWith(() =>
      json(
        planReply([
          trainingDay('2026-12-30', 1, { warnUpActionGroupDTO: group() }),
          trainingDay('2027-01-06', 2, { runningActionGroupDTO: group(), runningStatus: 1 }),
          trainingDay('2027-01-06', 2, { warnUpActionGroupDTO: group() }),
          trainingDay('2027-01-13', 3, { warnUpActionGroupDTO: group() }),
        ]),
      ),
    );
    // The week comes from the last entry, 13 January with week 3, although today's own entry says
    // week 2.
    expect(header()).toEqual(['跑能提升--0-5公里', '第3周/8周', '3次', '低']);
    // Two entries share 6 January. The first one wins, so the run card is shown and the warm-up of
    // the second is not; its runningStatus of 1 reads "未完成" today.
    expect(cardTexts()).toEqual([['跑步训练', '未完成']]);
    // 30 December and 13 January lie outside the strip's week of 4 to 10 January, which leaves
    // index 2 as the one training day.
    expect(dimmed()).toEqual([true, true, false, true, true, true, true]);
    expect(app.sim.storage.get('userExercisePlanId')).toBe('1810000000000000009');
  });

  it('shows neither cards nor the rest box for a training day without any task', async () => {
    await startTab();
    await relaunchWith(() =>
      json(
        planReply([
          trainingDay('2027-01-06', 1, { warnUpActionGroupDTO: null, powerActionGroupDTO: 'none' }),
        ]),
      ),
    );
    // The rest box depends on whether the date has an entry, not on whether that entry has tasks.
    // Here the entry exists, but null and the string "none" are no groups, so neither part
    // appears.
    expect(app.has('rest-day')).toBe(false);
    expect(cardTexts()).toEqual([]);
    expect(app.page().textContent).not.toContain('查看今日膳食');
  });

  it.each([
    ['another target', { planTypeName: '减脂塑形' }, '减脂塑形'],
    ['another level', { levelTarget: '5-10' }, '跑能提升--5-10'],
    ['an empty level', { levelTarget: '' }, '跑能提升--'],
  ])('shows %s in the header', async (_, fields, target) => {
    await startTab();
    // An empty list of days is still a plan, so the header is filled. The unit "公里" is sent in all
    // three cases, yet none shows it: in these tests it appears only after the level "0-5".
    await relaunchWith(() => json(planReply([], fields)));
    expect(text('plan-target')).toBe(target);
  });

  /** What a failed load leaves: the "-" header, a dimmed strip, the rest box, no plan id. */
  async function expectNoPlan() {
    expect(header()).toEqual(['', '第-周/-周', '-次', '-']);
    expect(dimmed()).toEqual([true, true, true, true, true, true, true]);
    expect(app.get('rest-day').textContent).toContain('查看今日膳食');
    expect(app.sim.storage.get('userExercisePlanId')).toBe('');
    expect(app.sim.ui.view.loading).toBeNull();
  }

  it('shows no plan for an account without one (code "1"), and says nothing', async () => {
    await startTab('13800000002');
    expect(app.stack()).toEqual([ROUTES.startTab]);
    await expectNoPlan();
    // Code "1" is an ordinary answer for such an account, so no toast may appear.
    expect(app.toasts()).toEqual([]);
  });

  it.each([
    ['code "0" with data null', () => json({ code: '0', data: null, message: '' })],
    [
      'code "0" without a list of days',
      () => json({ code: '0', data: { userExercisePlanId: '1810000000000000009' } }),
    ],
    ['a status other than 200', () => new Response('{}', { status: 500 })],
  ])('shows no plan for %s', async (_, answer) => {
    // This account has no plan, so the load at start-up has left no plan id behind that
    // expectNoPlan would then find.
    await startTab('13800000002');
    await relaunchWith(answer);
    // Toasts are left out of this check: the three answers share the look of the page, not
    // necessarily a message.
    await expectNoPlan();
  });

  it('shows the client’s toast and no plan after a transport failure, the indicator closed', async () => {
    await startTab('13800000002');
    // Armed after startTab, so that it strikes the plan request of the relaunch and not the one at
    // start-up.
    app.sim.http.failNext('network', (r) => r.path.includes(PLAN_PATH));
    await app.mounted.host.relaunch(ROUTES.startTab);
    await app.settle();
    expect(app.toasts().at(-1)).toMatch(/^网络请求异常/);
    await expectNoPlan();
  });

  it('tells of a refused write of the plan id and still shows the plan', async () => {
    await startTab('13800000002');
    // Taken and bound before the spy replaces the method; a call to `storage.set` inside the mock
    // would otherwise run the mock again without end.
    const set = app.platform.storage.set.bind(app.platform.storage);
    vi.spyOn(app.platform.storage, 'set').mockImplementation((key, value) => {
      if (key === 'userExercisePlanId') throw new StorageWriteError(key);
      set(key, value);
    });
    await relaunchWith(() =>
      json(planReply([trainingDay('2027-01-06', 1, { warnUpActionGroupDTO: group() })])),
    );
    // The whole list is compared: one toast for the refused write and nothing else, while the plan
    // is drawn from the reply and does not depend on the stored id.
    expect(app.toasts()).toEqual(['存储空间不足，请清理后重试']);
    expect(cardTexts()).toEqual([['热身部分', '开始']]);
    expect(app.sim.storage.get('userExercisePlanId')).toBe('');
  });
});

describe('start tab: a load that got no reply', () => {
  /** Plan requests the app sent, answered or not. */
  const planSends = () => app.sim.http.sent.filter((r) => r.path.endsWith(PLAN_PATH)).length;
  /** Ways a load gets no reply: the connection cut, or an HTTP error. */
  const FAILURES: [string, () => void][] = [
    ['cut off', () => app.sim.http.failNext('network', (r) => r.path.includes(PLAN_PATH))],
    [
      'answered 500',
      () => {
        // Only the first plan request fails; later ones reach the server, so a second load can
        // succeed.
        let failed = false;
        app.sim.http.setHandler((req) => {
          if (failed || !req.url.includes(PLAN_PATH)) return app.dev.app.fetch(req);
          failed = true;
          return new Response('{}', { status: 500 });
        });
      },
    ],
  ];
  /** Ways the plan panel shows again. */
  const SHOWN_AGAIN: [string, () => Promise<void>][] = [
    [
      'a switch to another tab and back',
      async () => {
        await app.mounted.host.switchTab(ROUTES.userTab);
        await app.mounted.host.switchTab(ROUTES.startTab);
      },
    ],
    [
      'a back from a page above it',
      async () => {
        await app.tap('检测心率');
        await app.mounted.host.back(1);
      },
    ],
    [
      'the plan panel selected again',
      async () => {
        await app.tap('饮食建议');
        await app.tap('运动方案');
      },
    ],
  ];
  // Two failures times three ways back give six cases. The two texts come first because it.each
  // fills the "%s" of the title in the order of the tuple.
  const CASES = FAILURES.flatMap(([failure, fail]) =>
    SHOWN_AGAIN.map(([shown, show]) => [failure, shown, fail, show] as const),
  );

  it.each(CASES)(
    '%s: loads again at %s, behind "正在加载", and never after the plan came',
    async (_f, _s, fail, show) => {
      await startTab();
      fail();
      await app.mounted.host.relaunch(ROUTES.startTab);
      await app.settle();
      expect(header()).toEqual(['', '第-周/-周', '-次', '-']);
      // Counted from what the app sent, since a request that is cut off or held has not reached
      // the server's log.
      const sends = planSends();

      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      // Replaces the handler of the failure and holds the plan reply, so that the indicator of the
      // second load can be observed.
      app.sim.http.setHandler(async (req) => {
        if (req.url.includes(PLAN_PATH)) await held;
        return app.dev.app.fetch(req);
      });
      await show();
      await app.settle();
      // Exactly one more request while the reply is pending: showing the panel again starts a
      // single load.
      expect(planSends()).toBe(sends + 1);
      expect(app.sim.ui.view.loading?.title).toBe('正在加载');
      release();
      await app.settle();
      expect(app.sim.ui.view.loading).toBeNull();
      expect(header()).toEqual(['跑能提升--0-5公里', '第3周/8周', '4次', '中等']);
      expect(app.sim.storage.get('userExercisePlanId')).toBe('1810000000000000001');

      // The same way back once more. The plan is there now, so the count must stay at sends + 1.
      await show();
      await app.settle();
      expect(planSends()).toBe(sends + 1);
    },
  );

  it('does not load again after a refusal (code "1"): that is the server’s answer', async () => {
    await startTab('13800000002');
    await app.mounted.host.switchTab(ROUTES.userTab);
    await app.mounted.host.switchTab(ROUTES.startTab);
    await app.settle();
    // The refused load happened during start-up. A refusal counts as a finished load, so coming
    // back to the tab sends nothing.
    expect(planRequests()).toBe(0);
  });

  it('an earlier build’s load ending leaves the indicator of the newer build up', async () => {
    await startTab();
    // Collects one release function per plan request in the order sent: held[0] belongs to the
    // older build, held[1] to the newer.
    const held: (() => void)[] = [];
    app.sim.http.setHandler(async (req) => {
      if (req.url.includes(PLAN_PATH)) await new Promise<void>((r) => held.push(r));
      return app.dev.app.fetch(req);
    });
    void app.mounted.host.relaunch(ROUTES.startTab);
    await app.flush();
    void app.mounted.host.relaunch(ROUTES.startTab);
    await app.flush();
    // Both requests are out before either is answered; the overlap is what this test needs.
    expect(held).toHaveLength(2);
    // The older load ends first. If it closed the indicator regardless of who opened it, the newer
    // build would go on loading with none shown.
    held[0]();
    await app.settle();
    expect(app.sim.ui.view.loading?.title).toBe('正在加载');
    held[1]();
    await app.settle();
    expect(app.sim.ui.view.loading).toBeNull();
    expect(header()).toEqual(['跑能提升--0-5公里', '第3周/8周', '4次', '中等']);
  });
});
