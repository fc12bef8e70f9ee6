/*
 * Boots the whole app on a simulated platform and checks which page stack a launch ends on. Each
 * test calls `start`, which refills the shared `app`, `mounted` and `store`, so assertions on them
 * must come after it. The home page is real and other routes render an empty stub: the tests judge
 * routing, storage and store contents, not those pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { bootPlatform, type Booted } from '../../tests/harness';
import { startApp, type StartedApp } from '@/app-root';
import type { AppStore } from '@/store';
import HomePage from './home.vue';

const Stub = defineComponent({ render: () => h('div') });

let app: Booted;
let mounted: StartedApp | undefined;
let store: AppStore;

/** Starts the app as main.ts does: store first, then the shell with the launch hook. */
async function start(storage: Record<string, unknown> = {}, prepare?: (booted: Booted) => void) {
  app = bootPlatform({ storage });
  // Runs before the app starts, so a test can seed storage with a token issued by this same boot's
  // `dev.store`.
  prepare?.(app);
  mounted = await startApp(app.platform, {
    animations: false,
    loadPage: async (route) => (route === 'pages/home' ? HomePage : Stub),
  });
  store = mounted.store;
  await app.flush();
  await mounted.host.idle();
  return app.platform.host.pages().map((p) => p.route);
}

afterEach(() => {
  // A test that unmounts by hand also clears `mounted`, so nothing is unmounted twice here.
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

describe('entry page', () => {
  it('opens the welcome carousel on a fresh device and the sign-in page on the next start', async () => {
    expect(await start()).toEqual(['pages/guidance/guidance']);
    expect(app.sim.system.launchScreenVisible).toBe(false);
    // These two keys are all that the second boot inherits, so they alone turn the welcome page
    // into the sign-in page.
    const kept = { launch: app.sim.storage.get('launch'), platform: app.sim.storage.get('platform') };
    mounted!.unmount();
    mounted = undefined;
    expect(await start(kept)).toEqual(['pages/login/login']);
    expect(store.state.user.platform).toBe('android');
  });

  it('signs a returning user in again and loads the profile into the store', async () => {
    const routes = await start({}, ({ dev, sim }) => {
      sim.storage.set(
        'refreshToken',
        dev.store.issueTokens(dev.store.userByMobile('13800000002')!).refresh_token,
      );
    });
    expect(routes).toEqual(['pages/login/authentication/authenticationSuccess']);
    await app.flush();
    expect(store.state.userCenter.nickname).toBe('新用户');
    expect(app.sim.system.calls.closeLaunchScreen).toBe(1);
  });
});
