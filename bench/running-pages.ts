/**
 * The running pages' own work each second over a scripted five-hour run at one fix per
 * second, on the real tracker in simulated time: what the free-run page does at a tick
 * (its run's bookkeeping, the figures copied into reactive state, the record sent on to the
 * map), which must not grow with the run; and apart from it the whole-record write the page
 * makes every five seconds, which does grow with the track, at 1, 3 and 5 hours. Then the
 * same for a planned run's segment page over a five-hour segment (its target check and the
 * segment's count at every tick; it writes only at the segment's end).
 */
import { performance } from 'node:perf_hooks';
import { reactive } from 'vue';
import { installPlatform } from '../src/platform';
import { createSimPlatform } from '../src/platform/sim';
import { longLoopRun } from '../src/platform/sim/routes';
import { createFreeRun, figuresOf } from '../src/pages/start-task/free-run';
import { createSegmentRun } from '../src/pages/start-task/running-exercise/segment-run';
import type { ActionGroupTaskDTO } from '../src/types/plan';
import { growthRow, median, onSimulatedAndroid, type FakeClock } from './fake-clock';

const RUN_S = 5 * 3600;
const WARM_UP_S = 3600;
const WINDOW = 1000;
const GOAL_RATIO = 1.2;
const WRITES_AT_H = [1, 3, 5];

interface Write {
  seconds: number;
  bytes: number;
  ms: number;
}

/** One free run of `seconds` on a fresh simulated phone: each tick's page work and each write, timed. */
function scriptedFreeRun(clock: FakeClock, seconds: number) {
  const { platform, sim } = createSimPlatform({ storage: { userInfo: { userId: '1800000000000000001' } } });
  installPlatform(platform);
  sim.location.play(longLoopRun(seconds + 10));

  // The page writes its whole record every 5 s. That write (and the garbage of its 2 MB of
  // JSON, which the next ticks would pay for) is timed alone, at the marks only; the other
  // writes are counted and dropped, so the ticks show the page's own work.
  const writes: Write[] = [];
  let written = 0;
  const set = sim.storage.set.bind(sim.storage);
  sim.storage.set = (key: string, value: unknown) => {
    if (key !== 'runingData') return set(key, value);
    written++;
    const at = (value as { seconds: number }).seconds;
    if (!WRITES_AT_H.some((h) => h * 3600 === at)) return;
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      set(key, value);
      times.push(performance.now() - t0);
    }
    writes.push({ seconds: at, bytes: Buffer.byteLength(JSON.stringify(value)), ms: median(times) });
  };

  const figures = reactive(figuresOf(null));
  let heard = 0;
  platform.events.on('setMapData', () => heard++);
  const tickUs: number[] = [];
  const run = createFreeRun(null, {
    weight: () => 68,
    onTick: (record) => {
      Object.assign(figures, figuresOf(record));
      platform.events.emit('setMapData', record);
      // From the timer's firing: the tracker's tick and the page's part, before any write.
      tickUs.push((performance.now() - clock.callbackStart) * 1000);
    },
  });
  run.start();
  for (let s = 1; s <= seconds; s++) clock.advance(1000);
  run.dispose();
  return { tickUs, writes, written, heard, figures: { ...figures } };
}

/** One segment of `seconds` whose target lies beyond the run: each tick's page work, timed. */
function scriptedSegment(clock: FakeClock, seconds: number) {
  const { platform, sim } = createSimPlatform({ storage: { userInfo: { userId: '1800000000000000001' } } });
  installPlatform(platform);
  sim.location.play(longLoopRun(seconds + 10));
  const figures = reactive(figuresOf(null));
  const tickUs: number[] = [];
  // The segment's count is the last thing a tick writes (after the page's part and the target
  // check): the time from the timer's firing to it is the tick's whole work.
  let km = 0;
  const entry = {
    actionCount: 1000,
    actionUnit: 'km',
    get finishCount() {
      return km;
    },
    set finishCount(value: number) {
      km = value;
      tickUs.push((performance.now() - clock.callbackStart) * 1000);
    },
  } as ActionGroupTaskDTO;
  const run = createSegmentRun({
    entry,
    taskMiles: 1000,
    weight: () => 68,
    onTick: (record) => {
      Object.assign(figures, figuresOf(record));
      platform.events.emit('setMapData', record);
    },
    onEnd: () => {},
  });
  run.start();
  for (let s = 1; s <= seconds; s++) clock.advance(1000);
  run.dispose();
  return { tickUs, finishCount: km, figures: { ...figures } };
}

export async function runRunningPagesBench(): Promise<void> {
  const result = onSimulatedAndroid((clock) => {
    scriptedFreeRun(clock, WARM_UP_S);
    return scriptedFreeRun(clock, RUN_S);
  });
  const segment = onSimulatedAndroid((clock) => {
    scriptedSegment(clock, WARM_UP_S);
    return scriptedSegment(clock, RUN_S);
  });

  console.log(`\nFree-run page: ${RUN_S / 3600} h at one fix per second, simulated time`);
  console.table([
    {
      work: 'tick: tracker + page (no write)',
      ticks: result.tickUs.length,
      ...growthRow(result.tickUs, WINDOW, GOAL_RATIO),
    },
  ]);
  console.table(
    result.writes.map((w) => ({
      'whole-record write': `${w.seconds / 3600} h`,
      'JSON kB': (w.bytes / 1024).toFixed(1),
      'median ms': w.ms.toFixed(2),
    })),
  );
  const f = result.figures;
  console.log(
    `final figures: ${f.totalMiles} km, ${f.seconds} s, ${f.calories} kcal, pace ${f.speed}; ${result.written} writes, ${result.heard} map records`,
  );

  console.log(
    `\nPlanned-run segment page: a segment of ${RUN_S / 3600} h at one fix per second, simulated time`,
  );
  console.table([
    {
      work: 'tick: tracker + page + target check',
      ticks: segment.tickUs.length,
      ...growthRow(segment.tickUs, WINDOW, GOAL_RATIO),
    },
  ]);
  console.log(`segment's count: ${segment.finishCount} km, ${segment.figures.seconds} s`);
}
