import {
  LOCATION_TIMEOUT_MS,
  LocationError,
  type LocationFailure,
  type LocationService,
  type Position,
} from '@/platform/types';
import type { MapPosition } from '@/types/running';

export interface SimPositionOptions {
  /** Where the simulated runner is now (the location service's route), null when nowhere. */
  runner: () => MapPosition | null;
  /** Whether the phone's location services are on; off gives no position. */
  servicesOn?: () => boolean;
}

/** Test handle of the phone's own position finder. */
export interface SimPositionControls {
  /** Time a one-shot position takes to come, ms (default 300). */
  delayMs: number;
  /**
   * From now on every ask fails with `code` (a time-out only after `LOCATION_TIMEOUT_MS`,
   * as on a phone) and watches bring nothing, until `recover()`.
   */
  fail(code?: LocationFailure): void;
  recover(): void;
  /** One-shot asks so far. */
  readonly asked: number;
  /** Watches running now. */
  readonly watching: number;
}

/** Accuracy the simulated receiver reports, metres. */
const SIM_ACCURACY_M = 5;
const WATCH_INTERVAL_MS = 1000;

const MESSAGES: Record<LocationFailure, string> = {
  denied: 'getLocation:fail auth denied',
  unavailable: 'getLocation:fail no position',
  timeout: 'getLocation:fail timeout',
};

/**
 * The simulated phone's own position: where the runner of the simulated location service
 * stands, in GCJ-02 like everything it delivers. With no position to be had (no route,
 * location services off) a one-shot ask times out as a real phone's would.
 */
export function createSimPosition(options: SimPositionOptions): {
  service: LocationService;
  controls: SimPositionControls;
} {
  let failing: LocationFailure | null = null;
  let asked = 0;
  let watching = 0;

  const here = (): Position | null => {
    if (failing || options.servicesOn?.() === false) return null;
    const p = options.runner();
    return p ? { latitude: p.latitude, longitude: p.longitude, accuracy: SIM_ACCURACY_M } : null;
  };

  const controls: SimPositionControls = {
    delayMs: 300,
    fail(code = 'unavailable') {
      failing = code;
    },
    recover() {
      failing = null;
    },
    get asked() {
      return asked;
    },
    get watching() {
      return watching;
    },
  };

  const service: LocationService = {
    current() {
      asked++;
      const code = failing;
      return new Promise<Position>((resolve, reject) => {
        if (code && code !== 'timeout') {
          setTimeout(() => reject(new LocationError(code, MESSAGES[code])), controls.delayMs);
          return;
        }
        setTimeout(() => {
          const p = code ? null : here();
          if (p) resolve(p);
          else
            setTimeout(
              () => reject(new LocationError('timeout', MESSAGES.timeout)),
              Math.max(0, LOCATION_TIMEOUT_MS - controls.delayMs),
            );
        }, controls.delayMs);
      });
    },
    watch(fn) {
      watching++;
      let stopped = false;
      const timer = setInterval(() => {
        const p = here();
        if (p) fn(p);
      }, WATCH_INTERVAL_MS);
      return () => {
        if (stopped) return;
        stopped = true;
        watching--;
        clearInterval(timer);
      };
    },
  };
  return { service, controls };
}
