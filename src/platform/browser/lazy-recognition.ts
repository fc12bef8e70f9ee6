import type {
  ActionView,
  AndroidBridge,
  CameraView,
  PostureView,
  PulseView,
  RecognitionModule,
  StaticAssessment,
} from '@/platform/types';

/**
 * Stands for `target` until it has loaded: each call waits in order and goes through once
 * it is there. The plugin's calls return nothing and answer through callbacks, so a caller
 * cannot tell the difference, and the first screen does not carry the simulators.
 */
function forwarder<T extends object>(target: Promise<T>, methods: Record<keyof T, true>): T {
  let ready: T | null = null;
  const waiting: [keyof T, unknown[]][] = [];
  const invoke = (t: T, name: keyof T, args: unknown[]) => {
    try {
      (t[name] as (...a: unknown[]) => unknown)(...args);
    } catch (error) {
      console.error(`[recognition] ${String(name)} failed:`, error);
    }
  };
  target.then(
    (t) => {
      ready = t;
      for (const [name, args] of waiting.splice(0)) invoke(t, name, args);
    },
    (error: unknown) => console.error('[recognition] the plugin did not load:', error),
  );
  const stand = {} as Record<keyof T, (...args: unknown[]) => void>;
  for (const name of Object.keys(methods) as (keyof T)[]) {
    stand[name] = (...args: unknown[]) => {
      if (ready) invoke(ready, name, args);
      else waiting.push([name, args]);
    };
  }
  return stand as unknown as T;
}

const PULSE: Record<keyof PulseView, true> = {
  open: true,
  close: true,
  pulseRecognitionStart: true,
  setSize: true,
  destroy: true,
};
const CAMERA: Record<keyof CameraView, true> = {
  open: true,
  close: true,
  takePhoto: true,
  setSize: true,
  destroy: true,
};
const POSTURE: Record<keyof PostureView, true> = {
  open: true,
  close: true,
  switchCamera: true,
  actionRecognitionStart: true,
  actionRecognitionStop: true,
  setSize: true,
  destroy: true,
};
const ACTION: Record<keyof ActionView, true> = {
  open: true,
  close: true,
  switchCamera: true,
  actionRecognitionStart: true,
  setCameraId: true,
  setSize: true,
  destroy: true,
};
const ASSESSMENT: Record<keyof StaticAssessment, true> = { assessmentFront: true, assessmentSide: true };

/**
 * The recognition module of the browser's `android-sim` profile: the simulators load with
 * the first camera view a page creates (the camera pages' chunks), not with the app.
 */
export function createLazyRecognition(
  bridge: AndroidBridge,
  load: () => Promise<RecognitionModule>,
): RecognitionModule {
  let loading: Promise<RecognitionModule> | undefined;
  const plugin = () => (loading ??= load());
  return {
    bridge,
    StaticAssessment: class {
      constructor() {
        return forwarder(
          plugin().then((m) => new m.StaticAssessment()),
          ASSESSMENT,
        );
      }
    } as unknown as new () => StaticAssessment,
    createPulseView: (attributes, surface) =>
      forwarder(
        plugin().then((m) => m.createPulseView(attributes, surface)),
        PULSE,
      ),
    createCameraView: (attributes, surface) =>
      forwarder(
        plugin().then((m) => m.createCameraView(attributes, surface)),
        CAMERA,
      ),
    createPostureView: (attributes, surface) =>
      forwarder(
        plugin().then((m) => m.createPostureView(attributes, surface)),
        POSTURE,
      ),
    createActionView: (attributes, surface) =>
      forwarder(
        plugin().then((m) => m.createActionView(attributes, surface)),
        ACTION,
      ),
  };
}
