/**
 * A panel's load that runs once, and again only after it failed. The start tab's panels load
 * when they are built and keep what a reply gave them; a load that got no reply (cut off, or
 * an HTTP error) would otherwise leave the panel empty until the next relaunch, so such a
 * panel loads again the next time it is shown. One load at a time.
 */
export interface LoadAgain {
  /** The first load, when the panel is built. */
  load(): void;
  /** The panel shows again: loads once more if the last load failed. */
  shown(): void;
}

/**
 * `run` answers whether a reply came (a good one or the server's refusal, both final), false
 * when the load failed and may be tried again; a rejection counts as failed.
 */
export function createLoadAgain(run: () => Promise<boolean>): LoadAgain {
  let state: 'idle' | 'loading' | 'failed' | 'done' = 'idle';

  function load(): void {
    if (state === 'loading' || state === 'done') return;
    state = 'loading';
    run().then(
      (replied) => (state = replied ? 'done' : 'failed'),
      (error: unknown) => {
        console.error('[utils/load-again] the load failed:', error);
        state = 'failed';
      },
    );
  }

  return {
    load,
    shown() {
      if (state === 'failed') load();
    },
  };
}
