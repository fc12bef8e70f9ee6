import { platform } from './platform';
import { appFlags } from './utils/app-flags';
import { appUpdateSeam } from './utils/app-update-seam';
import { pushSeam } from './utils/push-seam';

/** Delay between launch and the app-update check. */
export const UPDATE_CHECK_DELAY_MS = 100;

function report(step: string, error: unknown): void {
  console.error(`[app-root] ${step} failed`, error);
}

/**
 * The app root's launch hook, in its order: portrait lock, platform flag and key, the
 * app-update check 100 ms later, the push handlers. A step that fails is reported and
 * does not stop the ones after it. The show and hide hooks do nothing.
 */
export function onLaunch(): void {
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
      Promise.resolve(appUpdateSeam.check()).catch((error: unknown) => report('app-update check', error));
    } catch (error) {
      report('app-update check', error);
    }
  }, UPDATE_CHECK_DELAY_MS);

  try {
    pushSeam.registerHandlers();
  } catch (error) {
    report('push registration', error);
  }
}

export const appRoot = {
  onLaunch,
  onShow(): void {},
  onHide(): void {},
};
