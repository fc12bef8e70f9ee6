import type { Files, LocationService, Platform, Permissions } from '@/platform/types';
import type { PhotoRecords } from '@/platform/common/image';
import { installModelFiles } from '@/platform/sim/recognition/models';
import type { RecognitionMode } from '@/platform/sim/recognition/scripts';
import { createLazyRecognition } from './lazy-recognition';
import { createSimPermissions } from '@/platform/sim/permissions';
import type { SimAndroidBridge } from '@/platform/sim/android-bridge';
import { createSimLocationService } from '@/platform/sim/location-service';
import { createSimStepCounter } from '@/platform/sim/step-counter';
import { createSimIntents } from '@/platform/sim/intents';
import { createSimPosition } from '@/platform/sim/position';
import { routes } from '@/platform/sim/routes';

/**
 * What the demo in a browser borrows from the simulated phone: a browser has neither the
 * Android modules nor runtime permissions, so the demo runs the simulators in their place.
 */

/** What the demo runs in place of a phone's devices. */
export interface DemoModules {
  native: Platform['native'];
  /** The phone's own position: where the demo's runner stands on its route. */
  location: LocationService;
}

/**
 * The demo's Android modules (`android-sim` profile): a runner on a recorded route, a step
 * counter, an activity starter that only notes what it was asked, and the recognition
 * plugin, loaded with the first camera view (its models are put in place now, as the
 * plugin's installation would). The phone's own position follows the same runner.
 */
export function demoModules(options: {
  /** The phone's Android bridge, which the app's own code reaches before these modules load. */
  bridge: SimAndroidBridge;
  files: Files;
  records: PhotoRecords;
  recognitionMode: RecognitionMode;
}): DemoModules {
  const { bridge, files, records, recognitionMode: mode } = options;
  const location = createSimLocationService({ bridge, route: routes.demoRun() });
  installModelFiles(files).catch((error: unknown) =>
    console.warn('[recognition] models not installed:', error),
  );
  const recognition = createLazyRecognition(bridge, () =>
    import('./demo-recognition').then((m) => m.demoRecognitionPlugin({ bridge, files, records, mode })),
  );
  const intents = createSimIntents().module;
  return {
    native: {
      location: location.module,
      stepCounter: createSimStepCounter().module,
      recognition,
      intents: {
        startActivity(packageName, className) {
          console.info(`[demo] an Android phone would start ${packageName}/${className} here`);
          intents.startActivity(packageName, className);
        },
      },
    },
    location: createSimPosition({ runner: () => location.controls.position() }).service,
  };
}

/** The demo's runtime permissions: simulated, granted unless told otherwise; `?recognition=refuse` refuses the camera. */
export function demoPermissions(recognitionMode: RecognitionMode = 'good'): Permissions {
  const permissions = createSimPermissions();
  if (recognitionMode === 'refuse') permissions.answers.camera = 'refused';
  return permissions;
}
