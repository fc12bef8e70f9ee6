import type { RouteGroup } from '../context';
import { authed } from '../auth';
import { fail, ok } from '../envelope';
import { groupState, seedByUser } from '../group-state';
import { once } from '../idempotency';
import { sameRunIndex } from '../same-record';
import { isId } from '../patterns';
import { runProblem } from '../run-check';
import { pathParam, readJson } from '../read';
import type { DevStore } from '../store';
import { addDays, timeText } from '../plan';
import type { RecordDetailDTO, RunningRecordDTO, RunningRecordStatsDTO } from '../../src/types/run-record';
import type { LocusPoint } from '../../src/types/running';
import fixture from '../fixtures/runs.json' with { type: 'json' };
import { isRecord } from '../../src/utils/is-record';

/**
 * The user's running records: a free run posts one `RunningRecordDTO`; the planned run's
 * task record carries one inside it (./task). A run is kept only when a person can have run
 * it (../run-check). Every record is kept per user with a new
 * `runningRecordId` and the server's `createTime`; the running log lists them, sums the
 * user's best figures and hands out one record with its track. The demo runner starts with
 * the runs of fixtures/runs.json (made by scripts/run-fixtures from simulated tracks), dated
 * back from today when the data is seeded (at the first use after start or /__dev/reset).
 */

/** A record as kept: the run's fields in the server order, then the two the server adds. */
export type StoredRunningRecord = RunningRecordDTO & { runningRecordId: string; createTime: string };

interface RunningState {
  /** userId -> the user's records, oldest first. */
  records: Map<string, StoredRunningRecord[]>;
}

/** A fixture run: its start as a day offset from today, its track timed from that start. */
type FixtureRun = Omit<StoredRunningRecord, 'createTime'> & { start: { day: number; time: string } };

const running = groupState<RunningState>('running', () => {
  const today = new Date();
  return {
    records: seedByUser(fixture as unknown as Record<string, FixtureRun[]>, (runs) =>
      runs.map((run) => datedRun(run, today)),
    ),
  };
});

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** A track: JSON text of segments, each a list of points with a finite position and time. */
function isLocus(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  let track: unknown;
  try {
    track = JSON.parse(v);
  } catch {
    return false;
  }
  return (
    Array.isArray(track) &&
    track.every(
      (segment) =>
        Array.isArray(segment) &&
        segment.every(
          (p) =>
            isRecord(p) &&
            Number.isFinite(p.latitude) &&
            Number.isFinite(p.longitude) &&
            Number.isFinite(p.timestamp),
        ),
    )
  );
}

function readDetails(v: unknown): RecordDetailDTO[] | null {
  if (!Array.isArray(v)) return null;
  const rows: RecordDetailDTO[] = [];
  for (const row of v) {
    if (!isRecord(row) || typeof row.km !== 'string' || !/^<?[1-9]\d*$/.test(row.km) || !isCount(row.speed))
      return null;
    rows.push({ km: row.km, speed: row.speed });
  }
  return rows;
}

/**
 * The run of a body, with the fields in the server order and nothing else, or null when a
 * field is missing or of the wrong kind. Planned runs also carry `userExercisePlanCycleId`
 * and `taskType` 2, which ./task checks; here they pass through when present.
 */
export function readRunningRecord(body: unknown): RunningRecordDTO | null {
  if (!isRecord(body)) return null;
  const {
    burnCalories,
    distance,
    locus,
    userExercisePlanCycleId,
    userId,
    taskType,
    stepNumber,
    timeConsuming,
  } = body;
  const recordDetailDTOS = readDetails(body.recordDetailDTOS);
  if (
    !isCount(burnCalories) ||
    !isAmount(distance) ||
    !isLocus(locus) ||
    !isId(userId) ||
    !isCount(stepNumber) ||
    !isCount(timeConsuming) ||
    !recordDetailDTOS
  )
    return null;
  if (userExercisePlanCycleId !== undefined && !isId(userExercisePlanCycleId)) return null;
  if (taskType !== undefined && taskType !== 2) return null;
  return {
    burnCalories,
    distance,
    locus,
    ...(userExercisePlanCycleId !== undefined ? { userExercisePlanCycleId } : {}),
    userId,
    ...(taskType !== undefined ? { taskType } : {}),
    stepNumber,
    timeConsuming,
    recordDetailDTOS,
  };
}

/** The fixture run dated from `today`: its track's times from its start, `createTime` at its end. */
export function datedRun({ start, ...run }: FixtureRun, today: Date): StoredRunningRecord {
  const [h, m, s] = start.time.split(':').map(Number);
  const day = addDays(today, start.day);
  const begin = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s).getTime();
  const track = JSON.parse(run.locus) as LocusPoint[][];
  for (const segment of track) for (const point of segment) point.timestamp += begin;
  const end = track.flat().at(-1)?.timestamp ?? begin + run.timeConsuming * 1000;
  const { runningRecordId, ...fields } = run;
  return { ...fields, locus: JSON.stringify(track), runningRecordId, createTime: timeText(new Date(end)) };
}

/**
 * Keeps a user's run with the time of now; returns the kept record. A run the user has sent
 * before (the same start: a run continued after a lost reply and finished again) takes the
 * earlier record's place and keeps its id, so the log and the best figures count it once.
 * Any other run is kept with a new id.
 */
export function addRunningRecord(
  store: DevStore,
  userId: string,
  run: RunningRecordDTO,
): StoredRunningRecord {
  const { records } = running(store);
  const mine = [...(records.get(userId) ?? [])];
  const at = sameRunIndex(mine, run);
  const runningRecordId = at < 0 ? store.newId() : mine[at].runningRecordId;
  const record: StoredRunningRecord = { ...run, runningRecordId, createTime: timeText() };
  if (at < 0) mine.push(record);
  else mine[at] = record;
  records.set(userId, mine);
  return record;
}

/** A user's runs, oldest first. */
export function runningRecordsOf(store: DevStore, userId: string): readonly StoredRunningRecord[] {
  return running(store).records.get(userId) ?? [];
}

/**
 * The best figures over a user's runs: the farthest and the longest run, and the fastest
 * whole-kilometre split (a last part-kilometre, "<N", is no kilometre's pace); null without runs.
 */
export function runningStats(records: readonly StoredRunningRecord[]): RunningRecordStatsDTO | null {
  if (records.length === 0) return null;
  const paces = records.flatMap((r) =>
    r.recordDetailDTOS.filter((d) => !d.km.startsWith('<') && d.speed > 0).map((d) => d.speed),
  );
  return {
    maxDistance: Math.max(...records.map((r) => r.distance)),
    maxTimeConsuming: Math.max(...records.map((r) => r.timeConsuming)),
    minSpeed: paces.length ? Math.min(...paces) : 0,
  };
}

export const runningRoutes: RouteGroup = {
  api(api, ctx) {
    api.post(
      '/exercise/user/running/record',
      authed(ctx, async (c, user) => {
        const run = readRunningRecord(await readJson(c));
        if (!run || run.taskType !== undefined || run.userExercisePlanCycleId !== undefined)
          return fail('1', '跑步记录格式错误');
        if (run.userId !== user.userId) return fail('1', '用户不匹配');
        const problem = runProblem(run);
        if (problem) return fail('1', problem);
        return once(ctx.store, c, user.userId, () => {
          addRunningRecord(ctx.store, user.userId, run);
          return ok(null);
        });
      }),
    );
    // Before the record of one id, so "all" is never taken for an id.
    api.get(
      '/exercise/user/running/record/all',
      authed(ctx, (_c, user) =>
        ok(
          [...runningRecordsOf(ctx.store, user.userId)]
            .reverse()
            .map(({ locus: _locus, ...listed }) => listed),
        ),
      ),
    );
    api.get(
      '/exercise/user/running/recordStats',
      authed(ctx, (_c, user) => ok(runningStats(runningRecordsOf(ctx.store, user.userId)))),
    );
    api.get(
      '/exercise/user/running/record/:id',
      authed(ctx, (c, user) => {
        const id = pathParam(c, 'id');
        // Only the caller's own runs: knowing another user's record id gives no access to it.
        const record = isId(id)
          ? runningRecordsOf(ctx.store, user.userId).find((r) => r.runningRecordId === id)
          : undefined;
        return record ? ok(record) : fail('1', '跑步记录不存在');
      }),
    );
  },
};
