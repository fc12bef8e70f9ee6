/*
 * Follows unread weekly and summary reports from the user tab through the message centre and the
 * lists to the detail pages. Opening an unread report sends a mark request, and an accepted mark
 * raises an event by which the open pages lower their counts and dim their rows. The tests compare
 * the page stack, the visible text, the order of requests and those counts, under normal replies,
 * refusals and transport failures. The helpers work on one shared app and read its topmost page,
 * so a test has to open something before using them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressOf, endApps, startOn, type TestApp } from '../app-kit';
import { heldReply, standIn, type StandIn } from '../replies';
import { ROUTES } from '@/routes';
import { routeUrl } from '@/platform/host/url';
import { registerPushHandlers } from '@/utils/push';
import type { UnreadCounts } from '@/pages/user/unread-counts';

let app: TestApp;
afterEach(endApps);

/**
 * Ids are kept as strings throughout: with 19 digits they exceed what a JavaScript number holds
 * exactly.
 */
const PLAN = '1810000000000000001';
/** Week 4 (92.5 %) and week 3 (75 %) are unread; weeks 2 and 1 are read. */
const WEEK4 = '1960000000000000004';
const WEEK2 = '1960000000000000002';
const SUMMARY_UNREAD = '1970000000000000002';
const ME = '1800000000000000001';

const bmiPath = '/exercise/bmi/pages';
/**
 * The plan id comes before the week's id, here and in the mark path, and the two addresses differ
 * in the segment ahead of them.
 */
const onePath = (weeklyId: string) => `/exercise/exerciseTaskRecord/weekly/by/${PLAN}/${weeklyId}`;
const markPath = (weeklyId: string) => `/exercise/exerciseTaskRecord/read/${PLAN}/${weeklyId}`;
const listPath = `/exercise/exerciseTaskRecord/weekly/${PLAN}`;

/** A day on which the fixtures' dates are known. */
function onFixedDay() {
  vi.useFakeTimers();
  // Months count from 0, so this is 6 January 2027 at 10:00 local time, the last day of week 4. It
  // has to be set before the app starts, or the start would see the real date.
  vi.setSystemTime(new Date(2027, 0, 6, 10));
}

/** 13800000001 on the start tab (which stores the plan id), then "我的". */
async function openTab(replies?: Record<string, StandIn>) {
  onFixedDay();
  app = await startOn(ROUTES.startTab, { account: '13800000001' });
  // Placed after the start has finished, so the start's own requests still get the server's
  // replies.
  if (replies) standIn(app, replies);
  // Not awaited here; settle on the next line carries the switch to its end before the stack is
  // checked.
  void app.mounted.host.switchTab(ROUTES.userTab);
  await app.settle();
  expect(app.stack()).toEqual([ROUTES.userTab]);
  return app;
}

/** A page of the stack by route (the topmost one), as its component instance. */
const instanceOf = <T>(route: string): T => {
  // The same route can be open twice, as after a repeated push, so the last match is taken. A
  // route that is not open throws by name, which reads better than a failure on undefined.
  const page = app.mounted.host
    .pages()
    .filter((p) => addressOf(p.route) === route)
    .at(-1);
  if (!page) throw new Error(`${route} is not open`);
  return app.sim.host.instance(page.id) as T;
};
/**
 * Gives the tab's count first and the message centre's second. Both pages have to be open, though
 * either may lie under others.
 */
const weeklyCounts = () =>
  [ROUTES.userTab, ROUTES.messageCentre].map(
    (route) => instanceOf<UnreadCounts>(route).exerciseTaskUnReadNum,
  );
/**
 * Looks at the topmost page at each call, so rows have to be fetched again after going to another
 * page and back.
 */
const rows = () => [...app.page().querySelectorAll<HTMLElement>('[data-testid="report-row"]')];
const rowTexts = () => rows().map((r) => [...r.children].map((c) => c.textContent));
const dimmed = () => rows().map((r) => r.dataset.read === 'true');
/** What the app sent (stand-ins included) since `from`, as "METHOD path" below the API base. */
const sentSince = (from = 0) =>
  app.sim.http.sent
    .slice(from)
    .map((r) => `${r.method} ${r.path.replace(/^\/api/, '').replace(/\?.*$/, '')}`);
const pageCalls = (prefix: string) => sentSince().filter((c) => c.includes(prefix));

/** The user tab with chosen operations stood in, and `url` opened on top of it. */
async function openOverTab(
  url: string,
  replies: Record<string, StandIn> = {},
  storage?: Record<string, unknown>,
) {
  onFixedDay();
  app = await startOn(ROUTES.userTab, { account: '13800000001' });
  // Planted after the start tab has stored its own.
  for (const [key, value] of Object.entries(storage ?? {})) app.sim.storage.set(key, value);
  standIn(app, replies);
  // Taken once the tab has started, so its requests do not count as the opened page's.
  const from = app.sim.http.sent.length;
  await app.mounted.host.open(url);
  await app.settle();
  // Returned as a function so that the list is built when asked for, including requests sent after
  // this helper ended.
  return () => sentSince(from);
}
/** Every `exerciseTaskRead` / `summaryRead` the pages raise, with its payload. */
function raised(event: 'exerciseTaskRead' | 'summaryRead') {
  // The array goes on filling after it is returned. Call this before the action, as events raised
  // earlier are not in it.
  const seen: unknown[] = [];
  app.platform.events.on(event, (payload) => seen.push(payload));
  return seen;
}

describe('the message centre', () => {
  it('takes the counts from the query: only "系统消息" has a dot at 0 and 2, an unread push adds "运动周报"', async () => {
    onFixedDay();
    // The counts travel as text in the query, and "0" must still count as no unread messages.
    app = await startOn(
      routeUrl(ROUTES.messageCentre, { exerciseTaskUnReadNum: '0', systemMessageUnReadNum: '2' }),
      { account: '13800000001' },
    );
    expect(app.texts('.entry-row-text')).toEqual(['系统消息', '运动周报']);
    expect([app.has('message-dot-0'), app.has('message-dot-1')]).toEqual([true, false]);
    // Raises the weekly count from 0 to 1, which is enough for the second dot.
    app.platform.events.emit('exerciseTaskUnRead', {});
    await app.settle();
    expect([app.has('message-dot-0'), app.has('message-dot-1')]).toEqual([true, true]);
    // Nothing lowers the system-message count.
    await app.tap('系统消息');
    expect(app.stack()).toEqual([ROUTES.messageCentre, ROUTES.systemMessages]);
    expect(app.page().querySelector('img')!.getAttribute('src')).toBe('/static/image/img_messageempty.png');
    // The element is looked up by the route without its leading slash, and its empty text means
    // the page shows the picture with no words.
    expect(
      app
        .page()
        .querySelector(`[data-route="${ROUTES.systemMessages.slice(1)}"]`)!
        .textContent?.trim(),
    ).toBe('');
    await app.mounted.host.titleBack();
    await app.settle();
    expect(app.has('message-dot-0')).toBe(true);
  });

  it('hears its four events from load and removes exactly these at unload, the tab keeping its own', async () => {
    await openTab();
    await app.tapId('message-icon');
    // Installed after the message centre has opened and before it closes, so the removals recorded
    // are those of its unload.
    const spyOff = vi.spyOn(app.platform.events, 'off');
    await app.mounted.host.titleBack();
    await app.settle();
    // Both lists are sorted because the order of removal does not matter, but a missing, extra or
    // repeated one does.
    expect(spyOff.mock.calls.map((c) => c[0]).sort()).toEqual(
      ['exerciseTaskRead', 'exerciseTaskUnRead', 'systemMessageRead', 'systemMessageUnRead'].sort(),
    );
    app.platform.events.emit('systemMessageUnRead', {});
    await app.settle();
    // The tab's handler for the same event must outlive the message centre's; removing by event
    // name alone would have left this count at 0.
    expect(instanceOf<UnreadCounts>(ROUTES.userTab).systemMessageUnReadNum).toBe(1);
  });
});

describe('weekly reports: the list', () => {
  it('lists the four weeks under the header, the read ones dimmed; a tap opens the detail and dims the row', async () => {
    await openTab();
    await app.tapId('message-icon');
    await app.tap('运动周报');
    expect(app.stack()).toEqual([ROUTES.userTab, ROUTES.messageCentre, ROUTES.weeklyReports]);
    expect(app.texts('.report-head span')).toEqual(['课程名', '开始时间', '结束时间']);
    expect(rowTexts()).toEqual([
      ['初级燃脂跑', '2026.12.31', '2027.01.06'],
      ['初级燃脂跑', '2026.12.24', '2026.12.30'],
      ['初级燃脂跑', '2026.12.17', '2026.12.23'],
      ['初级燃脂跑', '2026.12.10', '2026.12.16'],
    ]);
    expect(dimmed()).toEqual([false, false, true, true]);
    expect(app.has('message-empty')).toBe(false);

    rows()[0].click();
    await app.settle();
    expect(app.stack()).toEqual([
      ROUTES.userTab,
      ROUTES.messageCentre,
      ROUTES.weeklyReports,
      ROUTES.weeklyReportDetail,
    ]);
    const url = app.mounted.host.pages().at(-1)!;
    // toEqual on the query ignores the order of keys, so the order is compared separately.
    expect(Object.keys(url.query)).toEqual(['weeklyId', 'userExercisePlanId']);
    expect(url.query).toEqual({ weeklyId: WEEK4, userExercisePlanId: PLAN });
    await app.mounted.host.titleBack();
    await app.settle();
    expect(dimmed()).toEqual([true, false, true, true]);
    // One list request in the whole visit: the dimmed row after coming back is due to the event,
    // not to a new load.
    expect(pageCalls(listPath)).toEqual([`GET ${listPath}`]);
  });

  it.each<[string, Record<string, unknown>, Record<string, StandIn>, string[]]>([
    ['no stored plan id', { userExercisePlanId: '' }, {}, []],
    [
      'a refused list',
      { userExercisePlanId: PLAN },
      { [listPath]: { code: '1', message: 'x' } },
      [`GET ${listPath}`],
    ],
    [
      'a list that is not a list',
      { userExercisePlanId: PLAN },
      { [listPath]: { code: '0', data: { userWeeklies: 'none' } } },
      [`GET ${listPath}`],
    ],
    [
      'a list failing in transport',
      { userExercisePlanId: PLAN },
      { [listPath]: () => new Response('', { status: 502 }) },
      [`GET ${listPath}`],
    ],
  ])('%s: the header and the empty picture', async (_name, storage, replies, asked) => {
    // The plan id is planted after the tab's start, which would otherwise have the last word on
    // it.
    const sent = await openOverTab(ROUTES.weeklyReports, replies, storage);
    expect(app.stack()).toEqual([ROUTES.userTab, ROUTES.weeklyReports]);
    expect(app.texts('.report-head span')).toEqual(['课程名', '开始时间', '结束时间']);
    expect(rows()).toEqual([]);
    expect(app.page().querySelector('[data-testid="message-empty"] img')!.getAttribute('src')).toBe(
      '/static/image/img_messageempty.png',
    );
    expect(sent()).toEqual(asked);
  });
});

describe('weekly reports: the detail', () => {
  /** The detail of `weeklyId` opened over the tab, with chosen operations stood in. */
  async function openDetail(weeklyId: string, replies: Record<string, StandIn> = {}) {
    onFixedDay();
    app = await startOn(ROUTES.userTab, { account: '13800000001' });
    // Listening starts before the page opens, since the detail marks and raises the event during
    // its load.
    const events = raised('exerciseTaskRead');
    standIn(app, replies);
    const from = app.sim.http.sent.length;
    await app.mounted.host.open(routeUrl(ROUTES.weeklyReportDetail, { userExercisePlanId: PLAN, weeklyId }));
    await app.settle();
    return { events, asked: () => sentSince(from) };
  }
  const figure = (name: string) => app.get(`figure-${name}`).textContent;
  const body = () => ['时间', '体重', 'BMI'].map((n) => app.get(`body-${n}`).textContent);
  const lines = (kind: string) => app.texts(`[data-testid="${kind}-line"]`);

  it('shows every block of the 92.5 % week and the latest body record', async () => {
    await openDetail(WEEK4);
    expect(app.get('course-title').textContent).toBe('课程名:初级燃脂跑');
    expect(app.get('dates').textContent).toBe('2026.12.31-2027.01.06');
    expect(['运动时长', '课程', '耗时周期'].map(figure)).toEqual(['2h42min', '初级燃脂跑', '第4周']);
    expect(lines('running')).toEqual([
      '慢跑3节/3节',
      '间歇跑1节/2节',
      '最长时间0h41min',
      '最远距离6.21km',
      `最快配速05'52"`,
      '平均心率142bpm',
    ]);
    expect(lines('power')).toEqual(['核心激活2节/2节', '下肢力量2节/2节']);
    expect(app.get('finish-line').textContent).toBe('本周课程完成率92.5%优秀');
    expect(body()).toEqual(['2027.01.05', '68.5KG', '22.4']);
    expect(app.page().textContent).toContain('最近训练很辛苦，重新记录下体重吧，汗水终有回报!');
  });

  it('keeps labels and units for a week without figures', async () => {
    await openDetail('1960000000000000001');
    // Missing values leave their labels and units standing, so the heart rate reads 平均心率bpm. The
    // distance is the exception among these lines, showing 0km.
    expect(['运动时长', '课程', '耗时周期'].map(figure)).toEqual(['', '初级燃脂跑', '第1周']);
    expect(lines('running')).toEqual(['最长时间', '最远距离0km', '最快配速', '平均心率bpm']);
    expect(lines('power')).toEqual([]);
    expect(app.get('finish-line').textContent).toBe('本周课程完成率%继续努力');
  });

  const BMI = 'GET ' + bmiPath;
  const ONE = `GET ${onePath(WEEK4)}`;
  const MARK = `POST ${markPath(WEEK4)}`;
  const FOUND = ['2027.01.05', '68.5KG', '22.4'];
  const NONE = ['--', '--', '--'];
  // An answer that arrived but has a code other than "0". The tests treat it apart from a failed
  // transfer, because the page does too.
  const refused = { code: '1', message: 'x' };
  // Fails at HTTP level, so the request rejects instead of returning a code. For the body record
  // that difference decides whether the report is still asked for.
  const down = () => new Response('', { status: 502 });
  // The sent lists are compared in order: body record, report, mark. A refused body record fills
  // in dashes and goes on, while one that fails in transport ends the load after the first
  // request. The mark follows only an unread report that arrived with data, and the event only an
  // accepted mark. A case without a week uses week 4.
  it.each<{
    name: string;
    week?: string;
    replies?: Record<string, StandIn>;
    sent: string[];
    event: boolean;
    report: boolean;
    body: string[];
  }>([
    {
      name: 'unread: marked, then the event with the reply',
      sent: [BMI, ONE, MARK],
      event: true,
      report: true,
      body: FOUND,
    },
    {
      name: 'already read: neither',
      week: WEEK2,
      sent: [BMI, `GET ${onePath(WEEK2)}`],
      event: false,
      report: true,
      body: FOUND,
    },
    {
      name: 'a refused mark: no event',
      replies: { [markPath(WEEK4)]: refused },
      sent: [BMI, ONE, MARK],
      event: false,
      report: true,
      body: FOUND,
    },
    {
      name: 'a mark failing in transport: no event',
      replies: { [markPath(WEEK4)]: down },
      sent: [BMI, ONE, MARK],
      event: false,
      report: true,
      body: FOUND,
    },
    {
      name: 'a refused report: no mark',
      replies: { [onePath(WEEK4)]: refused },
      sent: [BMI, ONE],
      event: false,
      report: false,
      body: FOUND,
    },
    {
      name: 'a report reply without data: no mark',
      replies: { [onePath(WEEK4)]: { code: '0' } },
      sent: [BMI, ONE],
      event: false,
      report: false,
      body: FOUND,
    },
    {
      name: 'a report failing in transport: no mark',
      replies: { [onePath(WEEK4)]: down },
      sent: [BMI, ONE],
      event: false,
      report: false,
      body: FOUND,
    },
    {
      name: 'no body record: "--" three times, and on',
      replies: { [bmiPath]: { code: '0', data: { records: [], total: 0 } } },
      sent: [BMI, ONE, MARK],
      event: true,
      report: true,
      body: NONE,
    },
    {
      name: 'a refused body record: "--", and on',
      replies: { [bmiPath]: refused },
      sent: [BMI, ONE, MARK],
      event: true,
      report: true,
      body: NONE,
    },
    {
      name: 'a body request failing in transport: labels only, no report asked',
      replies: { [bmiPath]: down },
      sent: [BMI],
      event: false,
      report: false,
      body: NONE,
    },
  ])('$name', async ({ week = WEEK4, replies, sent, event, report, body: shown }) => {
    const { events, asked } = await openDetail(week, replies);
    expect(asked()).toEqual(sent);
    // The event carries the reply of the mark request as its payload, not the id of the report.
    expect(events).toEqual(event ? [{ code: '0', message: '' }] : []);
    expect(body()).toEqual(shown);
    expect(app.get('course-title').textContent).toBe(report ? '课程名:初级燃脂跑' : '课程名:');
    // 优秀 belongs to week 4 with its 92.5 %. Week 2 and a page without a report both show 继续努力, so
    // this text alone does not tell them apart; the title above does.
    expect(app.get('level').textContent).toBe(report && week === WEEK4 ? '优秀' : '继续努力');
  });

  it('asks the body record of the stored user, page 1 of 1, before the report', async () => {
    await openDetail(WEEK4);
    // The question mark in the prefix picks the request that carries a query, which is then taken
    // apart.
    const sent = app.sim.http.sent.find((r) => r.path.startsWith(`/api${bmiPath}?`))!;
    // Query values are text, hence the quoted numbers. One record on page 1 is enough for the
    // latest figures.
    expect(Object.fromEntries(new URL(sent.url).searchParams)).toEqual({
      current: '1',
      size: '1',
      userId: ME,
    });
  });

  it('"记录体重" puts the health records in its place, whose back lands on "我的"', async () => {
    await openTab();
    await app.tapId('message-icon');
    await app.tap('运动周报');
    rows()[1].click();
    await app.settle();
    await app.tap('记录体重');
    // The stack still has four pages: the health records took the detail's place instead of being
    // put on top of it.
    expect(app.stack()).toEqual([
      ROUTES.userTab,
      ROUTES.messageCentre,
      ROUTES.weeklyReports,
      ROUTES.healthRecords,
    ]);
    await app.mounted.host.titleBack();
    await app.settle();
    // Going back skips the list and the message centre, although both were still in the stack
    // beneath the health records.
    expect(app.stack()).toEqual([ROUTES.userTab]);
  });
});

describe('weekly reports: the counts', () => {
  it('a weekly push for an unread report moves both counts +1 then −1; the same push again +1 only', async () => {
    await openTab();
    await app.tapId('message-icon');
    // Weeks 4 and 3 are the two unread ones, and both pages start from the same number.
    expect(weeklyCounts()).toEqual([2, 2]);
    // Holding the mark's reply makes the moment between +1 and −1 visible; with an instant answer
    // the counts would go from 2 to 2 unnoticed.
    const held = heldReply(app);
    standIn(app, { [markPath(WEEK4)]: held.reply });
    // Has to run before the first push, so that the received message finds a handler.
    registerPushHandlers();
    const push = { payload: `{"type":2,"extend":"${PLAN}","target":"${WEEK4}"}` };

    app.sim.push.simulateReceive(push);
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.userTab, ROUTES.messageCentre, ROUTES.weeklyReportDetail]);
    // The push has raised both counts and opened the detail, and the mark has been asked for once
    // but not yet answered.
    expect([held.asked, weeklyCounts()]).toEqual([1, [3, 3]]);
    held.release();
    await app.settle();
    expect(weeklyCounts()).toEqual([2, 2]);
    expect(app.get('level').textContent).toBe('优秀');

    app.sim.push.simulateReceive(push);
    await app.settle();
    expect(app.stack()).toEqual([
      ROUTES.userTab,
      ROUTES.messageCentre,
      ROUTES.weeklyReportDetail,
      ROUTES.weeklyReportDetail,
    ]);
    // The second push adds a second detail page and raises the counts again, but this time no mark
    // is sent. With no event to follow, they stay at 3.
    expect([held.asked, weeklyCounts()]).toEqual([1, [3, 3]]);
  });

  it('opening an unread week from the list lowers both counts by one; a read week lowers nothing', async () => {
    await openTab();
    await app.tapId('message-icon');
    await app.tap('运动周报');
    // Row 1 is week 3, unread, which takes the counts from 2 to 1.
    rows()[1].click();
    await app.settle();
    expect(weeklyCounts()).toEqual([1, 1]);
    await app.mounted.host.titleBack();
    // Row 2 is week 2, already read: no mark is sent, and the list of mark requests below keeps
    // its single entry.
    rows()[2].click();
    await app.settle();
    expect(weeklyCounts()).toEqual([1, 1]);
    expect(pageCalls('/exercise/exerciseTaskRecord/read/')).toEqual([
      `POST ${markPath('1960000000000000003')}`,
    ]);
  });
});

describe('summary reports', () => {
  async function openList(replies?: Record<string, StandIn>) {
    await openTab(replies);
    await app.tap('运动总报告');
    expect(app.stack()).toEqual([ROUTES.userTab, ROUTES.summaryReports]);
  }
  // Read from the tab's own component, which stays open under the list and the detail.
  const summaryCount = () => instanceOf<UnreadCounts>(ROUTES.userTab).summaryUnReadNum;

  it('lists both reports, the read one dimmed', async () => {
    await openList();
    expect(app.texts('.report-head span')).toEqual(['课程名', '开始时间', '结束时间']);
    expect(rowTexts()).toEqual([
      ['初级燃脂跑', '2026.12.10', '2027.01.05'],
      ['跑前适应训练', '2026.11.05', '2026.12.02'],
    ]);
    expect(dimmed()).toEqual([false, true]);
  });

  it('opening the same unread report twice from one visit marks once and lowers the tab’s count once', async () => {
    await openList();
    const events = raised('summaryRead');
    expect([summaryCount(), app.has('entry-dot-3')]).toEqual([1, false]);
    // The second round opens the same row again without a new list load. The list therefore has to
    // pass on the changed read status, or the detail would mark the report a second time.
    for (let i = 0; i < 2; i++) {
      rows()[0].click();
      await app.settle();
      expect(app.stack()).toEqual([ROUTES.userTab, ROUTES.summaryReports, ROUTES.summaryReportDetail]);
      await app.mounted.host.titleBack();
      await app.settle();
    }
    expect(pageCalls('/exercise/summary/read/')).toEqual([`PUT /exercise/summary/read/${SUMMARY_UNREAD}`]);
    // One event with the mark's reply, and with it the count goes from 1 to 0.
    expect(events).toEqual([{ code: '0', message: '' }]);
    expect(dimmed()).toEqual([true, true]);
    expect(summaryCount()).toBe(0);
    await app.mounted.host.titleBack();
    await app.settle();
    expect(app.has('entry-dot-3')).toBe(false);
  });

  it('a refused mark raises nothing, and the list stays empty (header alone) when refused', async () => {
    await openList({ [`/exercise/summary/read/${SUMMARY_UNREAD}`]: { code: '1', message: 'x' } });
    const events = raised('summaryRead');
    rows()[0].click();
    await app.settle();
    // With the mark refused no event is raised, so the tab still counts one unread report.
    expect([events, summaryCount()]).toEqual([[], 1]);
    await app.mounted.host.titleBack();
    // The first step back leaves the detail and this one the list, so that the next tap on the tab
    // opens a fresh list that meets the refusal.
    await app.mounted.host.titleBack();
    standIn(app, { '/exercise/summary/all': { code: '1', message: 'x' } });
    await app.tap('运动总报告');
    expect(app.texts('.report-head span')).toEqual(['课程名', '开始时间', '结束时间']);
    expect(rows()).toEqual([]);
    // Unlike the weekly list, an empty summary list shows no picture under its header.
    expect(app.has('message-empty')).toBe(false);
  });

  it('shows the report from the query at once, without asking for it', async () => {
    await openList();
    rows()[0].click();
    await app.settle();
    // The single request came from the list. The detail gets its report through the query and adds
    // none.
    expect(pageCalls('/exercise/summary/all')).toEqual(['GET /exercise/summary/all']);
    expect(app.get('course-title').textContent).toBe('训练等级:初级燃脂跑');
    expect(app.get('dates').textContent).toBe('2026.12.10-2027.01.05');
    expect(app.get('target').textContent).toBe('减脂塑形');
    expect(
      ['累计周期', '总课程', '总运动时长', '心率', '呼吸率', '血压'].map(
        (n) => app.get(`figure-${n}`).textContent,
      ),
    ).toEqual(['4周', '16节', '6小时15分', '144bpm', '18次/分', '121/78mmHg']);
    // The two groups share the same line markup and are told apart by the group's test id; 8 of 10
    // lessons reads 80%, without a decimal.
    expect(app.texts('[data-testid="group-跑步训练"] .report-line')).toEqual([
      '总课程数10节',
      '完成课程数8节',
      '总跑量38.65Km',
      '总消耗2860千卡',
      `最快配速05'52"`,
      '课程完成率8/10 80%',
    ]);
    expect(app.texts('[data-testid="group-跑步训练"] .report-note')).toEqual([
      '跑步课程完成度良好，配速稳步提升，建议继续保持每周三次的有氧跑。',
    ]);
    // This group counts sessions as well as lessons. 5 of 6 is 83.33… %, shown with one decimal as
    // 83.3%.
    expect(app.texts('[data-testid="group-力量训练"] .report-line')).toEqual([
      '总课程数6节',
      '完成课程数5节',
      '总课次数24次',
      '完成次数20次',
      '课程完成率5/6 83.3%',
    ]);
  });

  // The last case is valid JSON but a list, so parsing without an error is not enough; it is
  // treated like a missing report.
  it.each([
    ['an item that does not parse', '{"summaryReportId":'],
    ['no item', undefined],
    ['an item that is a list', '[1,2]'],
  ])('%s: labels only, nothing marked', async (_name, item) => {
    app = await startOn(routeUrl(ROUTES.summaryReportDetail, { item }), { account: '13800000001' });
    expect(app.get('course-title').textContent).toBe('训练等级:');
    expect(app.get('figure-呼吸率').textContent).toBe('次/分');
    expect(app.get('figure-总运动时长').textContent).toBe(' ');
    // Without a report there is no id to mark, so no request may go out.
    expect(pageCalls('/exercise/summary/read/')).toEqual([]);
  });

  it('a report without target or verdicts keeps its labels; a read one is not marked again', async () => {
    // Read status 1 keeps the detail from marking the report. The tags in the course name must
    // come out as plain characters: had they been taken as markup, they would be missing from
    // textContent.
    const item = JSON.stringify({ summaryReportId: SUMMARY_UNREAD, readStatus: 1, courseName: '<b>跑</b>' });
    app = await startOn(routeUrl(ROUTES.summaryReportDetail, { item }), { account: '13800000001' });
    expect(app.get('course-title').textContent).toBe('训练等级:<b>跑</b>');
    expect(app.get('target').textContent).toBe('');
    // Both groups keep their note element, empty, when the report has no verdict for them.
    expect(app.texts('.report-note')).toEqual(['', '']);
    expect(pageCalls('/exercise/summary/read/')).toEqual([]);
  });
});
