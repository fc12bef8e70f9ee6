import type { RouteGroup } from '../context';
import { authed } from '../auth';
import { fail, ok } from '../envelope';
import { groupState } from '../group-state';
import { once } from '../idempotency';
import { isId } from '../patterns';
import { readJson } from '../read';
import type { DevStore } from '../store';
import type { RecordDetailDTO, RunningRecordDTO } from '../../src/types/run-record';

/**
 * The user's running records: a free run posts one `RunningRecordDTO`; the planned run's
 * task record carries one inside it (./task). Every record is kept per user with a new
 * `runningRecordId` and the server's `createTime`; the running log reads them from here.
 */

/** A record as kept: the run's fields in the server order, then the two the server adds. */
export type StoredRunningRecord = RunningRecordDTO & { runningRecordId: string; createTime: string };

interface RunningState {
  /** userId -> the user's records, oldest first. */
  records: Map<string, StoredRunningRecord[]>;
}

const running = groupState<RunningState>('running', () => ({ records: new Map() }));

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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
            isObject(p) &&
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
    if (!isObject(row) || typeof row.km !== 'string' || !/^<?[1-9]\d*$/.test(row.km) || !isCount(row.speed))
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
  if (!isObject(body)) return null;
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

const two = (n: number) => String(n).padStart(2, '0');

/** The server's local time as its records show it: "YYYY-MM-DD HH:mm:ss". */
export function serverTime(at: Date = new Date()): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${date} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** Keeps a user's run with a new id and the time of now; returns the kept record. */
export function addRunningRecord(
  store: DevStore,
  userId: string,
  run: RunningRecordDTO,
): StoredRunningRecord {
  const record: StoredRunningRecord = { ...run, runningRecordId: store.newId(), createTime: serverTime() };
  const { records } = running(store);
  records.set(userId, [...(records.get(userId) ?? []), record]);
  return record;
}

/** A user's runs, oldest first. */
export function runningRecordsOf(store: DevStore, userId: string): readonly StoredRunningRecord[] {
  return running(store).records.get(userId) ?? [];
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
        return once(ctx.store, c.req.path, user.userId, c.req.header('idempotency-key'), () => {
          addRunningRecord(ctx.store, user.userId, run);
          return ok(null);
        });
      }),
    );
  },
};
