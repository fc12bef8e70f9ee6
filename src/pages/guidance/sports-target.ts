import type { DetectionDTO, PlanTypeDTO, PlanTypeWeekDayDTO } from '@/types';
import { isRecord } from '@/utils/is-record';

/**
 * sports-target's rules: the server's plan types and rules for training days, the running
 * abilities, and how the choices settle the target and the count of training days.
 */

export interface RunAbility {
  /** Sent as `currentDistance` / `targetDistance`. */
  id: number;
  text: string;
  /** Matched against a rule's `levelTarget`. */
  level: string;
}

const ability = (id: number, text: string, level: string): RunAbility => ({ id, text, level });

export const currntRunList: readonly RunAbility[] = [
  ability(0, '0-5km', '0-5'),
  ability(6, '6-10km', '6-10'),
  ability(11, '11-21km', '半马'),
  ability(22, '22-42km', '全马'),
  ability(50, '50km以上', '全马进阶'),
];

export const targetRunList: readonly RunAbility[] = [
  ability(0, '5km', '0-5'),
  ability(6, '10km', '6-10'),
  ability(11, '半马', '半马'),
  ability(21, '半马进阶', '半马进阶'),
  ability(22, '全马', '全马'),
  ability(50, '全马进阶', '全马进阶'),
];

const listOf = (body: unknown): unknown[] =>
  isRecord(body) && body.code === '0' && Array.isArray(body.data) ? body.data : [];

/** The plan types of a reply body: its list on code "0", else none; unreadable entries are left out. */
export function readPlanTypes(body: unknown): PlanTypeDTO[] {
  return listOf(body).flatMap((t) =>
    isRecord(t) && (typeof t.planTypeId === 'string' || typeof t.planTypeId === 'number')
      ? [
          {
            planTypeId: String(t.planTypeId),
            planTypeName: typeof t.planTypeName === 'string' ? t.planTypeName : '',
            exerciseType: Number(t.exerciseType),
          },
        ]
      : [],
  );
}

/** The rules of a reply body, in reply order: its list on code "0", else none. */
export function readWeekDayRules(body: unknown): PlanTypeWeekDayDTO[] {
  return listOf(body).filter(isRecord) as unknown as PlanTypeWeekDayDTO[];
}

export const isRunning = (exerciseType: number | null) => exerciseType === 1;

/** A rule's days as a count to store, or null when it gives none. */
function daysOf(rule: PlanTypeWeekDayDTO | undefined): number | null {
  const days: unknown = rule?.days;
  const n = typeof days === 'string' && days.trim() !== '' ? Number(days) : days;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The last of the rules that `match` accepts: a later rule in the reply overrides an earlier one. */
const lastRule = (rules: readonly PlanTypeWeekDayDTO[], match: (r: PlanTypeWeekDayDTO) => boolean) =>
  [...rules].reverse().find(match);

/** The days of the last rule for the plan type of this name; null without one. */
export const namedDays = (rules: readonly PlanTypeWeekDayDTO[], planTypeName: string) =>
  daysOf(lastRule(rules, (r) => r.planTypeName === planTypeName));

/** The days of the last rule for this running level; null without one. */
export const levelDays = (rules: readonly PlanTypeWeekDayDTO[], level: string) =>
  daysOf(lastRule(rules, (r) => r.levelTarget === level));

/** The level a running plan is made for: the current ability when it is the greater, else the target. */
export const decidingLevel = (current: RunAbility, target: RunAbility) =>
  current.id > target.id ? current.level : target.level;

/** The page's choices. */
export interface TargetChoice {
  exerciseTargetId: string | null;
  exerciseType: number | null;
  currentRunIndex: number | null;
  currentDistance: number | null;
  targetRunIndex: number | null;
  targetDistance: number | null;
  /** The days of a chosen type that is not running, as the rules gave them when it was tapped. */
  weekDay: number | null;
}

export const freshTargetChoice = (): TargetChoice => ({
  exerciseTargetId: null,
  exerciseType: null,
  currentRunIndex: null,
  currentDistance: null,
  targetRunIndex: null,
  targetDistance: null,
  weekDay: null,
});

/**
 * A plan type tapped. Another kind than running clears both abilities and takes its count
 * from the rules present now (a tap before they arrived finds none); running leaves the count
 * to "下一步".
 */
export function typeChange(c: TargetChoice, type: PlanTypeDTO, rules: readonly PlanTypeWeekDayDTO[]): void {
  c.exerciseTargetId = type.planTypeId;
  c.exerciseType = type.exerciseType;
  if (isRunning(type.exerciseType)) return;
  c.currentRunIndex = c.currentDistance = null;
  c.targetRunIndex = c.targetDistance = null;
  c.weekDay = namedDays(rules, type.planTypeName);
}

export function getCurrentRun(c: TargetChoice, index: number): void {
  c.currentRunIndex = index;
  c.currentDistance = currntRunList[index].id;
}

export function getTargetRun(c: TargetChoice, index: number): void {
  c.targetRunIndex = index;
  c.targetDistance = targetRunList[index].id;
}

export type TargetOutcome =
  { ok: true; record: DetectionDTO; weekDay: number | null } | { ok: false; text: string };

/**
 * "下一步": the checks in their order, then the record with the target (and for running the
 * two abilities, which any other target removes) and the count to store (null: none).
 */
export function settleTarget(
  c: TargetChoice,
  rules: readonly PlanTypeWeekDayDTO[],
  stored: DetectionDTO,
): TargetOutcome {
  if (c.exerciseTargetId === null) return { ok: false, text: '请选择一项运动目标' };
  if (!isRunning(c.exerciseType)) {
    const { currentDistance: _c, targetDistance: _t, ...rest } = stored;
    return { ok: true, record: { ...rest, exerciseTargetId: c.exerciseTargetId }, weekDay: c.weekDay };
  }
  if (c.currentRunIndex === null) return { ok: false, text: '请选择当前的跑步能力' };
  if (c.targetRunIndex === null) return { ok: false, text: '请选择目标跑步能力' };
  const level = decidingLevel(currntRunList[c.currentRunIndex], targetRunList[c.targetRunIndex]);
  return {
    ok: true,
    record: {
      ...stored,
      exerciseTargetId: c.exerciseTargetId,
      currentDistance: currntRunList[c.currentRunIndex].id,
      targetDistance: targetRunList[c.targetRunIndex].id,
    },
    weekDay: levelDays(rules, level),
  };
}
