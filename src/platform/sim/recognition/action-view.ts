import type { ActionView, ActionViewAttributes } from '@/platform/types';
import { POSTURE_CLIPS } from '@/static/clips';
import { correctionWords } from '@/static/posture-corrections';
import { callPage, cameraOf, ViewRegistry, withControls, type SimViewControls } from './view';

export type ActionState = 'closed' | 'open' | 'watching';

/** Test and demo handle of the simulated `ActionView`s (`sim.recognition.action`). */
export interface SimActionControls extends SimViewControls<ActionState> {
  /** Between two results of a running recognition, ms (default 4000). */
  resultMs: number;
  /**
   * Hands `text` (any text, JSON or not) to the newest view's running recognition at once;
   * false when none runs (closed, not started, destroyed).
   */
  emit(text: string): boolean;
  /** Texts that the next timed results send, in order, before the automatic ones again. */
  script(...texts: string[]): void;
  /** Whether a running recognition reports by itself every `resultMs` (default on). */
  auto(on: boolean): void;
  readonly automatic: boolean;
  readonly scripted: number;
  /** Results the newest view has sent. */
  readonly sent: number;
  /** Code of the newest view's last form error (`message` 1), or null before one. */
  readonly lastCode: string | null;
}

/** What an automatic result says when nothing is wrong. */
export const NO_ERROR_TEXT = JSON.stringify({ message: '0', result: [] });

/** Every third automatic result is a form error. */
const ERROR_EVERY = 3;

/** The correction codes of a detection method: the packaged ones that start with it and "_". */
export function codesOf(actionName: string): string[] {
  return actionName === '' ? [] : POSTURE_CLIPS.filter((code) => code.startsWith(`${actionName}_`));
}

/**
 * The camera's caption: how many results it reported and the last correction in the words its
 * clip speaks ("无纠正" before any; a code without a clip as it came, shown as text).
 */
export function reportNote(sent: number, lastCode: string | null): string {
  const correction = lastCode === null ? '无纠正' : (correctionWords(lastCode) ?? lastCode);
  return `已报告 ${sent} 次 · ${correction}`;
}

export function formErrorText(code: string): string {
  return JSON.stringify({ message: '1', result: [{ code }] });
}

/** The code of a form-error text, or null (another text, or no JSON at all). */
function codeOf(text: string): string | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { message, result } = parsed as { message?: unknown; result?: unknown };
    if (String(message) !== '1' || !Array.isArray(result)) return null;
    const code: unknown = (result[0] as { code?: unknown } | undefined)?.code;
    return typeof code === 'string' ? code : null;
  } catch {
    return null;
  }
}

/**
 * The simulated `ActionView`: while open it shows the posture camera's picture (the person
 * squatting while a recognition runs) with what it has reported so far. A running
 * recognition sends a result every `resultMs`: each third one a form error, in turn each
 * packaged correction of its detection method (`actionName`), the others (and all of them
 * for a method without corrections) "no error". It counts no repetitions. Switching the
 * camera is immediate, so the page's `cameraId` attribute that follows finds the camera
 * already in use and changes nothing.
 */
export function createSimActionViews(): {
  create(attributes: ActionViewAttributes, surface?: HTMLElement): ActionView;
  controls: SimActionControls;
} {
  const registry = new ViewRegistry<ActionState>();
  const scripted: string[] = [];
  let automatic = true;
  let newest: { emit(text: string): boolean; sent: number; lastCode: string | null; rearm(): void } | null =
    null;

  const controls: SimActionControls = withControls(registry.controls(), {
    resultMs: 4000,
    emit: (text: string) => newest?.emit(String(text)) ?? false,
    script: (...texts: string[]) => void scripted.push(...texts.map(String)),
    auto(on: boolean) {
      automatic = on;
      newest?.rearm();
    },
    get automatic() {
      return automatic;
    },
    get scripted() {
      return scripted.length;
    },
    get sent() {
      return newest?.sent ?? 0;
    },
    get lastCode() {
      return newest?.lastCode ?? null;
    },
  });

  function create(attributes: ActionViewAttributes, surface?: HTMLElement): ActionView {
    const core = registry.create('closed', attributes, surface, 'createActionView');
    let watching: { codes: string[]; callback: (text: string) => void } | null = null;
    let stopTimer: (() => void) | null = null;
    /** Automatic results so far, across the view's recognitions, so the corrections go on in turn. */
    let made = 0;
    const self = {
      sent: 0,
      lastCode: null as string | null,
      emit(text: string): boolean {
        if (core.destroyed || !watching) return false;
        self.sent++;
        self.lastCode = codeOf(text) ?? self.lastCode;
        draw();
        callPage('result', watching.callback, text);
        return true;
      },
      rearm() {
        stopTimer?.();
        stopTimer = null;
        if (watching && automatic && !core.destroyed) stopTimer = core.later(controls.resultMs, tick);
      },
    };
    newest = self;

    const nextText = (codes: string[]): string => {
      if (scripted.length) return scripted.shift()!;
      made++;
      if (made % ERROR_EVERY !== 0 || codes.length === 0) return NO_ERROR_TEXT;
      return formErrorText(codes[(made / ERROR_EVERY - 1) % codes.length]);
    };
    function tick() {
      stopTimer = null;
      if (!watching) return;
      self.emit(nextText(watching.codes));
      self.rearm();
    }
    const draw = () =>
      core.draw(
        core.state === 'closed'
          ? null
          : {
              kind: 'posture',
              camera: core.camera,
              active: core.state === 'watching',
              mirrored: false,
              note: reportNote(self.sent, self.lastCode),
            },
      );
    const stopWatching = () => {
      watching = null;
      stopTimer?.();
      stopTimer = null;
    };

    return {
      open() {
        if (!core.enter('open', []) || core.state !== 'closed') return;
        core.state = 'open';
        draw();
      },
      close() {
        if (!core.enter('close', [])) return;
        stopWatching();
        core.state = 'closed';
        draw();
      },
      switchCamera() {
        if (!core.enter('switchCamera', [])) return;
        core.camera = core.camera === 0 ? 1 : 0;
        draw();
      },
      setCameraId(cameraId) {
        if (!core.enter('setCameraId', [cameraId])) return;
        const camera = cameraOf({ cameraId });
        if (camera === core.camera) return;
        core.camera = camera;
        draw();
      },
      actionRecognitionStart(options, callback) {
        if (!core.enter('actionRecognitionStart', [options]) || core.state === 'closed') return;
        // A new start replaces the recognition that runs.
        stopWatching();
        watching = { codes: codesOf(String(options?.actionName ?? '')), callback };
        core.state = 'watching';
        draw();
        self.rearm();
      },
      ...core.methods(),
    };
  }

  return { create, controls };
}
