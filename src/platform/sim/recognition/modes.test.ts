/*
 * Runs a pulse measurement, a front photo assessment and an overhead squat under one recognition
 * mode at a time and pins what they answer. The helper builds a fresh simulated platform, starts
 * all three checks, lets fake time pass and returns one object that the callbacks have filled in.
 * A field still undefined at the end means its callback never ran, which is what the `never` row
 * expects for all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimPlatform } from '@/platform/sim';
import { ASSESSMENT_CALLBACK_INTERFACE, type AssessmentCallback, type PulseOptions } from '@/platform/types';
import { fixturePhoto } from './photo-fixture';
import type { RecognitionMode } from './scripts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** One of each check, unscripted: what the pulse, the front photo and an overhead squat answer. */
async function everyCheck(mode: RecognitionMode) {
  const { platform, sim } = createSimPlatform();
  sim.recognition.setMode(mode);
  const recognition = platform.native.recognition!;
  const doc = platform.files.absolute('_doc/');
  const got: { pulse?: unknown; assessment?: string; posture?: string } = {};

  const pulse = recognition.createPulseView({ type: '1', cameraId: '1' });
  pulse.open();
  const options: PulseOptions = {
    measurementNum: 100,
    fdPath: doc + 'qv_face_detection.dat',
    flPath: doc + 'qv_face_landmark.dat',
    pmPath: doc + 'qv_pressure_model_v1.0.0.dat',
    sex: 1,
    age: 30,
    weight: 70,
    height: 175,
  };
  // Both callbacks write the same field, so a row holds either the figures or the error object.
  pulse.pulseRecognitionStart(
    options,
    (r) => (got.pulse = r),
    (e) => (got.pulse = e),
  );

  await platform.files.write('_doc/posture/p.jpg', await fixturePhoto());
  const callback = recognition.bridge.implement<AssessmentCallback>(ASSESSMENT_CALLBACK_INTERFACE, {
    staticAssessmentComplete: (text) => (got.assessment = text),
  });
  new recognition.StaticAssessment().assessmentFront(
    recognition.bridge.mainActivity(),
    doc + 'model/',
    platform.files.absolute('_doc/posture/p.jpg'),
    callback,
  );

  const posture = recognition.createPostureView({ cameraId: '1' });
  posture.open();
  posture.actionRecognitionStart({ actionName: 'overhead-squat' }, (t) => (got.posture = t));
  // The result delay counts from the stop, so a recording left running would stay unanswered in
  // every mode.
  posture.actionRecognitionStop();

  // Ten seconds outlast the default 6000 ms measurement and 800 ms posture result. The async form
  // also lets promises settle, which the pulse needs: its timer is set only after the options
  // check has awaited the model files.
  await vi.advanceTimersByTimeAsync(10_000);
  return got;
}

describe("recognition modes (the demo's ?recognition=)", () => {
  it.each<[RecognitionMode, unknown, unknown, unknown]>([
    [
      'good',
      { bmp: 72, resp: 16, sbp: 118, dbp: 76 },
      { status: 1, message: 1, result: [{ code: 'HIGH_LOW_SHOULDER' }] },
      'OVER_TOP_S_HIP_INSUFFICIENCY,OVER_TOP_S_SHOULDER_LIMITTED',
    ],
    [
      'refuse',
      { bmp: 72, resp: 16, sbp: 118, dbp: 76 },
      { status: 1, message: 1, result: [{ code: 'HIGH_LOW_SHOULDER' }] },
      'OVER_TOP_S_HIP_INSUFFICIENCY,OVER_TOP_S_SHOULDER_LIMITTED',
    ],
    ['fail', { code: 2, msg: '血压识别失败' }, { status: 1, message: 0, result: [] }, '0'],
    ['noface', { code: 3, msg: '未检测到人脸' }, { status: 0, message: 0, result: [] }, '0'],
    ['never', undefined, undefined, undefined],
  ])('%s', async (mode, pulse, assessment, posture) => {
    const got = await everyCheck(mode);
    expect(got.pulse).toEqual(pulse);
    // The assessment arrives as JSON text. Undefined is passed through because
    // `JSON.parse(undefined)` throws.
    expect(got.assessment === undefined ? undefined : JSON.parse(got.assessment)).toEqual(assessment);
    expect(got.posture).toEqual(posture);
  });
});
