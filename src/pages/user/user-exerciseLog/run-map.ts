import type { MapMarker, MapPoint, MapPolyline } from '@/shell/map-view';

/**
 * The run detail's map: the stored track joined into one line from its first point to its
 * last (a pause is bridged by a straight stretch), start and end markers, and the box the
 * map fits, widened on every side so that the markers are not cut at its edge.
 */

export const START_ICON = '/static/image-map/img_location_a.png';
export const END_ICON = '/static/image-map/img_location_b.png';
/** Degrees added on every side of the track's box. */
export const BOX_MARGIN = 0.0005;
export const TRACK_LINE = { color: '#FF723D', width: 5, borderColor: '#FF723D', borderWidth: 3, zIndex: 999 };
/** The smoothed track, drawn over the recorded one. */
export const OPTIMIZED_LINE = {
  color: '#41B49D',
  width: 5,
  borderColor: '#41B49D',
  borderWidth: 3,
  zIndex: 1000,
};

export interface RunMap {
  polyline: MapPolyline[];
  markers: MapMarker[];
  includePoints: MapPoint[];
}

const EMPTY: RunMap = { polyline: [], markers: [], includePoints: [] };

const isPoint = (p: unknown): p is MapPoint => {
  if (typeof p !== 'object' || p === null) return false;
  const { latitude, longitude } = p as Record<string, unknown>;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
};

/**
 * Every valid point of a track text (JSON segments of points), segments joined in order;
 * empty for a text that is no track. Points without a position on the earth are left out.
 */
export function joinedTrack(locus: unknown): MapPoint[] {
  if (typeof locus !== 'string' || locus === '') return [];
  let track: unknown;
  try {
    track = JSON.parse(locus);
  } catch {
    return [];
  }
  if (!Array.isArray(track)) return [];
  const points: MapPoint[] = [];
  for (const segment of track) {
    if (!Array.isArray(segment)) continue;
    for (const p of segment) if (isPoint(p)) points.push({ latitude: p.latitude, longitude: p.longitude });
  }
  return points;
}

/** The box around the points, widened by `BOX_MARGIN`: south-west then north-east corner. */
export function widenedBox(points: readonly MapPoint[]): MapPoint[] {
  let [south, north, west, east] = [
    points[0].latitude,
    points[0].latitude,
    points[0].longitude,
    points[0].longitude,
  ];
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return [
    { latitude: south - BOX_MARGIN, longitude: west - BOX_MARGIN },
    { latitude: north + BOX_MARGIN, longitude: east + BOX_MARGIN },
  ];
}

/** The map of a stored track; nothing to draw (no line, no markers) without a valid point. */
export function runMap(locus: unknown): RunMap {
  const points = joinedTrack(locus);
  if (points.length === 0) return EMPTY;
  const first = points[0];
  const last = points[points.length - 1];
  return {
    polyline: [{ points, ...TRACK_LINE }],
    markers: [
      { id: 0, ...first, iconPath: START_ICON },
      { id: 1, ...last, iconPath: END_ICON },
    ],
    includePoints: widenedBox(points),
  };
}
