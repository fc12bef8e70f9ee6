/*
 * Drives a `TargetChoice` through its type and ability setters and checks what `settleTarget`
 * returns: a refusal text, or a record with a weekly day count. Rules are passed in at each call,
 * so a case can change them between choosing and settling. The last tests cover reading plan types
 * and rules out of reply bodies.
 */
import { describe, expect, it } from 'vitest';
import type { PlanTypeDTO, PlanTypeWeekDayDTO } from '@/types';
import {
  currntRunList,
  freshTargetChoice,
  getCurrentRun,
  getTargetRun,
  readPlanTypes,
  readWeekDayRules,
  settleTarget,
  targetRunList,
  typeChange,
  type TargetChoice,
} from './sports-target';

/**
 * Ids stay text because 19-digit values exceed what a JavaScript number holds exactly; as numbers,
 * neighbouring ids could become equal.
 */
const RUN: PlanTypeDTO = { planTypeId: '1260000000000000001', planTypeName: '跑步提升', exerciseType: 1 };
const SLIM: PlanTypeDTO = { planTypeId: '1260000000000000002', planTypeName: '减脂塑形', exerciseType: 2 };
const MUSCLE: PlanTypeDTO = { planTypeId: '1260000000000000003', planTypeName: '增肌力量', exerciseType: 2 };
/**
 * Running rules are found by `levelTarget`, the other kinds by `planTypeName`, so the two shapes
 * share one list.
 */
const RULES: PlanTypeWeekDayDTO[] = [
  { levelTarget: '0-5', days: 3 },
  { levelTarget: '6-10', days: 3 },
  { levelTarget: '半马', days: 4 },
  { levelTarget: '半马进阶', days: 4 },
  { levelTarget: '全马', days: 5 },
  { levelTarget: '全马进阶', days: 6 },
  { planTypeName: '减脂塑形', days: 4 },
];

/**
 * The setters take a position in the list, not an ability's id. An id absent from the list would
 * give -1.
 */
const currentAt = (id: number) => currntRunList.findIndex((a) => a.id === id);
const targetAt = (id: number) => targetRunList.findIndex((a) => a.id === id);

/**
 * The type is chosen first, then the abilities, as a change to another kind clears both.
 */
function running(current: number, target: number): TargetChoice {
  const c = freshTargetChoice();
  typeChange(c, RUN, RULES);
  getCurrentRun(c, currentAt(current));
  getTargetRun(c, targetAt(target));
  return c;
}

describe('sports-target: the deciding level of a running target', () => {
  // In these cases the ability with the larger id decides: for 50 and 22 it is the current one,
  // giving 6 days; for 11 and 21 the target, giving 4. A level without a rule still settles, with
  // a null count.
  it.each<[string, number, number, PlanTypeWeekDayDTO[], number | null]>([
    ['(50, 22): the current 全马进阶', 50, 22, RULES, 6],
    ['(11, 21): the target 半马进阶', 11, 21, RULES, 4],
    ['(6, 6): equal, the target 6-10', 6, 6, RULES, 3],
    [
      'two rules for the level: the last wins',
      0,
      0,
      [
        { levelTarget: '0-5', days: 2 },
        { levelTarget: '0-5', days: 5 },
      ],
      5,
    ],
    ['no rule for the level: none', 22, 22, [{ levelTarget: '0-5', days: 3 }], null],
  ])('%s', (_name, current, target, rules, weekDay) => {
    const outcome = settleTarget(running(current, target), rules, { sex: 0 });
    expect(outcome).toEqual({
      ok: true,
      record: { sex: 0, exerciseTargetId: RUN.planTypeId, currentDistance: current, targetDistance: target },
      weekDay,
    });
  });
});

describe('sports-target: choosing', () => {
  it('the checks come in their order', () => {
    const c = freshTargetChoice();
    expect(settleTarget(c, RULES, {})).toEqual({ ok: false, text: '请选择一项运动目标' });
    typeChange(c, RUN, RULES);
    expect(settleTarget(c, RULES, {})).toEqual({ ok: false, text: '请选择当前的跑步能力' });
    // With only the target set, the refusal still asks for the current ability.
    getTargetRun(c, 0);
    expect(settleTarget(c, RULES, {})).toEqual({ ok: false, text: '请选择当前的跑步能力' });
    getCurrentRun(c, 0);
    expect(settleTarget(c, RULES, {}).ok).toBe(true);
  });

  it('another kind clears both abilities, and the running target afterwards asks for them again', () => {
    const c = running(6, 11);
    typeChange(c, SLIM, RULES);
    expect([c.currentRunIndex, c.currentDistance, c.targetRunIndex, c.targetDistance]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    typeChange(c, RUN, RULES);
    expect(settleTarget(c, RULES, {})).toEqual({ ok: false, text: '请选择当前的跑步能力' });
  });

  it('another kind takes its count from the rules present at the tap, the last by name', () => {
    const c = freshTargetChoice();
    typeChange(c, SLIM, []);
    expect(c.weekDay).toBeNull();
    // `RULES` already gives 减脂塑形 4 days; the appended rule with 2 comes later and wins.
    typeChange(c, SLIM, [...RULES, { planTypeName: '减脂塑形', days: 2 }]);
    expect(c.weekDay).toBe(2);
    // A type without a rule after one with a rule: no count.
    typeChange(c, MUSCLE, RULES);
    expect(c.weekDay).toBeNull();
  });

  it('another kind removes the abilities an earlier running pass put into the record', () => {
    const c = freshTargetChoice();
    typeChange(c, SLIM, RULES);
    // The stored record holds distances from a running pass. Settling another kind must drop both
    // keys while keeping `sex`, and the 4 days come from the rules given at the tap.
    const stored = { sex: 1, exerciseTargetId: RUN.planTypeId, currentDistance: 6, targetDistance: 11 };
    expect(settleTarget(c, RULES, stored)).toEqual({
      ok: true,
      record: { sex: 1, exerciseTargetId: SLIM.planTypeId },
      weekDay: 4,
    });
  });
});

describe('sports-target: the replies', () => {
  it('reads the plan types and rules of a code "0" reply, and nothing of another', () => {
    // The entry without a `planTypeId` and the null are skipped one by one, leaving the readable
    // type.
    expect(readPlanTypes({ code: '0', data: [RUN, { planTypeName: 'x' }, null] })).toEqual([RUN]);
    expect(readPlanTypes({ code: '1', data: [RUN] })).toEqual([]);
    expect(readPlanTypes({ code: '0', data: null })).toEqual([]);
    expect(readWeekDayRules({ code: '0', data: [RULES[0], 'x'] })).toEqual([RULES[0]]);
    expect(readWeekDayRules(undefined)).toEqual([]);
  });
});
