import { platform } from '@/platform';
import type { BackOptions, OpenOptions } from '@/platform/types';

/**
 * One move at a time for a page that moves by taps, steps and clip ends. The page host
 * queues navigations, so two moves of one page would both run: a double tap would push two
 * result pages, and a redirect queued behind an open would replace the page just opened.
 * Once a page has started a move it ignores every further one:
 * - after an `open`, until it shows again (the page above went back);
 * - after a `redirect` or a `back`, for good (the page is gone);
 * - a navigation that fails frees the page again, since it is still the one shown.
 */
export interface NavigationGuard {
  /** True while a move is under way or done. */
  readonly busy: boolean;
  /** Opens a page on top unless a move is under way; false when the move was ignored. */
  open(url: string, options?: OpenOptions): boolean;
  redirect(url: string, options?: OpenOptions): boolean;
  back(delta: number, options?: BackOptions): boolean;
  /** For the page's `onShow`: a page that is shown again after an open may move again. */
  shown(): void;
}

type GuardState = 'free' | 'opening' | 'covered' | 'leaving';

export function createNavigationGuard(): NavigationGuard {
  let state: GuardState = 'free';
  /** Counts moves, so that a late outcome of an old move changes nothing. */
  let moves = 0;

  const move = (during: GuardState, after: GuardState, run: () => Promise<void>): boolean => {
    if (state !== 'free') return false;
    const id = ++moves;
    state = during;
    run().then(
      () => {
        if (id === moves && state === during) state = after;
      },
      (error: unknown) => {
        console.error('[utils/navigation-guard] navigation failed:', error);
        if (id === moves) state = 'free';
      },
    );
    return true;
  };

  return {
    get busy() {
      return state !== 'free';
    },
    open: (url, options) => move('opening', 'covered', () => platform.host.open(url, options)),
    redirect: (url, options) => move('leaving', 'leaving', () => platform.host.redirect(url, options)),
    back: (delta, options) => move('leaving', 'leaving', () => platform.host.back(delta, options)),
    shown() {
      if (state === 'covered') state = 'free';
    },
  };
}
