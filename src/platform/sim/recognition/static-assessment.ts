import {
  ASSESSMENT_CALLBACK_INTERFACE,
  type AndroidActivity,
  type AndroidInterfaceObject,
  type AssessmentCallback,
  type Files,
  type StaticAssessment,
} from '@/platform/types';
import type { PhotoRecords } from '@/platform/common/image';
import type { SimAndroidBridge } from '@/platform/sim/android-bridge';
import { POSTURE_MODEL_DIR, POSTURE_MODEL_FILES } from './models';
import type { AssessmentOutcome, AssessmentSide } from './scripts';
import { callPage } from './view';

/** Test and demo handle of the simulated `StaticAssessment` (`sim.recognition.assessment`). */
export interface SimAssessmentControls {
  /** From the call to `staticAssessmentComplete`, ms (default 1500). */
  delayMs: number;
  /** Answers of the next assessments of one side, in order. */
  queue(side: AssessmentSide, ...outcomes: AssessmentOutcome[]): void;
  /** Answer of an assessment with nothing queued, per side. */
  unscripted: Record<AssessmentSide, AssessmentOutcome>;
  /** Every assessment asked for, oldest first. */
  readonly calls: readonly { side: AssessmentSide; modelDir: string; photoPath: string }[];
  /** Every answer given: the result text and the picture path. */
  readonly answers: readonly { side: AssessmentSide; text: string; picPath: string | null }[];
}

/** `_doc/posture/a.jpg` → `_doc/posture/a_marked.jpg`. */
const markedPathOf = (photo: string) => photo.replace(/(\.[^./]*)?$/, '_marked.jpg');

/**
 * The simulated `StaticAssessment` class. Like the native one it insists on the app's main
 * activity and an `AssessmentCallback` (anything else throws, a programming error), then
 * answers `delayMs` later through the callback: a model folder other than "_doc/model/",
 * a model file or the photo missing answer status 1, message 0 with the cause in `error`;
 * otherwise the side's next scripted answer, by default the front with one finding and the
 * side with none, each with a marked copy of the photo.
 */
export function createSimStaticAssessment(
  bridge: SimAndroidBridge,
  files: Files,
  records: PhotoRecords,
): { StaticAssessment: new () => StaticAssessment; controls: SimAssessmentControls } {
  const queues: Record<AssessmentSide, AssessmentOutcome[]> = { front: [], side: [] };
  const calls: { side: AssessmentSide; modelDir: string; photoPath: string }[] = [];
  const answers: { side: AssessmentSide; text: string; picPath: string | null }[] = [];
  const controls: SimAssessmentControls = {
    delayMs: 1500,
    queue: (side, ...outcomes) => void queues[side].push(...outcomes),
    unscripted: { front: 'fail', side: 'fail' },
    calls,
    answers,
  };

  /** Why the plugin cannot assess, or null. */
  async function refuse(modelDir: string, photoPath: string): Promise<string | null> {
    const dir = typeof modelDir === 'string' ? files.fromAbsolute(modelDir) : null;
    if (dir === null || (dir.endsWith('/') ? dir : dir + '/') !== POSTURE_MODEL_DIR) return '模型目录错误';
    for (const model of POSTURE_MODEL_FILES) {
      if (!(await files.exists(model).catch(() => false)))
        return `模型文件缺失：${model.slice(POSTURE_MODEL_DIR.length)}`;
    }
    const photo = typeof photoPath === 'string' ? files.fromAbsolute(photoPath) : null;
    if (!photo || !photo.startsWith('_doc/') || !(await files.exists(photo).catch(() => false)))
      return '照片不存在';
    return null;
  }

  async function answer(outcome: AssessmentOutcome, photo: string): Promise<[string, string | null] | null> {
    if (outcome === 'never') return null;
    if (outcome === 'fail') return [JSON.stringify({ status: 1, message: 0, result: [] }), null];
    if (outcome === 'noBody') return [JSON.stringify({ status: 0, message: 0, result: [] }), null];
    if (outcome === 'notJson') return ['assessment aborted: no pose', null];
    if ('text' in outcome) return [outcome.text, outcome.picPath ?? null];
    const text = JSON.stringify({ status: 1, message: 1, result: outcome.codes.map((code) => ({ code })) });
    if (!outcome.marked) return [text, null];
    // The plugin draws its findings onto a copy of the photo, beside it.
    const marked = markedPathOf(photo);
    await files.write(marked, await files.read(photo));
    records.set(marked, { orientation: 'up' });
    return [text, files.absolute(marked)];
  }

  function run(
    side: AssessmentSide,
    activity: AndroidActivity,
    modelDir: string,
    photoPath: string,
    callback: AndroidInterfaceObject<AssessmentCallback>,
  ): void {
    const method = side === 'front' ? 'assessmentFront' : 'assessmentSide';
    if (!bridge.isMainActivity(activity))
      throw new Error(`StaticAssessment.${method} needs the main activity`);
    if (!callback || callback.interfaceName !== ASSESSMENT_CALLBACK_INTERFACE) {
      throw new Error(`StaticAssessment.${method} needs a ${ASSESSMENT_CALLBACK_INTERFACE}`);
    }
    calls.push({ side, modelDir, photoPath });
    const outcome = queues[side].length ? queues[side].shift()! : controls.unscripted[side];
    setTimeout(() => {
      void (async () => {
        const cause = await refuse(modelDir, photoPath);
        const given = cause
          ? ([JSON.stringify({ status: 1, message: 0, result: [], error: cause }), null] as [string, null])
          : await answer(outcome, files.fromAbsolute(photoPath)!);
        if (!given) return;
        answers.push({ side, text: given[0], picPath: given[1] });
        callPage(
          'assessment',
          (text: string, pic: string | null) => callback.staticAssessmentComplete(text, pic),
          ...given,
        );
      })().catch((error: unknown) => console.error('[recognition] the assessment failed:', error));
    }, controls.delayMs);
  }

  class SimStaticAssessment implements StaticAssessment {
    assessmentFront(
      activity: AndroidActivity,
      modelDir: string,
      photoPath: string,
      callback: AndroidInterfaceObject<AssessmentCallback>,
    ) {
      run('front', activity, modelDir, photoPath, callback);
    }
    assessmentSide(
      activity: AndroidActivity,
      modelDir: string,
      photoPath: string,
      callback: AndroidInterfaceObject<AssessmentCallback>,
    ) {
      run('side', activity, modelDir, photoPath, callback);
    }
  }

  return { StaticAssessment: SimStaticAssessment, controls };
}
