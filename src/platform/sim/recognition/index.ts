/*
 * Assembles the simulated recognition plugin from its four kinds of view and the static
 * assessment. Each part is built by its own factory, which returns what the app uses together with
 * the controls that steer it. `createSimRecognition` sorts these into `module` for the platform
 * and `controls` for tests and the demo. Both sides share state, so a change made through the
 * controls shows in the views the app creates.
 */
import type { Files, RecognitionModule } from '@/platform/types';
import type { PhotoRecords } from '@/platform/common/image';
import type { SimAndroidBridge } from '@/platform/sim/android-bridge';
import { createSimActionViews, type SimActionControls } from './action-view';
import { createSimCameraViews, type SimCameraControls, type TakePicture } from './camera-view';
import { createSimPostureViews, type SimPostureControls } from './posture-view';
import { createSimPulseViews, type SimPulseControls } from './pulse-view';
import { defaultsFor, type RecognitionMode } from './scripts';
import { createSimStaticAssessment, type SimAssessmentControls } from './static-assessment';

export * from './scripts';
export {
  MODEL_FILES,
  PULSE_MODEL_FILES,
  POSTURE_MODEL_DIR,
  POSTURE_MODEL_FILES,
  installModelFiles,
  modelContent,
} from './models';
export type { RecognitionCall, SimViewControls } from './view';
export type {
  SimPulseControls,
  SimCameraControls,
  SimPostureControls,
  SimActionControls,
  SimAssessmentControls,
  TakePicture,
};

/** `sim.recognition`: the scripts and records of the simulated recognition plugin. */
export interface SimRecognitionControls {
  pulse: SimPulseControls;
  camera: SimCameraControls;
  assessment: SimAssessmentControls;
  posture: SimPostureControls;
  /** The strength coaching's camera. */
  action: SimActionControls;
  /** Sets the unscripted answer of every check at once (the demo's `?recognition=`). */
  setMode(mode: RecognitionMode): void;
}

export interface SimRecognitionOptions {
  bridge: SimAndroidBridge;
  files: Files;
  /**
   * Camera shots record their orientation here under the photo's app path. The assessment is given
   * the same object.
   */
  records: PhotoRecords;
  /** The bytes of a photo of the simulated picture. */
  takePicture: TakePicture;
}

/** The simulated recognition plugin "Rezedo-Zavaduvudir": its views, its assessment class, its controls. */
export function createSimRecognition(options: SimRecognitionOptions): {
  module: RecognitionModule;
  controls: SimRecognitionControls;
} {
  const pulse = createSimPulseViews(options.files);
  // The camera and the assessment get the same `files` and `records`, so both work on one store.
  // Passing separate ones would cut the assessment off from the photos taken.
  const camera = createSimCameraViews(options.files, options.records, options.takePicture);
  const posture = createSimPostureViews();
  const action = createSimActionViews();
  const assessment = createSimStaticAssessment(options.bridge, options.files, options.records);

  const controls: SimRecognitionControls = {
    pulse: pulse.controls,
    camera: camera.controls,
    assessment: assessment.controls,
    posture: posture.controls,
    action: action.controls,
    // Replaces only the fallback answers of pulse, assessment and posture. The camera and the
    // action view keep their settings, as no mode value is applied to them.
    setMode(mode) {
      const d = defaultsFor(mode);
      pulse.controls.unscripted = d.pulse;
      // Copied, so that a test changing one field of `unscripted` does not write into the object
      // that `defaultsFor` returned. The posture results below are copied for the same reason.
      assessment.controls.unscripted = { ...d.assessment };
      posture.controls.results = { ...d.posture };
      posture.controls.otherResult = d.otherPosture;
    },
  };
  // Applied before anything is returned, so every check has its "good" answers from the start and
  // a caller needs `setMode` only to change them.
  controls.setMode('good');

  return {
    module: {
      bridge: options.bridge,
      StaticAssessment: assessment.StaticAssessment,
      createPulseView: pulse.create,
      createCameraView: camera.create,
      createPostureView: posture.create,
      createActionView: action.create,
    },
    controls,
  };
}
