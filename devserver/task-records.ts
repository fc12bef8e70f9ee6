import { fail, ok, type Envelope } from './envelope';
import { groupState } from './group-state';
import { dayTask, planDay, planOf, setTaskStatus } from './plan';
import { dateText } from '../src/utils/date-text';
import { isId } from './patterns';
import { asText, pickFields } from './read';
import { addRunningRecord, readRunningRecord } from './routes/running';
import { sameTaskIndex } from './same-record';
import { FINISH_TIME_PER_COUNT, refusalText, RUN_BOUNDS } from './bounds';
import { runProblem } from './run-check';
import type { DevStore } from './store';
import type { RunningRecordDTO } from '../src/types/run-record';
import type {
  ActionGroupDTO,
  TaskStatus,
  TaskType,
  UserExercisePlanCycleDTO,
  UserExercisePlanDTO,
} from '../src/types/plan';
import { isRecord } from '../src/utils/is-record';

/**
 * The task results of `POST /exercise/exerciseTaskRecord?exercisePlanId=&taskType=`: a list of
 * rows for one task of one training day of the caller's current plan. The checks run in the
 * order of `CHECKS` and the first that fails answers code "1"; a body that passes is kept and
 * raises the day's task status (a later, weaker upload never takes a completed task back). A
 * later upload of the same day's same task (a workout finished further after a lost reply)
 * takes the earlier one's place, and a planned run sent again replaces its earlier run
 * (../same-record). What differs between task types (how a row reads, how much it may count,
 * how the status follows) is the type's row of `RECORD_KINDS`.
 */

/** A row as the checks read it; `row` is what was sent, its own fields only. */
export interface ReadRow {
  userId: string;
  cycleId: string;
  planActionGroupId: string;
  finishCount: number;
  finishTime: number;
  row: Record<string, unknown>;
}

/** How a task type's rows are read and what status they give the day's task. */
export interface RecordKind {
  /** The rows of the body, or null when it is not a list of this type's rows. */
  read(body: unknown, taskType: TaskType): ReadRow[] | null;
  /** Whether a row counts in whole units (seconds, repetitions); kilometres are not. */
  wholeCounts: boolean;
  /** How `finishCount` is written: plain decimal digits, never hex, exponents or blanks. */
  countForm: RegExp;
  /** The most seconds a row may carry in `finishTime`. */
  timeLimit(row: ReadRow, group: ActionGroupDTO): number;
  /** What the plan holds for the part of the task a row stands for (its entry, or the whole task). */
  plannedFor(row: ReadRow, group: ActionGroupDTO): number;
  status(rows: readonly ReadRow[], group: ActionGroupDTO): TaskStatus;
  /** What else the rows must agree with in the task, beyond naming its entries. */
  matches?(rows: readonly ReadRow[], group: ActionGroupDTO): boolean;
  /** What else an accepted upload keeps, beyond its rows (a run joins the user's runs). */
  accept?(store: DevStore, userId: string, rows: readonly ReadRow[]): void;
  /** The refusal of a value the rows carry beyond their counts (a run's figures), or null. */
  problem?(rows: readonly ReadRow[]): string | null;
}

/** The fields of a workout row (`ExerciseTaskRecordDTO`), in the app's order. */
const EXERCISE_FIELDS = [
  'actionCount',
  'actionUnit',
  'exerciseActionId',
  'finishCount',
  'finishTime',
  'userExercisePlanCycleId',
  'taskType',
  'planActionGroupId',
  'userId',
] as const;

/** The fields of the planned run's row, in the app's order. */
const RUNNING_FIELDS = [
  'runningRecordDTO',
  'planActionGroupId',
  'finishCount',
  'actionUnit',
  'actionCount',
  'finishTime',
  'userExercisePlanCycleId',
  'finishRunningIds',
] as const;

/** A count sent as a number or numeric text; NaN for anything else. */
const count = (v: unknown): number => (asText(v).trim() === '' ? NaN : Number(v));

/** A count of the plan as a number; one that is no finite number counts 0. */
const planned = (v: unknown): number => (Number.isFinite(count(v)) ? count(v) : 0);

/** A task passes at 80 % of its planned amount. */
const PASS_RATIO = 0.8;

/**
 * The most a row may count: this many times what the plan holds for it (at least one unit's
 * worth, so an entry planned at 0 still takes the one repetition the app may count). Far above
 * what anyone does in one go, far below what only a forged upload sends.
 */
export const COUNT_LIMIT_FACTOR = 10;

/** The planned count of the task's entry a row names (0 when none). */
const entryPlanned = (row: ReadRow, group: ActionGroupDTO): number =>
  planned(
    group.actionGroupTaskDTOS.find((e) => asText(e.planActionGroupId) === row.planActionGroupId)?.actionCount,
  );

/** The whole task's planned amount (entries below 0 count 0). */
const taskPlanned = (group: ActionGroupDTO): number =>
  group.actionGroupTaskDTOS.reduce((sum, e) => sum + Math.max(0, planned(e.actionCount)), 0);

/** The most a row may count: `COUNT_LIMIT_FACTOR` times its plan, at least one unit's worth. */
const countLimit = (kind: RecordKind, row: ReadRow, group: ActionGroupDTO): number =>
  COUNT_LIMIT_FACTOR * Math.max(1, kind.plannedFor(row, group));

/** Whether a row's count is one the task can have done: written plainly, whole where it must be, within its limit. */
function countFits(kind: RecordKind, row: ReadRow, group: ActionGroupDTO): boolean {
  if (!kind.countForm.test(asText(row.row.finishCount))) return false;
  if (kind.wholeCounts && !Number.isInteger(row.finishCount)) return false;
  return row.finishCount <= countLimit(kind, row, group);
}

/** Warm-up, strength and recovery: one row per entry with the seconds or repetitions done. */
const exerciseRows: RecordKind = {
  read(body, taskType) {
    if (!Array.isArray(body)) return null;
    const rows: ReadRow[] = [];
    for (const row of body) {
      if (!isRecord(row)) return null;
      const finishCount = count(row.finishCount);
      const { finishTime } = row;
      if (!Number.isFinite(finishCount) || finishCount < 0) return null;
      if (typeof finishTime !== 'number' || !Number.isInteger(finishTime) || finishTime < 0) return null;
      if (count(row.taskType) !== taskType) return null;
      rows.push({
        userId: asText(row.userId),
        cycleId: asText(row.userExercisePlanCycleId),
        planActionGroupId: asText(row.planActionGroupId),
        finishCount,
        finishTime,
        row: pickFields(row, EXERCISE_FIELDS),
      });
    }
    return rows;
  },
  wholeCounts: true,
  countForm: /^\d+$/,
  /** The count itself or four times it (strength and recovery), so four times the count's limit. */
  timeLimit: (row, group) => FINISH_TIME_PER_COUNT * countLimit(exerciseRows, row, group),
  plannedFor: entryPlanned,
  /** Each entry counts up to its own plan: extra repetitions of one never stand in for another. */
  status(rows, group) {
    const plan = taskPlanned(group);
    const done = rows.reduce(
      (sum, r) => sum + Math.min(r.finishCount, Math.max(0, entryPlanned(r, group))),
      0,
    );
    return plan > 0 && done >= PASS_RATIO * plan ? 2 : 1;
  },
};

const isIdList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isId);

/**
 * The planned run: one row for the whole task, carrying the run (`runningRecordDTO`, checked
 * as a free run's upload, with the day and task type 2) and the kilometres run. The task is
 * completed at 80 % of the kilometres the plan holds; the run joins the user's runs.
 */
const runningRows: RecordKind = {
  read(body) {
    if (!Array.isArray(body) || body.length !== 1 || !isRecord(body[0])) return null;
    const row = body[0];
    const run = readRunningRecord(row.runningRecordDTO);
    if (!run || run.taskType !== 2 || run.userExercisePlanCycleId !== asText(row.userExercisePlanCycleId))
      return null;
    const finishCount = count(row.finishCount);
    const { finishTime } = row;
    if (!Number.isFinite(finishCount) || finishCount < 0 || !(count(row.actionCount) >= 0)) return null;
    if (typeof finishTime !== 'number' || !Number.isInteger(finishTime) || finishTime < 0) return null;
    if (!isIdList(row.finishRunningIds)) return null;
    return [
      {
        userId: run.userId,
        cycleId: run.userExercisePlanCycleId,
        planActionGroupId: asText(row.planActionGroupId),
        finishCount,
        finishTime,
        row: { ...pickFields(row, RUNNING_FIELDS), runningRecordDTO: run },
      },
    ];
  },
  wholeCounts: false,
  /** Kilometres with two decimals ("3.20"). */
  countForm: /^\d+(\.\d+)?$/,
  /** The run's seconds. */
  timeLimit: () => RUN_BOUNDS.longestS,
  plannedFor: (_row, group) => taskPlanned(group),
  status(rows, group) {
    const plan = taskPlanned(group);
    return plan > 0 && rows[0].finishCount >= PASS_RATIO * plan ? 2 : 1;
  },
  /** Every segment named as run to its plan is one of the task's actions. */
  matches(rows, group) {
    const actions = new Set(group.actionGroupTaskDTOS.map((e) => asText(e.exerciseActionId)));
    return (rows[0].row.finishRunningIds as string[]).every((id) => actions.has(id));
  },
  // The row holds the run as `read` took it in: checked once, not read again.
  accept(store, userId, rows) {
    addRunningRecord(store, userId, rows[0].row.runningRecordDTO as RunningRecordDTO);
  },
  problem: (rows) => runProblem(rows[0].row.runningRecordDTO as RunningRecordDTO),
};

/** The task types this operation takes, and how each reads. */
export const RECORD_KINDS: Readonly<Partial<Record<number, RecordKind>>> = {
  1: exerciseRows,
  2: runningRows,
  3: exerciseRows,
  4: exerciseRows,
};

/** An upload as the checks see it: each reading is there only when the ones before it held. */
interface Upload {
  userId: string;
  planId: string;
  plan?: UserExercisePlanDTO;
  taskType: number;
  kind?: RecordKind;
  rows: ReadRow[] | null;
  day?: UserExercisePlanCycleDTO;
  group?: ActionGroupDTO;
  /** The server's now, which a training day must not lie after. */
  today: Date;
  /** What `kind.problem` found wrong with the rows' other values. */
  problem?: string | null;
}

/** Whether every row names an entry of the task, each entry once. */
function entriesMatch(rows: readonly ReadRow[], group: ActionGroupDTO): boolean {
  const ids = new Set(group.actionGroupTaskDTOS.map((e) => asText(e.planActionGroupId)));
  const named = rows.map((r) => r.planActionGroupId);
  return named.every((id) => ids.has(id)) && new Set(named).size === named.length;
}

/** Whether a training day lies after the server's today (its date part, local time). */
const isAfterToday = (day: UserExercisePlanCycleDTO, today: Date): boolean =>
  String(day.startTime).slice(0, 10) > dateText(today);

/** The checks, in order; the first that fails is the answer. */
export const CHECKS: readonly { fails: (u: Upload) => boolean; message: string | ((u: Upload) => string) }[] =
  [
    { fails: (u) => u.plan?.userExercisePlanId !== u.planId, message: '运动方案不存在' },
    { fails: (u) => !u.kind, message: '任务类型错误' },
    { fails: (u) => !u.rows?.length, message: '训练记录格式错误' },
    { fails: (u) => !!u.rows?.some((r) => r.userId !== u.userId), message: '用户不匹配' },
    { fails: (u) => !u.group, message: '训练日或任务不存在' },
    // The app opens no task before its day; an upload for one is not a workout done.
    { fails: (u) => !u.day || isAfterToday(u.day, u.today), message: '训练日未到，不能提交训练记录' },
    {
      fails: (u) =>
        !u.rows || !u.group || !entriesMatch(u.rows, u.group) || u.kind?.matches?.(u.rows, u.group) === false,
      message: '训练动作不匹配',
    },
    {
      fails: (u) => !u.rows || !u.group || !u.rows.every((r) => countFits(u.kind!, r, u.group!)),
      message: refusalText('完成数量', 'finishCount', '不合理'),
    },
    {
      fails: (u) =>
        !u.rows || !u.group || !u.rows.every((r) => r.finishTime <= u.kind!.timeLimit(r, u.group!)),
      message: refusalText('完成时间', 'finishTime', '不合理'),
    },
    { fails: (u) => !!u.problem, message: (u) => u.problem ?? '' },
  ];

/** One accepted upload as the server keeps it. */
export interface StoredUpload {
  taskType: TaskType;
  cycleId: string;
  rows: Record<string, unknown>[];
}

/** userId -> the user's accepted uploads, oldest first. */
const uploads = groupState('taskRecords', () => new Map<string, StoredUpload[]>());

/** The uploads the server has taken from a user (for tests). */
export function taskRecordsOf(store: DevStore, userId: string): readonly StoredUpload[] {
  return uploads(store).get(userId) ?? [];
}

/** Keeps an accepted upload; a later one of the same day's same task takes its place. */
function keepUpload(store: DevStore, userId: string, upload: StoredUpload): void {
  const list = [...(uploads(store).get(userId) ?? [])];
  const at = sameTaskIndex(list, upload);
  if (at < 0) list.push(upload);
  else list[at] = upload;
  uploads(store).set(userId, list);
}

function readUpload(
  store: DevStore,
  userId: string,
  planId: string,
  taskTypeText: string,
  body: unknown,
): Upload {
  const taskType = /^\d{1,2}$/.test(taskTypeText) ? Number(taskTypeText) : NaN;
  const kind = RECORD_KINDS[taskType];
  const rows = kind ? kind.read(body, taskType as TaskType) : null;
  const cycles = new Set(rows?.map((r) => r.cycleId));
  // Rows of one day only; a body that mixes days names no day.
  const day = cycles.size === 1 ? planDay(store, userId, [...cycles][0]) : undefined;
  return {
    userId,
    planId,
    plan: planOf(store, userId),
    taskType,
    kind,
    rows,
    day,
    group: dayTask(day, taskType),
    today: new Date(),
    problem: rows?.length ? kind?.problem?.(rows) : null,
  };
}

/** Takes an upload of `userId`, or answers the first check it fails. */
export function recordUpload(
  store: DevStore,
  userId: string,
  planId: string,
  taskTypeText: string,
  body: unknown,
): Envelope {
  const upload = readUpload(store, userId, planId, taskTypeText, body);
  const failed = CHECKS.find((check) => check.fails(upload));
  if (failed) return fail('1', typeof failed.message === 'string' ? failed.message : failed.message(upload));
  const { kind, rows, day, group } = upload as Required<Upload> & { rows: ReadRow[] };
  const taskType = upload.taskType as TaskType;
  keepUpload(store, userId, { taskType, cycleId: day.userExercisePlanCycleId, rows: rows.map((r) => r.row) });
  kind.accept?.(store, userId, rows);
  setTaskStatus(store, userId, day.userExercisePlanCycleId, taskType, kind.status(rows, group), {
    neverLower: true,
  });
  return ok(null);
}
