import type { MapAdapter } from './map-adapter';
import { createLineSync, type LineSync } from './line-sync';
import { DEFAULT_ZOOM, FIT_MAX_ZOOM, type MapMarker, type MapPoint, type MapPolyline } from './map-types';

const finitePoint = <T extends MapPoint>(p: T | null | undefined): p is T =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/** What `<map-view>` shows, kept until the drawing side is there and handed to it from then on. */
export interface MapScene {
  /** The drawing side has loaded: everything asked so far is drawn now. */
  attach(adapter: MapAdapter): void;
  readonly attached: boolean;
  setLines(lines: readonly MapPolyline[]): void;
  setView(centre: MapPoint, zoom: number): void;
  moveTo(centre: MapPoint): void;
  setMarkers(markers: readonly MapMarker[]): void;
  /** Shows every point (at most zoom 18); an empty list changes nothing. */
  fit(points: readonly MapPoint[]): void;
  setOwnPosition(position: MapPoint | null): void;
  centre(): MapPoint;
  /** Lines with points drawn, and points drawn. */
  stats(): { lines: number; points: number };
  resize(): void;
  destroy(): void;
}

export function createMapScene(): MapScene {
  let adapter: MapAdapter | null = null;
  let lines: LineSync | null = null;
  // Only until the drawing side is there: afterwards the lines go straight to it.
  let pendingLines: readonly MapPolyline[] = [];
  let centre: MapPoint = { latitude: 0, longitude: 0 };
  let zoom = DEFAULT_ZOOM;
  let markers: readonly MapMarker[] = [];
  let include: readonly MapPoint[] = [];
  let own: MapPoint | null = null;
  let destroyed = false;

  return {
    attach(a) {
      if (destroyed) {
        a.destroy();
        return;
      }
      adapter = a;
      lines = createLineSync(a);
      a.setView(centre, zoom);
      lines.sync(pendingLines);
      pendingLines = [];
      if (markers.length) a.setMarkers(markers);
      if (include.length) a.fit(include, FIT_MAX_ZOOM);
      if (own) a.setOwnPosition(own);
    },
    get attached() {
      return adapter !== null;
    },
    setLines(next) {
      if (lines) lines.sync(next);
      else pendingLines = next;
    },
    setView(c, z) {
      if (!finitePoint(c)) return;
      centre = { latitude: c.latitude, longitude: c.longitude };
      if (Number.isFinite(z)) zoom = z;
      adapter?.setView(centre, zoom);
    },
    moveTo(c) {
      if (!finitePoint(c)) return;
      centre = { latitude: c.latitude, longitude: c.longitude };
      adapter?.panTo(centre);
    },
    setMarkers(next) {
      markers = Array.isArray(next) ? next.filter((m) => finitePoint(m)) : [];
      adapter?.setMarkers(markers);
    },
    fit(points) {
      include = Array.isArray(points) ? points.filter((p) => finitePoint(p)) : [];
      if (include.length) adapter?.fit(include, FIT_MAX_ZOOM);
    },
    setOwnPosition(p) {
      own = finitePoint(p) ? { latitude: p.latitude, longitude: p.longitude } : null;
      adapter?.setOwnPosition(own);
    },
    centre: () => (adapter ? adapter.centre() : centre),
    stats: () => ({ lines: lines?.lines ?? 0, points: lines?.points ?? 0 }),
    resize() {
      adapter?.resize();
    },
    destroy() {
      destroyed = true;
      adapter?.destroy();
      adapter = null;
      lines = null;
    },
  };
}
