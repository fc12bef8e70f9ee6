/*
 * Boots the simulated platform with a leftover access token and refresh token in storage, starts
 * the app while its entry page is held back, and moves the clock by hand until start-up is over.
 * The requests recorded by the simulated HTTP layer are then checked up to and including the token
 * grant. Storage has to be filled before startApp runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPlatform, type Booted } from '../harness';
import { addressOf } from '../app-kit';
import { ROUTES } from '@/routes';
import { APP_SERVICES, startApp, type StartedApp } from '@/app-root';
import { loadPageComponent } from '@/shell/page-loader';

let app: Booted;
let mounted: StartedApp | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

describe('the last session’s access token at a cold start', () => {
  it('rides on no request, not even the update check that runs before a slow entry page has loaded', async () => {
    app = bootPlatform({ storage: { launch: 'true', token: 'last-sessions-token' } });
    const user = app.dev.store.userByMobile('13800000001')!;
    app.sim.storage.set('refreshToken', app.dev.store.issueTokens(user).refresh_token);
    const starting = startApp(app.platform, {
      animations: false,
      services: APP_SERVICES,
      // The entry page's chunk arrives 300 ms late, after the 100 ms update check.
      loadPage: async (route) => {
        if (addressOf(route) === ROUTES.entry) await new Promise((resolve) => setTimeout(resolve, 300));
        return loadPageComponent(route);
      },
    });
    // startApp resolves once the entry page has loaded, which takes the clock moving.
    for (let i = 0; i < 5; i++) await app.advance(100);
    mounted = await starting;
    for (let i = 0; i < 5; i++) {
      await app.advance(100);
      await mounted.host.idle();
    }
    const sent = app.sim.http.sent;
    expect(sent.map((r) => r.path)).toContain('/api/exercise/version/0');
    // With the grant at index 2 this keeps requests 0 to 2. If no grant was sent, findIndex gives
    // -1, the slice is empty and the length check fails, so the loop can't pass over nothing.
    const beforeGrant = sent.slice(0, sent.findIndex((r) => r.path === '/api/auth/oauth/token') + 1);
    expect(beforeGrant.length).toBeGreaterThan(1);
    for (const r of beforeGrant) {
      expect(Object.keys(r.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    }
    expect(app.platform.host.pages().map((p) => addressOf(p.route))).toEqual([ROUTES.startTab]);
  });
});
