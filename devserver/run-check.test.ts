/*
 * Checks that the bounds in `runProblem` let through the runs the app can really produce. Long
 * runs are built with the app's own tracking code, fix by fix, then judged directly and also
 * posted to the route. The demo fixtures and the simulated location service serve as further
 * references, so a bound that drifts from them fails here.
 */
import { describe, expect, it } from 'vitest';
import { applyFix } from '../src/utils/running-data/fix';
import { createRunningData } from '../src/utils/running-data/record';
import { freeRunRecord } from '../src/utils/run-record';
import { createSimAndroidBridge } from '../src/platform/sim/android-bridge';
import { createSimLocationService } from '../src/platform/sim/location-service';
import { BODY_BOUNDS, JUMP_LIMIT_MPS, RUN_BOUNDS } from './bounds';
import { runProblem } from './run-check';
import { datedRun } from './routes/running';
import { DEMO, testClient } from './test-client';
import fixture from './fixtures/runs.json' with { type: 'json' };

const ME = '1800000000000000001';

/**
 * A run as the app's tracker records it: `hours` of one fix a second at `mps`, the fix's speed
 * at the jump limit (the highest MET) for the heaviest body the profile takes, steps at a
 * sprinter's cadence, ending now.
 */
function trackerRun(hours: number, mps: number) {
  const seconds = hours * 3600;
  const start = Date.now() - seconds * 1000;
  const record = createRunningData(start);
  record.paths.push([]);
  // One object serves the whole loop, as `applyFix` is handed the same running state with every
  // fix.
  const run = { weight: BODY_BOUNDS.weight.max, carry: 0 };
  // Both ends are included: 12 h gives 43 201 fixes for 43 200 seconds. The fix at 0 only marks
  // the start, so it adds no second.
  for (let s = 0; s <= seconds; s++) {
    // Position and distance both follow `mps`: at 11 m/s a fix moves 11/111 000 of a degree north
    // and reports 0.011 km.
    const fix = {
      errorCode: 0,
      latitude: 30.25 + (s * mps) / 111_000,
      longitude: 120.2,
      time: start + s * 1000,
      distance: mps / 1000,
      speed: JUMP_LIMIT_MPS,
      accuracy: 5,
      gpsAccuracyStatus: 1,
    };
    applyFix(record, run, JSON.stringify(fix));
    if (s > 0) record.seconds += 1;
  }
  record.stepNumber = Math.floor(seconds * 4.9);
  return freeRunRecord(record, ME);
}

describe('the bounds of a run', () => {
  it('take a 12 h run at one fix a second, as the tracker makes it, at its limits', () => {
    const run = trackerRun(12, 11);
    expect(run.timeConsuming).toBe(12 * 3600);
    // One detail entry per started kilometre: 43 200 s at 11 m/s is about 475.2 km, so 476
    // entries.
    expect(run.recordDetailDTOS.length).toBe(Math.ceil(run.distance));
    expect(runProblem(run)).toBeNull();
  });

  it('and the route stores it, once the body limit lets a track of 43 200 points through', async () => {
    const client = testClient({ limits: { bodyBytes: 32 * 1024 * 1024 } });
    const { access_token: token } = await client.signIn(DEMO.hasPlan);
    const reply = await client.call('POST', '/api/exercise/user/running/record', {
      token,
      json: trackerRun(12, 3),
    });
    expect(reply.body.code).toBe('0');
  });

  it('take every run of the demo fixtures, dated from today', () => {
    // Taken once, so all runs are dated from the same moment.
    const today = new Date();
    for (const runs of Object.values(fixture as unknown as Record<string, Parameters<typeof datedRun>[0][]>))
      for (const run of runs) expect(runProblem(datedRun(run, today)), run.runningRecordId).toBeNull();
  });

  it('hold a run to the jump limit of the location service the demo runs on', () => {
    // The limit is read from a service actually created, so changing it on one side alone fails
    // this test.
    const { controls } = createSimLocationService({ bridge: createSimAndroidBridge() });
    expect(RUN_BOUNDS.speedMps).toBe(controls.settings.maxSpeedMps);
  });
});
