import { nextTick } from 'vue';
import { vi } from 'vitest';
import { bootPlatform, type BootOptions, type Booted } from './harness';
import { startApp, UPDATE_CHECK_DELAY_MS, type LaunchServices, type StartedApp } from '@/app-root';
import type { AppStore } from '@/store';

/**
 * Flow tests: the whole app (shell, store, entry page) on the simulated phone with the
 * development server in-process, started on the page under test:
 *
 *   const app = await startOn(ROUTES.startTab, { account: '13800000001' });
 *   await app.tap('热身部分');
 *   expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.warmUpOverview]);
 *
 * Pages are driven as a user does, by the texts they show (`tap`, `type` by placeholder);
 * `tapId` / `typeId` / `get` reach an element by its `data-testid` where no text tells it apart.
 * The stack answers pages by their addresses as `ROUTES` (or `UNLINKED` below) carries them, so
 * a flow compares with those entries and names no page of its own.
 */
export interface AppStartOptions extends Omit<BootOptions, 'storage'> {
  /** A demo account's mobile number: the app starts signed in as that user, as after a sign-in. */
  account?: string;
  /** Device store contents at start (a test may plant any value, as an old version might have). */
  storage?: Record<string, unknown>;
  /** What the launch hook hands over to (push handlers, update check); none by default. */
  services?: LaunchServices;
}

export interface TestApp extends Booted {
  /** The started app: its host, its element, `unmount`. */
  mounted: StartedApp;
  store: AppStore;
  /** The page stack, bottom first, each page by its address as `ROUTES` carries it ("/" + its route). */
  stack(): string[];
  /** The visible page's root element. */
  page(): HTMLElement;
  /** The trimmed texts of the visible page's elements that match `selector`, in document order. */
  texts(selector: string): string[];
  /** Taps the element of the visible page that shows exactly `text`; throws when none or several do. */
  tap(text: string): Promise<void>;
  /** Types into the visible page's field with this placeholder. */
  type(placeholder: string, text: string): Promise<void>;
  /** An element of the visible page by its test id; throws when absent. */
  get(testId: string): HTMLElement;
  has(testId: string): boolean;
  tapId(testId: string): Promise<void>;
  typeId(testId: string, text: string): Promise<void>;
  /** Lets navigations, replies and renders settle. */
  settle(): Promise<void>;
  /** What the server received since the page under test opened, as "METHOD path". */
  calls(): string[];
  /** The form-encoded body of the first request the server received at `path` (empty when none came). */
  sentForm(path: string): URLSearchParams;
  /** The last code the server texted to a number. */
  smsCode(mobile: string): string;
  unmount(): void;
}

/** A JSON reply, for a test that answers a request in place of the server. */
export const json = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

/**
 * The unlinked pages: no opener in the app names them, so `ROUTES` has no entry for them, and
 * a flow opens them by their address as given here, in the form `ROUTES` carries. A page that
 * the app comes to open gets its entry in `ROUTES` and leaves this table.
 */
export const UNLINKED = {
  appointment: '/pages/appointment/appointment',
  /** The GPS test page. */
  gpsTest: '/pages/test/test',
  /** The face scan in front of `ROUTES.fixedHeartRateResult`. */
  faceScan: '/pages/start-task/detect-rate',
  foodPicker: '/pages/start-task/diet',
  motioning: '/pages/start-task/motioning',
  postureShoot: '/pages/guidance/posture-shoot',
  postureResult: '/pages/guidance/posture-result',
  exerciseMap: '/pages/user/user-exerciseLog/map/map',
  personalInfo: '/pages/user/user-personalinfo/user-personalinfo',
  sportHobby: '/pages/user/user-sportHobby/user-sportHobby',
  orderHistory: '/pages/user/user-orderHistory/user-orderHistory',
} as const;

/** A page's address ("/pages/login/login") from its route as the page host keeps it ("pages/login/login"). */
export const addressOf = (route: string) => `/${route}`;

const started = new Set<TestApp>();

/** For `afterEach`: unmounts every app `startOn` started and gives the test real timers again. */
export function endApps(): void {
  for (const app of started) app.unmount();
  started.clear();
  vi.useRealTimers();
}

/** A refresh token of a demo account, as an earlier sign-in on this device left it. */
function refreshTokenOf(booted: Booted, mobile: string): string {
  const user = booted.dev.store.userByMobile(mobile);
  if (!user) throw new Error(`no demo account ${mobile}`);
  return booted.dev.store.issueTokens(user).refresh_token;
}

/** The innermost elements under `root` whose text is exactly `text`. */
function elementsShowing(root: HTMLElement, text: string): HTMLElement[] {
  const shows = (el: Element) => el.textContent?.trim() === text;
  return [...root.querySelectorAll<HTMLElement>('*')].filter(
    (el) => shows(el) && ![...el.children].some(shows),
  );
}

/**
 * Starts the app as a user would find it: the entry page decides, and with `account` it signs
 * that user in again by the refresh grant, as on every start of a signed-in phone (the four
 * sign-in keys and the `user` module then hold the account). Then `url` opens as the only page.
 */
export async function startOn(url: string, options: AppStartOptions = {}): Promise<TestApp> {
  const { account, storage, services, ...boot } = options;
  const booted = bootPlatform({ ...boot, storage: { launch: 'true', ...storage } });
  if (account && !storage?.refreshToken)
    booted.sim.storage.set('refreshToken', refreshTokenOf(booted, account));
  const app0 = await startApp(booted.platform, { animations: false, services });
  const host = app0.host;

  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await booted.flush();
      await host.idle();
      await nextTick();
    }
  };
  // Past the launch hook's update check, so the page under test starts with no timer of the start's.
  await booted.advance(UPDATE_CHECK_DELAY_MS);
  await settle();
  await host.relaunch(url);
  await settle();
  const since = booted.received().length;

  const page = (): HTMLElement => {
    const el = app0.element.querySelector<HTMLElement>('[data-testid="page"][data-visible="true"]');
    if (!el) throw new Error('no visible page');
    return el;
  };
  const where = () => host.pages().at(-1)?.route;
  const find = (testId: string) => page().querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  const get = (testId: string): HTMLElement => {
    const el = find(testId);
    if (!el) throw new Error(`no [data-testid="${testId}"] on ${where()}`);
    return el;
  };
  const enter = async (el: HTMLElement, text: string) => {
    (el as HTMLInputElement).value = text;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
  };

  const app: TestApp = {
    ...booted,
    mounted: app0,
    store: app0.store,
    stack: () => host.pages().map((p) => addressOf(p.route)),
    page,
    texts: (selector) => [...page().querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? ''),
    async tap(text) {
      const found = elementsShowing(page(), text);
      if (found.length !== 1) throw new Error(`${found.length} elements show "${text}" on ${where()}`);
      found[0].click();
      await settle();
    },
    async type(placeholder, text) {
      const fields = [...page().querySelectorAll<HTMLElement>('input, textarea')].filter(
        (el) => el.getAttribute('placeholder') === placeholder,
      );
      if (fields.length !== 1) throw new Error(`${fields.length} fields say "${placeholder}" on ${where()}`);
      await enter(fields[0], text);
    },
    get,
    has: (testId) => find(testId) !== null,
    async tapId(testId) {
      get(testId).click();
      await settle();
    },
    typeId: (testId, text) => enter(get(testId), text),
    settle,
    calls: () =>
      booted
        .received()
        .slice(since)
        .map((r) => `${r.method} ${r.path}`),
    sentForm: (path) =>
      new URLSearchParams(
        booted
          .received()
          .slice(since)
          .find((r) => r.path === path)?.body,
      ),
    smsCode(mobile) {
      const code = booted.dev.store.smsCodes.get(mobile);
      if (!code) throw new Error(`no code texted to ${mobile}`);
      return code;
    },
    unmount() {
      started.delete(app);
      app0.unmount();
    },
  };
  started.add(app);
  return app;
}
