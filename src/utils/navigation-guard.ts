import { platform } from '@/platform';
import type { BackOptions, OpenOptions } from '@/platform/types';

/**
 * One move at a time for a page that moves by taps, steps and clip ends. The page host
 * queues navigations, so two moves of one page would both run: a double tap would push two
 * result pages, and a redirect queued behind an open would replace the page just opened.
 * Once a page has started a move it ignores every further one:
 * - after an `open`, until it shows again (the page above went back);
 * - after a `redirect`, a `relaunch`, a `back` or a `switchTab`, for good (the page is gone);
 * - a navigation that fails frees the page again, since it is still the one shown.
 */
export interface NavigationGuard {
  /** True while a move is under way or done. */
  readonly busy: boolean;
  /** Opens a page on top unless a move is under way; false when the move was ignored. */
  open(url: string, options?: OpenOptions): boolean;
  /**
   * Like `open`, for a page that acts once the page above has loaded (the host's `open` settles
   * after its `onLoad` and `onShow`): true then, false when the move was ignored or failed.
   */
  openSettled(url: string, options?: OpenOptions): Promise<boolean>;
  redirect(url: string, options?: OpenOptions): boolean;
  back(delta: number, options?: BackOptions): boolean;
  relaunch(url: string): boolean;
  /** Switches to a tab, which closes every page above the tabs (this one too). */
  switchTab(url: string): boolean;
  /** For the page's `onShow`: a page that is shown again after an open may move again. */
  shown(): void;
}

type GuardState = 'free' | 'opening' | 'covered' | 'leaving';

export function createNavigationGuard(): NavigationGuard {
  let state: GuardState = 'free';
  /** Counts moves, so that a late outcome of an old move changes nothing. */
  let moves = 0;

  /** Starts a move unless one is under way: its outcome, or null when ignored. */
  const move = (during: GuardState, after: GuardState, run: () => Promise<void>): Promise<boolean> | null => {
    if (state !== 'free') return null;
    const id = ++moves;
    state = during;
    return run().then(
      () => {
        if (id === moves && state === during) state = after;
        return true;
      },
      (error: unknown) => {
        console.error('[utils/navigation-guard] navigation failed:', error);
        if (id === moves) state = 'free';
        return false;
      },
    );
  };

  return {
    get busy() {
      return state !== 'free';
    },
    open: (url, options) => move('opening', 'covered', () => platform.host.open(url, options)) !== null,
    openSettled: async (url, options) =>
      (await move('opening', 'covered', () => platform.host.open(url, options))) ?? false,
    redirect: (url, options) =>
      move('leaving', 'leaving', () => platform.host.redirect(url, options)) !== null,
    back: (delta, options) => move('leaving', 'leaving', () => platform.host.back(delta, options)) !== null,
    relaunch: (url) => move('leaving', 'leaving', () => platform.host.relaunch(url)) !== null,
    switchTab: (url) => move('leaving', 'leaving', () => platform.host.switchTab(url)) !== null,
    shown() {
      if (state === 'covered') state = 'free';
    },
  };
}
