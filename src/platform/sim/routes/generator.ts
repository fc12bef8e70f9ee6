import type { MapPosition } from '@/types/running';
import { offsetMetres } from './geo';
import { gaussian, seededRandom } from './random';

/** What the receiver reported in one second of a recording. */
export interface RouteSample {
  /** 0: a position; otherwise the receiver had none (the coordinates are then 0). */
  errorCode: number;
  /** GCJ-02 degrees, six decimals as the receiver gives them. */
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** 0 weak, 1 good, -1 unknown (no position). */
  gpsAccuracyStatus: number;
  /** m/s, as measured by the receiver (noisy). */
  speed: number;
}

/** One entry per second of the recording; `null` where nothing came at all (a tunnel). */
export type RouteEntry = RouteSample | null;

export interface RouteFixture {
  name: string;
  samples: RouteEntry[];
}

export interface RouteScript {
  name: string;
  seed: number;
  /** GCJ-02 start of the route. */
  origin: MapPosition;
  /** Corners in metres east and north of the origin, followed in order. */
  waypoints: [number, number][];
  /** A loop: after the last corner the route runs back to the first and on around. */
  closed?: boolean;
  durationS: number;
  /** Mean running speed, m/s. */
  speedMps: number;
  /** Slow swing of the speed as a fraction of it (default 0.06). */
  speedSwing?: number;
  /** Standard deviation of the receiver's (slowly drifting) position error, metres (default 2.5). */
  noiseM?: number;
  /** Seconds at the start with no position yet; the runner waits at the start meanwhile. */
  gpsWaitS?: number;
  /** Stretches with no fix at all. */
  tunnels?: { atS: number; lengthS: number }[];
  /** Single seconds where the receiver reports an error instead of a position. */
  errorsAtS?: number[];
  /** Stretches where the accuracy worsens up to `peakM` in the middle and recovers. */
  accuracyDips?: { atS: number; lengthS: number; peakM: number }[];
  /** Single seconds where the position jumps `jumpM` metres off the route. */
  outliers?: { atS: number; jumpM: number }[];
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

function pathFollower(waypoints: [number, number][], closed: boolean) {
  const corners = closed ? [...waypoints, waypoints[0]] : waypoints;
  const starts: number[] = [0];
  for (let i = 1; i < corners.length; i++) {
    const [x0, y0] = corners[i - 1];
    const [x1, y1] = corners[i];
    starts.push(starts[i - 1] + Math.hypot(x1 - x0, y1 - y0));
  }
  const length = starts[starts.length - 1];
  let leg = 1;
  /** East/north metres at arc length `s`; `s` only grows, so the current leg is kept. */
  return (s: number): [number, number] => {
    let at = closed ? s % length : Math.min(s, length);
    if (closed && at < starts[leg - 1]) leg = 1;
    while (leg < corners.length - 1 && at > starts[leg]) leg++;
    at = Math.min(at, starts[leg]);
    const [x0, y0] = corners[leg - 1];
    const [x1, y1] = corners[leg];
    const span = starts[leg] - starts[leg - 1] || 1;
    const f = (at - starts[leg - 1]) / span;
    return [x0 + (x1 - x0) * f, y0 + (y1 - y0) * f];
  };
}

const noFix = (): RouteSample => ({
  errorCode: 12,
  latitude: 0,
  longitude: 0,
  accuracy: 0,
  gpsAccuracyStatus: -1,
  speed: 0,
});

/**
 * A recorded-looking run, one entry per second: the runner follows the corners at a gently
 * varying speed while the receiver's error drifts slowly (as real GPS error does), so the
 * distance between fixes is never constant. The same script always gives the same samples.
 */
export function generateRoute(script: RouteScript): RouteFixture {
  const random = seededRandom(script.seed);
  const normal = gaussian(random);
  const follow = pathFollower(script.waypoints, script.closed ?? false);
  const sigma = script.noiseM ?? 2.5;
  const rho = 0.98; // error one second apart is strongly correlated
  const innovation = sigma * Math.sqrt(1 - rho * rho);
  const swing = script.speedSwing ?? 0.06;
  const period = 90 + random() * 60;
  const phase = random() * 2 * Math.PI;
  const within = (k: number, list: { atS: number; lengthS: number }[] | undefined) =>
    list?.find((r) => k >= r.atS && k < r.atS + r.lengthS);
  const errors = new Set(script.errorsAtS ?? []);
  const outliers = new Map((script.outliers ?? []).map((o) => [o.atS, o.jumpM]));

  const samples: RouteEntry[] = [];
  let travelled = 0;
  let errEast = normal() * sigma;
  let errNorth = normal() * sigma;
  for (let k = 0; k < script.durationS; k++) {
    errEast = rho * errEast + innovation * normal();
    errNorth = rho * errNorth + innovation * normal();
    const waiting = k < (script.gpsWaitS ?? 0);
    const v = waiting
      ? 0
      : Math.max(
          0,
          script.speedMps * (1 + swing * Math.sin((2 * Math.PI * k) / period + phase) + 0.03 * normal()),
        );
    travelled += v;

    if (within(k, script.tunnels)) {
      samples.push(null);
      continue;
    }
    if (waiting || errors.has(k)) {
      samples.push(noFix());
      continue;
    }
    let [east, north] = follow(travelled);
    east += errEast;
    north += errNorth;
    const jump = outliers.get(k);
    if (jump) {
      const angle = random() * 2 * Math.PI;
      east += jump * Math.cos(angle);
      north += jump * Math.sin(angle);
    }
    let accuracy = 4 + Math.abs(normal()) * 2.5;
    const dip = script.accuracyDips?.find((d) => k >= d.atS && k < d.atS + d.lengthS);
    if (dip) {
      const f = (k - dip.atS + 0.5) / dip.lengthS;
      accuracy = 25 + (dip.peakM - 25) * Math.sin(Math.PI * f) + Math.abs(normal()) * 3;
    }
    const pos = offsetMetres(script.origin, east, north);
    accuracy = round(accuracy, 1);
    samples.push({
      errorCode: 0,
      latitude: round(pos.latitude, 6),
      longitude: round(pos.longitude, 6),
      accuracy,
      gpsAccuracyStatus: accuracy <= 20 ? 1 : 0,
      speed: round(Math.max(0, v + 0.15 * normal()), 2),
    });
  }
  return { name: script.name, samples };
}
