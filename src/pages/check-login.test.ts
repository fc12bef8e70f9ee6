/*
 * Runs `checkLogin` on a simulated device whose requests go to the development server, and checks
 * the route it picks together with what it stores, sends and shows. A test first boots `app`, then
 * arranges its faults on it, then calls `run`, while the fake page stack and the profile loader
 * record into `navigations` and `profileLoads`. `expectOneRoute` reads those records beside the
 * simulator's own counters. `beforeEach` clears the records but does not boot, so a test without a
 * boot would run on the device of the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootPlatform, type Booted } from '../../tests/harness';
import type { DevStore } from '../../devserver/store';
import { firstPageGate } from '@/utils/first-page-gate';
import { STORAGE_FULL_TEXT } from '@/utils/safe-storage';
import { requestLog } from '@/utils/request';
import { checkLogin } from './check-login';
import { ROUTES } from '@/routes';

const { startTab: START_TAB, assessmentGate: ASSESSMENT_GATE, welcome: WELCOME, signIn: SIGN_IN } = ROUTES;

/**
 * Accounts the development server knows: the first has a plan, the second has none, and the third
 * is refused when it signs in again, so the mobile number alone picks the road.
 */
const WITH_PLAN = '13800000001';
const WITHOUT_PLAN = '13800000002';
const REFUSED = '13800000003';

interface Navigation {
  kind: 'relaunch' | 'switchTab';
  url: string;
  /** How often the launch screen had been closed when the navigation was asked for. */
  launchClosesBefore: number;
}

let app: Booted;
let navigations: Navigation[];
let profileLoads: number;
let failNavigation: boolean;

function host() {
  // The body runs as soon as the host method is called, so the close count is the one at the
  // moment of asking: 1 when the launch screen closed first, 0 if the two steps were swapped.
  const record = (kind: Navigation['kind']) => async (url: string) => {
    navigations.push({ kind, url, launchClosesBefore: app.sim.system.calls.closeLaunchScreen });
    // Inside an async function this becomes a rejected promise, which `checkLogin` catches after
    // ending the gate. A plain throw would leave `checkLogin` before the gate had ended.
    if (failNavigation) throw new Error('no such page');
  };
  return { relaunch: record('relaunch'), switchTab: record('switchTab') };
}

/** Boots with a refresh token the server knows for `mobile`. */
function bootSignedIn(mobile: string, extra: Record<string, unknown> = {}) {
  let refreshToken = '';
  app = bootPlatform({
    server: (store: DevStore) => {
      refreshToken = store.issueTokens(store.userByMobile(mobile)!).refresh_token;
    },
  });
  // `extra` is spread last, so it can add keys or replace the two defaults. The stale access token
  // is there to show that it is gone before the grant is sent.
  for (const [k, v] of Object.entries({ refreshToken, token: 'stale-access-token', ...extra }))
    app.sim.storage.set(k, v);
  return refreshToken;
}

/** Lets a test answer some requests itself and pass the rest to the development server. */
function intercept(answer: (path: string) => Response | undefined) {
  const dev = app.dev.app;
  app.sim.http.setHandler((req) => answer(new URL(req.url).pathname) ?? dev.fetch(req));
}

const run = () =>
  checkLogin({
    host: host(),
    loadProfile: async () => {
      profileLoads++;
    },
  });

const grantRequests = () => app.sim.http.sent.filter((r) => r.path.endsWith('/auth/oauth/token'));
/**
 * Header names are compared in lower case because the recorded requests hold both spellings, such
 * as `content-type` and `Authorization`.
 */
const hasAuthorization = (headers: Record<string, string>) =>
  Object.keys(headers).some((k) => k.toLowerCase() === 'authorization');

beforeEach(() => {
  navigations = [];
  profileLoads = 0;
  failNavigation = false;
});

afterEach(() => {
  vi.useRealTimers();
});

/** Every road: the launch screen closed exactly once, right before the one navigation. */
function expectOneRoute(kind: Navigation['kind'], url: string) {
  expect(navigations).toEqual([{ kind, url, launchClosesBefore: 1 }]);
  expect(app.sim.system.calls.closeLaunchScreen).toBe(1);
  for (const grant of grantRequests()) expect(hasAuthorization(grant.headers)).toBe(false);
}

describe('checkLogin without a refresh token', () => {
  it('shows the welcome carousel on the first start and the sign-in page on the next', async () => {
    app = bootPlatform();
    await expect(run()).resolves.toBe(WELCOME);
    expectOneRoute('relaunch', WELCOME);
    expect(app.sim.storage.get('launch')).toBe('true');
    expect(app.sim.http.sent).toHaveLength(0);
    expect(firstPageGate.outcome).toEqual({ signedIn: false });

    // The second start runs on the same device, so `launch` from the first one is still stored and
    // leads to the sign-in page. The records, the close count and the gate outlive a run and have
    // to be cleared by hand.
    navigations = [];
    app.sim.system.calls.closeLaunchScreen = 0;
    firstPageGate.reset();
    await expect(run()).resolves.toBe(SIGN_IN);
    expectOneRoute('relaunch', SIGN_IN);
  });

  it('a first start on a full device still shows the carousel, and says the mark could not be kept', async () => {
    app = bootPlatform();
    app.sim.storage.refuseWrites((key) => key === 'launch');
    await expect(run()).resolves.toBe(WELCOME);
    expectOneRoute('relaunch', WELCOME);
    expect(app.sim.ui.toastLog).toEqual([STORAGE_FULL_TEXT]);
    expect(app.platform.storage.keys()).not.toContain('launch');
  });

  it.each([
    ['an empty-text refresh token on a first start', { refreshToken: '' }, WELCOME],
    ['an empty-text refresh token after the carousel', { refreshToken: '', launch: 'true' }, SIGN_IN],
    ['no refresh token, whatever non-empty `launch` holds', { launch: 'no' }, SIGN_IN],
  ])('treats %s as signed out', async (_n, storage, route) => {
    app = bootPlatform({ storage });
    await expect(run()).resolves.toBe(route);
    expectOneRoute('relaunch', route);
    expect(app.sim.http.sent).toHaveLength(0);
  });

  it('removes a stored access token first', async () => {
    // `launch` is set, so this road ends at the sign-in page without a grant; the token goes all
    // the same, because its removal comes before the refresh token is read.
    app = bootPlatform({ storage: { token: 'left-over', launch: 'true' } });
    await run();
    expect(app.sim.storage.get('token')).toBe('');
  });
});

describe('checkLogin with a refresh token', () => {
  it('signs in again, stores the state in order and opens the first tab for a user with a plan', async () => {
    const refreshToken = bootSignedIn(WITH_PLAN);
    const writes: string[] = [];
    // The original is bound before the spy replaces it, so writes still reach the device. The spy
    // comes after the boot, which keeps the seeded keys out of `writes`.
    const set = app.sim.storage.set.bind(app.sim.storage);
    vi.spyOn(app.sim.storage, 'set').mockImplementation((key, value) => {
      writes.push(key);
      set(key, value);
    });

    await expect(run()).resolves.toBe(START_TAB);
    expectOneRoute('switchTab', START_TAB);

    const [grant] = grantRequests();
    expect(grant.method).toBe('POST');
    expect(grant.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(grant.body).toBe(
      `client_id=vemora-app&client_secret=vemora-dev-secret&grant_type=refresh_token&refresh_token=${refreshToken}`,
    );

    expect(writes).toEqual(['token', 'refreshToken', 'isLogin', 'userInfo']);
    const info = app.sim.storage.get<Record<string, unknown>>('userInfo') as Record<string, unknown>;
    // The id has 19 digits and must stay text: as a number, 1800000000000000001 would round to
    // 1800000000000000000.
    expect(info).toMatchObject({ userId: '1800000000000000001', token_type: 'bearer' });
    expect(app.sim.storage.get('token')).toBe(info.access_token);
    expect(app.sim.storage.get('refreshToken')).toBe(info.refresh_token);
    expect(app.sim.storage.get('refreshToken')).not.toBe(refreshToken);
    expect(app.sim.storage.get('isLogin')).toBe(true);

    expect(profileLoads).toBe(1);
    const plan = app.sim.http.sent.find((r) => r.path.endsWith('/exercise/plan/have'))!;
    expect(plan.headers.Authorization).toBe('Bearer ' + info.access_token);
    expect(firstPageGate.outcome).toEqual({ signedIn: true });
  });

  it('writes no credential to the debug log', async () => {
    const refreshToken = bootSignedIn(WITH_PLAN);
    const lines: string[] = [];
    const sink = requestLog.sink;
    requestLog.sink = (line) => lines.push(line);
    try {
      await run();
    } finally {
      requestLog.sink = sink;
    }
    const info = app.sim.storage.get<Record<string, string>>('userInfo') as Record<string, string>;
    const secrets = [refreshToken, info.access_token, info.refresh_token, 'vemora-dev-secret'];
    // Without this an empty log would pass the loop below.
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });

  it('relaunches the assessment gate for a user without a plan', async () => {
    bootSignedIn(WITHOUT_PLAN);
    await expect(run()).resolves.toBe(ASSESSMENT_GATE);
    expectOneRoute('relaunch', ASSESSMENT_GATE);
    expect(profileLoads).toBe(1);
    expect(firstPageGate.outcome).toEqual({ signedIn: true });
  });

  it.each([
    ['code "1"', { code: '1', data: true }],
    ['data false', { code: '0', data: false }],
    ['data 0', { code: '0', data: 0 }],
    ['no data', { code: '0' }],
    ['a text reply', 'oops'],
  ])('treats a plan check with %s as no plan', async (_n, body) => {
    // This account does have a plan, so only the replaced reply can lead to the gate. The replies
    // have status 200; a plan check that fails in transport goes to the sign-in page instead.
    bootSignedIn(WITH_PLAN);
    intercept((path) =>
      path.endsWith('/exercise/plan/have')
        ? new Response(typeof body === 'string' ? body : JSON.stringify(body))
        : undefined,
    );
    await expect(run()).resolves.toBe(ASSESSMENT_GATE);
    expectOneRoute('relaunch', ASSESSMENT_GATE);
  });

  it('never shows the carousel to a user with a refresh token, whatever `launch` holds', async () => {
    bootSignedIn(WITH_PLAN);
    await expect(run()).resolves.toBe(START_TAB);
    expect(app.sim.storage.get('launch')).toBe('');
  });
});

describe('checkLogin when the refresh does not sign in', () => {
  it('shows the client toast for a rejected refresh token and keeps it for the next start', async () => {
    app = bootPlatform({ storage: { refreshToken: 'revoked-token', token: 'stale' } });
    await expect(run()).resolves.toBe(SIGN_IN);
    expectOneRoute('relaunch', SIGN_IN);
    expect(app.toasts()).toEqual(['网络请求异常Unauthorized']);
    expect(app.sim.storage.get('refreshToken')).toBe('revoked-token');
    expect(app.sim.storage.get('token')).toBe('');
    // A device that holds a refresh token skips the `launch` branch, so a failed refresh neither
    // shows the carousel nor marks it as seen.
    expect(app.sim.storage.get('launch')).toBe('');
    expect(profileLoads).toBe(0);
    expect(firstPageGate.outcome).toEqual({ signedIn: false });
  });

  it.each([
    ['a 200 reply without an access token', () => new Response('{"code":"0","data":null}')],
    ['a 200 reply with an empty access token', () => new Response('{"access_token":"","refresh_token":"r"}')],
    ['a 200 text reply', () => new Response('maintenance')],
  ])('opens the sign-in page for %s and writes nothing', async (_n, reply) => {
    const refreshToken = bootSignedIn(WITH_PLAN);
    intercept((path) => (path.endsWith('/auth/oauth/token') ? reply() : undefined));
    await expect(run()).resolves.toBe(SIGN_IN);
    expectOneRoute('relaunch', SIGN_IN);
    expect(app.sim.storage.get('token')).toBe('');
    expect(app.sim.storage.get('isLogin')).toBe('');
    expect(app.sim.storage.get('userInfo')).toBe('');
    expect(app.sim.storage.get('refreshToken')).toBe(refreshToken);
    // The request itself succeeded, so the client has nothing to report; it is the check of the
    // grant that turns the reply down.
    expect(app.toasts()).toEqual([]);
  });

  it('opens the sign-in page for a refused account (code "2")', async () => {
    bootSignedIn(REFUSED);
    await expect(run()).resolves.toBe(SIGN_IN);
    expectOneRoute('relaunch', SIGN_IN);
  });

  it('opens the sign-in page after a network failure of the refresh', async () => {
    bootSignedIn(WITH_PLAN);
    // With no filter the fault hits the next request, which is the refresh, the first one `run`
    // sends.
    app.sim.http.failNext('network');
    await expect(run()).resolves.toBe(SIGN_IN);
    expectOneRoute('relaunch', SIGN_IN);
    expect(app.toasts()).toEqual(['网络请求异常']);
  });

  it('opens the sign-in page when the refresh times out after 30 s', async () => {
    bootSignedIn(WITH_PLAN);
    app.sim.http.failNext('timeout');
    // Not awaited yet, because the clock has to move while the refresh is pending: 29,999 ms leave
    // it open and one more reaches the 30,000 ms limit.
    const decided = run();
    await app.advance(29_999);
    expect(navigations).toEqual([]);
    expect(app.sim.system.launchScreenVisible).toBe(true);
    await app.advance(1);
    await expect(decided).resolves.toBe(SIGN_IN);
    expectOneRoute('relaunch', SIGN_IN);
  });
});

describe('checkLogin never leaves the launch screen up', () => {
  // The faults are functions because the table is built before a test has booted `app`. The
  // network fault is filtered by path so that the refresh before it succeeds.
  it.each([
    ['HTTP 500', () => app.sim.http.setHandler(planCheck(new Response('{"error":"boom"}', { status: 500 })))],
    [
      'a network failure',
      () => app.sim.http.failNext('network', (r) => r.path.endsWith('/exercise/plan/have')),
    ],
  ])(
    'relaunches the sign-in page when the plan check fails with %s after a good refresh',
    async (_n, breakIt) => {
      bootSignedIn(WITH_PLAN);
      breakIt();
      await expect(run()).resolves.toBe(SIGN_IN);
      expectOneRoute('relaunch', SIGN_IN);
      expect(app.toasts()).toHaveLength(1);
      // The grant is already stored here, yet the gate says signed out, because its answer follows
      // from the page that opens and not from the stored keys.
      expect(firstPageGate.outcome).toEqual({ signedIn: false });
    },
  );

  it('lets a failing profile load change nothing', async () => {
    bootSignedIn(WITHOUT_PLAN);
    const decided = checkLogin({ host: host(), loadProfile: () => Promise.reject(new Error('offline')) });
    await expect(decided).resolves.toBe(ASSESSMENT_GATE);
    expectOneRoute('relaunch', ASSESSMENT_GATE);
  });

  it('closes the launch screen and goes to the sign-in page when the device store fails', async () => {
    app = bootPlatform();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Unlike a refused write, this error leaves `decide` while it marks `launch`, so the catch in
    // `checkLogin` picks the sign-in page over the carousel.
    vi.spyOn(app.sim.storage, 'set').mockImplementation(() => {
      throw new Error('quota');
    });
    await expect(run()).resolves.toBe(SIGN_IN);
    expectOneRoute('relaunch', SIGN_IN);
  });

  it('settles even when the page cannot be opened', async () => {
    app = bootPlatform({ storage: { launch: 'true' } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failNavigation = true;
    await expect(run()).resolves.toBe(SIGN_IN);
    expect(app.sim.system.calls.closeLaunchScreen).toBe(1);
    // The gate is ended before the navigation is awaited, so a page that fails to open does not
    // leave it undecided.
    expect(firstPageGate.decided).toBe(true);
  });
});

/** A handler that answers the plan check with `reply` and passes everything else on. */
function planCheck(reply: Response) {
  const dev = app.dev.app;
  // The same `Response` is handed out on each call and its body can be read only once, so this
  // fits a test that asks for the plan once.
  return (req: Request) =>
    new URL(req.url).pathname.endsWith('/exercise/plan/have') ? reply : dev.fetch(req);
}

describe('checkLogin on a full device', () => {
  it('tells the user, stores nothing of the renewed sign-in, asks no plan check and opens the sign-in page', async () => {
    const oldRefresh = bootSignedIn(WITH_PLAN, { launch: 'true' });
    // `userInfo` is the last of the four keys written, so the refusal comes when the others are
    // already in place; the dump below shows them undone, with the old refresh token back.
    app.sim.storage.refuseWrites((key) => key === 'userInfo');
    await expect(run()).resolves.toBe(SIGN_IN);
    expectOneRoute('relaunch', SIGN_IN);
    expect(app.toasts()).toEqual(['存储空间不足，请清理后重试']);
    expect(app.sim.storage.dump()).toEqual({ launch: 'true', refreshToken: oldRefresh });
    expect(app.sim.http.sent.map((r) => r.path)).toEqual(['/api/auth/oauth/token']);
    expect(profileLoads).toBe(0);
  });
});
