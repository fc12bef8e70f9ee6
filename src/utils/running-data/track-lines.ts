import type { MapPosition } from '@/types/running';

/** A run's track as the live map draws it (the GPS test page too): green, with a green border. */
export const RUN_TRACK_STYLE = {
  color: '#00FF00',
  width: 5,
  borderColor: '#00FF00',
  borderWidth: 2,
} as const;

/** One line of a map (`<map-view>`'s `polyline` entries have this shape). */
export interface TrackLine {
  readonly points: readonly MapPosition[];
  readonly color: string;
  readonly width: number;
  readonly borderColor: string;
  readonly borderWidth: number;
}

/**
 * One line per segment of a track, each handing over the segment's own list (no copy: the
 * map appends what the segment gained since). Segments are never joined, so a pause stays
 * open; something that is not a list is a line without points.
 */
export function trackLines(segments: readonly unknown[]): TrackLine[] {
  return segments.map((segment) => ({
    points: Array.isArray(segment) ? (segment as readonly MapPosition[]) : [],
    ...RUN_TRACK_STYLE,
  }));
}
