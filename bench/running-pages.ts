/**
 * The running pages' own work over long scripted runs at one fix per second, on the real
 * tracker in simulated time, with the browser's device store under them (bench/device-store.ts:
 * the app's store over a localStorage with Chromium's quota, holding what a signed-in phone
 * holds beside the run).
 *
 * - The free-run page: the longest run whose record the device store still holds (the run
 *   goes on, its record written every five seconds as the page writes it, until the store
 *   refuses it), with the store of the whole record at some hours: it grows with the track.
 *   Beside it, what the page does at a tick (its run's bookkeeping, the figures copied into
 *   reactive state, the record sent on to the map), which must not grow with the run: timed
 *   over runs as long, between settled windows as the tracker's benchmark reads them.
 * - The planned run's segment page over a twelve-hour segment (its target check and the
 *   segment's count at every tick; it writes only at the segment's end).
 */
import { performance } from 'node:perf_hooks';
import { reactive } from 'vue';
import { installPlatform } from '../src/platform';
import { createSimPlatform } from '../src/platform/sim';
import { longLoopRun } from '../src/platform/sim/routes';
import { createFreeRun, figuresOf } from '../src/pages/start-task/free-run';
import { createSegmentRun } from '../src/pages/start-task/running-exercise/segment-run';
import type { ActionGroupTaskDTO } from '../src/types/plan';
import { createDevApp } from '../devserver/app';
import { median, onSimulatedAndroid, settledGrowth, type FakeClock, type Timed } from './fake-clock';
import { browserDeviceStore, CHROMIUM_LOCAL_STORAGE_UNITS } from './device-store';
import { SETTLED_S, WINDOW_S } from './tracker';
import type { BenchResult } from './run';

/** The free run goes on until the device store refuses its record, or this long. */
const MAX_RUN_S = 24 * 3600;
const SEGMENT_S = 12 * 3600;
const REPEATS = 3;
const GOAL_RATIO = 1.2;
const STORES_AT_H = [1, 6, 12];
/** While the record is far from the quota, one write in this many seconds goes to the store. */
const FAR_WRITES_EVERY_S = 300;
const USER_ID = '1800000000000000001';

/** A fresh simulated phone whose device store is the browser's, signed in as the app leaves it. */
function browserPhone(routeSeconds: number) {
  const { platform, sim } = createSimPlatform();
  const { storage, local } = browserDeviceStore();
  platform.storage = storage;
  installPlatform(platform);
  const dev = createDevApp();
  const user = dev.store.userByMobile('13800000001')!;
  const tokens = dev.store.issueTokens(user);
  storage.set('token', tokens.access_token);
  storage.set('refreshToken', tokens.refresh_token);
  storage.set('isLogin', true);
  storage.set('userInfo', {
    access_token: tokens.access_token,
    token_type: 'bearer',
    refresh_token: tokens.refresh_token,
    expires_in: tokens.expires_in,
    scope: 'server',
    userId: USER_ID,
    userName: user.mobile,
  });
  storage.set('platform', 'android');
  storage.set('launch', 'true');
  storage.set('userExercisePlanId', '1371620846553821999');
  storage.set('freeRunFlag', 'true');
  // Kept outside the app's keys, in the same origin's store.
  local.setItem('vemora-device-id', 'web-0123456789');
  local.setItem('vemora-push-client-id', 'push-0123456789abcdef');
  sim.location.play(longLoopRun(routeSeconds + 10));
  return { platform, storage, local };
}

/** Starts the free-run page's run; `onTick` after the page's part of every tick. */
function freeRunPage(platform: ReturnType<typeof browserPhone>['platform'], onTick: () => void) {
  const figures = reactive(figuresOf(null));
  let heard = 0;
  platform.events.on('setMapData', () => heard++);
  const run = createFreeRun(null, {
    weight: () => 68,
    onTick: (record) => {
      Object.assign(figures, figuresOf(record));
      platform.events.emit('setMapData', record);
      onTick();
    },
  });
  run.start();
  return { run, figures, heard: () => heard };
}

interface Store {
  seconds: number;
  bytes: number;
  ms: number;
}

/**
 * The free run until the device store refuses its record. The page writes every 5 s; while
 * the record is far from the quota, one write in five minutes goes to the store (the others
 * would only repeat it with a few seconds more), and once the next of those could pass the
 * quota, every write does: the last that fits is the longest run, to the page's five seconds.
 */
function longestRun(clock: FakeClock) {
  const { platform, storage, local } = browserPhone(MAX_RUN_S);
  const stores: Store[] = [];
  let written = 0;
  let fitted = 0;
  let refusedAt: number | null = null;
  let last = { at: 0, used: local.used };
  let perSecond = 0;
  const set = storage.set.bind(storage);
  storage.set = ((key: string, value: unknown) => {
    if (key !== 'runingData') return set(key as never, value as never);
    written++;
    const at = (value as { seconds: number }).seconds;
    const mark = STORES_AT_H.some((h) => h * 3600 === at);
    const near = local.used + perSecond * FAR_WRITES_EVERY_S * 1.5 > CHROMIUM_LOCAL_STORAGE_UNITS;
    if (!mark && !near && at % FAR_WRITES_EVERY_S !== 0) return;
    const times: number[] = [];
    try {
      for (let i = 0; i < (mark ? 5 : 1); i++) {
        const t0 = performance.now();
        set('runingData', value as never);
        times.push(performance.now() - t0);
      }
    } catch (error) {
      refusedAt ??= at;
      throw error; // the page's own handling: the user is told, the record kept in memory
    }
    fitted = at;
    if (at > last.at) perSecond = (local.used - last.used) / (at - last.at);
    last = { at, used: local.used };
    if (mark)
      stores.push({ seconds: at, bytes: local.getItem('vemora:runingData')!.length, ms: median(times) });
  }) as typeof storage.set;
  const warn = console.warn;
  console.warn = () => undefined; // the run store's note of the refused write
  const page = freeRunPage(platform, () => undefined);
  for (let s = 1; s <= MAX_RUN_S && refusedAt === null; s++) clock.advance(1000);
  page.run.dispose();
  console.warn = warn;
  return {
    stores,
    written,
    fitted,
    refusedAt,
    used: local.used,
    heard: page.heard(),
    figures: { ...page.figures },
  };
}

/**
 * The free run for `seconds`, each tick's page work timed. Its writes are counted and dropped:
 * a write of megabytes of JSON leaves garbage that the next ticks would pay for, and the store
 * is timed on its own above.
 */
function timedFreeRun(clock: FakeClock, seconds: number) {
  const { platform, storage } = browserPhone(seconds);
  const set = storage.set.bind(storage);
  storage.set = ((key: string, value: unknown) => {
    if (key !== 'runingData') set(key as never, value as never);
  }) as typeof storage.set;
  const ticks: Timed[] = [];
  let second = 0;
  // From the timer's firing: the tracker's tick and the page's part, before any write.
  const page = freeRunPage(platform, () =>
    ticks.push({ at: second, us: (performance.now() - clock.callbackStart) * 1000 }),
  );
  for (second = 1; second <= seconds; second++) clock.advance(1000);
  page.run.dispose();
  return ticks;
}

/** One segment of `seconds` whose target lies beyond the run: each tick's page work, timed. */
function timedSegment(clock: FakeClock, seconds: number) {
  const { platform } = browserPhone(seconds);
  const figures = reactive(figuresOf(null));
  const ticks: Timed[] = [];
  let second = 0;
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
      ticks.push({ at: second, us: (performance.now() - clock.callbackStart) * 1000 });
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
  for (second = 1; second <= seconds; second++) clock.advance(1000);
  run.dispose();
  return { ticks, finishCount: km, seconds: figures.seconds };
}

const hours = (s: number) =>
  `${Math.floor(s / 3600)} h ${String(Math.floor((s % 3600) / 60)).padStart(2, '0')} min`;

function growthRow(work: string, growth: ReturnType<typeof settledGrowth>) {
  return {
    work,
    'first window median µs': growth.first.toFixed(2),
    'last window median µs': growth.last.toFixed(2),
    'ratio of each run': growth.ratios.map((x) => x.toFixed(2)).join(' '),
    'median ratio': growth.ratio.toFixed(2),
    goal: `≤ ${GOAL_RATIO} ${growth.ratio <= GOAL_RATIO ? 'ok' : 'OVER'}`,
  };
}

export async function runRunningPagesBench(): Promise<BenchResult> {
  const failures: string[] = [];
  const longest = onSimulatedAndroid((clock) => longestRun(clock));
  const end = longest.refusedAt ?? MAX_RUN_S;
  const ticks = onSimulatedAndroid((clock) =>
    Array.from({ length: REPEATS }, () => timedFreeRun(clock, end)),
  );
  const growth = settledGrowth(ticks, { settled: SETTLED_S, window: WINDOW_S, end });

  const quota = `${(CHROMIUM_LOCAL_STORAGE_UNITS / 1024 / 1024).toFixed(0)} MiB of text, Chromium's quota`;
  console.log(
    `\nFree-run page: one fix per second, through the browser's device store (${quota}), simulated time`,
  );
  console.log(
    longest.refusedAt === null
      ? `longest run the device store holds: more than ${hours(MAX_RUN_S)}`
      : `longest run the device store holds: ${hours(longest.fitted)} (${longest.fitted} s; the record of ` +
          `${longest.refusedAt} s was refused, the store then at ${(longest.used / 1024 / 1024).toFixed(2)} MiB)`,
  );
  console.table(
    longest.stores.map((w) => ({
      'whole-record store': `${w.seconds / 3600} h`,
      'JSON kB': (w.bytes / 1000).toFixed(1),
      'median ms': w.ms.toFixed(2),
    })),
  );
  console.log(
    `per second, over runs of ${hours(end)} (${REPEATS} runs, windows of ${WINDOW_S / 60} min from ${SETTLED_S / 3600} h in and to the end):`,
  );
  console.table([growthRow('tick: tracker + page (no write)', growth)]);
  if (growth.ratio > GOAL_RATIO)
    failures.push(`the free-run page's tick grows: median ratio ${growth.ratio.toFixed(2)} > ${GOAL_RATIO}`);
  const f = longest.figures;
  console.log(
    `final figures: ${f.totalMiles} km, ${f.seconds} s, ${f.calories} kcal, pace ${f.speed}; ${longest.written} writes, ${longest.heard} map records`,
  );

  const segments = onSimulatedAndroid((clock) =>
    Array.from({ length: REPEATS }, () => timedSegment(clock, SEGMENT_S)),
  );
  const segmentGrowth = settledGrowth(
    segments.map((s) => s.ticks),
    { settled: SETTLED_S, window: WINDOW_S, end: SEGMENT_S },
  );
  console.log(
    `\nPlanned-run segment page: a segment of ${SEGMENT_S / 3600} h at one fix per second, simulated time`,
  );
  console.table([growthRow('tick: tracker + page + target check', segmentGrowth)]);
  if (segmentGrowth.ratio > GOAL_RATIO)
    failures.push(
      `the segment page's tick grows: median ratio ${segmentGrowth.ratio.toFixed(2)} > ${GOAL_RATIO}`,
    );
  console.log(`segment's count: ${segments[0].finishCount} km, ${segments[0].seconds} s`);
  return { failures };
}
