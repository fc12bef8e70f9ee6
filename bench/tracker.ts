/**
 * Run tracker under a scripted twelve-hour run at one fix per second, in simulated time: the
 * cost of each event (a location fix or a tick), which must not grow with the run's length,
 * and the store of the whole record that the running pages make every five seconds (the
 * record's JSON text and the device store's write), which does grow with the track.
 *
 * The cost is compared between two settled windows of the same run: the first starts an hour
 * in (by then the engine has compiled the tracker's code and the run's structures have their
 * shape), the last ends at the run's end. Each window is read by its median, which a garbage
 * collection pause does not move; the run is repeated on fresh phones and the median of the
 * runs' ratios is the figure: a real doubling shows as 2, noise does not.
 */
import { performance } from 'node:perf_hooks';
import { installPlatform } from '../src/platform';
import { createSimPlatform } from '../src/platform/sim';
import { longLoopRun } from '../src/platform/sim/routes';
import { StorageWriteError } from '../src/platform/types';
import type { RunningData } from '../src/types/running';
import type { DeepReadonly } from '../src/types/readonly';
import { runingLocationStart, runingLocationStop } from '../src/utils/location';
import { mean, median, onSimulatedAndroid, settledGrowth, type FakeClock, type Timed } from './fake-clock';
import { browserDeviceStore } from './device-store';
import type { BenchResult } from './run';

export const RUN_S = 12 * 3600;
/** Where the first window starts. */
export const SETTLED_S = 3600;
/** Each window: ten simulated minutes, 600 fixes and 600 ticks. */
export const WINDOW_S = 600;
export const REPEATS = 5;
export const GOAL_RATIO = 1.1;
const STORE_AT_H = [1, 6, 12];

type Kind = 'fix' | 'tick';
interface Event extends Timed {
  kind: Kind;
}
interface Store {
  label: string;
  points: number;
  bytes: number;
  /** Median ms of the store, or null when the device refused it (over its quota). */
  ms: number | null;
}

/** The store the pages make (utils/run-store): the whole record, as JSON text, into the browser's device store. */
function timeStore(label: string, record: DeepReadonly<RunningData>): Store {
  const { storage } = browserDeviceStore();
  const value = { ...(record as RunningData), ownerId: '1800000000000000001' };
  const bytes = JSON.stringify(value).length;
  const times: number[] = [];
  let refused = false;
  for (let i = 0; i < 7 && !refused; i++) {
    const t0 = performance.now();
    try {
      storage.set('runingData', value);
    } catch (error) {
      if (!(error instanceof StorageWriteError)) throw error;
      refused = true;
    }
    times.push(performance.now() - t0);
  }
  const points = record.paths.reduce((n, s) => n + s.length, 0);
  return { label, points, bytes, ms: refused ? null : median(times) };
}

/** One tracker run of `seconds` on a fresh simulated phone, every event timed. */
function scriptedRun(clock: FakeClock, seconds: number, storeAt: Record<number, string> = {}) {
  const { platform, sim } = createSimPlatform();
  installPlatform(platform);
  const events: Event[] = [];
  let second = 0;
  // Time the tracker's own fix handler: wrap the callback object it implements.
  const bridge = platform.native.location!.bridge;
  const implement = bridge.implement.bind(bridge);
  bridge.implement = <T extends object>(name: string, methods: T) => {
    const timed = Object.fromEntries(
      Object.entries(methods).map(([key, fn]) => [
        key,
        (text: string) => {
          const t0 = performance.now();
          (fn as (t: string) => void)(text);
          events.push({ kind: 'fix', at: second, us: (performance.now() - t0) * 1000 });
        },
      ]),
    ) as T;
    return implement(name, timed);
  };
  sim.location.play(longLoopRun(seconds + 10));

  let record: DeepReadonly<RunningData> | undefined;
  const handle = runingLocationStart({ weight: 68, runingData: undefined }, (_h, r) => {
    events.push({ kind: 'tick', at: second, us: (performance.now() - clock.callbackStart) * 1000 });
    record = r;
  });
  const stores: Store[] = [];
  for (second = 1; second <= seconds; second++) {
    clock.advance(1000);
    const label = storeAt[second];
    if (label && record) stores.push(timeStore(label, record));
  }
  runingLocationStop(handle);
  return { events, stores, record: record! };
}

/** The costs of the events of `kind`, or of each second's fix and tick together. */
function costsOf(events: Event[], kind: Kind | 'second'): Timed[] {
  if (kind !== 'second') return events.filter((e) => e.kind === kind);
  const bySecond = new Map<number, number>();
  for (const e of events) bySecond.set(e.at, (bySecond.get(e.at) ?? 0) + e.us);
  return [...bySecond].map(([at, us]) => ({ at, us }));
}

/** The mean of a window, for reading beside the medians: it takes in the pauses of garbage collection. */
function windowMean(costs: Timed[], from: number): number {
  return mean(costs.filter((c) => c.at >= from && c.at < from + WINDOW_S).map((c) => c.us));
}

export async function runTrackerBench(): Promise<BenchResult> {
  const storeAt = Object.fromEntries(STORE_AT_H.map((h) => [h * 3600, `${h} h`]));
  const runs = onSimulatedAndroid((clock) =>
    Array.from({ length: REPEATS }, (_, i) => scriptedRun(clock, RUN_S, i === 0 ? storeAt : {})),
  );

  const kinds = [
    ['a second (fix + tick)', 'second'],
    ['fix', 'fix'],
    ['tick', 'tick'],
  ] as const;
  const span = { settled: SETTLED_S, window: WINDOW_S, end: RUN_S };
  const rows = kinds.map(([label, kind]) => {
    const costs = runs.map((r) => costsOf(r.events, kind));
    const meanRatio = median(costs.map((c) => windowMean(c, RUN_S - WINDOW_S) / windowMean(c, SETTLED_S)));
    return { label, ...settledGrowth(costs, span), meanRatio };
  });

  console.log(
    `\nRun tracker: ${RUN_S / 3600} h at one fix per second, simulated time; ${REPEATS} runs, ` +
      `windows of ${WINDOW_S / 60} min from ${SETTLED_S / 3600} h in and to the end`,
  );
  console.table(
    rows.map((r) => ({
      events: r.label,
      'first window median µs': r.first.toFixed(2),
      'last window median µs': r.last.toFixed(2),
      'ratio of each run': r.ratios.map((x) => x.toFixed(2)).join(' '),
      'median ratio': r.ratio.toFixed(2),
      goal: `≤ ${GOAL_RATIO} ${r.ratio <= GOAL_RATIO ? 'ok' : 'OVER'}`,
      'ratio of means': r.meanRatio.toFixed(2),
    })),
  );
  console.log("The store the running pages make every 5 s (JSON text + the browser device store's write):");
  console.table(
    runs[0].stores.map((s) => ({
      record: s.label,
      points: s.points,
      'JSON kB': (s.bytes / 1000).toFixed(1),
      'store ms': s.ms === null ? 'refused: over the quota' : s.ms.toFixed(2),
    })),
  );
  const r = runs[0].record;
  console.log(
    `final record: ${r.totalMiles} km, ${r.seconds} s, ${r.items.length} splits, ${r.calories} kcal, ${r.stepNumber} steps, pace ${r.speed}`,
  );
  const all = rows[0];
  return {
    failures:
      all.ratio <= GOAL_RATIO
        ? []
        : [
            `the tracker's cost per event grows over ${RUN_S / 3600} h: median ratio ${all.ratio.toFixed(2)} > ${GOAL_RATIO}`,
          ],
  };
}
