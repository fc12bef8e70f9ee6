/*
 * Stands in for the drawing side by keeping its state in memory and writing most calls as short
 * strings to one log. Chunk calls share a map keyed by id, and the getters read the closure's
 * current values, so a test can look at either the sequence or the result.
 */
import type { ChunkId, MapAdapter } from './map-adapter';
import type { LineStyle, MapMarker, MapPoint } from './map-types';

/** What the fake was asked, one entry per call: "add 3 256", "update 3 300", "remove 3", "view ...". */
export type RecordedCall = string;

export interface RecordingAdapter extends MapAdapter {
  readonly calls: RecordedCall[];
  /** The chunks drawn now, by id, with copies of their points and their look. */
  readonly chunks: ReadonlyMap<ChunkId, { points: MapPoint[]; style: LineStyle }>;
  readonly markers: readonly MapMarker[];
  readonly ownPosition: MapPoint | null;
  readonly zoom: number;
  readonly destroyed: boolean;
}

/** A drawing side for tests: draws nothing, notes every call and the state they leave. */
export function createRecordingAdapter(): RecordingAdapter {
  const calls: RecordedCall[] = [];
  const chunks = new Map<ChunkId, { points: MapPoint[]; style: LineStyle }>();
  let nextId = 1;
  let centre: MapPoint = { latitude: 0, longitude: 0 };
  let zoom = 0;
  const state = {
    markers: [] as readonly MapMarker[],
    ownPosition: null as MapPoint | null,
    destroyed: false,
  };
  // Copies are needed because the line sync goes on pushing points into the array it passed; a
  // kept reference would show growth that no `updateChunk` announced.
  const points = (list: readonly MapPoint[]) =>
    list.map((p) => ({ latitude: p.latitude, longitude: p.longitude }));

  return {
    calls,
    chunks,
    get markers() {
      return state.markers;
    },
    get ownPosition() {
      return state.ownPosition;
    },
    get zoom() {
      return zoom;
    },
    get destroyed() {
      return state.destroyed;
    },
    addChunk(list, style) {
      // Ids count up from 1 and are not reused after a removal, so an id in the log names one
      // chunk throughout.
      const id = nextId++;
      chunks.set(id, { points: points(list), style });
      calls.push(`add ${id} ${list.length}`);
      return id;
    },
    updateChunk(id, list) {
      const chunk = chunks.get(id);
      // Throwing makes a test fail when the caller updates a chunk that was never added or is
      // already removed.
      if (!chunk) throw new Error(`no chunk ${id}`);
      chunk.points = points(list);
      calls.push(`update ${id} ${list.length}`);
    },
    removeChunk(id) {
      // `Map.delete` returns false for an absent id, so removing the same chunk twice throws as
      // well.
      if (!chunks.delete(id)) throw new Error(`no chunk ${id}`);
      calls.push(`remove ${id}`);
    },
    setView(c, z) {
      centre = { latitude: c.latitude, longitude: c.longitude };
      zoom = z;
      calls.push(`view ${c.latitude},${c.longitude} ${z}`);
    },
    panTo(c) {
      centre = { latitude: c.latitude, longitude: c.longitude };
      calls.push(`pan ${c.latitude},${c.longitude}`);
    },
    fit(list, maxZoom) {
      // Leaves `centre` and `zoom` as they were; a fit shows only in the log.
      calls.push(`fit ${list.length} ${maxZoom}`);
    },
    setMarkers(markers) {
      state.markers = markers;
      calls.push(`markers ${markers.length}`);
    },
    setOwnPosition(p) {
      // Sets state without a log entry, so tests read `ownPosition` instead.
      state.ownPosition = p;
    },
    centre: () => centre,
    resize() {
      calls.push('resize');
    },
    destroy() {
      state.destroyed = true;
      calls.push('destroy');
    },
  };
}
