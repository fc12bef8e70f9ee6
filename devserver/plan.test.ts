/*
 * Checks the exercise plans that the store holds per user: the demo plan, a plan built by
 * `makePlan`, status changes and the date helpers. Plan days are dated relative to the clock at
 * the first read, so the tests fix the time first, then create or reset a store, then read. Once
 * dated, a plan stays as it is, with its status changes, until the store is reset. The expected
 * dates are local calendar days in weeks that run from Monday to Sunday.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevStore } from './store';
import {
  addDays,
  givePlan,
  hasCurrentPlan,
  makePlan,
  mondayOf,
  planDay,
  planOf,
  setTaskStatus,
  timeText,
} from './plan';
import { dateText } from '../src/utils/date-text';

const OWNER = '1800000000000000001';

// Fake timers let `setSystemTime` decide what `new Date()` returns; the real clock is put back
// after each test so that a set date doesn't leak into the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The demo plan as a fresh server dates it on the local day `y-m-d`. */
function demoPlanOn(y: number, m: number, d: number) {
  // Months are 1 to 12 in the callers and 0 to 11 in `Date`. The time has to be set before
  // `planOf`, whose first read fixes the dates.
  vi.setSystemTime(new Date(y, m - 1, d, 9, 30));
  return planOf(new DevStore(), OWNER)!;
}

const dates = (plan: ReturnType<typeof demoPlanOn>) => plan.userExercisePlanCycleDTOS.map((d) => d.startTime);

describe('the demo plan', () => {
  // Only offsets that land in the current week are listed. On Wednesday 6 January the week is 4 to
  // 10, so −2, 0, +2 and +4 give 4, 6, 8 and 10, while −4 (2 January) drops out. On Tuesday 29
  // December, −2 is the Sunday before and +6 the Monday after, which leaves three days.
  it.each([
    ['a Wednesday', [2027, 1, 6], ['2027-01-04', '2027-01-06', '2027-01-08', '2027-01-10']],
    ['a Sunday', [2027, 1, 10], ['2027-01-04', '2027-01-06', '2027-01-08', '2027-01-10']],
    ['a Monday', [2027, 1, 4], ['2027-01-04', '2027-01-06', '2027-01-08', '2027-01-10']],
    ['a Tuesday across the new year', [2026, 12, 29], ['2026-12-29', '2026-12-31', '2027-01-02']],
  ] as const)(
    'on %s lists the days of this week 0, ±2, ±4, ±6 from today, in date order',
    (_, [y, m, d], want) => {
      expect(dates(demoPlanOn(y, m, d))).toEqual(want);
    },
  );

  it('has today with four open tasks, today −2 with 2, 2, 1, 0, today −4 without strength, week 3 everywhere', () => {
    const plan = demoPlanOn(2027, 1, 8); // a Friday: −4, −2, 0, +2 are in this week
    const byDate = Object.fromEntries(plan.userExercisePlanCycleDTOS.map((d) => [d.startTime, d]));
    // Reads the statuses in the order warm-up, run, strength, stretch, which is also the order of
    // task numbers 1 to 4 in `setTaskStatus`.
    const statuses = (date: string) => {
      const d = byDate[date];
      return [d.warmUpStatus, d.runningStatus, d.powerStatus, d.stretchStatus];
    };
    expect(statuses('2027-01-08')).toEqual([0, 0, 0, 0]);
    expect(statuses('2027-01-06')).toEqual([2, 2, 1, 0]);
    // A day without strength has null for that group, not an empty one, so readers must allow for
    // it.
    expect(byDate['2027-01-04'].powerActionGroupDTO).toBeNull();
    expect(byDate['2027-01-04'].warnUpActionGroupDTO).not.toBeNull();
    expect(statuses('2027-01-10')).toEqual([0, 0, 0, 0]);
    expect(plan.userExercisePlanCycleDTOS.map((d) => d.weekNumber)).toEqual([3, 3, 3, 3]);
    expect(plan).toMatchObject({
      userExercisePlanId: '1810000000000000001',
      planTypeName: '跑能提升',
      levelTarget: '0-5',
      levelTargetUnit: '公里',
      totalCycle: 8,
      hz: 4,
      strength: '中等',
    });
  });

  it('builds its groups from the action catalogue with distinct 19-digit text ids', () => {
    const today = demoPlanOn(2027, 1, 6).userExercisePlanCycleDTOS.find((d) => d.startTime === '2027-01-06')!;
    const names = (g: typeof today.warnUpActionGroupDTO) =>
      g!.actionGroupTaskDTOS.map((e) => [e.actionDTO.actionName, e.actionCount, e.actionUnit, e.betweenRest]);
    // An action repeated with a rest appears as separate entries, each with its own count and
    // rest, so the order and the duplicates both matter.
    expect(names(today.warnUpActionGroupDTO)).toEqual([
      ['原地踏步', 30, 's', 0],
      ['开合跳', 30, 's', 15],
      ['开合跳', 30, 's', 15],
      ['高抬腿', 20, 's', 20],
      ['手臂绕环', 30, 's', 0],
    ]);
    expect(names(today.powerActionGroupDTO)).toEqual([
      ['过顶深蹲', 12, 'c', 30],
      ['过顶深蹲', 12, 'c', 30],
      ['俯卧撑', 10, 'c', 30],
      ['登山跑', 15, 'c', 0],
    ]);
    expect(
      today.powerActionGroupDTO!.actionGroupTaskDTOS.map((e) => e.actionDTO.actionDetectionMethod),
    ).toEqual(['OVER_TOP_S', 'OVER_TOP_S', 'PUSH_UP_M', '']);
    expect(names(today.stretchPowerGroupDTO)).toEqual([
      ['小腿拉伸', 30, 's', 0],
      ['髋部拉伸', 30, 's', 10],
      ['髋部拉伸', 30, 's', 10],
      ['猫式伸展', 45, 's', 0],
    ]);
    const run = today.runningActionGroupDTO!.actionGroupTaskDTOS;
    expect(
      run.map((e) => [e.actionDTO.actionName, e.actionCount, e.actionUnit, e.betweenRest, e.strength]),
    ).toEqual([
      ['慢跑', 1, 'km', 60, '120-160'],
      ['慢跑', 1, 'km', 0, '120-160'],
      ['放松跑', 0.5, 'km', 0, '120-160'],
    ]);
    const plan = planOf(new DevStore(), OWNER)!;
    // Collects the ids of the days and of their entries in one list, so a day and an entry sharing
    // an id would be caught as well.
    const ids = plan.userExercisePlanCycleDTOS.flatMap((d) => [
      d.userExercisePlanCycleId,
      ...[
        d.warnUpActionGroupDTO,
        d.runningActionGroupDTO,
        d.powerActionGroupDTO,
        d.stretchPowerGroupDTO,
      ].flatMap((g) => g?.actionGroupTaskDTOS.map((e) => e.planActionGroupId) ?? []),
    ]);
    expect(ids.every((id) => typeof id === 'string' && /^\d{19}$/.test(id))).toBe(true);
    // A `Set` drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    for (const e of run) expect(e.exerciseActionId).toBe(e.actionDTO.exerciseActionId);
  });

  it('is dated at the first read after start or reset, and keeps what uploads changed until reset', () => {
    // One minute before midnight: the clock is later moved to 00:01 on the 7th, and the day read
    // first must still be dated the 6th.
    vi.setSystemTime(new Date(2027, 0, 6, 23, 59));
    const store = new DevStore();
    const today = planOf(store, OWNER)!.userExercisePlanCycleDTOS.find((d) => d.startTime === '2027-01-06')!;
    // Task 3 is strength, as the `powerStatus` of 2 below shows.
    expect(setTaskStatus(store, OWNER, today.userExercisePlanCycleId, 3, 2)).toBe(true);
    vi.setSystemTime(new Date(2027, 0, 7, 0, 1));
    expect(planDay(store, OWNER, today.userExercisePlanCycleId)).toMatchObject({
      startTime: '2027-01-06',
      powerStatus: 2,
    });
    // The next read dates the plan from Thursday the 7th: −2, 0 and +2 give 5, 7 and 9, while −4
    // (the 3rd) and +4 (the 11th) lie in other weeks.
    store.reset();
    expect(dates(planOf(store, OWNER)!)).toEqual(['2027-01-05', '2027-01-07', '2027-01-09']);
    // Today's id names the new today, with its statuses as the fixture has them.
    expect(planDay(store, OWNER, today.userExercisePlanCycleId)).toMatchObject({
      startTime: '2027-01-07',
      powerStatus: 0,
    });
  });

  it('is the only plan of the demo accounts', () => {
    const store = new DevStore();
    expect(hasCurrentPlan(store, OWNER)).toBe(true);
    expect(hasCurrentPlan(store, '1800000000000000002')).toBe(false);
    expect(hasCurrentPlan(store, '1800000000000000003')).toBe(false);
  });
});

describe('task statuses', () => {
  it('change only for a task the day has, of a day of the user’s own plan', () => {
    vi.setSystemTime(new Date(2027, 0, 8, 9));
    const store = new DevStore();
    const noStrength = planOf(store, OWNER)!.userExercisePlanCycleDTOS[0]; // today −4
    // False means that nothing was changed: this day has no strength group, so its `powerStatus`
    // stays 0.
    expect(setTaskStatus(store, OWNER, noStrength.userExercisePlanCycleId, 3, 2)).toBe(false);
    expect(noStrength.powerStatus).toBe(0);
    // The day exists, but in another user's plan; the next call has the right user and an id that
    // the plan doesn't contain. Both are refused.
    expect(setTaskStatus(store, '1800000000000000002', noStrength.userExercisePlanCycleId, 1, 2)).toBe(false);
    expect(setTaskStatus(store, OWNER, '1820000000000009999', 1, 2)).toBe(false);
    expect(setTaskStatus(store, OWNER, noStrength.userExercisePlanCycleId, 4, 1)).toBe(true);
    // The change shows on the object fetched earlier, so `planOf` hands out the stored plan itself
    // and a caller that edits it edits the store.
    expect(noStrength.stretchStatus).toBe(1);
  });
});

describe('the plan maker', () => {
  it('gives the current week a day on each chosen weekday, four open tasks each, with new ids', () => {
    vi.setSystemTime(new Date(2027, 0, 6, 9)); // a Wednesday
    const store = new DevStore();
    // The weekdays are given out of order on purpose: the days come back by date. Monday the 4th
    // is included although it is already past on this Wednesday, and `hz` is the number of
    // weekdays chosen.
    const plan = makePlan(store, ['friday', 'monday', 'wednesday'], { planTypeName: '减脂塑形' });
    expect(plan).toMatchObject({ planTypeName: '减脂塑形', hz: 3, totalCycle: 8, levelTarget: '0-5' });
    expect(dates(plan)).toEqual(['2027-01-04', '2027-01-06', '2027-01-08']);
    for (const day of plan.userExercisePlanCycleDTOS) {
      expect(day).toMatchObject({ weekNumber: 1, userExercisePlanId: plan.userExercisePlanId });
      expect([day.warmUpStatus, day.runningStatus, day.powerStatus, day.stretchStatus]).toEqual([0, 0, 0, 0]);
      expect(day.stretchPowerGroupDTO!.actionGroupTaskDTOS).toHaveLength(4);
    }
    const ids = [
      plan.userExercisePlanId,
      ...plan.userExercisePlanCycleDTOS.flatMap((d) => [
        d.userExercisePlanCycleId,
        ...d.warnUpActionGroupDTO!.actionGroupTaskDTOS.map((e) => e.planActionGroupId),
      ]),
    ];
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^\d{19}$/.test(id))).toBe(true);
    // `makePlan` only builds the plan; no user has it until `givePlan` assigns it.
    expect(planOf(store, '1800000000000000002')).toBeUndefined();
    givePlan(store, '1800000000000000002', plan);
    expect(hasCurrentPlan(store, '1800000000000000002')).toBe(true);
  });
});

describe('calendar days', () => {
  it('step by local dates across a daylight-saving change and the turn of the year', () => {
    // In zones without DST this still checks the calendar arithmetic.
    expect(dateText(addDays(new Date(2026, 2, 28), 1))).toBe('2026-03-29');
    // In much of Europe the clocks go forward on 29 March 2026, so that local day has 23 hours;
    // the step must still land on the 30th.
    expect(dateText(addDays(new Date(2026, 2, 29), 1))).toBe('2026-03-30');
    // 3 January 2027 is a Sunday, which `getDay()` numbers 0, yet it belongs to the week begun on
    // 28 December. A Monday gives itself.
    expect(dateText(mondayOf(new Date(2027, 0, 3)))).toBe('2026-12-28');
    expect(dateText(mondayOf(new Date(2026, 11, 28)))).toBe('2026-12-28');
  });
});

it('server time reads YYYY-MM-DD HH:mm:ss in local time', () => {
  // Single-digit parts are padded to two places, and month 0 is written as 01.
  expect(timeText(new Date(2026, 0, 5, 7, 8, 9))).toBe('2026-01-05 07:08:09');
});
