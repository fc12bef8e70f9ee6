import type { ChunkId, MapAdapter } from './map-adapter';
import type { LineStyle, MapPoint, MapPolyline } from './map-types';

/**
 * The most points of one drawn chunk. The drawing side re-projects a whole chunk whenever it
 * changes, so a growing line is drawn as chunks of at most this many points, each starting
 * at the last point of the one before, and only the newest chunk ever changes: the cost of
 * an update stays flat however long the line grows.
 */
export const CHUNK_POINTS = 256;

const DEFAULT_STYLE: LineStyle = {
  color: '#000000',
  width: 2,
  borderColor: '#000000',
  borderWidth: 0,
  zIndex: 0,
};

const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const text = (v: unknown, fallback: string) => (typeof v === 'string' && v ? v : fallback);

/** A line's look with the defaults filled in. */
export function lineStyle(line: MapPolyline): LineStyle {
  return {
    color: text(line.color, DEFAULT_STYLE.color),
    width: Math.max(0, num(line.width, DEFAULT_STYLE.width)),
    borderColor: text(line.borderColor, text(line.color, DEFAULT_STYLE.borderColor)),
    borderWidth: Math.max(0, num(line.borderWidth, DEFAULT_STYLE.borderWidth)),
    zIndex: num(line.zIndex, DEFAULT_STYLE.zIndex),
  };
}

const sameStyle = (a: LineStyle, b: LineStyle) =>
  a.color === b.color &&
  a.width === b.width &&
  a.borderColor === b.borderColor &&
  a.borderWidth === b.borderWidth &&
  a.zIndex === b.zIndex;

/** A point that can be drawn: both coordinates finite numbers. */
const drawable = (p: MapPoint | null | undefined): p is MapPoint =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/** Same place, by value (a stored copy of a run is another object with the same points). */
const samePoint = (a: MapPoint | null | undefined, b: MapPoint | null) =>
  !!a && !!b && Object.is(a.latitude, b.latitude) && Object.is(a.longitude, b.longitude);

/** The values of a point given (a list from outside may hold anything). */
const copy = (p: MapPoint | null | undefined): MapPoint => ({
  latitude: p?.latitude as number,
  longitude: p?.longitude as number,
});

const NO_LINE: MapPolyline = { points: [] };

interface Chunk {
  readonly id: ChunkId;
  readonly points: MapPoint[];
}

interface DrawnLine {
  readonly style: LineStyle;
  /** How many points of the given list have been read (drawable or not). */
  read: number;
  /** The first and the last point read, by value: what tells a grown line from another one. */
  first: MapPoint | null;
  last: MapPoint | null;
  readonly chunks: Chunk[];
  /** Points drawn (the joints between chunks counted once). */
  drawn: number;
}

/** What an update did to one line. */
export type LineChange = 'unchanged' | 'appended' | 'added' | 'redrawn' | 'removed';

export interface LineSync {
  /** Brings the drawing in line with `lines`; one change per line, in order (then the removed ones). */
  sync(lines: readonly MapPolyline[]): LineChange[];
  /** Lines with at least one point drawn. */
  readonly lines: number;
  /** Points drawn over all lines. */
  readonly points: number;
  clear(): void;
}

/**
 * The appending rule of `<map-view>`. Per line it compares what it drew with the new list
 * (the count read, the first and the last point read): a list that only grew adds its new
 * points; a line that was not there is added; any other change (fewer points, another first
 * or last point, another look) redraws that line alone. Points without finite coordinates
 * are skipped; a line without points draws nothing; lines are never joined.
 */
export function createLineSync(adapter: MapAdapter): LineSync {
  let drawnLines: DrawnLine[] = [];

  function append(line: DrawnLine, points: readonly MapPoint[]): void {
    const added: MapPoint[] = [];
    for (let i = line.read; i < points.length; i++) if (drawable(points[i])) added.push(copy(points[i]));
    if (points.length > line.read) {
      line.first ??= copy(points[0]);
      line.last = copy(points[points.length - 1]);
      line.read = points.length;
    }
    if (added.length === 0) return;

    let next = 0;
    let tail = line.chunks[line.chunks.length - 1];
    if (tail && tail.points.length < CHUNK_POINTS) {
      const take = added.slice(0, CHUNK_POINTS - tail.points.length);
      tail.points.push(...take);
      adapter.updateChunk(tail.id, tail.points);
      next = take.length;
    }
    while (next < added.length) {
      const chunkPoints = tail ? [tail.points[tail.points.length - 1]] : [];
      const take = added.slice(next, next + CHUNK_POINTS - chunkPoints.length);
      chunkPoints.push(...take);
      next += take.length;
      tail = { id: adapter.addChunk(chunkPoints, line.style), points: chunkPoints };
      line.chunks.push(tail);
    }
    line.drawn += added.length;
  }

  function draw(input: MapPolyline): DrawnLine {
    const line: DrawnLine = {
      style: lineStyle(input),
      read: 0,
      first: null,
      last: null,
      chunks: [],
      drawn: 0,
    };
    append(line, listOf(input));
    return line;
  }

  function erase(line: DrawnLine): void {
    for (const chunk of line.chunks) adapter.removeChunk(chunk.id);
  }

  /** Whether the list is the drawn one with (perhaps) more points at its end. */
  function grew(line: DrawnLine, points: readonly MapPoint[]): boolean {
    if (line.read === 0) return true;
    return (
      points.length >= line.read &&
      samePoint(points[0], line.first) &&
      samePoint(points[line.read - 1], line.last)
    );
  }

  return {
    sync(lines) {
      const changes: LineChange[] = [];
      const list = Array.isArray(lines) ? lines : [];
      list.forEach((given: MapPolyline | null | undefined, i) => {
        const input = given && typeof given === 'object' ? given : NO_LINE;
        const line = drawnLines[i];
        const points = listOf(input);
        if (!line) {
          drawnLines[i] = draw(input);
          changes.push('added');
        } else if (!sameStyle(line.style, lineStyle(input)) || !grew(line, points)) {
          erase(line);
          drawnLines[i] = draw(input);
          changes.push('redrawn');
        } else {
          const before = line.read;
          append(line, points);
          changes.push(line.read > before ? 'appended' : 'unchanged');
        }
      });
      for (const line of drawnLines.slice(list.length)) {
        erase(line);
        changes.push('removed');
      }
      drawnLines = drawnLines.slice(0, list.length);
      return changes;
    },
    get lines() {
      return drawnLines.filter((l) => l.drawn > 0).length;
    },
    get points() {
      return drawnLines.reduce((n, l) => n + l.drawn, 0);
    },
    clear() {
      for (const line of drawnLines) erase(line);
      drawnLines = [];
    },
  };
}

/** The points of a line as given; anything that is not a list is a line without points. */
function listOf(input: MapPolyline): readonly MapPoint[] {
  return Array.isArray(input.points) ? input.points : [];
}
