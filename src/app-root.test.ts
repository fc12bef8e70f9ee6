import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPlatform, type Booted } from '../tests/harness';
import {
  APP_SERVICES,
  onLaunch,
  UPDATE_CHECK_DELAY_MS,
  whenFirstPageDrawn,
  type LaunchServices,
} from './app-root';
import { offeredVersions } from '../devserver/routes/user';
import { firstPageGate } from './utils/first-page-gate';
import { appFlags } from './utils/app-flags';

let app: Booted;
let steps: string[];
let services: LaunchServices;

function boot(profile: 'android-sim' | 'browser' = 'android-sim') {
  app = bootPlatform({ profile });
  steps = [];
  const lock = app.platform.system.lockPortrait.bind(app.platform.system);
  vi.spyOn(app.platform.system, 'lockPortrait').mockImplementation(() => {
    steps.push('lockPortrait');
    lock();
  });
  const set = app.sim.storage.set.bind(app.sim.storage);
  vi.spyOn(app.sim.storage, 'set').mockImplementation((key, value) => {
    steps.push(`set ${key}=${String(value)} (isAndroid ${appFlags.isAndroid})`);
    set(key, value);
  });
  services = {
    checkUpdate: () => {
      steps.push('update check');
    },
    registerPush: () => {
      steps.push('push handlers');
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('launch hook', () => {
  it('runs its steps in order, the update check once and 100 ms later', async () => {
    boot();
    onLaunch(services);
    expect(steps).toEqual(['lockPortrait', 'set platform=android (isAndroid true)', 'push handlers']);
    await app.advance(UPDATE_CHECK_DELAY_MS - 1);
    expect(steps).not.toContain('update check');
    await app.advance(1);
    await app.advance(10_000);
    expect(steps.filter((s) => s === 'update check')).toHaveLength(1);
    expect(app.sim.system.calls.lockPortrait).toBe(1);
  });

  it('keeps isAndroid false on a device that is not android and stores its platform name', () => {
    boot('browser');
    onLaunch(services);
    expect(appFlags.isAndroid).toBe(false);
    expect(app.sim.storage.get('platform')).toBe('web');
  });

  it('does not close the launch screen: only the entry page does', () => {
    boot();
    onLaunch(services);
    expect(app.sim.system.launchScreenVisible).toBe(true);
  });

  it('goes on after a step fails and reports failures of the update check', async () => {
    boot();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(app.platform.system, 'lockPortrait').mockImplementation(() => {
      throw new Error('no orientation lock');
    });
    services.registerPush = () => {
      throw new Error('push unavailable');
    };
    services.checkUpdate = () => Promise.reject(new Error('offline'));
    onLaunch(services);
    expect(appFlags.isAndroid).toBe(true);
    expect(app.sim.storage.get('platform')).toBe('android');
    await app.advance(UPDATE_CHECK_DELAY_MS);
    expect(errors.mock.calls.map((c) => c[0])).toEqual([
      '[app-root] portrait lock failed',
      '[app-root] push registration failed',
      '[app-root] app-update check failed',
    ]);
  });

  it('does nothing for the update check and the push handlers when given none', async () => {
    app = bootPlatform();
    expect(() => onLaunch()).not.toThrow();
    await app.advance(UPDATE_CHECK_DELAY_MS);
    expect(app.sim.http.sent).toHaveLength(0);
  });
});

describe('what the first page does without', () => {
  it('comes once the first page has been drawn: not while the entry page decides, nor while that page opens', async () => {
    app = bootPlatform();
    const bringIn = vi.fn();
    whenFirstPageDrawn(bringIn);
    await app.advance(1000);
    expect(bringIn).not.toHaveBeenCalled();
    let opened!: () => void;
    firstPageGate.end(false, new Promise<void>((resolve) => (opened = resolve)));
    await app.advance(1000);
    expect(bringIn).not.toHaveBeenCalled();
    opened();
    await app.advance(100);
    expect(bringIn).toHaveBeenCalledTimes(1);
  });
});

describe('the launch services while their code is still on its way', () => {
  /** Holds the next import of `module` until `release()`, as a slow network would. */
  function heldModule(module: string) {
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    vi.doMock(module, async (importOriginal) => {
      await arrived;
      return importOriginal();
    });
    return { release };
  }

  /** Lets the held code come in (a module load, not the app's time) and the app act on it. */
  const arrival = (check: () => void) =>
    vi.waitFor(
      async () => {
        await vi.dynamicImportSettled();
        await app.flush();
        check();
      },
      { timeout: 5000 },
    );

  afterEach(() => {
    vi.doUnmock('@/utils/push');
    vi.doUnmock('@/utils/app-update');
  });

  it('a message that comes first shows its notice at once and is acted on once the handling has come', async () => {
    app = bootPlatform();
    const held = heldModule('@/utils/push');
    const unread = vi.fn();
    app.platform.events.on('systemMessageUnRead', unread);
    onLaunch(APP_SERVICES);
    app.sim.push.simulateReceive({ payload: '{"type":1}' });
    await app.flush();
    expect(app.sim.ui.view.modals.map((m) => m.content)).toEqual(['receive{"payload":"{\\"type\\":1}"}']);
    expect(unread).not.toHaveBeenCalled();
    held.release();
    await arrival(() => expect(unread).toHaveBeenCalledTimes(1));
  });

  it('the quiet update check asks the server once its code has come, and marks a newer version', async () => {
    app = bootPlatform({
      server: (store) => void (offeredVersions(store)['0'].appVersionNumber = '1.0.5'),
    });
    const held = heldModule('@/utils/app-update');
    onLaunch(APP_SERVICES);
    await app.advance(UPDATE_CHECK_DELAY_MS);
    expect(app.received().map((r) => r.path)).toEqual([]);
    held.release();
    await arrival(() => expect(app.received().map((r) => r.path)).toEqual(['/exercise/version/0']));
    expect(app.sim.storage.get('newVersion')).toBe(true);
  });
});
