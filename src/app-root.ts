import { installPlatform, platform } from '@/platform';
import type { Platform } from '@/platform/types';
import { mountApp, type MountedApp, type MountOptions } from '@/shell/mount';
import { createAppStore, type AppStore } from '@/store';
import { appFlags } from '@/utils/app-flags';
import { appUpdate } from '@/utils/app-update';
import { registerPushHandlers } from '@/utils/push';
import { versionUpdate } from '@/utils/versionUpdate';

/** Delay between launch and the app-update check. */
export const UPDATE_CHECK_DELAY_MS = 100;

/**
 * What the launch hook hands over to: `main.ts` gives the app's own (push handlers, the
 * quiet update check); a test gives its own, or none.
 */
export interface LaunchServices {
  /** Registers the push handlers: a tapped notification first, then messages received. */
  registerPush(): void;
  /** The quiet app-update check, run 100 ms after launch. */
  checkUpdate(): void | Promise<void>;
}

/** The app's own services, as `main.ts` hands them to the launch hook. */
export const APP_SERVICES: LaunchServices = {
  registerPush: registerPushHandlers,
  checkUpdate: () => appUpdate.check(),
};

const NO_SERVICES: LaunchServices = {
  registerPush: () => undefined,
  checkUpdate: () => undefined,
};

function report(step: string, error: unknown): void {
  console.error(`[app-root] ${step} failed`, error);
}

/**
 * The app root's launch hook, in its order: the last session's access token removed, portrait
 * lock, platform flag and key, the app-update check 100 ms later, the push handlers. A step
 * that fails is reported and does not stop the ones after it. The show and hide hooks do nothing.
 */
export function onLaunch(services: LaunchServices = NO_SERVICES): void {
  // The access token never survives a cold start. The entry page removes it too, but its
  // chunk loads lazily and may arrive after the update check below has gone out.
  try {
    platform.storage.remove('token');
  } catch (error) {
    report('stale token', error);
  }

  try {
    platform.system.lockPortrait();
  } catch (error) {
    report('portrait lock', error);
  }

  try {
    const name = platform.system.info().platform;
    appFlags.isAndroid = name === 'android';
    platform.storage.set('platform', name);
  } catch (error) {
    report('platform', error);
  }

  setTimeout(() => {
    try {
      Promise.resolve(services.checkUpdate()).catch((error: unknown) => report('app-update check', error));
    } catch (error) {
      report('app-update check', error);
    }
  }, UPDATE_CHECK_DELAY_MS);

  try {
    services.registerPush();
  } catch (error) {
    report('push registration', error);
  }
}

export const appRoot = {
  onLaunch,
  onShow(): void {},
  onHide(): void {},
};

export interface StartOptions extends Pick<MountOptions, 'target' | 'animations' | 'loadPage'> {
  /** What the launch hook hands over to; none when absent. */
  services?: LaunchServices;
}

export interface StartedApp extends MountedApp {
  store: AppStore;
}

/**
 * The app's start, the same in `main.ts` and in tests: the platform first (everything else
 * reads it), then the store (the `user` module keeps the previous launch's `platform` key,
 * so it is created before the launch hook runs), then the shell with the launch hook.
 * Resolves once the entry page has loaded.
 */
export async function startApp(device: Platform, options: StartOptions = {}): Promise<StartedApp> {
  installPlatform(device);
  const store = createAppStore();
  const mounted = await mountApp(device, {
    target: options.target,
    animations: options.animations,
    loadPage: options.loadPage,
    setup: (app) => {
      app.use(store);
      app.config.globalProperties.$versionUpdate = versionUpdate;
    },
    onLaunch: () => onLaunch(options.services),
  });
  return { ...mounted, store };
}
