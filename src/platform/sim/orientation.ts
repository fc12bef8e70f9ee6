import type { OrientationService, Tilt } from '@/platform/types';

/** Test and demo handle of the simulated tilt sensor. */
export interface SimOrientation {
  /** Where the phone is held from now on (default upright: beta 90, gamma 0). */
  set(tilt: Partial<Tilt>): void;
  /** The next reading of every watcher fails with this error; readings go on afterwards. */
  fail(error?: Error | string): void;
  /** Watchers not yet stopped. */
  readonly watchers: number;
  /** Readings delivered since creation. */
  readonly readings: number;
}

/** A held phone is never quite still: a small tremor, the same on every run. */
function tremor(n: number, amplitude: number, rate: number): number {
  return Math.round(amplitude * Math.sin(n * rate) * 100) / 100;
}

const safely = (fn: () => void) => {
  try {
    fn();
  } catch (error) {
    console.error('[orientation] a watcher failed:', error);
  }
};

/**
 * The device orientation of the simulated phone, and of the browser build too (a desktop
 * has no tilt sensor): readings on the global timers, held upright with a deterministic
 * tremor until a test or the demo tilts it.
 */
export function createSimOrientation(): { service: OrientationService; controls: SimOrientation } {
  const base: Tilt = { alpha: 0, beta: 90, gamma: 0 };
  /** Per live watcher: makes its next reading fail. */
  const live = new Set<(error: Error) => void>();
  let readings = 0;

  const service: OrientationService = {
    watch(fn, options = {}) {
      const frequency = options.frequency && options.frequency > 0 ? options.frequency : 100;
      let failure: Error | null = null;
      let n = 0;
      const failNext = (error: Error) => {
        failure = error;
      };
      live.add(failNext);
      const timer = setInterval(() => {
        if (failure) {
          const error = failure;
          failure = null;
          safely(() =>
            options.onError ? options.onError(error) : console.warn('[orientation]', error.message),
          );
          return;
        }
        n++;
        readings++;
        const tilt: Tilt = {
          alpha: base.alpha,
          beta: Math.round((base.beta + tremor(n, 0.6, 0.7)) * 100) / 100,
          gamma: Math.round((base.gamma + tremor(n, 0.4, 1.3)) * 100) / 100,
        };
        safely(() => fn(tilt));
      }, frequency);
      return () => {
        clearInterval(timer);
        live.delete(failNext);
      };
    },
  };

  const controls: SimOrientation = {
    set(tilt) {
      Object.assign(base, tilt);
    },
    fail(error = 'orientation sensor failed') {
      const e = typeof error === 'string' ? new Error(error) : error;
      for (const failNext of live) failNext(e);
    },
    get watchers() {
      return live.size;
    },
    get readings() {
      return readings;
    },
  };
  return { service, controls };
}
