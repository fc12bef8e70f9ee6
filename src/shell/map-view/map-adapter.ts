import type { LineStyle, MapMarker, MapPoint } from './map-types';

/** A chunk of a drawn line, as the drawing side knows it. */
export type ChunkId = number;

/**
 * The drawing side of `<map-view>`: Leaflet in the app, a recording fake in tests. It draws
 * what it is told and decides nothing; which chunks to add, grow or remove is the line
 * rule's (line-sync.ts). Points are GCJ-02; a drawing side on WGS-84 tiles converts them.
 */
export interface MapAdapter {
  /** Draws a new chunk of a line. */
  addChunk(points: readonly MapPoint[], style: LineStyle): ChunkId;
  /** The chunk's points now: the same as before with more at the end. */
  updateChunk(id: ChunkId, points: readonly MapPoint[]): void;
  removeChunk(id: ChunkId): void;
  setView(centre: MapPoint, zoom: number): void;
  /** Centres on a point, keeping the zoom. */
  panTo(centre: MapPoint): void;
  /** Shows every point, zooming in no further than `maxZoom`. */
  fit(points: readonly MapPoint[], maxZoom: number): void;
  setMarkers(markers: readonly MapMarker[]): void;
  /** The own-position dot; null hides it. */
  setOwnPosition(position: MapPoint | null): void;
  centre(): MapPoint;
  /** The map's box changed size. */
  resize(): void;
  destroy(): void;
}
