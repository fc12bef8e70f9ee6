import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { heldReply, standIn, type StandIn } from '../replies';
import { ROUTES } from '@/routes';

let app: TestApp;
afterEach(endApps);

const ME = '1800000000000000001';
const BMI_PATH = '/exercise/bmi/pages';
const HEART_PATH = '/exercise/heartRate';

/** "我的" → "健康记录", signed in as `account`, with chosen operations answered in place of the server. */
async function openHealth(account = '13800000001', replies?: Record<string, StandIn>) {
  vi.useFakeTimers();
  // Set before the app starts, because a saved record is stamped from this clock: month 0 is
  // January, so a new row reads 2027-01-06 10:00.
  vi.setSystemTime(new Date(2027, 0, 6, 10));
  app = await startOn(ROUTES.userTab, { account });
  // Installed after the start and before the tap, so the page's first list requests already meet
  // the chosen replies.
  if (replies) standIn(app, replies);
  await app.tap('健康记录');
  expect(app.stack()).toEqual([ROUTES.userTab, ROUTES.healthRecords]);
  return app;
}

const tileValues = () => app.texts('.health-tile-value');
const rows = (tab: number) =>
  [...app.page().querySelectorAll(`[data-testid="row-${tab}"]`)].map((el) =>
    [...el.children].map((c) => c.textContent),
  );
const footer = (tab: number) => app.get(`footer-${tab}`).textContent?.trim();
/** The page queries the server received for a list, in order. */
const asked = (path: string) =>
  app
    .received()
    .filter((r) => r.path === path && r.method === 'GET')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
/**
 * Query values arrive as strings; as numbers they can be compared with plain page lists such as
 * [1, 2].
 */
const pagesAsked = (path: string) => asked(path).map((q) => Number(q.current));
/**
 * Scrolling is reported through the host for the page on top, as the page listens to the host's
 * scroll position and not to a DOM event.
 */
const scroll = async (top: number) => {
  const id = app.mounted.host.pages().at(-1)!.id;
  app.mounted.host.pageScrolled(id, top);
  await app.settle();
};
/**
 * The page rounds a value and works out the BMI when a field loses focus, so typing alone is not
 * enough to trigger either.
 */
const blur = async (testId: string) => {
  app.get(testId).dispatchEvent(new Event('blur'));
  await app.settle();
};
/**
 * An empty argument leaves its field untouched, without even a blur, which differs from a field
 * that was filled and then cleared.
 */
async function enter(height: string, weight: string) {
  await app.tap('记录');
  if (height) {
    await app.type('请输入身高', height);
    await blur('height-field');
  }
  if (weight) {
    await app.type('请输入体重', weight);
    await blur('weight-field');
  }
}

describe('health records: what the page shows', () => {
  it("shows 13800000001's latest values and the first ten of each list, asked ten at a time", async () => {
    await openHealth();
    expect(tileValues()).toEqual(['175cm/68.5kg', '22.4', '72bpm', '16次/分']);
    expect(asked(BMI_PATH)).toEqual([{ current: '1', size: '10', userId: ME }]);
    expect(asked(HEART_PATH)).toEqual([{ current: '1', size: '10', userId: ME, recordType: '0' }]);
    expect(rows(0)).toHaveLength(10);
    expect(rows(0)[0]).toEqual(['2027-01-05 07:30', '175cm/68.5Kg/BMI:22.4']);
    expect(footer(0)).toBe('上拉显示更多');
    // The page's own height (below the status bar and the title bar) less what stands above the lists.
    expect(app.get('panel-0').style.height).toBe(`${812 - 24 - 44 - 187}px`);
    expect(app.texts('.health-summary-lines p')[0]).toBe('当前身高/体重:175cm/68.5kg');
  });

  it('shows one heart list on two tabs: a measurement without a breathing rate takes an empty row', async () => {
    await openHealth();
    await app.tapId('health-tab-1');
    expect(app.get('health-tab-1').dataset.active).toBe('true');
    expect(app.get('panel-0').style.display).toBe('none');
    expect(rows(1).slice(0, 3)).toEqual([
      ['2027-01-05 18:02', '72bpm'],
      ['2027-01-03 07:55', '68bpm'],
      ['2026-12-31 18:20', '75bpm'],
    ]);
    await app.tapId('health-tab-2');
    // The third measurement has 75bpm but no breathing rate. Its row stays in place with blank
    // cells, so the same index means the same record on both heart tabs.
    expect(rows(2).slice(0, 3)).toEqual([
      ['2027-01-05 18:02', '16次/分'],
      ['2027-01-03 07:55', '15次/分'],
      ['', ''],
    ]);
    expect(app.texts('[data-testid="panel-2"] .health-summary-lines p')).toEqual([
      '最近一次呼吸频率检测值：16次/分',
      '正常范围：12-20次/分',
    ]);
  });

  it('a user without records: units only, no rows, and the first load more finds the end', async () => {
    await openHealth('13800000002');
    expect(tileValues()).toEqual(['cm/kg', '', 'bpm', '次/分']);
    expect([rows(0), rows(1), footer(0), footer(1)]).toEqual([[], [], '上拉显示更多', '上拉显示更多']);
    // An empty first page does not end a list; the footer still offers more until a further page,
    // here page 2, comes back empty.
    await app.tapId('footer-0');
    expect(pagesAsked(BMI_PATH)).toEqual([1, 2]);
    expect([footer(0), footer(1)]).toEqual(['没有更多数据了', '上拉显示更多']);
  });

  it.each([
    ['refused', { code: '1', message: 'x' }, ['获取体重数据失败', '获取心率数据失败']],
    ['failing in transport', () => new Response('', { status: 503 }), ['网络请求异常', '网络请求异常']],
  ])('first pages %s: the lists stay empty, with their toasts', async (_what, reply, toasts) => {
    // Both lists get the same reply, and each reports its own failure, the BMI list first.
    await openHealth('13800000001', { [BMI_PATH]: reply, [HEART_PATH]: reply });
    expect(app.toasts()).toEqual(toasts);
    expect([rows(0), rows(1)]).toEqual([[], []]);
  });
});

describe('health records: loading more', () => {
  it('pages the BMI list by its footer to the end, one request per page, the heart list untouched', async () => {
    await openHealth();
    // There are 25 records: page 2 brings the count to 20, page 3 adds the last 5 and page 4 adds
    // none. The short third page does not hold back the fourth request.
    const counts = [rows(0).length];
    for (let i = 0; i < 3; i++) {
      await app.tapId('footer-0');
      counts.push(rows(0).length);
    }
    expect(counts).toEqual([10, 20, 25, 25]);
    expect(pagesAsked(BMI_PATH)).toEqual([1, 2, 3, 4]);
    expect([footer(0), footer(1), footer(2)]).toEqual(['没有更多数据了', '上拉显示更多', '上拉显示更多']);
    // 25 distinct times among 25 rows rule out a page that was appended twice.
    expect(new Set(rows(0).map((r) => r[0])).size).toBe(25);
    expect(pagesAsked(HEART_PATH)).toEqual([1]);
  });

  it('loads more heart records from either heart tab, both showing the one footer', async () => {
    await openHealth();
    await app.tapId('health-tab-2');
    await app.tapId('footer-2');
    expect(pagesAsked(HEART_PATH)).toEqual([1, 2]);
    // Page 2 adds two records to the first ten, and both tabs grow together because they render
    // one list. The next tap, from the other tab, goes on to the page that ends it.
    expect([rows(1).length, rows(2).length]).toEqual([12, 12]);
    await app.tapId('footer-1');
    expect([footer(1), footer(2)]).toEqual(['没有更多数据了', '没有更多数据了']);
    expect(pagesAsked(BMI_PATH)).toEqual([1]);
  });

  it('the page scroll past the mark loads BMI records on any tab; scrolls and taps during the load send one request', async () => {
    await openHealth();
    // Holding the reply keeps page 2 pending, so the later scrolls and the tap all fall within one
    // load.
    const page2 = heldReply(app);
    standIn(app, { [BMI_PATH]: page2.reply });
    await app.tapId('health-tab-1');
    // The first value sends nothing and the next one starts the load, so the mark lies above 195.9
    // and no higher than 195.92453002929688.
    await scroll(195.9);
    expect(page2.asked).toBe(0);
    await scroll(195.92453002929688);
    expect(app.sim.ui.view.title.loading).toBe(true);
    await scroll(260);
    await scroll(300);
    await app.tapId('health-tab-0');
    expect(footer(0)).toBe('正在加载...');
    await app.tapId('footer-0');
    expect(page2.asked).toBe(1);
    page2.release();
    await app.settle();
    expect(rows(0)).toHaveLength(20);
    expect(app.sim.ui.view.title.loading).toBe(false);
    expect(footer(0)).toBe('上拉显示更多');
  });

  it('a refused load-more says nothing and the next one asks for the same page', async () => {
    await openHealth();
    standIn(app, { [BMI_PATH]: { code: '1', message: 'busy' } });
    await app.tapId('footer-0');
    expect([footer(0), app.toasts(), app.sim.ui.view.title.loading]).toEqual(['上拉显示更多', [], false]);
    // An empty table takes the refusal away, so the next request reaches the real development
    // server.
    standIn(app, {});
    await app.tapId('footer-0');
    expect(pagesAsked(BMI_PATH)).toEqual([1, 2]);
    expect(rows(0)).toHaveLength(20);
  });

  it('brings the scroll position back 100 ms after every show, animated over 300 ms', async () => {
    await openHealth();
    const scrollTo = vi.spyOn(app.platform.host, 'pageScrollTo');
    // The position is restored on a show, so each check needs a hide and a show. This first pair
    // has no scroll before it and must cause no movement.
    app.sim.device.appHide();
    app.sim.device.appShow();
    await app.advance(200);
    expect(scrollTo).not.toHaveBeenCalled(); // nothing stored yet
    await scroll(120);
    app.sim.device.appHide();
    app.sim.device.appShow();
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms.
    await app.advance(99);
    expect(scrollTo).not.toHaveBeenCalled();
    await app.advance(1);
    expect(scrollTo).toHaveBeenCalledWith({ scrollTop: 120, duration: 300 });
  });
});

describe('health records: recording a height and weight', () => {
  it('works the BMI out on leaving a field, saves in order, and starts both lists again from page 1', async () => {
    await openHealth();
    // Both lists are first grown past one page, to 25 and 12 rows, so that 10 rows after the save
    // prove a restart from page 1.
    for (let i = 0; i < 2; i++) await app.tapId('footer-0');
    await app.tapId('footer-1');
    await enter('175', '');
    expect(app.get('popup-bmi').textContent).toBe('BMI:');
    await app.type('请输入体重', '70');
    expect(app.get('popup-bmi').textContent).toBe('BMI:'); // not while typing
    await blur('weight-field');
    // 70 / 1.75² is 22.857, shown with one decimal as 22.9.
    expect(app.get('popup-bmi').textContent).toBe('BMI:22.9');
    // Counting the requests here leaves just those caused by the confirmation in the slice below.
    const since = app.received().length;
    await app.tap('确认');
    const sent = app.received().slice(since);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /exercise/bmi',
      `GET ${BMI_PATH}`,
      `GET ${HEART_PATH}`,
    ]);
    // The exact string shows that the values go out as numbers and also fixes the order of the
    // keys.
    expect(sent[0].body).toBe(`{"height":175,"weight":70,"bmi":22.9,"userId":"${ME}"}`);
    expect(app.has('record-popup')).toBe(false);
    expect(rows(0)).toHaveLength(10);
    expect(rows(0)[0]).toEqual(['2027-01-06 10:00', '175cm/70Kg/BMI:22.9']);
    expect(rows(1)).toHaveLength(10);
    expect(tileValues().slice(0, 2)).toEqual(['175cm/70kg', '22.9']);
    expect([footer(0), footer(1)]).toEqual(['上拉显示更多', '上拉显示更多']);
    await app.tap('记录');
    expect([app.get('popup-bmi').textContent, (app.get('height-field') as HTMLInputElement).value]).toEqual([
      'BMI:',
      '',
    ]);
  });

  it('clears the values at once, before the lists are back', async () => {
    await openHealth();
    // With the list reply held, the popup can be opened again while the reload is still pending;
    // values cleared only after the lists return would still be visible then.
    const list = heldReply(app);
    standIn(app, { [BMI_PATH]: list.reply });
    await enter('180', '81');
    await app.tap('确认');
    expect(list.asked).toBe(1);
    await app.tap('记录');
    expect(app.get('popup-bmi').textContent).toBe('BMI:');
    list.release();
  });

  // Rounding comes before the range check, so a height of 250.5 is judged as 251 and a weight of
  // 300.05 as 300.1, and both are refused.
  it.each([
    ['nothing entered', '', '', '请输入身高'],
    ['the height only', '175', '', '请输入体重'],
    ['a height rounding to 251', '250.5', '70', '请输入正确的身高'],
    ['a height that is not a number', 'abc', '70', '请输入正确的身高'],
    ['a weight rounding to 300.1', '175', '300.05', '请输入正确的体重'],
  ])('%s: "%s" and the popup stays with its values', async (_what, height, weight, text) => {
    await openHealth();
    await enter(height, weight);
    const since = app.received().length;
    await app.tap('确认');
    expect(app.toasts()).toEqual([text]);
    expect(app.has('record-popup')).toBe(true);
    // Validation fails before any request is made, so nothing may have reached the server since
    // the tap.
    expect(app.received().slice(since)).toEqual([]);
  });

  it('rounds on leaving a field: 49.6 cm shows 50 and passes, 19.96 kg shows 20', async () => {
    await openHealth();
    await enter('49.6', '19.96');
    expect((app.get('height-field') as HTMLInputElement).value).toBe('50');
    expect((app.get('weight-field') as HTMLInputElement).value).toBe('20');
    // The BMI uses the rounded values: 20 / 0.5² is 80, while the typed 49.6 and 19.96 would give
    // 81.1.
    expect(app.get('popup-bmi').textContent).toBe('BMI:80');
    await app.tap('确认');
    expect(app.has('record-popup')).toBe(false);
  });

  it('a cleared height leaves the BMI on screen, and "确认" asks for the height', async () => {
    await openHealth();
    await enter('175', '70');
    await app.type('请输入身高', '');
    await blur('height-field');
    // Leaving an empty field skips the calculation, so the old figure remains. A visible BMI
    // therefore does not prove that both fields are filled, and the confirmation checks the fields
    // themselves.
    expect(app.get('popup-bmi').textContent).toBe('BMI:22.9');
    await app.tap('确认');
    expect(app.toasts()).toEqual(['请输入身高']);
  });

  it('a save the server refuses shows "保存失败" and keeps the values for the next time', async () => {
    // This key covers the save alone; the lists are read from a longer path and still load, so the
    // sole toast comes from the refused save.
    await openHealth('13800000001', { '/exercise/bmi': { code: '1', message: '数据超出范围' } });
    await enter('175', '70');
    await app.tap('确认');
    expect(app.toasts()).toEqual(['保存失败']);
    // The popup closes although the save failed, so the kept values show up when it is opened
    // again.
    expect(app.has('record-popup')).toBe(false);
    await app.tap('记录');
    expect(app.get('popup-bmi').textContent).toBe('BMI:22.9');
    expect((app.get('weight-field') as HTMLInputElement).value).toBe('70');
  });

  it('"取消" clears the values; a tap outside closes the popup and keeps them', async () => {
    await openHealth();
    await enter('175', '70');
    // A tap on the outer popup element counts as a tap outside the form.
    await app.tapId('popup');
    expect(app.has('record-popup')).toBe(false);
    await app.tap('记录');
    expect(app.get('popup-bmi').textContent).toBe('BMI:22.9');
    await app.tap('取消');
    await app.tap('记录');
    expect(app.get('popup-bmi').textContent).toBe('BMI:');
    expect((app.get('height-field') as HTMLInputElement).value).toBe('');
  });
});

describe('health records: leaving', () => {
  // Both ways out must leave the user tab alone on the stack, with the records page removed and
  // not merely covered.
  it.each([
    ['the back key', (a: TestApp) => a.sim.device.deviceBack()],
    ['the title bar back', (a: TestApp) => a.mounted.host.titleBack()],
  ])('%s switches to the user tab', async (_n, goBack) => {
    await openHealth();
    await goBack(app);
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.userTab]);
  });

  it('takes the title-bar mark away when it leaves during a load', async () => {
    await openHealth();
    const page2 = heldReply(app);
    standIn(app, { [BMI_PATH]: page2.reply });
    await app.tapId('footer-0');
    expect(app.sim.ui.view.title.loading).toBe(true);
    // The reply is still held when the page goes, so it is the leaving that has to clear the mark,
    // not the end of the request.
    await app.sim.device.deviceBack();
    await app.settle();
    expect(app.sim.ui.view.title.loading).toBe(false);
    // The late reply arrives for a page that is gone and must not change the stack.
    page2.release();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.userTab]);
  });
});
