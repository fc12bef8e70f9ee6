/**
 * The running pages' own work each second over a scripted five-hour run at one fix per
 * second, on the real tracker in simulated time: what the free-run page does at a tick
 * (its run's bookkeeping, the figures copied into reactive state, the record sent on to the
 * map), which must not grow with the run; and apart from it the whole-record write the page
 * makes every five seconds, which does grow with the track, at 1, 3 and 5 hours.
 */
import { performance } from 'node:perf_hooks';
import { reactive } from 'vue';
import { installPlatform } from '../src/platform';
import { createSimPlatform } from '../src/platform/sim';
import { longLoopRun } from '../src/platform/sim/routes';
import { createFreeRun, figuresOf } from '../src/pages/start-task/free-run';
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

export async function runRunningPagesBench(): Promise<void> {
  const result = onSimulatedAndroid((clock) => {
    scriptedFreeRun(clock, WARM_UP_S);
    return scriptedFreeRun(clock, RUN_S);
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
}
