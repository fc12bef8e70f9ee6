/**
 * Writes devserver/fixtures/runs.json: the demo account's stored runs. Each run is recorded
 * as a phone would record it: the simulator's seeded route generator gives the positions,
 * one fix every few seconds with the distance from the fix before (as the location service
 * computes it), and the app's own tracker rules and record builder turn the fixes into the
 * `RunningRecordDTO` the free run uploads, so every figure follows from the track.
 *
 * Times in the file are relative: `start` is a day offset from today with a local time, and
 * the track's time stamps count from the start, in ms; the development server adds the real
 * start when it seeds the runs (and sets `createTime` to the end of the run). Run this only
 * when a run changes:
 *
 *   npx tsx scripts/run-fixtures/generate.ts
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  generateRoute,
  RIVERSIDE_LOOP as LOOP,
  RIVERSIDE_ORIGIN as RIVERSIDE,
  type RouteSample,
  type RouteScript,
} from '@/platform/sim/routes';
import { haversineKm } from '@/platform/sim/routes/geo';
import { applyFix, type FixContext } from '@/utils/running-data/fix';
import { createRunningData } from '@/utils/running-data/record';
import { freeRunRecord } from '@/utils/run-record';
import type { LocationFix } from '@/types/running';

const OUT = resolve(import.meta.dirname, '../../devserver/fixtures/runs.json');
const USER_ID = '1800000000000000001';
/** kg, the demo profile's weight. */
const WEIGHT = 68.5;
/** One fix every this many seconds. */
const FIX_EVERY_S = 3;

interface RunPlan {
  id: string;
  start: { day: number; time: string };
  route: RouteScript;
  /** Stop at the fix that completes this kilometre; without it the run stops with its route. */
  wholeKm?: number;
  /** A pause at this second of the route for this many seconds (the track gets two segments). */
  pause?: { atS: number; lengthS: number };
  /** Steps per minute; 0 for a phone without a step counter. */
  cadence: number;
}

const PARK = { latitude: 30.27409, longitude: 120.15513 };
const PARK_LOOP: [number, number][] = [
  [0, 0],
  [260, 30],
  [280, 300],
  [20, 280],
];

const loop = (name: string, seed: number, durationS: number, speedMps: number): RouteScript => ({
  name,
  seed,
  origin: RIVERSIDE,
  waypoints: LOOP,
  closed: true,
  durationS,
  speedMps,
});

const PLANS: RunPlan[] = [
  {
    id: '1850000000000000001',
    start: { day: -26, time: '06:42:10' },
    route: loop('r1', 101, 1500, 2.85),
    wholeKm: 3,
    cadence: 164,
  },
  {
    id: '1850000000000000002',
    start: { day: -19, time: '19:08:30' },
    route: loop('r2', 202, 2400, 2.95),
    wholeKm: 5,
    pause: { atS: 840, lengthS: 150 },
    cadence: 168,
  },
  {
    id: '1850000000000000003',
    start: { day: -13, time: '07:15:00' },
    route: {
      name: 'r3',
      seed: 303,
      origin: PARK,
      waypoints: PARK_LOOP,
      closed: true,
      durationS: 900,
      speedMps: 2.6,
    },
    cadence: 160,
  },
  {
    id: '1850000000000000004',
    start: { day: -8, time: '06:30:45' },
    route: loop('r4', 404, 2600, 3.05),
    wholeKm: 7,
    cadence: 172,
  },
  {
    id: '1850000000000000005',
    start: { day: -4, time: '20:02:15' },
    route: loop('r5', 505, 1500, 2.75),
    wholeKm: 3,
    cadence: 0,
  },
  {
    id: '1850000000000000006',
    start: { day: -1, time: '07:01:05' },
    route: loop('r6', 606, 1800, 3.1),
    wholeKm: 4,
    cadence: 166,
  },
];

/** The service's fix for one sample, with the distance from the previous fix of the stream. */
function fixOf(sample: RouteSample, time: number, last: RouteSample | null): LocationFix {
  return {
    errorCode: 0,
    latitude: sample.latitude,
    longitude: sample.longitude,
    time,
    accuracy: sample.accuracy,
    gpsAccuracyStatus: sample.gpsAccuracyStatus,
    // The service reports distances to the millimetre.
    distance: last ? Number(haversineKm(last, sample).toFixed(6)) : 0,
    speed: sample.speed,
  };
}

function record(plan: RunPlan) {
  const samples = generateRoute(plan.route).samples;
  const run = createRunningData(0);
  let tracker: FixContext = { carry: 0, weight: WEIGHT };
  run.paths.push([]);
  let last: RouteSample | null = null;
  let pausedMs = 0;
  for (let s = 0; s < samples.length; s += FIX_EVERY_S) {
    if (plan.pause && s >= plan.pause.atS && pausedMs === 0) {
      // A pause: the tracker stops, the clock goes on, and the resume starts a new segment
      // whose first fix brings only its point.
      pausedMs = plan.pause.lengthS * 1000;
      run.paths.push([]);
      tracker = { carry: 0, weight: WEIGHT };
      last = null;
    }
    const sample = samples[s];
    if (!sample || sample.errorCode !== 0) continue;
    applyFix(run, tracker, JSON.stringify(fixOf(sample, s * 1000 + pausedMs, last)));
    last = sample;
    run.seconds = s;
    if (plan.wholeKm && run.items.length === plan.wholeKm && run.items[plan.wholeKm - 1].miles === 1) break;
  }
  run.stepNumber = Math.round((run.seconds * plan.cadence) / 60);
  return { runningRecordId: plan.id, start: plan.start, ...freeRunRecord(run, USER_ID) };
}

const runs = PLANS.map(record);
writeFileSync(OUT, JSON.stringify({ [USER_ID]: runs }, null, 2) + '\n');
for (const r of runs) {
  console.log(
    r.runningRecordId,
    r.distance,
    'km',
    r.timeConsuming,
    's',
    r.recordDetailDTOS.map((d) => `${d.km}:${d.speed}`).join(' '),
  );
}
