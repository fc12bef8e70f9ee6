import { generateRoute, RIVERSIDE_LOOP, RIVERSIDE_ORIGIN } from '../src/platform/sim/routes';
import { haversineKm } from '../src/platform/sim/routes/geo';
import { applyFix, type FixContext } from '../src/utils/running-data/fix';
import { createRunningData } from '../src/utils/running-data/record';
import type { RunningData } from '../src/types/running';

/**
 * For tests: the longest run the phone keeps (12 h, at one fix a second), recorded as the
 * app's tracker records it: the simulator's route, the service's distance between fixes, the
 * tracker's own rules for the track, the splits and the calories, one tick a second. It ends
 * a minute before `endBefore` (the server's now), so every fix lies in the run's own past.
 */
export const LONGEST_RUN_S = 12 * 3600;

export function longestRun(options: { endBefore: number; speedMps?: number; seconds?: number }): RunningData {
  const seconds = options.seconds ?? LONGEST_RUN_S;
  const start = options.endBefore - 60_000 - seconds * 1000;
  const { samples } = generateRoute({
    name: 'longest-run',
    seed: 1212,
    origin: RIVERSIDE_ORIGIN,
    waypoints: RIVERSIDE_LOOP,
    closed: true,
    durationS: seconds,
    speedMps: options.speedMps ?? 2.8,
  });
  const run = createRunningData(start);
  const tracker: FixContext = { carry: 0, weight: 68 };
  run.paths.push([]);
  let last: (typeof samples)[number] = null;
  samples.forEach((sample, s) => {
    if (!sample || sample.errorCode !== 0) return;
    const distance = last ? Number(haversineKm(last, sample).toFixed(6)) : 0;
    applyFix(run, tracker, JSON.stringify({ ...sample, time: start + s * 1000, distance }));
    last = sample;
  });
  run.seconds = seconds;
  run.stepNumber = Math.round((seconds * 165) / 60);
  return run;
}
