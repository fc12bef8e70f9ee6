/*
 * Opens three pages on top of the settings list of a simulated app and checks what they show, what
 * they send to the server and what they leave in storage. Cases that need a reply replaced before
 * the page loads start the app themselves, call `standIn` and open the page afterwards; the others
 * go through `openOver`, which signs in, opens the page and settles. Time moves by `advance`, so
 * the delay before a page returns can be checked to the millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, startOn, UNLINKED, type TestApp } from '../app-kit';
import { heldReply, standIn } from '../replies';
import { ROUTES } from '@/routes';

let app: TestApp | undefined;
afterEach(endApps);

/** Signed in as 13800000001 on the settings list, then `url` opened on top of it. */
async function openOver(url: string, storage?: Record<string, unknown>, account = '13800000001') {
  // Starting on settings leaves a page beneath the one under test, so a return shows up as the
  // stack shrinking from two pages to one.
  app = await startOn(ROUTES.settings, { account, storage });
  await app.mounted.host.open(url);
  await app.settle();
  return app;
}

/** Each group's title with its tags, a chosen one marked "*". */
const groups = (a: TestApp) =>
  [...a.page().querySelectorAll<HTMLElement>('[data-testid="tag-group"]')].map((g) => [
    g.querySelector('h3')?.textContent,
    [...g.querySelectorAll<HTMLElement>('button')].map(
      (b) => (b.textContent ?? '').trim() + (b.dataset.chosen === 'true' ? '*' : ''),
    ),
  ]);
/**
 * One inner list per save, in the order of arrival: no save gives [], while saving an empty choice
 * would give [[]]. A PUT without a body is parsed as null instead of throwing.
 */
const sentIds = (a: TestApp) =>
  a
    .received()
    .filter((r) => r.method === 'PUT' && r.path === '/exercise/basic')
    .map((r) => JSON.parse(r.body ?? 'null') as string[]);

describe('personal information', () => {
  it('shows the three groups from the dictionary with the saved choices, and saves a changed choice', async () => {
    const a = await openOver(UNLINKED.personalInfo);
    expect(a.page().textContent).toContain('请选择符合自己状况的标签，信息仅自己可见，请放心填写');
    expect(groups(a)).toEqual([
      ['疾病史', ['心脏病', '高血压*', '糖尿病', '哮喘', '怀孕']],
      [
        '生活作息',
        [
          '1-3小时',
          '3-6小时*',
          '6小时以上',
          '0:00-1:00',
          '1:00-3:00',
          '3:00以后',
          '1-10支',
          '11-20支',
          '20支以上',
          '1次/周',
          '2-3次/周',
          '3次以上/周',
        ],
      ],
      ['运动爱好', ['跑步*', '游泳', '骑行', '瑜伽', '羽毛球']],
    ]);
    expect(a.sim.ui.view.loading).toBeNull();
    // Taps toggle: 高血压 was chosen and goes, 游泳 is added. That leaves 3-6小时, 跑步 and 游泳, and the
    // three ids expected below show that the whole selection is sent, not just the changes.
    await a.tap('高血压');
    await a.tap('游泳');
    await a.tap('保存');
    expect(sentIds(a)).toEqual([['1002', '5001', '5002']]);
    expect(a.sim.ui.view.toast).toMatchObject({ title: '修改成功！', icon: 'success' });
    expect(a.stack().at(-1)).toBe(UNLINKED.personalInfo);
    // What the server now holds opens again.
    await a.mounted.host.redirect(UNLINKED.personalInfo);
    // The redirect replaces the page with a fresh one, so the tags read next come from a new load
    // rather than from the state left by the taps.
    await a.settle();
    expect(groups(a)[2]).toEqual(['运动爱好', ['跑步*', '游泳*', '骑行', '瑜伽', '羽毛球']]);
  });

  it('asks for the dictionary and the choices at once, behind "加载中..." until the dictionary answers', async () => {
    app = await startOn(ROUTES.settings, { account: '13800000001' });
    const dict = heldReply(app);
    // Has to be in place before the page opens, because the page asks for the dictionary while
    // loading.
    standIn(app, { '/exercise/dict/basic': dict.reply });
    await app.mounted.host.open(UNLINKED.personalInfo);
    await app.settle();
    // The choices are already requested while the dictionary is still held, which shows that
    // neither request waits for the other. The dictionary request is counted by `dict.asked`
    // instead of appearing in this list.
    expect(app.calls().filter((c) => c.startsWith('GET /exercise/'))).toEqual([
      'GET /exercise/basic/1800000000000000001',
    ]);
    expect(dict.asked).toBe(1);
    expect(app.sim.ui.view.loading).toMatchObject({ title: '加载中...' });
    dict.release();
    await app.settle();
    expect(app.sim.ui.view.loading).toBeNull();
    expect(groups(app)[0]).toEqual(['疾病史', ['心脏病', '高血压*', '糖尿病', '哮喘', '怀孕']]);
  });

  it('a user without choices: nothing chosen, and "保存" says "个人信息为空，无法保存" and sends nothing', async () => {
    const a = await openOver(UNLINKED.personalInfo, undefined, '13800000002');
    expect(
      groups(a)
        .flatMap(([, tags]) => tags as string[])
        .some((t) => t.endsWith('*')),
    ).toBe(false);
    // With nothing chosen the page stops before the request, so the toast comes with an empty list
    // of saves.
    await a.tap('保存');
    expect(a.toasts()).toEqual(['个人信息为空，无法保存']);
    expect(sentIds(a)).toEqual([]);
  });

  it('a chosen id the dictionary does not list is kept and sent again', async () => {
    app = await startOn(ROUTES.settings, { account: '13800000001' });
    // Id 999 belongs to no listed tag, so no button can show it. The loaded ids come first and the
    // tapped one is appended: 999 and 5001, then 5002 for 游泳.
    standIn(app, {
      '/exercise/basic/1800000000000000001': {
        code: '0',
        data: [{ sysDictId: '999' }, { sysDictId: '5001' }],
      },
      '/exercise/basic': { code: '0', data: null },
    });
    await app.mounted.host.open(UNLINKED.personalInfo);
    await app.settle();
    await app.tap('游泳');
    await app.tap('保存');
    // Read from the requests the app sent, since the save is answered by the replacement reply
    // here.
    const put = app.sim.http.sent.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body ?? 'null'));
    expect(put).toEqual([['999', '5001', '5002']]);
  });

  // The first row is a reply that arrives but carries code "1"; the second is an HTTP failure.
  // Both have to end in the same empty page.
  it.each([
    ['a refused dictionary and choices: empty groups', { code: '1', data: null }, { code: '1', data: null }],
    [
      'failed requests: empty groups, no indicator left',
      () => new Response('', { status: 502 }),
      () => new Response('', { status: 502 }),
    ],
  ])('%s', async (_n, dict, choices) => {
    app = await startOn(ROUTES.settings, { account: '13800000001' });
    standIn(app, { '/exercise/dict/basic': dict, '/exercise/basic/1800000000000000001': choices });
    await app.mounted.host.open(UNLINKED.personalInfo);
    await app.settle();
    // Three empty lists, not an empty array: the groups themselves stay on the page even when no
    // tag can be filled in.
    expect(groups(app).map(([, tags]) => tags)).toEqual([[], [], []]);
    expect(app.sim.ui.view.loading).toBeNull();
  });

  it('"修改失败" when the server refuses the save; the page stays', async () => {
    const a = await openOver(UNLINKED.personalInfo);
    // Replaced after the page has loaded, so loading succeeds and just the save is refused. The
    // untouched selection is not empty, so it passes the check that blocks an empty save.
    standIn(a, { '/exercise/basic': { code: '1', message: 'x', data: null } });
    await a.tap('保存');
    expect(a.toasts()).toEqual(['修改失败']);
    expect(a.stack().at(-1)).toBe(UNLINKED.personalInfo);
  });
});

describe('sport hobby', () => {
  it('opens with both stored answers; a save stores them as JSON text, says "保存成功" and goes back a second later', async () => {
    // Stored values are JSON text: the stored "3" includes its quotes, and the field shows the 3
    // inside them.
    const a = await openOver(UNLINKED.sportHobby, { value1: '"3"', value2: '"45"' });
    expect((a.get('value1') as HTMLInputElement).value).toBe('3');
    expect((a.get('value2') as HTMLInputElement).value).toBe('45');
    await a.typeId('value1', '4');
    // 0 is a real answer and has to be stored; a check that treated zero as missing would fail
    // here.
    await a.typeId('value2', '0');
    await a.tap('保存');
    // The second tap falls into the second of waiting before the return. One toast and one page
    // left at the end show that it neither saves again nor goes back twice.
    await a.tap('保存');
    expect(a.sim.storage.dump()).toMatchObject({ value1: '"4"', value2: '"0"' });
    expect(a.sim.ui.view.toast).toMatchObject({ title: '保存成功', icon: 'none', duration: 1000 });
    expect(a.toasts()).toEqual(['保存成功']);
    // The return is due at 1000 ms: both pages are still there at 999, and the next millisecond
    // takes the page away.
    await a.advance(999);
    expect(a.stack()).toHaveLength(2);
    await a.advance(1);
    await a.settle();
    expect(a.stack()).toEqual([ROUTES.settings]);
  });

  // The two answers are loaded as a pair. In both rows value1 is fine, yet it is not shown,
  // because value2 is absent or, as a lone brace, is not valid JSON.
  it.each([
    ['only value1 stored', { value1: '"3"' }],
    ['value2 unreadable', { value1: '"3"', value2: '{' }],
  ])('%s: both fields open empty', async (_n, storage) => {
    const a = await openOver(UNLINKED.sportHobby, storage);
    expect([
      (a.get('value1') as HTMLInputElement).value,
      (a.get('value2') as HTMLInputElement).value,
    ]).toEqual(['', '']);
  });

  // The empty field gets its own message. The dot in 3.5 and the sign in -1 both fail the format
  // check, so digits alone are accepted.
  it.each([
    ['', '45', '数据为空，无法保存'],
    ['3.5', '45', '格式错误，只能输入数字'],
    ['-1', '45', '格式错误，只能输入数字'],
  ])('%j and %j: "%s", nothing stored, the page stays', async (value1, value2, text) => {
    const a = await openOver(UNLINKED.sportHobby);
    await a.typeId('value1', value1);
    await a.typeId('value2', value2);
    await a.tap('保存');
    expect(a.toasts()).toEqual([text]);
    expect(a.sim.storage.keys()).not.toContain('value1');
    // Twice the delay used after a successful save, so a return timer started by mistake would
    // have fired by now.
    await a.advance(2000);
    expect(a.stack().at(-1)).toBe(UNLINKED.sportHobby);
  });

  it('a refused write is shown, leaves both keys as they were, and the page stays', async () => {
    const a = await openOver(UNLINKED.sportHobby, { value1: '"3"', value2: '"45"' });
    await a.typeId('value1', '5');
    await a.typeId('value2', '30');
    // Just value2 is refused; value1 could be written. Expecting the old "3" afterwards means the
    // pair changes together or not at all: 5 stored beside 45 would fail.
    a.sim.storage.refuseWrites((key) => key === 'value2');
    await a.tap('保存');
    expect(a.toasts()).toEqual(['存储空间不足，请清理后重试']);
    expect(a.sim.storage.dump()).toMatchObject({ value1: '"3"', value2: '"45"' });
    await a.advance(2000);
    expect(a.stack().at(-1)).toBe(UNLINKED.sportHobby);
  });

  it('leaving before the second is up: the return timer is cleared, no second page goes', async () => {
    // Three pages deep on purpose. If the timer outlived its page, its step back would remove
    // settings too and leave the user tab alone.
    app = await startOn(ROUTES.userTab, { account: '13800000001' });
    await app.mounted.host.open(ROUTES.settings);
    await app.mounted.host.open(UNLINKED.sportHobby);
    await app.settle();
    await app.typeId('value1', '3');
    await app.typeId('value2', '45');
    await app.tap('保存');
    // Leaves by hand while the return timer from the save is still pending.
    await app.mounted.host.back(1);
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.userTab, ROUTES.settings]);
    await app.advance(1500);
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.userTab, ROUTES.settings]);
  });
});

describe('order history', () => {
  it('shows only its placeholder text', async () => {
    const a = await openOver(UNLINKED.orderHistory);
    expect(a.page().querySelector('[data-route]')?.textContent?.trim()).toBe('订单记录。。。。。。');
  });
});
