/*
 * Runs the `camp/getCampData` action through a real store against the simulated device and
 * development server, with single replies replaced by `standIn` where a test needs a special
 * answer. `boot` has to come first in each test, since it creates the `app` and `store` the
 * helpers read. Results are judged by the requests sent, the committed camp state and what the
 * user would see. Tests about timing hold back the sign-up reply, act while the load is waiting,
 * then release it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPlatform, type Booted } from '../../../tests/harness';
import { heldReply, standIn } from '../../../tests/replies';
import { createAppStore, type AppStore } from '..';

const CAMPS = '/exercise/training/all';
const SIGN_UPS = '/exercise/user/training/all';
const PICTURES = '/file/batchGetDownloadUrls';

let app: Booted;
let store: AppStore;

function boot(mobile = '13800000001') {
  app = bootPlatform();
  const user = app.dev.store.userByMobile(mobile)!;
  // The sign-up list depends on the account, so the token is stored before any request goes out.
  app.sim.storage.set('token', app.dev.store.issueTokens(user).access_token);
  store = createAppStore();
}

/**
 * The action yields undefined on success and false when it committed nothing.
 */
const load = () => store.dispatch('camp/getCampData') as Promise<false | undefined>;
const names = (list: { trainingCampName: string }[]) => list.map((c) => c.trainingCampName);
/**
 * Matching by ending skips the "/api" prefix. The camp and sign-up paths don't catch each other,
 * as "user/" sits inside the longer one.
 */
const sentTo = (path: string) => app.sim.http.sent.filter((r) => r.path.endsWith(path));
const camp = (id: string, fid?: string) => ({
  trainingCampDetailId: id,
  trainingCampName: id,
  trainingCampImageFid: fid,
});

afterEach(() => vi.useRealTimers());

describe('getCampData', () => {
  it("splits the server's camps by the user's sign-ups and keeps the last picture", async () => {
    boot();
    expect(await load()).toBeUndefined();
    const { camp: state } = store.state;
    expect(names(state.signUpCampArr)).toEqual(['春季10公里进阶训练营']);
    expect(names(state.notSignUpCampArr)).toEqual([
      '夏季半程马拉松备战营',
      '零基础5公里入门营',
      '冬季越野跑体能营',
    ]);
    expect(state.campArr).toHaveLength(4);
    // All four pictures are requested but a single address is kept: that of the last camp in the
    // list.
    expect(state.imgUrl).toMatch(/\/media\/camp-winter-trail\.png$/);
    // One list after the other, then the pictures of every camp in list order.
    expect(app.sim.http.sent.map((r) => r.path)).toEqual([
      '/api' + CAMPS,
      '/api' + SIGN_UPS,
      '/api' + PICTURES,
    ]);
    expect(JSON.parse(sentTo(PICTURES)[0].body!)).toEqual([
      '1960000000000000001',
      '1960000000000000002',
      '1960000000000000003',
      '1960000000000000004',
    ]);
  });

  it('shows "加载中..." until both lists have come, and no longer', async () => {
    boot();
    const held = heldReply(app);
    // Only the second list is held back, so an indicator still visible after the flush shows that
    // it outlasts the first reply.
    standIn(app, { [SIGN_UPS]: held.reply });
    const done = load();
    await app.flush();
    expect(app.sim.ui.view.loading?.title).toBe('加载中...');
    held.release();
    await done;
    expect(app.sim.ui.view.loading).toBeNull();
  });

  // A camp without a picture sends null in its place, keeping the positions aligned with the
  // camps. With no camps the request still goes out, carrying an empty list.
  it.each([
    ['no camps', [], '[]'],
    ['one camp without a picture', [camp('1')], '[null]'],
    ['camps with and without', [camp('1', 'f1'), camp('2')], '["f1",null]'],
  ])('asks for the pictures of %s with %s', async (_n, camps, body) => {
    boot();
    standIn(app, { [CAMPS]: { code: '0', data: camps } });
    await load();
    expect(sentTo(PICTURES).map((r) => r.body)).toEqual([body]);
  });

  it('keeps the held picture when the answer has no entries, and takes the last entry otherwise', async () => {
    boot();
    standIn(app, {
      [PICTURES]: {
        code: '0',
        data: [{ downloadUrl: 'http://img/1.png' }, { downloadUrl: 'http://img/2.png' }],
      },
    });
    await load();
    expect(store.state.camp.imgUrl).toBe('http://img/2.png');
    // With no entries to take, the load falls back to the address already in the store, 2.png from
    // the load before.
    standIn(app, { [PICTURES]: { code: '0', data: [] } });
    await load();
    expect(store.state.camp.imgUrl).toBe('http://img/2.png');
  });

  const REFUSED = { code: '1', message: 'x' };
  const ONE_CAMP = { code: '0', data: [camp('9', 'f9')] };
  it.each([
    ['the camp list is refused', { [CAMPS]: REFUSED }, 0],
    ['the sign-up list is refused', { [CAMPS]: ONE_CAMP, [SIGN_UPS]: REFUSED }, 1],
  ])(
    'yields false and commits nothing when %s',
    async (_n, replies: Record<string, unknown>, pictureRequests) => {
      boot();
      // A successful load first fills the state, so the comparison below would notice a refused
      // load clearing it. It also accounts for the 1 in the expected picture requests: a refused
      // camp list stops before asking for pictures (1 in total), a refused sign-up list only
      // afterwards (2).
      await load();
      const before = JSON.stringify(store.state.camp);
      standIn(app, replies);
      expect(await load()).toBe(false);
      expect(JSON.stringify(store.state.camp)).toBe(before);
      // A refused sign-up list still comes after the picture request, whose address is dropped too.
      expect(sentTo(PICTURES)).toHaveLength(1 + pictureRequests);
    },
  );

  it('counts a "0" reply whose list is not a list as empty', async () => {
    boot();
    // Covers both shapes: an object where the list should be, and no data at all.
    standIn(app, { [CAMPS]: { code: '0', data: { records: [] } }, [SIGN_UPS]: { code: '0' } });
    expect(await load()).toBeUndefined();
    expect(store.state.camp.campArr).toEqual([]);
    expect(store.state.camp.notSignUpCampArr).toEqual([]);
  });

  it('yields false on a transport failure, with the loading indicator gone', async () => {
    boot();
    // Failing the second request shows that a camp list already received is dropped with it.
    app.sim.http.failNext('network', (r) => r.path.endsWith(SIGN_UPS));
    expect(await load()).toBe(false);
    expect(app.sim.ui.view.loading).toBeNull();
    expect(app.toasts()).toContain('网络请求异常');
    expect(store.state.camp.campArr).toEqual([]);
  });

  it('commits nothing when the stored token changed while the lists were out', async () => {
    boot();
    const held = heldReply(app);
    standIn(app, { [SIGN_UPS]: held.reply });
    const done = load();
    await app.flush();
    // The requests have already left with the old token; removing it now imitates a log-out during
    // the load, whose lists then belong to nobody signed in.
    app.sim.storage.remove('token');
    held.release();
    expect(await done).toBe(false);
    expect(store.state.camp.campArr).toEqual([]);
  });

  it('lets the last of two overlapping loads win', async () => {
    boot();
    const first = heldReply(app);
    standIn(app, { [SIGN_UPS]: first.reply });
    const one = load();
    await app.flush();
    // The first load's request is already pending on the held reply, so this replacement reaches
    // only the second load.
    standIn(app, { [SIGN_UPS]: { code: '0', data: [] } });
    await load();
    expect(store.state.camp.signUpCampArr).toEqual([]);
    first.release();
    await one;
    // Winning goes by finishing, not starting: the second load committed an empty sign-up list,
    // then the first, released later, overwrote it.
    expect(names(store.state.camp.signUpCampArr)).toEqual(['春季10公里进阶训练营']);
  });
});
