/*
 * Checks the `user` module on a booted platform: the in-memory mirror of a grant, and a log-out
 * that clears state across four store modules as well as the sign-in keys. `boot` renews the
 * shared `app`, `store` and `relaunches`, so a test calls it before touching them. The last two
 * log-out tests load a real profile from the development server, and one of them holds that reply
 * back until after the log-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPlatform, type Booted } from '../../../tests/harness';
import { createAppStore, type AppStore } from '..';
import type { TokenDTO } from '@/types';

let app: Booted;
let store: AppStore;
let relaunches: string[];

/**
 * Storage is seeded before the store is created, because the `user` state copies the `platform`
 * key at creation and does not read it again.
 */
function boot(storage: Record<string, unknown> = {}) {
  app = bootPlatform({ storage });
  relaunches = [];
  app.platform.host = {
    ...app.platform.host,
    // Records the address instead of relaunching, so a test can tell where log-out leads.
    relaunch: async (url: string) => {
      relaunches.push(url);
    },
  };
  store = createAppStore();
}

afterEach(() => vi.useRealTimers());

const grant = (over: Partial<TokenDTO> = {}): TokenDTO => ({
  access_token: 'a1',
  refresh_token: 'r1',
  userId: '1800000000000000001',
  userName: '13800000001',
  ...over,
});

describe('user module', () => {
  it("starts signed out and copies the previous launch's platform key", () => {
    boot({ platform: 'android' });
    expect(store.state.user).toEqual({ isLogin: false, token: null, userInfo: {}, platform: 'android' });
    // A second boot without the key gives the empty string, not the value from the boot before.
    boot();
    expect(store.state.user.platform).toBe('');
  });

  it.each(['Login', 'MobileLogin'] as const)('%s lays the grant over the mirror', async (action) => {
    boot();
    await store.dispatch(`user/${action}`, grant({ extra: 1 }));
    // The second grant has no `extra`. It must still be there afterwards, because the login
    // mutation spreads the new grant over the old `userInfo` rather than replacing it.
    await store.dispatch(`user/${action}`, grant({ access_token: 'a2' }));
    expect(store.state.user.isLogin).toBe(true);
    expect(store.state.user.token).toBe('a2');
    expect(store.state.user.userInfo).toMatchObject({ access_token: 'a2', extra: 1 });
    expect(store.getters['user/userInfo']).toBe(store.state.user.userInfo);
    expect(store.getters['user/userName']).toBe('13800000001');
  });
});

describe('Logout', () => {
  // Four sign-in keys and four others; log-out must take the first group and leave the second.
  const signedIn = {
    token: 'a1',
    refreshToken: 'r1',
    isLogin: true,
    userInfo: grant(),
    launch: 'true',
    platform: 'android',
    userExercisePlanId: '1900000000000000001',
    runingData: '{}',
  };

  it('removes exactly the four sign-in keys, in order, and relaunches the sign-in page', async () => {
    boot(signedIn);
    // Fills the mirror, which starts signed out whatever the storage holds; otherwise the later
    // check for an empty mirror would pass without log-out doing anything.
    await store.dispatch('user/Login', grant());
    const removed: string[] = [];
    // Taken and bound before the spy goes in, so the spy can still do the real removal; calling
    // `storage.remove` from inside the spy would call the spy again.
    const remove = app.sim.storage.remove.bind(app.sim.storage);
    vi.spyOn(app.sim.storage, 'remove').mockImplementation((key) => {
      removed.push(key);
      remove(key);
    });

    await store.dispatch('user/Logout');

    expect(removed).toEqual(['token', 'refreshToken', 'isLogin', 'userInfo']);
    expect(app.sim.storage.keys().sort()).toEqual(['launch', 'platform', 'runingData', 'userExercisePlanId']);
    expect(relaunches).toEqual(['/pages/login/login']);
    expect(store.state.user).toMatchObject({ isLogin: false, token: null, userInfo: {} });
    // Log-out sends no request to the server.
    expect(app.received()).toHaveLength(0);
  });

  it('forgets the profile, the camp lists and the chosen foods, so the next account starts empty', async () => {
    // The placeholder token is replaced below by one the development server issues, which exists
    // only after the boot; the profile request needs it to be accepted.
    boot({ ...signedIn, token: '' });
    app.sim.storage.set(
      'token',
      app.dev.store.issueTokens(app.dev.store.userByMobile('13800000001')!).access_token,
    );
    await store.dispatch('userCenter/getUserCenterData');
    // Put straight into the state, as the camp loading itself is not under test here.
    store.state.camp.signUpCampArr.push({
      trainingCampDetailId: '1',
      trainingCampName: 'c',
      trainingCampStartTime: '',
      trainingCampEndTime: '',
    });
    // Proves that the profile was really loaded, so the empty one after log-out means something.
    expect(store.state.userCenter.nickname).toBe('跑者小林');
    store.commit('startTask/SET_FOODLIST', {
      index: 0,
      data: [{ name: '牛奶', heatQuantity: 52, proteinContent: 17, num: 2 }],
    });

    await store.dispatch('user/Logout');

    // These are the initial values, including `sex` 1 and `version` 21, not blanks throughout.
    expect(store.state.userCenter).toMatchObject({
      nickname: '',
      userId: '',
      mobile: '',
      sex: 1,
      version: 21,
      headImageUrl: '',
    });
    expect(store.state.camp.signUpCampArr).toEqual([]);
    expect(store.state.startTask.foodList).toEqual([]);
  });

  it('drops a profile reply that arrives after the log-out, even once the next account signed in', async () => {
    boot({ ...signedIn, token: '' });
    const users = app.dev.store;
    app.sim.storage.set('token', users.issueTokens(users.userByMobile('13800000001')!).access_token);
    // The previous account's profile is still on its way when the user logs out.
    let answer!: () => void;
    // The promise executor runs at once, so `answer` is set before the handler can wait on `held`.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const dev = app.dev.app;
    app.sim.http.setHandler(async (req) => {
      // Only the profile request waits; other requests go straight to the server.
      if (new URL(req.url).pathname.endsWith('/admin/user/info')) await held;
      return dev.fetch(req);
    });
    // The action notes the stored token as it starts, so it must be dispatched while the first
    // account's token is still there.
    const late = store.dispatch('userCenter/getUserCenterData') as Promise<boolean>;
    await app.flush();

    await store.dispatch('user/Logout');
    // With the second account's token in place, a check for a merely missing token would let the
    // late reply through. Comparing with the token noted at the start is what drops it.
    app.sim.storage.set('token', users.issueTokens(users.userByMobile('13800000002')!).access_token);
    answer();

    await expect(late).resolves.toBe(false);
    expect(store.state.userCenter).toMatchObject({ nickname: '', userId: '', mobile: '' });
  });
});
