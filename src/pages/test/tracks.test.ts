/*
 * Measures the two generated tracks as geometry: spacing, length, extent and how closely the
 * second follows the first. Distances between points come from `haversineKm`, while `offTrack`
 * works on a flat local plane. The tracks are built once when their module loads, and the last
 * test pins single coordinates so that a change in the generator shows up.
 */
import { describe, expect, it } from 'vitest';
import type { MapPosition } from '@/types/running';
import { haversineKm } from '@/platform/sim/routes/geo';
import { TRACK_1, TRACK_2 } from './tracks';

const metres = (a: MapPosition, b: MapPosition) => haversineKm(a, b) * 1000;
/**
 * After `slice(1)` the index lags by one, so `track[i]` is the point before `p`; n points give n -
 * 1 gaps.
 */
const spacings = (track: readonly MapPosition[]) => track.slice(1).map((p, i) => metres(track[i], p));
/**
 * Sorts a copy, leaving the caller's gaps in track order. For an even count, such as track 2's 64
 * gaps, it takes the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

/** Metres from `p` to the nearest stretch of `track`. */
function offTrack(p: MapPosition, track: readonly MapPosition[]): number {
  const k = 111_195; // metres per degree, flat at this scale
  const c = Math.cos((p.latitude * Math.PI) / 180);
  // Puts `p` at the origin, with longitude shrunk by the cosine of its latitude so that both axes
  // are in metres.
  const xy = (q: MapPosition) => [(q.longitude - p.longitude) * k * c, (q.latitude - p.latitude) * k];
  let best = Infinity;
  for (let i = 1; i < track.length; i++) {
    const [ax, ay] = xy(track[i - 1]);
    const [bx, by] = xy(track[i]);
    const [dx, dy] = [bx - ax, by - ay];
    // Position along the stretch of the point nearest the origin, clamped to 0..1 so it stays
    // between the two ends. `|| 1` avoids 0 / 0 when both ends coincide.
    const t = Math.max(0, Math.min(1, -(ax * dx + ay * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
  }
  return best;
}

describe('the recorded tracks', () => {
  it('track 1: 500 points about 5 m apart (at most about 20 m), about 2.3 km, within 1 km by 1 km, open', () => {
    const gaps = spacings(TRACK_1);
    expect(TRACK_1).toHaveLength(500);
    expect(median(gaps)).toBeGreaterThan(4);
    expect(median(gaps)).toBeLessThan(6);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(21);
    expect(sum(gaps) / 1000).toBeGreaterThan(2.2);
    expect(sum(gaps) / 1000).toBeLessThan(2.4);
    const lats = TRACK_1.map((p) => p.latitude);
    const lngs = TRACK_1.map((p) => p.longitude);
    // Each pair of extremes shares its other coordinate, so the distance is purely north-south or
    // east-west.
    const south = { latitude: Math.min(...lats), longitude: lngs[0] };
    const north = { latitude: Math.max(...lats), longitude: lngs[0] };
    const west = { latitude: lats[0], longitude: Math.min(...lngs) };
    const east = { latitude: lats[0], longitude: Math.max(...lngs) };
    expect(metres(south, north)).toBeLessThan(1000);
    expect(metres(west, east)).toBeLessThan(1000);
    // Corners at (0, 0) and (100, 250) put the ends roughly 269 m apart, so the path does not
    // close on itself.
    expect(metres(TRACK_1[0], TRACK_1[499])).toBeGreaterThan(200);
  });

  it("track 2: 65 points about 8 m apart (at most about 28 m) from track 1's first point along its first 650 m", () => {
    const gaps = spacings(TRACK_2);
    expect(TRACK_2).toHaveLength(65);
    expect(TRACK_2[0]).toEqual(TRACK_1[0]);
    expect(median(gaps)).toBeGreaterThan(7);
    expect(median(gaps)).toBeLessThan(9.5);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(29);
    expect(sum(gaps)).toBeGreaterThan(600);
    expect(sum(gaps)).toBeLessThan(720);
    // The first 180 points reach past 650 m even with every step at its shortest, so the end of
    // track 2 still has a stretch beside it.
    const opening = TRACK_1.slice(0, 180);
    for (const p of TRACK_2) expect(offTrack(p, opening)).toBeLessThan(4);
  });

  it('are the same at every build', () => {
    // Every step is scaled by the sum of all steps, so changing a seed or the order of the random
    // draws moves these points too.
    expect(TRACK_1[250].latitude).toBeCloseTo(30.28314322991594, 12);
    expect(TRACK_1[250].longitude).toBeCloseTo(120.16692663822803, 12);
    expect(TRACK_2[64].latitude).toBeCloseTo(30.279280662136912, 12);
    expect(TRACK_2[64].longitude).toBeCloseTo(120.16648903104652, 12);
  });
});
