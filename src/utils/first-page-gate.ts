/**
 * The entry page decides the first page (refresh the sign-in, then the tab or the sign-in
 * page). A notification tapped while that decision runs must not open its page underneath
 * the navigation that follows, nor open an account page for a user who turns out to be
 * signed out. Push handling waits on this gate; the entry page settles it.
 *
 * The app starts with the gate pending: the entry page is always the first page.
 */

export interface FirstPageOutcome {
  /** True when the decision ended with a signed-in user. */
  signedIn: boolean;
}

let settled: FirstPageOutcome | null = null;
let waiters: ((outcome: FirstPageOutcome) => void)[] = [];

export const firstPageGate = {
  /** Whether the entry page has finished deciding. */
  get decided(): boolean {
    return settled !== null;
  },

  /** The outcome once decided, else null. */
  get outcome(): FirstPageOutcome | null {
    return settled;
  },

  /**
   * Called by the entry page when its decision has ended. Pass the navigation it started
   * to the first page (its promise), so that waiting pages open on top of that page and
   * not before it.
   */
  end(signedIn: boolean, navigation?: Promise<unknown>): void {
    if (settled) return;
    const outcome = { signedIn };
    const release = () => {
      settled = outcome;
      const list = waiters;
      waiters = [];
      for (const fn of list) fn(outcome);
    };
    if (navigation) navigation.then(release, release);
    else release();
  },

  /** Resolves with the outcome; at once when the decision has already ended. */
  wait(): Promise<FirstPageOutcome> {
    if (settled) return Promise.resolve(settled);
    return new Promise((resolve) => waiters.push(resolve));
  },

  /** Back to pending, as at a fresh start (the entry page runs again; tests). */
  reset(): void {
    settled = null;
    waiters = [];
  },
};
