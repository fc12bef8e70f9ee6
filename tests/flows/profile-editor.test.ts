/*
 * Starts the whole app on a simulated phone with a development server behind it and works the
 * profile editor as a user would, by taps, typing and device answers. Most tests enter through
 * openEditor, which begins on the settings list, lets the test prepare the store and then opens
 * the editor, whose load refills the profile. Edits are then followed from the page into the
 * userCenter part of the store, and from there into the requests of a save: first the picture's
 * upload, then the profile update carrying the file id that came back. Device answers such as
 * picks and failures are queued before the tap that uses them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { endApps, json, startOn, type TestApp } from '../app-kit';
import { heldReply, standIn } from '../replies';
import { ROUTES } from '@/routes';
import { loadRegionTables } from '@/shell/region-picker/region-tables';
import { requestLog } from '@/utils/request';

/**
 * Set anew by openEditor or by the test itself, and shared with the test bodies, which is why they
 * read it as app!.
 */
let app: TestApp | undefined;
afterEach(endApps);
// The region tables' chunk is read from disk, which no fake clock moves: loaded once beforehand,
// the pages get them as the phone does after the first opening.
beforeAll(() => loadRegionTables());

/**
 * Resolved from the working directory, so the tests have to be run from the project root. The
 * length also serves as the lower bound for an upload's size.
 */
const DEFAULT_JPEG = readFileSync(join(process.cwd(), 'src/static/default.jpg'));
/**
 * Sixteen bytes handed to the album as the picked picture, short enough to be compared in full
 * after a later download.
 */
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);

/** Signed in as 13800000001 on the settings list, the editor opened from it (the profile loaded by the start). */
async function openEditor(before?: (a: TestApp) => void | Promise<void>): Promise<TestApp> {
  app = await startOn(ROUTES.settings, { account: '13800000001' });
  // The packaged default picture with its own bytes, as the phone's package has it.
  app.sim.files.addStatic('/static/default.jpg', DEFAULT_JPEG);
  // Runs between the start and the opening: values set here survive the start's own profile load,
  // and the editor's load then replaces them.
  await before?.(app);
  await app.tap('个人资料');
  // A wrong page stops the test here, not in a later lookup on a page that is not the editor.
  expect(app.stack().at(-1)).toBe(ROUTES.profileEditor);
  return app;
}

const text = (a: TestApp, id: string) => a.get(id).textContent?.trim();
/**
 * Reads the store at the moment of the call, so it has to be called again after an action to see
 * the new value.
 */
const profile = (a: TestApp) => a.store.state.userCenter;
const uploads = (a: TestApp) => a.calls().filter((c) => c === 'POST /file/upload').length;
/**
 * Keeps the full request records in the order received, so index 0 is the first save's body and
 * index 1 the second's. A save that stopped at the upload leaves no entry.
 */
const updates = (a: TestApp) => a.received().filter((r) => r.method === 'PUT' && r.path === '/admin/user');
const save = (a: TestApp) => a.tap('保存');
/**
 * Writes to the store past the page's inputs and their checks, which lets a test set up values the
 * rows would not offer.
 */
const setField = (a: TestApp, key: string, value: unknown) =>
  a.store.dispatch('userCenter/setUserCenterData', { key, value });

describe('opening the editor', () => {
  it('shows the store’s profile and works the city out before the load, which then fills the rows', async () => {
    await openEditor(async (a) => {
      // The store holds an edit the server does not: the city comes from it, the rows from the load.
      await setField(a, 'locationId', '440106');
      // The name must be gone after the opening: line by line, the rows show what the load
      // brought, not what the store held before it.
      await setField(a, 'nickname', '未保存');
    });
    expect(app!.calls()).toContain('GET /admin/user/info');
    expect((app!.get('nickname') as HTMLInputElement).value).toBe('跑者小林');
    expect(text(app!, 'sex')).toBe('男');
    expect(text(app!, 'birthday')).toBe('1992-05-18');
    // The city text was worked out from 440106 before the load and is not worked out again, so the
    // row shows 广州市 while the store already holds the loaded 110105.
    expect(text(app!, 'city')).toBe('广东省/广州市');
    expect(profile(app!).locationId).toBe('110105');
    // The avatar row shows the packaged default picture.
    expect(app!.get('avatar').getAttribute('src')).toBe('/static/default.jpg');

    // The picker starts where the city was found.
    await app!.tapId('city-row');
    await app!.settle();
    // Gives the text of the row marked as selected in a column, or undefined when no row is
    // marked, so a missing selection fails the comparison instead of throwing.
    const chosen = (column: string) =>
      app!.get(`region-picker-${column}`).querySelector('.wheel-sheet-row--on')?.textContent?.trim();
    expect([chosen('province'), chosen('city'), chosen('area')]).toEqual(['广东省', '广州市', '天河区']);
  });

  // The row needs the whole code to be found. For 110199 the tables know the province and the city
  // but not the area, so the row asks for a choice while the picker still opens on 北京市 and 市辖区.
  // The other two codes find nothing and end on the same pair.
  it.each([
    ['an area missing from the tables', '110199', '北京市', '市辖区'],
    ['a code of no province', '990000', '北京市', '市辖区'],
    ['no code at all', '', '北京市', '市辖区'],
  ])(
    '%s: the city row says "请选择", the picker starts at what was found',
    async (_n, locationId, province, city) => {
      await openEditor((a) => setField(a, 'locationId', locationId));
      expect(text(app!, 'city')).toBe('请选择');
      await app!.tapId('city-row');
      const chosen = (column: string) =>
        app!.get(`region-picker-${column}`).querySelector('.wheel-sheet-row--on')?.textContent?.trim();
      expect([chosen('province'), chosen('city')]).toEqual([province, city]);
    },
  );

  it('hides the avatar row while the store has no picture path', async () => {
    // Opened directly, and the path is emptied once the start is over, because a profile load
    // would fill it again.
    app = await startOn(ROUTES.profileEditor, { account: '13800000001' });
    await setField(app, 'headImageUrl', '');
    await app.settle();
    expect(app.has('avatar-row')).toBe(false);
  });
});

describe('editing', () => {
  it('every input goes into the store trimmed; leaving the field checks the nickname', async () => {
    await openEditor();
    await app!.typeId('nickname', '  新名字 ');
    // The spaces on both sides are gone in the store as soon as the input event is handled,
    // without leaving the field.
    expect(profile(app!).nickname).toBe('新名字');
    await app!.typeId('nickname', 'a-b');
    // The rules are tied to blur, so the event is sent by hand; the hyphen in a-b is what the
    // toast objects to.
    app!.get('nickname').dispatchEvent(new Event('blur'));
    await app!.settle();
    expect(app!.toasts().at(-1)).toBe('昵称不能有特殊字符');
    await app!.typeId('nickname', '');
    app!.get('nickname').dispatchEvent(new Event('blur'));
    await app!.settle();
    expect(app!.toasts().at(-1)).toBe('昵称不能空');
    // This limit counts characters, 11 of them, whereas the check on saving counts a Chinese
    // character as two. Text can therefore fit the field and still be refused.
    expect(app!.get('nickname').getAttribute('maxlength')).toBe('11');
    expect(app!.calls()).not.toContain('POST /file/upload');
  });

  it('sex by the action sheet; cancelling changes nothing', async () => {
    await openEditor();
    await app!.tapId('sex-row');
    // The simulated sheet is answered by its id, so it has to be read from the view while it is
    // open.
    const sheet = app!.sim.ui.view.actionSheet!;
    expect(sheet.itemList).toEqual(['男', '女']);
    // The answer is an index into the item list: 1 picks 女, and the same number is stored as the
    // sex.
    app!.sim.ui.answerActionSheet(sheet.id, 1);
    await app!.settle();
    expect([profile(app!).sex, text(app!, 'sex')]).toEqual([1, '女']);
    await app!.tapId('sex-row');
    // -1 stands for a cancelled sheet. The id is read afresh because this is the second sheet
    // opened; the sex stays at the 1 stored before.
    app!.sim.ui.answerActionSheet(app!.sim.ui.view.actionSheet!.id, -1);
    await app!.settle();
    expect(profile(app!).sex).toBe(1);
  });

  it('the birthday picker offers 1960 up to today, opens on 1995-01-01 whatever the birthday, and stores what is confirmed', async () => {
    await openEditor();
    expect(text(app!, 'birthday')).toBe('1992-05-18');
    await app!.tapId('birthday-row');
    const years = [...app!.get('date-picker-year').querySelectorAll('button')].map((b) =>
      Number(b.dataset.value),
    );
    // The upper end comes from the clock when the test runs, so the expectation moves on with the
    // year.
    expect([years[0], years.at(-1)]).toEqual([1960, new Date().getFullYear()]);
    const chosen = (column: string) =>
      app!.get(`date-picker-${column}`).querySelector('.wheel-sheet-row--on')?.textContent?.trim();
    expect([chosen('year'), chosen('month'), chosen('day')]).toEqual(['1995年', '01月', '01日']);
    // Changing the year alone leaves month and day on the preset, which gives 1990-01-01 on
    // confirming.
    (app!.get('date-picker-year').querySelector('[data-value="1990"]') as HTMLElement).click();
    await app!.tapId('date-picker-confirm');
    expect(profile(app!).birthday).toBe('1990-01-01');
    expect(app!.has('date-picker')).toBe(false);
    // Opened again, it starts from the preset once more, not from the date just stored.
    await app!.tapId('birthday-row');
    expect(chosen('year')).toBe('1995年');
  });

  it('without a birthday the row says "请选择" and the picker opens on 1995-01-01', async () => {
    await openEditor();
    // Emptied after the opening, since the editor's load would bring back 1992-05-18.
    await setField(app!, 'birthday', '');
    await app!.settle();
    expect(text(app!, 'birthday')).toBe('请选择');
    await app!.tapId('birthday-row');
    // Confirming without touching a column stores the preset itself.
    await app!.tapId('date-picker-confirm');
    expect(profile(app!).birthday).toBe('1995-01-01');
  });

  it('a city picked: the code into the store, the picker’s own text on the row; cancel changes nothing', async () => {
    await openEditor();
    await app!.tapId('city-row');
    // Rows are found by region code, and the codes nest by prefix: 44 is the province, 4401 a city
    // in it, 440106 an area in that city.
    const row = (column: string, code: string) =>
      app!.get(`region-picker-${column}`).querySelector<HTMLElement>(`[data-value="${code}"]`)!;
    row('province', '44').click();
    // The profile starts in Beijing, so the city column has to be redrawn for province 44 before a
    // row with 4401 can be found; the same goes for the areas after the city.
    await app!.settle();
    row('city', '4401').click();
    await app!.settle();
    row('area', '440106').click();
    await app!.tapId('region-picker-confirm');
    expect(profile(app!).locationId).toBe('440106');
    // The picker joins the names with hyphens and includes the area, unlike the slash-separated
    // province and city worked out at the opening. The difference shows that the row took over the
    // picker's text.
    expect(text(app!, 'city')).toBe('广东省-广州市-天河区');
    await app!.tapId('city-row');
    // Moves a column before cancelling, so the test would notice a picker that writes to the store
    // while it is being turned.
    row('province', '11').click();
    await app!.tapId('region-picker-cancel');
    expect([profile(app!).locationId, text(app!, 'city')]).toEqual(['440106', '广东省-广州市-天河区']);
  });

  it('the back key with the region picker open closes only the picker; the next one goes back', async () => {
    await openEditor();
    await app!.tapId('city-row');
    // The first press is answered with refused because it is used up by closing the picker, and
    // the stack keeps the editor on top.
    expect(await app!.sim.device.deviceBack()).toBe('refused');
    await app!.settle();
    expect(app!.has('region-picker')).toBe(false);
    expect(app!.stack().at(-1)).toBe(ROUTES.profileEditor);
    await app!.sim.device.deviceBack();
    await app!.settle();
    expect(app!.stack().at(-1)).toBe(ROUTES.settings);
  });

  it('a title-bar button other than the first goes back; an edit not saved stays in the store until the next load', async () => {
    await openEditor();
    await app!.typeId('nickname', '没保存');
    // Buttons are counted from 0. Index 0 is the save button, as the test of repeated saves uses
    // it, and index 1 leaves the page without saving.
    app!.mounted.host.titleButtonTap(1, '');
    await app!.settle();
    expect(app!.stack().at(-1)).toBe(ROUTES.settings);
    expect(profile(app!).nickname).toBe('没保存');
    await app!.tap('个人资料');
    // Opening the editor again loads the profile, and the server's name replaces the unsaved one.
    expect((app!.get('nickname') as HTMLInputElement).value).toBe('跑者小林');
  });
});

describe('the avatar', () => {
  it('a picked picture is kept as _doc/avatar/<time>.jpg and becomes the profile’s path', async () => {
    await openEditor();
    // The answer has to be queued before the tap, which starts the pick at once.
    app!.sim.album.answerNextPick({ data: PNG });
    await app!.tapId('avatar');
    const path = profile(app!).headImageUrl;
    expect(path).toMatch(/^_doc\/avatar\/\d+\.jpg$/);
    expect(await app!.platform.files.exists(path)).toBe(true);
    // The pick first lands under _downloads/; an empty list shows that no temporary copy is left
    // once the picture has been kept.
    expect(app!.sim.files.paths().filter((p) => p.startsWith('_downloads/'))).toEqual([]);
    // The store holds the bare path, while the image gets it as an address the simulated phone can
    // show.
    expect(app!.get('avatar').getAttribute('src')).toBe(`sim-file://${path}`);
  });

  it.each([
    ['a cancelled pick', (a: TestApp) => a.sim.album.answerNextPick(null)],
    ['a pick that fails', (a: TestApp) => a.sim.album.failNextPick()],
    [
      'a picture that cannot be kept',
      (a: TestApp) => {
        a.sim.album.answerNextPick({ data: PNG });
        // The pick itself succeeds here and the step after it fails. The name is that of the app's
        // first pick, so this arrangement suits a test that picks once.
        a.sim.files.failNext('_downloads/pick-1.jpg');
      },
    ],
  ])('%s changes nothing', async (_n, arrange) => {
    await openEditor();
    arrange(app!);
    await app!.tapId('avatar');
    expect(profile(app!).headImageUrl).toBe('/static/default.jpg');
    // All three cases are silent: the old path stays and no toast appears.
    expect(app!.toasts()).toEqual([]);
  });
});

describe('saving', () => {
  it('uploads the current picture even without a change, then sends the eight fields in order with the new id', async () => {
    await openEditor();
    await save(app!);
    expect(uploads(app!)).toBe(1);
    const upload = app!.received().find((r) => r.path === '/file/upload')!;
    expect(upload.headers.authorization).toBe(`Bearer ${app!.platform.storage.get('token')}`);
    // The body is larger than the picture because the upload wraps the file's bytes in a form, so
    // a bound is checked and not an exact size.
    expect(upload.bodySize).toBeGreaterThan(DEFAULT_JPEG.length);
    const body = JSON.parse(updates(app!)[0].body) as Record<string, unknown>;
    // JSON.parse keeps the order of these keys as sent, so comparing the key list checks the
    // order, which toMatchObject below would not.
    expect(Object.keys(body)).toEqual([
      'nickname',
      'birthday',
      'sex',
      'userId',
      'headImageUrl',
      'headImageFid',
      'locationId',
      'version',
    ]);
    expect(body).toMatchObject({
      nickname: '跑者小林',
      headImageUrl: '/static/default.jpg',
      headImageFid: expect.stringMatching(/^\d{19}$/),
      userId: '1800000000000000001',
      version: 1,
    });
    expect(app!.toasts()).toEqual(['修改成功！']);
    expect(app!.sim.ui.view.loading).toBeNull();
    // The profile is loaded again, so a second save sends the new version and goes through.
    expect(app!.calls().slice(-1)).toEqual(['GET /admin/user/info']);
    // Version 1 was sent first. Without the load after the save the second update would carry 1
    // again, and the server refuses a stale version.
    await app!.typeId('nickname', '又改了');
    await save(app!);
    expect(JSON.parse(updates(app!)[1].body)).toMatchObject({ nickname: '又改了', version: 2 });
    expect(app!.toasts()).toEqual(['修改成功！', '修改成功！']);
  });

  it('a picked picture goes up and the user tab shows it with the new nickname', async () => {
    await openEditor();
    app!.sim.album.answerNextPick({ data: PNG });
    await app!.tapId('avatar');
    await app!.typeId('nickname', 'Runner_林');
    await save(app!);
    const saved = app!.dev.store.userByMobile('13800000001')!.profile;
    // The server keeps the phone's local path next to the id of the uploaded file. The path means
    // something on this phone alone; the id is what leads to the picture elsewhere.
    expect(saved).toMatchObject({ nickname: 'Runner_林', headImageUrl: profile(app!).headImageUrl });
    // The picture is the uploader's: no address but the one getDownLoadUrl signs opens it.
    const unsigned = await app!.dev.app.fetch(
      new Request(`http://dev.test/media/uploads/${saved.headImageFid}`),
    );
    expect(unsigned.status).toBe(403);
    await app!.mounted.host.switchTab(ROUTES.userTab);
    await app!.settle();
    expect(app!.get('nickname').textContent).toBe('Runner_林');
    // The local copy still exists, so the tab shows the file from the phone under the path the
    // server returned.
    expect(app!.get('avatar').getAttribute('src')).toBe(`sim-file://${saved.headImageUrl}`);
  });

  it('a phone without the saved picture downloads it again from its signed address at the next profile load', async () => {
    await openEditor();
    app!.sim.album.answerNextPick({ data: PNG });
    await app!.tapId('avatar');
    await save(app!);
    const path = profile(app!).headImageUrl;
    const { headImageFid } = app!.dev.store.userByMobile('13800000001')!.profile;
    // Removing the local file while the saved profile still names it puts the phone in the state
    // of one that never had the picture.
    await app!.platform.files.remove(path);
    app!.mounted.host.titleButtonTap(1, '');
    await app!.settle();
    await app!.tap('个人资料');
    // Time has to pass for the simulated download to finish; the file is read only after that.
    await app!.advance(1000);
    // The download is asked to write to the very path the profile names, so the stored path
    // becomes valid again without a change to the profile.
    expect(app!.sim.downloads.tasks.map((t) => [t.url, t.filename])).toEqual([
      [expect.stringMatching(new RegExp(`/media/uploads/${headImageFid}\\?sig=[\\w-]+$`)), path],
    ]);
    const restored = await app!.platform.files.read(path);
    expect(new Uint8Array(await restored.arrayBuffer())).toEqual(PNG);
    expect(app!.toasts()).toEqual(['修改成功！']);
  });

  // Success takes more than a status of 200: a body that does not parse and a reply with code 0
  // but no fid both count as a failed upload. The 401 also ends in the same toast here.
  it.each([
    ['a refusal (413)', () => new Response('{"error":"Payload Too Large"}', { status: 413 })],
    ['a 401', () => new Response('{"error":"Unauthorized"}', { status: 401 })],
    ['a body that is not JSON', () => new Response('<html>ok</html>', { status: 200 })],
    ['a reply without fid', () => json({ code: '0', data: {}, message: '' })],
  ])('upload answered with %s: "修改失败", no profile sent, the edits stay', async (_n, reply) => {
    await openEditor();
    // Put in place after the opening, so it is the save's upload that meets it.
    standIn(app!, { '/file/upload': reply });
    await app!.typeId('nickname', '改过');
    await save(app!);
    expect(app!.toasts()).toEqual(['修改失败']);
    expect(updates(app!)).toEqual([]);
    expect(app!.sim.ui.view.loading).toBeNull();
    expect(profile(app!).nickname).toBe('改过');
  });

  it('an upload without a reply in 60 s: the indicator shows until then, then "修改失败"', async () => {
    await openEditor();
    app!.sim.http.failNext('timeout', (r) => r.path.endsWith('/file/upload'));
    await save(app!);
    expect(app!.sim.ui.view.loading).toMatchObject({ title: '加载中...', mask: true });
    // 59,999 ms and then 1 ms more pin the limit to exactly 60,000 ms: the toast must be absent
    // before the last step and present after it.
    await app!.advance(59_999);
    expect(app!.toasts()).toEqual([]);
    await app!.advance(1);
    expect(app!.toasts()).toEqual(['修改失败']);
    expect(app!.sim.ui.view.loading).toBeNull();
    expect(updates(app!)).toEqual([]);
  });

  it('a path the upload may not read gives "修改失败" without a request', async () => {
    await openEditor();
    await setField(app!, 'headImageUrl', '/static/login.png');
    await save(app!);
    expect(app!.toasts()).toEqual(['修改失败']);
    // The toast comes from a check ahead of the network, so the count stays at 0 instead of
    // showing one failed upload.
    expect(uploads(app!)).toBe(0);
  });

  it('the profile refused (code "1"): "修改失败", the edits stay; a failed transfer: the client’s toast', async () => {
    await openEditor();
    await setField(app!, 'version', 99); // the server refuses a stale version
    await save(app!);
    expect(app!.toasts()).toEqual(['修改失败']);
    // The match on the path's end lets the upload through and leaves /admin/user/info alone; the
    // update itself is what breaks.
    app!.sim.http.failNext('network', (r) => r.path.endsWith('/admin/user'));
    await save(app!);
    expect(app!.toasts()).toEqual(['修改失败', '网络请求异常']);
    expect(app!.sim.ui.view.loading).toBeNull();
    // A load would have brought back the server's version, so 99 shows that a failed save does not
    // reload the profile and the edits survive.
    expect(profile(app!).version).toBe(99);
  });

  it('the nickname rules stop the save before anything is sent', async () => {
    await openEditor();
    // Nine Chinese characters fit the field's 11 but count as 18, two over the limit of 16.
    await app!.typeId('nickname', '跑者小林跑者小林跑');
    await save(app!);
    await app!.typeId('nickname', '');
    await save(app!);
    expect(app!.toasts()).toEqual(['最多输入16个字符(1个汉字2个字符)', '昵称不能空']);
    expect(uploads(app!)).toBe(0);
  });

  it('runs once at a time: taps during a save are dropped, and the indicator blocks the page', async () => {
    await openEditor();
    // Keeps the upload unanswered until release, which leaves the save in progress while further
    // taps arrive.
    const held = heldReply(app!);
    standIn(app!, { '/file/upload': held.reply });
    await save(app!);
    await save(app!);
    // The title bar's save button is tried as well as the one on the page; both lead to the same
    // running save, and asked stays at 1.
    app!.mounted.host.titleButtonTap(0, '保存');
    await app!.settle();
    expect(held.asked).toBe(1);
    expect(app!.sim.ui.view.loading?.mask).toBe(true);
    held.release();
    await app!.settle();
    expect(updates(app!)).toHaveLength(1);
    expect(app!.toasts()).toEqual(['修改成功！']);
  });

  it('neither the token nor the file reaches a log line', async () => {
    const lines: string[] = [];
    // The sink is shared by everything that logs requests, so the old one is kept and put back in
    // finally even when an expectation fails.
    const sink = requestLog.sink;
    requestLog.sink = (line) => void lines.push(line);
    try {
      await openEditor();
      app!.sim.album.answerNextPick({ data: PNG });
      await app!.tapId('avatar');
      await save(app!);
    } finally {
      requestLog.sink = sink;
    }
    // Read after the save, so the comparison uses the token in storage at that point.
    const token = String(app!.platform.storage.get('token'));
    expect(lines.some((l) => l.includes(token) || l.includes('/file/upload'))).toBe(false);
  });
});
