/*
 * Feeds successive lists of lines to a line sync and checks what it asks of the map, using an
 * adapter that records each call as text and keeps the chunks it was given. "add 1 3" means chunk
 * 1 drawn with 3 points, and "update 1 5" means the same chunk now has 5 in all. The table checks
 * each step's reported changes and exact calls, so a needless redraw fails as surely as a missing
 * one. The later tests look at how chunks join, at a very long track and at clearing.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_POINTS, createLineSync, type LineChange } from './line-sync';
import type { MapPoint, MapPolyline } from './map-types';
import { createRecordingAdapter } from './recording-adapter';

/** `n` points heading north from `start` (a run's segment as the tracker grows it). */
const track = (n: number, start = 0, longitude = 120.2): MapPoint[] =>
  Array.from({ length: n }, (_, i) => ({ latitude: 30.2 + (start + i) * 1e-5, longitude }));

const line = (points: readonly MapPoint[], over: Partial<MapPolyline> = {}): MapPolyline => ({
  points,
  color: '#00FF00',
  width: 5,
  borderColor: '#00FF00',
  borderWidth: 2,
  ...over,
});

/** One segment list per line, grown in place between updates as the run tracker does. */
function runner() {
  // The arrays are kept and grown in place, while each call of lines() wraps them in new line
  // objects. A list handed over earlier has therefore grown too by the next sync, so comparing it
  // with the new one would show no difference.
  const segments: MapPoint[][] = [];
  return {
    segments,
    grow(i: number, n: number) {
      segments[i] ??= [];
      // Starting at the current length continues the track: after 3 points, the next 2 get offsets
      // 3 and 4. The longitude step of 0.01 keeps segments from sharing points.
      segments[i].push(...track(n, segments[i].length, 120.2 + i * 0.01));
    },
    lines: () => segments.map((s) => line(s)),
  };
}

function setup() {
  const adapter = createRecordingAdapter();
  const sync = createLineSync(adapter);
  return { adapter, sync };
}

describe('the appending rule', () => {
  // One step of a case: `changes` has an entry per line, in order, including a line that went
  // away, while `calls` holds only what this step sent to the adapter.
  type Step = {
    do: (r: ReturnType<typeof runner>) => readonly MapPolyline[];
    changes: LineChange[];
    calls: string[];
  };
  // Takes one count per segment, so grown(0, 2) leaves the first alone and adds two points to the
  // second.
  const grown =
    (...ns: number[]) =>
    (r: ReturnType<typeof runner>) => {
      ns.forEach((n, i) => n > 0 && r.grow(i, n));
      // A count of 0 must still create its segment, or the cases with an empty line would pass no
      // line at all.
      ns.forEach((_, i) => (r.segments[i] ??= []));
      return r.lines();
    };

  // The final `lines` and `points` count what is drawn: an empty segment is reported as added, yet
  // leaves both at 0.
  it.each<{ name: string; steps: Step[]; lines: number; points: number }>([
    {
      name: 'a growing segment adds only its new points',
      steps: [
        { do: grown(3), changes: ['added'], calls: ['add 1 3'] },
        { do: grown(2), changes: ['appended'], calls: ['update 1 5'] },
        { do: grown(0), changes: ['unchanged'], calls: [] },
      ],
      lines: 1,
      points: 5,
    },
    {
      name: 'a new segment is a new line; its empty start draws nothing',
      steps: [
        { do: grown(5), changes: ['added'], calls: ['add 1 5'] },
        { do: grown(0, 0), changes: ['unchanged', 'added'], calls: [] },
        { do: grown(0, 2), changes: ['unchanged', 'appended'], calls: ['add 2 2'] },
      ],
      lines: 2,
      points: 7,
    },
    {
      name: 'an empty segment alone draws nothing',
      steps: [{ do: grown(0), changes: ['added'], calls: [] }],
      lines: 0,
      points: 0,
    },
    {
      name: 'a shorter list redraws the line',
      steps: [
        { do: grown(5), changes: ['added'], calls: ['add 1 5'] },
        { do: () => [line(track(3))], changes: ['redrawn'], calls: ['remove 1', 'add 2 3'] },
      ],
      lines: 1,
      points: 3,
    },
    {
      name: 'a longer list with another last drawn point redraws the line',
      steps: [
        { do: () => [line(track(5))], changes: ['added'], calls: ['add 1 5'] },
        {
          // Five points were drawn and the fifth now differs, so the list does not continue the
          // old one although it is longer; all 8 points are drawn afresh.
          do: () => [line([...track(4), { latitude: 31, longitude: 121 }, ...track(3)])],
          changes: ['redrawn'],
          calls: ['remove 1', 'add 2 8'],
        },
      ],
      lines: 1,
      points: 8,
    },
    {
      name: 'a stored copy of the same track (other objects, same values) only appends',
      steps: [
        { do: () => [line(track(5))], changes: ['added'], calls: ['add 1 5'] },
        {
          // The JSON copy shares no object with the first list, so this passes only if points are
          // compared by value.
          do: () => [line(JSON.parse(JSON.stringify(track(7))) as MapPoint[])],
          changes: ['appended'],
          calls: ['update 1 7'],
        },
      ],
      lines: 1,
      points: 7,
    },
    {
      name: 'another look redraws the line',
      steps: [
        { do: () => [line(track(5))], changes: ['added'], calls: ['add 1 5'] },
        {
          // The points are equal and only the colour differs, which is enough to replace the
          // chunk.
          do: () => [line(track(5), { color: '#FF723D' })],
          changes: ['redrawn'],
          calls: ['remove 1', 'add 2 5'],
        },
      ],
      lines: 1,
      points: 5,
    },
    {
      name: 'fewer lines remove the lines beyond',
      steps: [
        { do: grown(2, 3), changes: ['added', 'added'], calls: ['add 1 2', 'add 2 3'] },
        { do: (r) => r.lines().slice(0, 1), changes: ['unchanged', 'removed'], calls: ['remove 2'] },
      ],
      lines: 1,
      points: 2,
    },
    {
      name: 'points without finite coordinates are skipped',
      steps: [
        {
          // Two good points, three unusable ones and one more good one leave 3 to draw.
          do: () => [
            line([
              ...track(2),
              { latitude: NaN, longitude: 120 },
              { latitude: 30, longitude: Infinity },
              null as unknown as MapPoint,
              ...track(1, 5),
            ]),
          ],
          changes: ['added'],
          calls: ['add 1 3'],
        },
      ],
      lines: 1,
      points: 3,
    },
    {
      name: 'a full chunk is followed by one that starts at its last point',
      steps: [
        { do: grown(CHUNK_POINTS), changes: ['added'], calls: [`add 1 ${CHUNK_POINTS}`] },
        { do: grown(1), changes: ['appended'], calls: ['add 2 2'] },
      ],
      lines: 1,
      points: CHUNK_POINTS + 1,
    },
    {
      name: 'a big step fills the last chunk and adds whole chunks after it',
      steps: [
        { do: grown(250), changes: ['added'], calls: ['add 1 250'] },
        { do: grown(350), changes: ['appended'], calls: ['update 1 256', 'add 2 256', 'add 3 90'] },
      ],
      lines: 1,
      points: 600,
    },
  ])('$name', ({ steps, lines, points }) => {
    const { adapter, sync } = setup();
    const r = runner();
    for (const step of steps) {
      // The recorder keeps the calls of all steps, so each step is compared only with those made
      // after this mark.
      const before = adapter.calls.length;
      expect(sync.sync(step.do(r))).toEqual(step.changes);
      expect(adapter.calls.slice(before)).toEqual(step.calls);
    }
    expect({ lines: sync.lines, points: sync.points }).toEqual({ lines, points });
  });

  it('chunks share their joints and draw exactly the track; segments stay apart', () => {
    const { adapter, sync } = setup();
    const r = runner();
    // With 256 points to a chunk, 600 make three: the first holds 256, the second repeats the
    // joint and adds 255 (511 so far), and the third has the joint plus the last 89, which is 90.
    r.grow(0, 600);
    r.grow(1, 40);
    sync.sync(r.lines());
    // A Map keeps insertion order, so the first three are the long segment's chunks and the fourth
    // is the short one's.
    const [a, b, c, d] = [...adapter.chunks.values()];
    expect(a.points.at(-1)).toEqual(b.points[0]);
    expect(b.points.at(-1)).toEqual(c.points[0]);
    // The first point of each later chunk repeats the joint, so it is dropped before comparing
    // with the track.
    const joined = [...a.points, ...b.points.slice(1), ...c.points.slice(1)];
    expect(joined).toEqual(r.segments[0]);
    // The second segment starts where it starts: no stretch across the pause.
    expect(d.points[0]).toEqual(r.segments[1][0]);
    expect(d.points).toHaveLength(40);
    expect(d.style).toEqual({
      color: '#00FF00',
      width: 5,
      borderColor: '#00FF00',
      borderWidth: 2,
      zIndex: 0,
    });
  });

  it('over a five-hour track fed one point a second, only the newest chunk is ever touched', () => {
    const { adapter, sync } = setup();
    const r = runner();
    r.segments.push([]);
    let newest = 0;
    for (let s = 0; s < 5 * 3600; s++) {
      r.grow(0, 1);
      const before = adapter.calls.length;
      sync.sync(r.lines());
      for (const call of adapter.calls.slice(before)) {
        const [verb, id] = call.split(' ');
        // An added chunk becomes the newest; after that, anything but an update of that chunk
        // fails, be it a removal or a touch of an older one.
        if (verb === 'add') newest = Number(id);
        else expect(`${verb} ${id}`).toBe(`update ${newest}`);
      }
    }
    expect(sync.points).toBe(5 * 3600);
    // Equality shows two things: chunks do fill up to the limit, and none grows past it.
    expect(Math.max(...[...adapter.chunks.values()].map((c) => c.points.length))).toBe(CHUNK_POINTS);
  });

  it('clear removes every chunk', () => {
    const { adapter, sync } = setup();
    // The first line needs two chunks, so clearing has to remove several chunks of one line as
    // well as those of the next.
    sync.sync([line(track(300)), line(track(2))]);
    sync.clear();
    expect(adapter.chunks.size).toBe(0);
    expect({ lines: sync.lines, points: sync.points }).toEqual({ lines: 0, points: 0 });
  });
});
