/**
 * What a page hands `<map-view>`. Coordinates are GCJ-02 degrees, as every track and
 * position of the app holds them; the view converts only for tiles drawn in WGS-84.
 */

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** One line. The border is a wider line of `borderColor` beneath it, `borderWidth` on each side. */
export interface MapPolyline {
  /** Read, never kept or changed: a page may hand over a list that keeps growing (a run's segment). */
  readonly points: readonly MapPoint[];
  readonly color?: string;
  /** px */
  readonly width?: number;
  readonly borderColor?: string;
  /** px on each side of the line. */
  readonly borderWidth?: number;
  /** Lines with a higher value lie above; 0 by default. */
  readonly zIndex?: number;
}

export interface MapMarker {
  readonly id: number;
  readonly latitude: number;
  readonly longitude: number;
  /** Picture of the marker, an app address ("/static/..."); its bottom centre stands on the point. */
  readonly iconPath: string;
  readonly title?: string;
  /** px; 32 by default. */
  readonly width?: number;
  readonly height?: number;
}

/** A line's look, with every default filled in. */
export interface LineStyle {
  readonly color: string;
  readonly width: number;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly zIndex: number;
}

/** What a page does to a map it holds (by template ref, or `mapContext(id)`). */
export interface MapContext {
  /** Centres the map on a point; the zoom stays. */
  moveTo(point: MapPoint): void;
  /** The map's centre now (after the user's panning too). */
  centre(): MapPoint;
}

/** The most the map zooms in to show `include-points`. */
export const FIT_MAX_ZOOM = 18;
export const DEFAULT_ZOOM = 16;
