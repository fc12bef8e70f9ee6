import { appUpdate } from './app-update';
import { appUpdateSeam } from './app-update-seam';
import { registerPushHandlers } from './push';
import { pushSeam } from './push-seam';

/**
 * Plugs the push handlers and the quiet app-update check into the launch hook's seams.
 * Called once at process start, before the app mounts.
 */
export function plugLaunchServices(): void {
  pushSeam.registerHandlers = registerPushHandlers;
  appUpdateSeam.check = () => appUpdate.check();
}
