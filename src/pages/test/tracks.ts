import type { MapPosition } from '@/types/running';
// The same seeded generator as the simulated routes: the tracks never change between builds.
import { seededRandom as random } from '@/platform/sim/routes/random';

/**
 * The GPS test page's two recorded tracks, made the same way every time: a dense open path
 * of about 2.3 km within about 1 km by 1 km (500 points, about 5 m apart with a few gaps of
 * up to about 20 m), and a sparser walk of 65 points along its first 650 m or so (about 8 m
 * apart, a few gaps of up to about 28 m), starting on its first point and keeping within a
 * few metres of it. GCJ-02 degrees at full precision; plain map points, no time stamps.
 */

const ORIGIN: MapPosition = { latitude: 30.27934, longitude: 120.15972 };
const METRES_PER_DEGREE = (Math.PI / 180) * 6_371_008.8;

/** Corners of track 1 in metres east and north of the origin. */
const CORNERS: readonly [number, number][] = [
  [0, 0],
  [700, 0],
  [700, 600],
  [100, 600],
  [100, 250],
];
/** A gentle sideways sway, as a walker's path never runs straight. */
const SWAY_M = 8;
const SWAY_PERIOD_M = 180;

const legs = CORNERS.slice(1).map(([x1, y1], i) => {
  const [x0, y0] = CORNERS[i];
  return { x0, y0, dx: x1 - x0, dy: y1 - y0, length: Math.hypot(x1 - x0, y1 - y0) };
});
const PATH_M = legs.reduce((sum, leg) => sum + leg.length, 0);

/** East/north metres of the path `s` metres along it, `side` metres off to its left. */
function along(s: number, side = 0): [number, number] {
  let rest = Math.min(Math.max(s, 0), PATH_M);
  let leg = legs[0];
  for (leg of legs) {
    if (rest <= leg.length) break;
    rest -= leg.length;
  }
  const ux = leg.dx / leg.length;
  const uy = leg.dy / leg.length;
  // No sway at the start (sin 0), so the path begins on its first corner.
  const sway = SWAY_M * Math.sin((2 * Math.PI * s) / SWAY_PERIOD_M) + side;
  return [leg.x0 + ux * rest - uy * sway, leg.y0 + uy * rest + ux * sway];
}

function toPoint([east, north]: [number, number]): MapPosition {
  return {
    latitude: ORIGIN.latitude + north / METRES_PER_DEGREE,
    longitude: ORIGIN.longitude + east / (METRES_PER_DEGREE * Math.cos((ORIGIN.latitude * Math.PI) / 180)),
  };
}

/**
 * Arc positions of `count` points over `totalM` metres: steps of about `stepM` (±15 %), with
 * `gaps` steps of `gapM` (±15 %) spread over the track, scaled to end at `totalM`.
 */
function stations(count: number, totalM: number, stepM: number, gaps: number, gapM: number, seed: number) {
  const next = random(seed);
  const steps = Array.from({ length: count - 1 }, () => stepM * (0.85 + 0.3 * next()));
  for (let g = 0; g < gaps; g++) {
    const at = Math.floor(((g + 0.5) * (count - 1)) / gaps);
    steps[at] = gapM * (0.85 + 0.3 * next());
  }
  const scale = totalM / steps.reduce((a, b) => a + b, 0);
  const s = [0];
  for (const step of steps) s.push(s[s.length - 1] + step * scale);
  return s;
}

function buildTrack1(): MapPosition[] {
  return stations(500, PATH_M, 4.3, 8, 17.5, 1101).map((s) => toPoint(along(s)));
}

function buildTrack2(first: MapPosition): MapPosition[] {
  const drift = random(2202);
  let side = 0;
  return stations(65, 650, 8, 8, 22.5, 2202).map((s, i) => {
    if (i === 0) return first;
    // A slow sideways drift of at most 2.5 m: another walk along the same path.
    side = Math.max(-2.5, Math.min(2.5, side + (drift() - 0.5) * 1.5));
    return toPoint(along(s, side));
  });
}

export const TRACK_1: readonly MapPosition[] = buildTrack1();
export const TRACK_2: readonly MapPosition[] = buildTrack2(TRACK_1[0]);
