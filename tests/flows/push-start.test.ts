/*
 * Starts the app with a notification tap already waiting and checks which pages end up open, with
 * and without a sign-in to restore. startFromTap fills the storage and queues the tap before
 * startApp, then alternates clock and page work until the start has played out, and returns the
 * page stack. The app and its mount are kept outside so that afterEach can unmount and restore
 * real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { bootPlatform, type Booted } from '../harness';
import { addressOf } from '../app-kit';
import { ROUTES } from '@/routes';
import { APP_SERVICES, startApp, type StartedApp } from '@/app-root';
import HomePage from '@/pages/home.vue';

const Stub = defineComponent({ render: () => h('div') });
const PLAN = '1371620846553821999';
const WEEKLY = '1371620846553820001';

let app: Booted;
let mounted: StartedApp | undefined;

/** Starts the app as main.ts does, with a notification tap already waiting. */
async function startFromTap(signedIn: boolean) {
  app = bootPlatform({ storage: { launch: 'true' } });
  if (signedIn) {
    const user = app.dev.store.userByMobile('13800000001')!;
    // Storing a refresh token alone makes the start restore the sign-in itself before the report
    // may open.
    app.sim.storage.set('refreshToken', app.dev.store.issueTokens(user).refresh_token);
  }
  // Both ids go in without quotes, as JSON numbers beyond 2^53. An ordinary JSON.parse would round
  // them, yet the page's query must hold the exact digits.
  app.sim.push.simulateClick({ payload: `{"type":2,"extend":${PLAN},"target":${WEEKLY}}` });
  mounted = await startApp(app.platform, {
    animations: false,
    services: APP_SERVICES,
    loadPage: async (route) => (addressOf(route) === ROUTES.entry ? HomePage : Stub),
  });
  for (let i = 0; i < 5; i++) {
    await app.advance(200);
    await mounted.host.idle();
  }
  return app.platform.host.pages();
}

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

describe('a weekly-report notification that starts the app', () => {
  it('opens the report on top of the first tab once the sign-in is restored', async () => {
    const pages = await startFromTap(true);
    expect(pages.map((p) => addressOf(p.route))).toEqual([ROUTES.startTab, ROUTES.weeklyReportDetail]);
    expect(pages[1].query).toEqual({ userExercisePlanId: PLAN, weeklyId: WEEKLY });
    expect(app.sim.ui.view.modals[0].content).toMatch(/^click\{/);
  });

  it('opens nothing for a signed-out user', async () => {
    const pages = await startFromTap(false);
    expect(pages.map((p) => addressOf(p.route))).toEqual([ROUTES.signIn]);
  });
});
