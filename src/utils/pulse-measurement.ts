import { platform } from '@/platform';
import type { PulseError, PulseOptions, PulseResult, PulseView } from '@/platform/types';
import { appFlags } from './app-flags';
import { PULSE_TIMED_OUT } from './cardio-check';
import { settings } from './settings';

/** What a measurement page reaches of its `<pulse-view>` (its `aiComponent` ref). */
export type PulseHandle = Pick<PulseView, 'open' | 'close' | 'pulseRecognitionStart'>;

/** How long a shown page waits before it sizes the camera view and starts, ms. */
export const OPEN_DELAY_MS = 100;

export interface PulseMeasurementHooks {
  /** The page's camera view; null before it is mounted. */
  view(): PulseHandle | null | undefined;
  /** Gives the camera view the window's size (`rv`). */
  resize(width: number, height: number): void;
  /**
   * The options of this measurement, or null when none can start (the page has said why).
   * `current` turns false once the attempt is over (the page hid), so a page that waits for
   * something first can tell whether to speak up at all.
   */
  options(current: () => boolean): PulseOptions | null | Promise<PulseOptions | null>;
  /** The camera permission was refused. */
  refused(): void;
  /** A good measurement; the camera is already closed. */
  measured(result: PulseResult): void;
  /** A failed measurement, or one the camera did not answer in time; the camera is already closed. */
  failed(error: PulseError): void;
}

export interface PulseMeasurement {
  /** On every show: after the delay, size the view and, on Android with the camera allowed, measure. */
  openComponent(): void;
  /** On hide and back: stops the camera; whatever the running measurement answers later is dropped. */
  closeComponent(): void;
  /** On unload. */
  dispose(): void;
}

/**
 * The measurement both cardio pages run on every show. Each show is a new attempt with its
 * own number: a permission answer, a profile load or a camera answer that arrives for an
 * older attempt, or while the page is hidden, is dropped, so leaving the page in the middle
 * of a measurement opens no result page and sends nothing. A measurement the camera has not
 * answered `settings.recognitionTimeouts.pulseMs` after its start fails as nothing recognised
 * (the camera closed, its late answer dropped), so a stalled camera never leaves the face scan
 * running for good.
 */
export function createPulseMeasurement(hooks: PulseMeasurementHooks): PulseMeasurement {
  let attempt = 0;
  let delay: ReturnType<typeof setTimeout> | null = null;
  let deadline: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  const current = (n: number) => !disposed && n === attempt;

  async function start(n: number): Promise<void> {
    const { windowWidth, windowHeight } = platform.system.info();
    hooks.resize(windowWidth, windowHeight);
    if (!appFlags.isAndroid) return;
    const answer = await platform.permissions.request('camera');
    if (!current(n)) return;
    if (answer !== 'granted') return hooks.refused();
    const options = await hooks.options(() => current(n));
    if (!current(n) || !options) return;
    const view = hooks.view();
    if (!view) return;
    const settle = (then: () => void) => {
      if (!current(n)) return;
      attempt++; // one answer per measurement
      clearDeadline();
      view.close();
      then();
    };
    view.open();
    deadline = setTimeout(() => {
      deadline = null;
      settle(() => hooks.failed({ ...PULSE_TIMED_OUT }));
    }, settings.recognitionTimeouts.pulseMs);
    view.pulseRecognitionStart(
      options,
      (result) => settle(() => hooks.measured(result)),
      (error) => settle(() => hooks.failed(error)),
    );
  }

  function clearDeadline(): void {
    if (deadline !== null) clearTimeout(deadline);
    deadline = null;
  }

  function cancel(): void {
    attempt++;
    if (delay !== null) clearTimeout(delay);
    delay = null;
    clearDeadline();
  }

  return {
    openComponent() {
      if (disposed) return;
      cancel();
      const n = attempt;
      delay = setTimeout(() => {
        delay = null;
        start(n).catch((error: unknown) => console.error('[utils/pulse-measurement] start failed:', error));
      }, OPEN_DELAY_MS);
    },
    closeComponent() {
      cancel();
      hooks.view()?.close();
    },
    dispose() {
      this.closeComponent();
      disposed = true;
    },
  };
}
