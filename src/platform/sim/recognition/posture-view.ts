import type { PostureView, RecognitionViewAttributes } from '@/platform/types';
import type { PostureOutcome } from './scripts';
import { callPage, ViewRegistry, withControls, type SimViewControls } from './view';

export type PostureState = 'closed' | 'open' | 'recording';

/** Test and demo handle of the simulated `PostureView`s (`sim.recognition.posture`). */
export interface SimPostureControls extends SimViewControls<PostureState> {
  /** From `switchCamera` to its answer, ms (default 300). */
  switchMs: number;
  /** From `actionRecognitionStop` to the result text, ms (default 800). */
  resultMs: number;
  /** Result texts of the next recordings, in order (null: that recording is never answered). */
  queue(...results: PostureOutcome[]): void;
  /** Result of an unscripted recording, per `actionName`. */
  results: Record<string, PostureOutcome>;
  /** Result of an unscripted recording of any other `actionName`. */
  otherResult: PostureOutcome;
  readonly queued: number;
  /** Whether the newest view's picture is mirrored (after an odd number of switches). */
  readonly mirrored: boolean;
}

/**
 * The simulated `PostureView`: a person standing in the picture while open, squatting while
 * a recording runs. A recording answers once, `resultMs` after its stop, with the next
 * queued text or the default for its movement, and that answer comes even when the view
 * closes right after the stop (a hide or the back key). A recording closed without a stop
 * is dropped unanswered.
 */
export function createSimPostureViews(): {
  create(attributes: RecognitionViewAttributes, surface?: HTMLElement): PostureView;
  controls: SimPostureControls;
} {
  const registry = new ViewRegistry<PostureState>();
  const queue: PostureOutcome[] = [];
  let newestMirrored = () => false;
  const controls: SimPostureControls = withControls(registry.controls(), {
    switchMs: 300,
    resultMs: 800,
    queue: (...results: PostureOutcome[]) => void queue.push(...results),
    results: {} as Record<string, PostureOutcome>,
    otherResult: '0' as PostureOutcome,
    get queued() {
      return queue.length;
    },
    get mirrored() {
      return newestMirrored();
    },
  });

  const resultFor = (actionName: string): PostureOutcome => {
    if (queue.length) return queue.shift()!;
    return Object.hasOwn(controls.results, actionName) ? controls.results[actionName] : controls.otherResult;
  };

  function create(attributes: RecognitionViewAttributes, surface?: HTMLElement): PostureView {
    const core = registry.create('closed', attributes, surface, 'createPostureView');
    let switches = 0;
    let recording: { actionName: string; callback: (text: string) => void } | null = null;
    newestMirrored = () => switches % 2 === 1;
    const draw = () =>
      core.draw(
        core.state === 'closed'
          ? null
          : {
              kind: 'posture',
              camera: core.camera,
              active: core.state === 'recording',
              mirrored: switches % 2 === 1,
            },
      );

    return {
      open() {
        if (!core.enter('open', []) || core.state !== 'closed') return;
        core.state = 'open';
        draw();
      },
      close() {
        if (!core.enter('close', [])) return;
        recording = null;
        core.state = 'closed';
        draw();
      },
      switchCamera(callback) {
        if (!core.enter('switchCamera', [])) return;
        core.later(controls.switchMs, () => {
          core.camera = core.camera === 0 ? 1 : 0;
          switches++;
          draw();
          callPage('camera switch', callback, core.camera);
        });
      },
      actionRecognitionStart(options, callback) {
        if (!core.enter('actionRecognitionStart', [options]) || core.state === 'closed') return;
        // A new start replaces a recording that was never stopped.
        recording = { actionName: String(options?.actionName ?? ''), callback };
        core.state = 'recording';
        draw();
      },
      actionRecognitionStop() {
        if (!core.enter('actionRecognitionStop', []) || !recording) return;
        const { actionName, callback } = recording;
        recording = null;
        core.state = 'open';
        draw();
        const text = resultFor(actionName);
        if (text !== null) core.later(controls.resultMs, () => callPage('result', callback, text));
      },
      ...core.methods(),
    };
  }

  return { create, controls };
}
