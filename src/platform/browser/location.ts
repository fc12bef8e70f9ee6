/*
 * Asks the browser for a position, once or as a running watch, and passes each fix through toGcj
 * before the caller sees it. The one-shot path races the browser's answer against its own timer;
 * whichever settles first decides, and failures become a LocationError. The watch has no such
 * race: it passes on converted fixes and drops errors until the returned function stops it.
 */
import {
  LOCATION_TIMEOUT_MS,
  LocationError,
  type LocationFailure,
  type LocationService,
  type Position,
} from '@/platform/types';
import { loadCoordConverter } from '@/platform/common/coords';

const FAILURE_BY_CODE: Record<number, LocationFailure> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

function failure(error: { code?: number; message?: string } | undefined): LocationError {
  // A missing error or code counts as 2, and a code outside 1 to 3 also gives 'unavailable'. Code
  // 1 with an empty message reads "getLocation:fail denied".
  const code = FAILURE_BY_CODE[error?.code ?? 2] ?? 'unavailable';
  return new LocationError(code, `getLocation:fail ${error?.message || code}`);
}

async function toGcj(p: GeolocationPosition): Promise<Position> {
  const { wgsToGcj } = await loadCoordConverter();
  const { latitude, longitude } = wgsToGcj({ latitude: p.coords.latitude, longitude: p.coords.longitude });
  return { latitude, longitude, accuracy: p.coords.accuracy };
}

/**
 * The browser's geolocation, which speaks WGS-84, turned into GCJ-02 like every position of
 * the app. A one-shot ask fails after 10 s at the latest, counted from the ask: the
 * browser's own time-out does not run while its permission prompt waits.
 */
export function createBrowserLocation(geo: Geolocation | undefined = navigator.geolocation): LocationService {
  return {
    current() {
      if (!geo) return Promise.reject(new LocationError('unavailable', 'getLocation:fail no geolocation'));
      return new Promise<Position>((resolve, reject) => {
        let settled = false;
        // Success, error and timer all end here and only the first counts, so a fix converted
        // after the time-out is ignored.
        const settle = (fn: () => void) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          fn();
        };
        const timer = setTimeout(
          () => settle(() => reject(new LocationError('timeout', 'getLocation:fail timeout'))),
          LOCATION_TIMEOUT_MS,
        );
        geo.getCurrentPosition(
          (p) =>
            void toGcj(p).then(
              (position) => settle(() => resolve(position)),
              () => settle(() => reject(new LocationError('unavailable', 'getLocation:fail no converter'))),
            ),
          (error) => settle(() => reject(failure(error))),
          { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 },
        );
      });
    },
    watch(fn) {
      if (!geo) return () => undefined;
      let stopped = false;
      const id = geo.watchPosition(
        (p) =>
          void toGcj(p).then(
            (position) => {
              // Conversion is asynchronous, so a fix taken before the stop can arrive after it;
              // clearWatch alone would not hold it back.
              if (!stopped) fn(position);
            },
            () => undefined,
          ),
        () => undefined,
        { enableHighAccuracy: true, maximumAge: 0 },
      );
      return () => {
        if (stopped) return;
        stopped = true;
        geo.clearWatch(id);
      };
    },
  };
}
