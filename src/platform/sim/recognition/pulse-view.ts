import type {
  Files,
  PulseError,
  PulseOptions,
  PulseResult,
  PulseView,
  PulseViewAttributes,
} from '@/platform/types';
import { PULSE_MODEL_FILES } from './models';
import { CANCEL_ANSWER_MS, CANCELLED, PULSE_FAILURES, RESTING_FIGURES, type PulseOutcome } from './scripts';
import { callPage, ViewRegistry, withControls, type SimViewControls } from './view';

export type PulseState = 'closed' | 'open' | 'measuring';

/** Test and demo handle of the simulated `PulseView`s (`sim.recognition.pulse`). */
export interface SimPulseControls extends SimViewControls<PulseState> {
  /** How long a measurement takes, ms (default 6000). */
  measureMs: number;
  /** What a `close` during a measurement answers: one late failure {1, "检测已中断"}, or nothing. */
  cancelAnswer: 'late' | 'silent';
  /** Outcomes of the next measurements, in order. */
  queue(...outcomes: PulseOutcome[]): void;
  /** Outcome of a measurement with nothing queued (default "good"). */
  unscripted: PulseOutcome;
  /** Outcomes still queued. */
  readonly queued: number;
}

const isGood = (o: object): o is { good: PulseResult } =>
  typeof (o as { good?: unknown }).good === 'object' && (o as { good?: unknown }).good !== null;

/** The options in the order the plugin reads them. */
const OPTION_ORDER: readonly (keyof PulseOptions)[] = [
  'measurementNum',
  'fdPath',
  'flPath',
  'pmPath',
  'sex',
  'age',
  'weight',
  'height',
];
const MODEL_KEYS = ['fdPath', 'flPath', 'pmPath'] as const;

/** Why these options cannot start a measurement, or null when they can. */
async function refuseOptions(options: unknown, files: Files): Promise<string | null> {
  if (typeof options !== 'object' || options === null) return '参数错误：缺少测量参数';
  const given = options as Record<string, unknown>;
  const keys = Object.keys(given);
  const missing = OPTION_ORDER.find((k) => !(k in given));
  if (missing) return `参数错误：缺少 ${missing}`;
  const extra = keys.find((k) => !OPTION_ORDER.includes(k as keyof PulseOptions));
  if (extra) return `参数错误：多余的 ${extra}`;
  if (keys.some((k, i) => k !== OPTION_ORDER[i])) return `参数错误：参数顺序应为 ${OPTION_ORDER.join(', ')}`;
  for (const k of ['measurementNum', 'sex', 'age', 'weight', 'height'] as const) {
    if (typeof given[k] !== 'number' || !Number.isFinite(given[k])) return `参数错误：${k} 不是数字`;
  }
  if (given.sex !== 0 && given.sex !== 1) return '参数错误：sex 应为 0 或 1';
  for (const k of MODEL_KEYS) {
    const path = typeof given[k] === 'string' ? files.fromAbsolute(given[k]) : null;
    if (path !== PULSE_MODEL_FILES[k]) return `模型路径错误：${k} 应指向 ${PULSE_MODEL_FILES[k].slice(5)}`;
  }
  for (const k of MODEL_KEYS) {
    if (!(await files.exists(PULSE_MODEL_FILES[k]).catch(() => false))) {
      return `模型文件缺失：${PULSE_MODEL_FILES[k].slice(5)}`;
    }
  }
  return null;
}

/**
 * The simulated `PulseView`: a face in the picture while open, a scan line while
 * measuring, and `measureMs` after a start the next scripted outcome (unscripted: good,
 * with plausible resting figures in turn). Bad options or a missing model file fail at
 * once with code 5 and the cause.
 */
export function createSimPulseViews(files: Files): {
  create(attributes: PulseViewAttributes, surface?: HTMLElement): PulseView;
  controls: SimPulseControls;
} {
  const registry = new ViewRegistry<PulseState>();
  const queue: PulseOutcome[] = [];
  let figures = 0;

  const controls: SimPulseControls = withControls(registry.controls(), {
    measureMs: 6000,
    cancelAnswer: 'late' as 'late' | 'silent',
    unscripted: 'good' as PulseOutcome,
    queue: (...outcomes: PulseOutcome[]) => void queue.push(...outcomes),
    get queued() {
      return queue.length;
    },
  });

  /** The callback and its argument for an outcome; null for "never". */
  function answerOf(outcome: PulseOutcome): { good: PulseResult } | { error: PulseError } | null {
    if (outcome === 'never') return null;
    if (outcome === 'good') return { good: { ...RESTING_FIGURES[figures++ % RESTING_FIGURES.length] } };
    if (typeof outcome === 'string') return { error: { ...PULSE_FAILURES[outcome] } };
    if (isGood(outcome)) return { good: { ...outcome.good } };
    return { error: { ...(outcome as PulseError) } };
  }

  function create(attributes: PulseViewAttributes, surface?: HTMLElement): PulseView {
    const core = registry.create('closed', attributes, surface, 'createPulseView');
    /** Counts starts and cancels: an answer for an older one is dropped. */
    let generation = 0;
    let running: { fail: (e: PulseError) => void; cancel: () => void } | null = null;
    const draw = () =>
      core.draw(
        core.state === 'closed'
          ? null
          : { kind: 'pulse', camera: core.camera, active: core.state === 'measuring', mirrored: false },
      );
    const settle = () => {
      running = null;
      core.state = 'open';
      draw();
    };

    return {
      open() {
        if (!core.enter('open', []) || core.state !== 'closed') return;
        core.state = 'open';
        draw();
      },
      close() {
        if (!core.enter('close', []) || core.state === 'closed') return;
        const cancelled = running;
        generation++;
        running = null;
        cancelled?.cancel();
        core.state = 'closed';
        draw();
        if (cancelled && controls.cancelAnswer === 'late') {
          core.later(CANCEL_ANSWER_MS, () => callPage('failure', cancelled.fail, { ...CANCELLED }));
        }
      },
      pulseRecognitionStart(options, success, fail) {
        if (!core.enter('pulseRecognitionStart', [options]) || core.state === 'closed') return;
        running?.cancel(); // a second start supersedes the first: its callbacks never run
        const run = ++generation;
        const measurement = { fail, cancel: () => undefined as void };
        running = measurement;
        core.state = 'measuring';
        draw();
        void refuseOptions(options, files).then((cause) => {
          if (run !== generation || core.destroyed) return;
          if (cause) {
            settle();
            callPage('failure', fail, { code: 5, msg: cause });
            return;
          }
          measurement.cancel = core.later(controls.measureMs, () => {
            if (run !== generation) return;
            const answer = answerOf(queue.length ? queue.shift()! : controls.unscripted);
            if (!answer) return; // never: the scan goes on
            settle();
            if ('good' in answer) callPage('success', success, answer.good);
            else callPage('failure', fail, answer.error);
          });
        });
      },
      ...core.methods(),
    };
  }

  return { create, controls };
}
