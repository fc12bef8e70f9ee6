import planFixture from './fixtures/plan.json' with { type: 'json' };
import actionsFixture from './fixtures/actions.json' with { type: 'json' };
import { groupState, seedByUser } from './group-state';
import type { DevStore } from './store';
import { dateText } from '../src/utils/date-text';
import { twoDigits } from '../src/utils/two-digits';
import type {
  ActionGroupDTO,
  ActionGroupTaskDTO,
  TaskStatus,
  TaskType,
  UserExercisePlanCycleDTO,
  UserExercisePlanDTO,
} from '../src/types/plan';

/**
 * The users' current exercise plans, as `getCurrentPlan` answers them. The demo plan of
 * fixtures/plan.json is dated from the server's local date when it is first read after start or
 * after `/__dev/reset`, so "today" on the phone always has its four tasks. Uploads change the
 * task statuses in place (`setTaskStatus`); the onboarding gives a new user a plan with
 * `makePlan` + `givePlan`.
 */

/** The four tasks of a day by the name the fixture uses, with their record fields and task type. */
export const TASKS = {
  warmUp: { taskType: 1, group: 'warnUpActionGroupDTO', status: 'warmUpStatus' },
  running: { taskType: 2, group: 'runningActionGroupDTO', status: 'runningStatus' },
  power: { taskType: 3, group: 'powerActionGroupDTO', status: 'powerStatus' },
  stretch: { taskType: 4, group: 'stretchPowerGroupDTO', status: 'stretchStatus' },
} as const satisfies Record<
  string,
  { taskType: TaskType; group: keyof UserExercisePlanCycleDTO; status: keyof UserExercisePlanCycleDTO }
>;

export type TaskName = keyof typeof TASKS;
const TASK_NAMES = Object.keys(TASKS) as TaskName[];

/** The training weekdays as the onboarding and the camp sign-up name them, Monday first. */
export const WEEKDAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** A plan's headline fields, as the start tab's header shows them. */
export type PlanHeader = Pick<
  UserExercisePlanDTO,
  'planTypeName' | 'levelTarget' | 'levelTargetUnit' | 'totalCycle' | 'hz' | 'strength'
>;

interface FixtureEntry {
  action: string;
  actionCount: number;
  betweenRest?: number;
  strength?: string;
}

interface FixtureDay {
  /** Calendar days from the server's today; a day outside the current week is not listed. */
  dayOffset: number;
  userExercisePlanCycleId: string;
  /** The day's tasks and their statuses; a task not named here is absent that day. */
  tasks: Partial<Record<TaskName, number>>;
}

interface FixturePlan extends PlanHeader {
  userExercisePlanId: string;
  /** Whole weeks of the plan before the current one (the plan began on that Monday). */
  weeksBeforeThisOne: number;
  days: FixtureDay[];
  groups: Record<TaskName, FixtureEntry[]>;
}

const FIXTURE = planFixture as unknown as Record<string, FixturePlan>;

// ---------------------------------------------------------------- calendar days (local time)

/** The local date `days` calendar days after `date`, at midnight (a DST change never shifts it a day). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The Monday of the week (Monday to Sunday) that holds `date`. */
export function mondayOf(date: Date): Date {
  return addDays(date, -((date.getDay() + 6) % 7));
}

/** "YYYY-MM-DD HH:mm:ss" of the local time: how the server stamps a record it stores. */
export function timeText(date: Date = new Date()): string {
  return `${dateText(date)} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

// ---------------------------------------------------------------- building plans

type ActionRecord = (typeof actionsFixture.actions)[number];
const ACTIONS = new Map<string, ActionRecord>(actionsFixture.actions.map((a) => [a.actionName, a]));

/** One task's group from the fixture's entries, with an id per entry from `idOf(index)`. */
function buildGroup(entries: FixtureEntry[], idOf: (index: number) => string): ActionGroupDTO {
  return {
    actionGroupTaskDTOS: entries.map((entry, index): ActionGroupTaskDTO => {
      const action = ACTIONS.get(entry.action);
      if (!action) throw new Error(`plan fixture names an action not in actions.json: ${entry.action}`);
      return {
        actionDTO: {
          actionName: action.actionName,
          actionVideoFid: action.actionVideoFid,
          exerciseActionId: action.exerciseActionId,
          actionDetectionMethod: action.actionDetectionMethod,
        },
        actionCount: entry.actionCount,
        actionUnit: action.actionUnit,
        betweenRest: entry.betweenRest ?? 0,
        exerciseActionId: action.exerciseActionId,
        planActionGroupId: idOf(index),
        sort: index + 1,
        ...(entry.strength !== undefined ? { strength: entry.strength } : {}),
      };
    }),
  };
}

interface DayOutline {
  userExercisePlanCycleId: string;
  startTime: string;
  weekNumber: number;
  tasks: Partial<Record<TaskName, number>>;
}

function buildDay(
  plan: { userExercisePlanId: string; groups: Record<TaskName, FixtureEntry[]> },
  outline: DayOutline,
  entryId: (task: TaskName, index: number) => string,
): UserExercisePlanCycleDTO {
  const day = {
    userExercisePlanCycleId: outline.userExercisePlanCycleId,
    userExercisePlanId: plan.userExercisePlanId,
    startTime: outline.startTime,
    weekNumber: outline.weekNumber,
  } as UserExercisePlanCycleDTO;
  for (const name of TASK_NAMES) {
    const status = outline.tasks[name];
    const { group, status: statusField } = TASKS[name];
    (day as unknown as Record<string, unknown>)[group] =
      status === undefined ? null : buildGroup(plan.groups[name], (i) => entryId(name, i));
    (day as unknown as Record<string, unknown>)[statusField] = status ?? 0;
  }
  return day;
}

const header = (p: PlanHeader): PlanHeader => ({
  planTypeName: p.planTypeName,
  levelTarget: p.levelTarget,
  levelTargetUnit: p.levelTargetUnit,
  totalCycle: p.totalCycle,
  hz: p.hz,
  strength: p.strength,
});

/**
 * The demo plan of a fixture entry for the week of `today`: its days that fall in this week, in
 * date order. Entry ids follow from the day's id (cycle id + 10 × task type + place), so they
 * stay the same across resets.
 */
function datedPlan(fixture: FixturePlan, today: Date): UserExercisePlanDTO {
  const monday = mondayOf(today);
  const weekNumber = fixture.weeksBeforeThisOne + 1;
  const days = fixture.days
    .map((d) => ({ d, date: addDays(today, d.dayOffset) }))
    .filter(({ date }) => mondayOf(date).getTime() === monday.getTime())
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .map(({ d, date }) =>
      buildDay(
        fixture,
        {
          userExercisePlanCycleId: d.userExercisePlanCycleId,
          startTime: dateText(date),
          weekNumber,
          tasks: d.tasks,
        },
        (task, i) =>
          (BigInt(d.userExercisePlanCycleId) + BigInt(TASKS[task].taskType * 10 + i + 1)).toString(),
      ),
    );
  return {
    userExercisePlanId: fixture.userExercisePlanId,
    ...header(fixture),
    userExercisePlanCycleDTOS: days,
  };
}

/** The demo plan that new plans copy their shape from (the account with a plan in users.json). */
const TEMPLATE = Object.values(FIXTURE)[0];

/**
 * A new plan for an account: the current week (of `today`) with one training day on each of
 * `weekdays`, every day holding the four tasks of the demo plan at status 0, and new ids from the
 * store. `overrides` changes the headline fields (the target chosen, ...); `hz` defaults to the
 * number of training days. Nothing is stored: hand the plan to `givePlan`.
 */
export function makePlan(
  store: DevStore,
  weekdays: readonly Weekday[],
  overrides: Partial<PlanHeader> = {},
  today: Date = new Date(),
): UserExercisePlanDTO {
  const monday = mondayOf(today);
  const chosen = WEEKDAYS.filter((w) => weekdays.includes(w));
  const plan = { userExercisePlanId: store.newId(), groups: TEMPLATE.groups };
  const allTasks = Object.fromEntries(TASK_NAMES.map((n) => [n, 0])) as Record<TaskName, number>;
  const days = chosen.map((weekday) =>
    buildDay(
      plan,
      {
        userExercisePlanCycleId: store.newId(),
        startTime: dateText(addDays(monday, WEEKDAYS.indexOf(weekday))),
        weekNumber: 1,
        tasks: allTasks,
      },
      () => store.newId(),
    ),
  );
  return {
    userExercisePlanId: plan.userExercisePlanId,
    ...header(TEMPLATE),
    hz: chosen.length,
    ...overrides,
    userExercisePlanCycleDTOS: days,
  };
}

/**
 * Adds to the user's plan a training day with the demo plan's four tasks (status 0, new ids) on
 * each of `dates` ("YYYY-MM-DD") that the plan lists no day for: one day per date, as the start
 * tab shows one. The days stay in date order and take the week number the plan's days have.
 * Answers the dates added (none without a plan).
 */
export function addTrainingDays(store: DevStore, userId: string, dates: readonly string[]): string[] {
  const plan = planOf(store, userId);
  if (!plan) return [];
  const days = plan.userExercisePlanCycleDTOS;
  const held = new Set(days.map((d) => String(d.startTime).slice(0, 10)));
  const weekNumber = days.at(-1)?.weekNumber ?? 1;
  const allTasks = Object.fromEntries(TASK_NAMES.map((n) => [n, 0])) as Record<TaskName, number>;
  const added = [...new Set(dates)].filter((date) => !held.has(date));
  for (const startTime of added)
    days.push(
      buildDay(
        { userExercisePlanId: plan.userExercisePlanId, groups: TEMPLATE.groups },
        { userExercisePlanCycleId: store.newId(), startTime, weekNumber, tasks: allTasks },
        () => store.newId(),
      ),
    );
  days.sort((a, b) =>
    String(a.startTime) < String(b.startTime) ? -1 : String(a.startTime) > String(b.startTime) ? 1 : 0,
  );
  return added;
}

// ---------------------------------------------------------------- the store slot

/** Each user's current plan by user id; the demo plan dated at the first read after start or reset. */
const plans = groupState('plan', () => seedByUser(FIXTURE, (entry) => datedPlan(entry, new Date())));

/** The user's current plan as the server keeps it (changes to it are the server's), or undefined. */
export function planOf(store: DevStore, userId: string): UserExercisePlanDTO | undefined {
  return plans(store).get(userId);
}

export function hasCurrentPlan(store: DevStore, userId: string): boolean {
  return plans(store).has(userId);
}

/** Makes `plan` the user's current plan (the plan creation of the onboarding). */
export function givePlan(store: DevStore, userId: string, plan: UserExercisePlanDTO): void {
  plans(store).set(userId, plan);
}

/** A training day of the user's current plan by its id, or undefined. */
export function planDay(
  store: DevStore,
  userId: string,
  cycleId: string,
): UserExercisePlanCycleDTO | undefined {
  return planOf(store, userId)?.userExercisePlanCycleDTOS.find((d) => d.userExercisePlanCycleId === cycleId);
}

/** The TASKS row of a task type, or undefined for a type that is no task. */
export function taskOfType(taskType: number): (typeof TASKS)[TaskName] | undefined {
  return TASK_NAMES.map((n) => TASKS[n]).find((t) => t.taskType === taskType);
}

/** The group of one task of a training day, or undefined when the day has no such task. */
export function dayTask(
  day: UserExercisePlanCycleDTO | undefined,
  taskType: number,
): ActionGroupDTO | undefined {
  const task = taskOfType(taskType);
  return (day && task && day[task.group]) || undefined;
}

/**
 * Sets the status of one task of a training day of the user's plan (after a result upload).
 * With `neverLower` a status already higher stays: an upload that went worse (a make-up, a
 * repeat) never takes back a task completed before. False when the user has no such day or
 * the day has no such task.
 */
export function setTaskStatus(
  store: DevStore,
  userId: string,
  cycleId: string,
  taskType: TaskType,
  status: TaskStatus,
  { neverLower = false } = {},
): boolean {
  const day = planDay(store, userId, cycleId);
  const task = taskOfType(taskType);
  if (!day || !task || !dayTask(day, taskType)) return false;
  const held = Number(day[task.status]) || 0;
  (day as unknown as Record<string, unknown>)[task.status] = neverLower ? Math.max(held, status) : status;
  return true;
}
