import { ROUTES } from '@/routes';
import type { TaskType } from '@/types';
import { datePart, dateText } from '@/utils/date-text';
import { isRecord } from '@/utils/is-record';
import { WEEKDAYS } from '@/utils/routine';

/**
 * The plan panel's rules, apart from the view: the week strip, the header texts, the day's
 * cards with their status texts and colours, and when a card may open. Dates are local
 * "YYYY-MM-DD" texts compared as text, as the server writes them.
 */

/** A record as the server sent it: every field is checked before it is used. */
export type Loose = Record<string, unknown>;

// ---------------------------------------------------------------- dates and the week strip

export interface WeekStrip {
  today: string;
  /** The seven dates of the week that holds today, Monday first. */
  weekList: string[];
  /** Today's place in `weekList`. */
  currentDayIndex: number;
}

/**
 * The week (Monday to Sunday) that holds `now`: a Sunday belongs to the week that began six days
 * before. Steps are calendar days of the local calendar, so a daylight-saving change (a 23- or
 * 25-hour day) never skips or repeats a date.
 */
export function weekStrip(now: Date): WeekStrip {
  const back = (now.getDay() + 6) % 7;
  const weekList = Array.from({ length: 7 }, (_, i) =>
    dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back + i)),
  );
  return { today: dateText(now), weekList, currentDayIndex: back };
}

export interface StripItem {
  /** "周一" … "周日", or "今天" for today. */
  week: string;
  /** The day of the month, without a leading zero. */
  date: number;
  fullDate: string;
}

/** The strip's items for a Monday-first `weekList`. */
export function stripItems(weekList: readonly string[], today: string): StripItem[] {
  return weekList.map((fullDate, i) => ({
    week: fullDate === today ? '今天' : WEEKDAYS[i]?.value,
    date: Number(fullDate.slice(8, 10)),
    fullDate,
  }));
}

// ---------------------------------------------------------------- the plan reply

export interface LoadedPlan {
  /** The reply's `data`, kept as it came. */
  plan: Loose;
  /** `startTime` (date part) of every training day, in reply order. */
  weekTasksDate: string[];
  /** `weekNumber` of the last listed day (null when none is listed). */
  weekNumber: unknown;
}

/** The training days of a plan record: the entries of its list that are records. */
export function trainingDays(plan: unknown): Loose[] {
  const days = isRecord(plan) ? plan.userExercisePlanCycleDTOS : undefined;
  return Array.isArray(days) ? days.filter(isRecord) : [];
}

/**
 * The plan of a `getCurrentPlan` reply body, or null when it holds none: a code other than "0",
 * or a `data` without a list of training days, is a load that failed.
 */
export function readPlanReply(body: unknown): LoadedPlan | null {
  if (!isRecord(body) || body.code !== '0' || !isRecord(body.data)) return null;
  const plan = body.data;
  if (!Array.isArray(plan.userExercisePlanCycleDTOS)) return null;
  const days = trainingDays(plan);
  return {
    plan,
    weekTasksDate: days.map((d) => datePart(d.startTime)),
    weekNumber: days.length ? days[days.length - 1].weekNumber : null,
  };
}

/** The plan's id as text for the device store, or "" when the record has none. */
export function planIdOf(plan: Loose): string {
  const id = plan.userExercisePlanId;
  return typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}

/** The training day listed first for `fullDate`, or null for a day without training. */
export function dayOn(plan: unknown, fullDate: string): Loose | null {
  return trainingDays(plan).find((d) => datePart(d.startTime) === fullDate) ?? null;
}

// ---------------------------------------------------------------- the header

export interface HeaderTexts {
  /** After "阶段目标". */
  target: string;
  /** "第" week "周/" total "周". */
  phase: string;
  /** Training days per week + "次". */
  frequency: string;
  intensity: string;
}

/** A count for the header: a positive number, else "-" (missing, zero or not a number). */
const count = (v: unknown): string =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? String(v) : '-';
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The target: "跑能提升" carries its level ("--0-5公里"; the unit only for "0-5"). The "--" stays
 * when the level is empty, so the header reads "跑能提升--" rather than hiding that it has none.
 */
export function targetText(plan: Loose): string {
  const name = text(plan.planTypeName);
  if (name !== '跑能提升') return name;
  const level = text(plan.levelTarget);
  return name + '--' + level + (level === '0-5' ? text(plan.levelTargetUnit) : '');
}

export function headerTexts(plan: Loose, weekNumber: unknown): HeaderTexts {
  return {
    target: targetText(plan),
    phase: `第${count(weekNumber)}周/${count(plan.totalCycle)}周`,
    frequency: `${count(plan.hz)}次`,
    intensity: text(plan.strength) || '-',
  };
}

// ---------------------------------------------------------------- the day's cards

export interface TaskCardKind {
  kind: TaskType;
  title: string;
  group: string;
  status: string;
  /** The overview page the card opens. */
  route: string;
}

/** The four tasks of a day, in the order the cards show them. */
export const TASK_CARDS: readonly TaskCardKind[] = [
  {
    kind: 1,
    title: '热身部分',
    group: 'warnUpActionGroupDTO',
    status: 'warmUpStatus',
    route: ROUTES.warmUpOverview,
  },
  {
    kind: 2,
    title: '跑步训练',
    group: 'runningActionGroupDTO',
    status: 'runningStatus',
    route: ROUTES.runOverview,
  },
  {
    kind: 3,
    title: '力量训练',
    group: 'powerActionGroupDTO',
    status: 'powerStatus',
    route: ROUTES.strengthOverview,
  },
  {
    kind: 4,
    title: '运动恢复',
    group: 'stretchPowerGroupDTO',
    status: 'stretchStatus',
    route: ROUTES.recoveryOverview,
  },
];

export const cardKind = (kind: number): TaskCardKind | undefined => TASK_CARDS.find((c) => c.kind === kind);

export interface TaskCard {
  kind: TaskType;
  title: string;
  status: unknown;
}

/** The cards of a training day: one per task whose group is present (a record). */
export function dayCards(day: Loose): TaskCard[] {
  return TASK_CARDS.filter((c) => isRecord(day[c.group])).map((c) => ({
    kind: c.kind,
    title: c.title,
    status: day[c.status],
  }));
}

/**
 * A card's status text: 0 reads "未开始" before the day, "开始" on it and "补卡" (make up) after
 * it; 1 "未完成"; 2 "已完成"; anything else nothing.
 */
export function statusText(status: unknown, startTime: unknown, today: string): string {
  if (status === 1) return '未完成';
  if (status === 2) return '已完成';
  if (status !== 0) return '';
  const day = datePart(startTime);
  return today < day ? '未开始' : today === day ? '开始' : '补卡';
}

export const STATUS_COLOURS = { done: '#3571D2', open: '#FF672D' } as const;

/** Blue for a completed task, orange otherwise. */
export const statusColour = (status: unknown): string =>
  status === 2 ? STATUS_COLOURS.done : STATUS_COLOURS.open;

/** A task opens on its day or after it, while it has no result yet (0) or is not completed (1). */
export function mayOpen(status: unknown, startTime: unknown, today: string): boolean {
  return (status === 0 || status === 1) && !(today < datePart(startTime));
}

/** What the overview gets: the task's group with the day's two ids copied in, or null when absent. */
export function groupToOpen(day: Loose, kind: number): Loose | null {
  const card = cardKind(kind);
  const group = card ? day[card.group] : undefined;
  if (!isRecord(group)) return null;
  return {
    ...group,
    userExercisePlanCycleId: day.userExercisePlanCycleId,
    userExercisePlanId: day.userExercisePlanId,
  };
}
