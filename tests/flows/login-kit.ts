import { nextTick } from 'vue';
import { vi } from 'vitest';
import { bootPlatform, type BootOptions, type Booted } from '../harness';
import { mountApp, type MountedApp } from '@/shell/mount';
import { createAppStore, type AppStore } from '@/store';

/** The sign-in pages' flow tests: the whole shell on the sim phone, started on a chosen page. */
export interface SignInApp extends Booted {
  mounted: MountedApp;
  store: AppStore;
  /** Routes of the page stack, bottom first. */
  stack(): string[];
  /** The visible page's root element. */
  page(): HTMLElement;
  /** An element of the visible page by its test id; throws when absent. */
  get(testId: string): HTMLElement;
  has(testId: string): boolean;
  tap(testId: string): Promise<void>;
  type(testId: string, value: string): Promise<void>;
  /** Lets navigations, replies and renders settle. */
  settle(): Promise<void>;
  /** The last code the server texted to a number. */
  smsCode(mobile: string): string;
  /** What the server received, as "METHOD path". */
  calls(): string[];
  /** The form-encoded body of the first request the server received at `path` (empty when none came). */
  sentForm(path: string): URLSearchParams;
  unmount(): void;
}

/** A JSON reply, for a test that answers a request in place of the server. */
export const json = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

const started = new Set<SignInApp>();

/** For `afterEach`: unmounts every app `startOn` started and gives the test real timers again. */
export function endSignInApps(): void {
  for (const app of started) app.unmount();
  started.clear();
  vi.useRealTimers();
}

export async function startOn(url: string, options: BootOptions = {}): Promise<SignInApp> {
  const booted = bootPlatform({ ...options, storage: { launch: 'true', ...options.storage } });
  const store = createAppStore();
  const mounted = await mountApp(booted.platform, { animations: false, setup: (app) => app.use(store) });
  const host = mounted.host;

  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await booted.flush();
      await host.idle();
      await nextTick();
    }
  };
  await settle();
  await host.relaunch(url);
  await settle();

  const page = (): HTMLElement => {
    const el = mounted.element.querySelector<HTMLElement>('[data-testid="page"][data-visible="true"]');
    if (!el) throw new Error('no visible page');
    return el;
  };
  const find = (testId: string) => page().querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  const get = (testId: string): HTMLElement => {
    const el = find(testId);
    if (!el) throw new Error(`no [data-testid="${testId}"] on ${host.pages().at(-1)?.route}`);
    return el;
  };

  const app: SignInApp = {
    ...booted,
    mounted,
    store,
    stack: () => host.pages().map((p) => p.route),
    page,
    get,
    has: (testId) => find(testId) !== null,
    async tap(testId) {
      get(testId).click();
      await settle();
    },
    async type(testId, value) {
      const el = get(testId) as HTMLInputElement;
      el.value = value;
      el.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
    },
    settle,
    smsCode(mobile) {
      const code = booted.dev.store.smsCodes.get(mobile);
      if (!code) throw new Error(`no code texted to ${mobile}`);
      return code;
    },
    calls: () => booted.received().map((r) => `${r.method} ${r.path}`),
    sentForm: (path) => new URLSearchParams(booted.received().find((r) => r.path === path)?.body),
    unmount() {
      started.delete(app);
      mounted.unmount();
    },
  };
  started.add(app);
  return app;
}
