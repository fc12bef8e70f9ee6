import { installPlatform, platform } from '@/platform';
import type { Platform, PushMessage } from '@/platform/types';
import { mountApp, type MountedApp, type MountOptions } from '@/shell/mount';
import { createAppStore, type AppStore } from '@/store';
import { appFlags } from '@/utils/app-flags';
import { registerPushNotices } from '@/utils/push-notice';
import { firstPageGate } from '@/utils/first-page-gate';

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

/** What a push message asks for (utils/push), loaded with the first message. */
function actOnPush(message: PushMessage): void {
  import('@/utils/push').then(
    ({ clickPush }) => clickPush(message),
    (error: unknown) => report('push handling', error),
  );
}

/**
 * The app's own services, as `main.ts` hands them to the launch hook. The handlers are
 * registered at once and each message's notice shows at once; the code that acts on a message
 * and the update check's own code load when first needed, so the first page carries neither.
 */
export const APP_SERVICES: LaunchServices = {
  registerPush: () => registerPushNotices(actOnPush),
  checkUpdate: () => import('@/utils/app-update').then(({ appUpdate }) => appUpdate.check()),
};

/** The version-update module as every page reaches it (`$versionUpdate`); its code loads with the first call. */
const versionUpdate = {
  Update: () => import('@/utils/versionUpdate').then(({ Update }) => Update()),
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

/**
 * Runs `fn` once the first page (where the entry page sent the user) has been drawn: after its
 * navigation has settled, its frame has been painted and that task has ended. What the first
 * page did not need is brought in then, off the path of its drawing.
 */
export function whenFirstPageDrawn(fn: () => void): void {
  const later = () => setTimeout(fn, 0);
  void firstPageGate.wait().then(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });
}
