import { platform } from '@/platform';
import type { ActionView } from '@/platform/types';
import { appFlags } from '@/utils/app-flags';

/** What the strength page reaches of its `<action-view>` (the `aiComponent` ref). */
export type CoachingView = Pick<ActionView, 'open' | 'close' | 'switchCamera' | 'actionRecognitionStart'>;

/** From the camera permission to opening the camera, ms. */
export const OPEN_DELAY_MS = 100;

export type CoachingState = 'off' | 'waiting' | 'open';

export interface CameraCoachingHooks {
  /** The page's camera view; null before it is mounted. */
  view(): CoachingView | null | undefined;
  /** Whether the camera should run now: the page is shown, AI is on and the page is not leaving. */
  wanted(): boolean;
  /** The entry's detection method; "" runs the camera without a recognition. */
  actionName(): string;
  /** A result text of the recognition that this opening started. */
  result(text: string): void;
}

export interface CameraCoaching {
  /** The camera part of the AI-on steps: on Android, the permission, then 100 ms later open and recognise. */
  on(): void;
  /** The camera part of the AI-off steps: on Android, close; a pending open is dropped. */
  off(): void;
  /** The switch-camera image: the view swaps its camera (on Android). */
  switchCamera(): void;
  /** On unload: off, and nothing ever again. */
  dispose(): void;
  readonly state: CoachingState;
}

/**
 * The camera coaching of the strength exercise: each `on` is one attempt, and an `off` (a
 * hide, a move, the switch) ends it. A permission answer or the 100 ms delay of an attempt
 * that has ended opens nothing, and an attempt opens the camera at most once, so a hide
 * before the camera came up leaves it closed. A result reaches the page only from the
 * recognition of the attempt that runs. Outside Android nothing reaches the view at all.
 */
export function createCameraCoaching(hooks: CameraCoachingHooks): CameraCoaching {
  let attempt = 0;
  let state: CoachingState = 'off';
  let delay: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  const current = (n: number) => !disposed && n === attempt;

  function open(n: number): void {
    delay = null;
    const view = hooks.view();
    if (!current(n) || !hooks.wanted() || !view) {
      if (current(n)) state = 'off';
      return;
    }
    state = 'open';
    view.open();
    const actionName = hooks.actionName();
    if (actionName === '') return;
    view.actionRecognitionStart({ actionName }, (text) => {
      if (current(n) && state === 'open') hooks.result(text);
    });
  }

  async function ask(n: number): Promise<void> {
    const answer = await platform.permissions.request('camera').catch((error: unknown) => {
      console.error('[workout/camera-coaching] the camera permission failed:', error);
      return 'refused' as const;
    });
    if (!current(n)) return;
    if (answer !== 'granted') {
      state = 'off'; // the view stays closed; the next show or switch asks again
      return;
    }
    delay = setTimeout(() => open(n), OPEN_DELAY_MS);
  }

  function end(): void {
    attempt++;
    if (delay !== null) clearTimeout(delay);
    delay = null;
    state = 'off';
  }

  return {
    get state() {
      return state;
    },
    on() {
      if (disposed || state !== 'off' || !appFlags.isAndroid) return;
      end();
      state = 'waiting';
      void ask(attempt);
    },
    off() {
      if (disposed) return;
      end();
      if (appFlags.isAndroid) hooks.view()?.close();
    },
    switchCamera() {
      if (!disposed && appFlags.isAndroid) hooks.view()?.switchCamera();
    },
    dispose() {
      this.off();
      disposed = true;
    },
  };
}
