import type { MapPosition } from '@/types/running';

const isPoint = (p: unknown): p is Record<string, unknown> & MapPosition =>
  typeof p === 'object' &&
  p !== null &&
  Number.isFinite((p as MapPosition).latitude) &&
  Number.isFinite((p as MapPosition).longitude);

/**
 * The service's smoothing: inside each segment every inner point moves to the weighted
 * mean of itself and its neighbours (1-2-1); ends and every other field stay. Text that is
 * not a track comes back unchanged.
 */
export function smoothTrack(trackJson: string): string {
  let track: unknown;
  try {
    track = JSON.parse(trackJson);
  } catch {
    return trackJson;
  }
  if (!Array.isArray(track)) return trackJson;
  const smoothed = track.map((segment: unknown) => {
    if (!Array.isArray(segment)) return segment;
    return segment.map((point: unknown, i: number) => {
      const before: unknown = segment[i - 1];
      const after: unknown = segment[i + 1];
      if (!isPoint(point) || !isPoint(before) || !isPoint(after)) return point;
      const mean = (key: 'latitude' | 'longitude') =>
        Number(((before[key] + 2 * point[key] + after[key]) / 4).toFixed(6));
      return { ...point, latitude: mean('latitude'), longitude: mean('longitude') };
    });
  });
  return JSON.stringify(smoothed);
}
