/**
 * Run tracker under a scripted five-hour run at one fix per second, in simulated time:
 * the cost of each event (a location fix or a tick) early and late in the run, which must
 * not grow with the run's length, and the size and JSON round trip of the whole record,
 * which the running pages store every five seconds.
 */
import { performance } from 'node:perf_hooks';
import { installPlatform } from '../src/platform';
import { createSimPlatform } from '../src/platform/sim';
import { longLoopRun } from '../src/platform/sim/routes';
import type { RunningData } from '../src/types/running';
import type { DeepReadonly } from '../src/types/readonly';
import { runingLocationStart, runingLocationStop } from '../src/utils/location';
import { growthRow, median, onSimulatedAndroid, type FakeClock } from './fake-clock';

const RUN_S = 5 * 3600;
const WARM_UP_S = 3600;
const WINDOW = 1000;
const GOAL_RATIO = 1.2;

interface RunResult {
  events: { kind: 'fix' | 'tick'; us: number }[];
  snapshots: { label: string; points: number; bytes: number; roundTripMs: number }[];
  record: DeepReadonly<RunningData>;
}

function snapshot(label: string, record: DeepReadonly<RunningData>) {
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < 7; i++) {
    const t0 = performance.now();
    const text = JSON.stringify(record);
    JSON.parse(text);
    times.push(performance.now() - t0);
    bytes = Buffer.byteLength(text);
  }
  const points = record.paths.reduce((n, s) => n + s.length, 0);
  return { label, points, bytes, roundTripMs: median(times) };
}

/** One tracker run of `seconds` on a fresh simulated phone, every event timed. */
function scriptedRun(clock: FakeClock, seconds: number, snapshotsAt: Record<number, string>): RunResult {
  const { platform, sim } = createSimPlatform();
  installPlatform(platform);
  const events: RunResult['events'] = [];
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
          events.push({ kind: 'fix', us: (performance.now() - t0) * 1000 });
        },
      ]),
    ) as T;
    return implement(name, timed);
  };
  sim.location.play(longLoopRun(seconds + 10));

  let record: DeepReadonly<RunningData> | undefined;
  const handle = runingLocationStart({ weight: 68, runingData: undefined }, (_h, r) => {
    events.push({ kind: 'tick', us: (performance.now() - clock.callbackStart) * 1000 });
    record = r;
  });
  const snapshots: RunResult['snapshots'] = [];
  for (let s = 1; s <= seconds; s++) {
    clock.advance(1000);
    const label = snapshotsAt[s];
    if (label && record) snapshots.push(snapshot(label, record));
  }
  runingLocationStop(handle);
  return { events, snapshots, record: record! };
}

export async function runTrackerBench(): Promise<void> {
  const result = onSimulatedAndroid((clock) => {
    scriptedRun(clock, WARM_UP_S, {}); // let the engine settle first
    return scriptedRun(clock, RUN_S, { 3600: '1 h', [RUN_S]: '5 h' });
  });

  const rows = (['all', 'fix', 'tick'] as const).map((kind) => {
    const list = result.events.filter((e) => kind === 'all' || e.kind === kind).map((e) => e.us);
    return {
      events: kind === 'all' ? 'fix + tick' : kind,
      count: list.length,
      ...growthRow(list, WINDOW, GOAL_RATIO),
    };
  });
  console.log(`\nRun tracker: ${RUN_S / 3600} h at one fix per second, simulated time`);
  console.table(rows);
  console.table(
    result.snapshots.map((s) => ({
      record: s.label,
      points: s.points,
      'JSON kB': (s.bytes / 1024).toFixed(1),
      'round trip ms': s.roundTripMs.toFixed(2),
    })),
  );
  const r = result.record;
  console.log(
    `final record: ${r.totalMiles} km, ${r.seconds} s, ${r.items.length} splits, ${r.calories} kcal, ${r.stepNumber} steps, pace ${r.speed}`,
  );
}
