import { createCountdown, type Countdown } from '@/utils/countdown';
import { toast } from '@/utils/toast';

/**
 * The "获取验证码" control of the change pages: a tap asks for a code unless the 60-second
 * wait runs, and every reply the server gives (sent, refused or anything else) starts that
 * wait; a request that fails in transport starts none. One request is out at a time: a tap
 * while one is under way is dropped. The wait lives in the page's `checktime` (0: none), so
 * the control reads "获取验证码" or "60s" … "1s".
 */

export const RESEND_WAIT_S = 60;
export const RESEND_IDLE_TEXT = '获取验证码';

export interface ResendControlOptions {
  /** The page's reactive state: the seconds left of the wait. */
  state: { checktime: number };
  /** The first check that stops the request (its toast text), or null. */
  check(): string | null;
  /** Asks for the code: the reply's body, or a rejection when no reply came. */
  request(): Promise<unknown>;
  /** What the page does with a reply, before the wait starts. */
  answer(body: unknown): void;
}

export interface ResendControl {
  /** A tap on the control. */
  tap(): Promise<void>;
  /** At unload: the wait stops and a late reply changes nothing. */
  dispose(): void;
}

/** What the control reads: "获取验证码" without a wait, else the seconds left and "s". */
export const resendText = (checktime: number) => (checktime > 0 ? `${checktime}s` : RESEND_IDLE_TEXT);

export function createResendControl(options: ResendControlOptions): ResendControl {
  const { state } = options;
  let asking = false;
  let disposed = false;
  const wait: Countdown = createCountdown({
    seconds: RESEND_WAIT_S,
    onTick: (left) => (state.checktime = left),
    onEnd: () => (state.checktime = 0),
  });

  return {
    async tap() {
      if (state.checktime > 0) return toast('不能重复获取');
      if (asking) return;
      const failure = options.check();
      if (failure) return toast(failure);
      asking = true;
      let body: unknown;
      try {
        body = await options.request();
      } catch {
        return; // the client has shown its toast; no code went out, so no wait
      } finally {
        asking = false;
      }
      if (disposed) return;
      options.answer(body);
      state.checktime = RESEND_WAIT_S;
      wait.start();
    },
    dispose() {
      disposed = true;
      wait.dispose();
    },
  };
}
