import type { Platform, Permissions } from '@/platform/types';
import { createSimPermissions } from '@/platform/sim/permissions';
import { createSimAndroidBridge } from '@/platform/sim/android-bridge';
import { createSimLocationService } from '@/platform/sim/location-service';
import { createSimStepCounter } from '@/platform/sim/step-counter';
import { routes } from '@/platform/sim/routes';

/**
 * What the demo in a browser borrows from the simulated phone: a browser has neither the
 * Android modules nor runtime permissions, so the demo runs the simulators in their place.
 */

/** The demo's Android modules (`android-sim` profile): a runner on a recorded route and a step counter. */
export function demoNativeModules(): Platform['native'] {
  const location = createSimLocationService({ bridge: createSimAndroidBridge(), route: routes.demoRun() });
  return { location: location.module, stepCounter: createSimStepCounter().module };
}

/** The demo's runtime permissions: simulated, granted unless told otherwise. */
export function demoPermissions(): Permissions {
  return createSimPermissions();
}
