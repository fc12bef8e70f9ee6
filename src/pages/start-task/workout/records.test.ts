/*
 * Checks how a task's entries become the rows a result page sends: row order, field order, the
 * done count as text, and the time and task type of each family. The cases build small tasks with
 * `entry` and `group` and pass them through `taskRecords` with the real `WORKOUTS` configs, so
 * changing a factor or task type there fails here.
 */
import { describe, expect, it } from 'vitest';
import type { ActionGroupDTO, ActionGroupTaskDTO } from '@/types/plan';
import { WORKOUTS, type WorkoutFamily } from './config';
import { taskRecords } from './records';
import { bodyKey } from '@/utils/digest';

/**
 * Leaves `finishCount` off entirely when it is not given, as on an entry never reached; the cast
 * lets cases pass counts of the wrong type.
 */
const entry = (id: string, actionCount: number | string, finishCount?: unknown): ActionGroupTaskDTO =>
  ({
    actionDTO: { actionName: 'A', actionVideoFid: 'v', exerciseActionId: `e${id}` },
    actionCount,
    actionUnit: 's',
    betweenRest: 15,
    exerciseActionId: `e${id}`,
    planActionGroupId: `p${id}`,
    groupNum: 1,
    groupIndex: 1,
    ...(finishCount === undefined ? {} : { finishCount }),
  }) as ActionGroupTaskDTO;

const group = (...entries: ActionGroupTaskDTO[]): ActionGroupDTO => ({
  actionGroupTaskDTOS: entries,
  userExercisePlanCycleId: 'c1',
  userExercisePlanId: 'plan1',
});

describe('result rows', () => {
  it('one row per entry in entry order, fields in the server order, reached or not', () => {
    const rows = taskRecords(WORKOUTS.warmUp, group(entry('1', 30, 30), entry('2', '20')), 'u1');
    // `toEqual` ignores key order in objects, so the order is compared through the key lists.
    expect(rows.map((r) => Object.keys(r))).toEqual([
      [
        'actionCount',
        'actionUnit',
        'exerciseActionId',
        'finishCount',
        'finishTime',
        'userExercisePlanCycleId',
        'taskType',
        'planActionGroupId',
        'userId',
      ],
      expect.any(Array),
    ]);
    expect(rows).toEqual([
      {
        actionCount: 30,
        actionUnit: 's',
        exerciseActionId: 'e1',
        finishCount: '30',
        finishTime: 30,
        userExercisePlanCycleId: 'c1',
        taskType: 1,
        planActionGroupId: 'p1',
        userId: 'u1',
      },
      expect.objectContaining({ actionCount: '20', finishCount: '0', finishTime: 0 }),
    ]);
  });

  // Strength multiplies by four: 12 done gives 48.
  it.each<[WorkoutFamily, number, number, number]>([
    ['warmUp', 30, 30, 1],
    ['strength', 12, 48, 3],
    ['recovery', 30, 120, 4],
  ])('%s: %i done gives finishTime %i and task type %i', (family, done, finishTime, taskType) => {
    const [row] = taskRecords(WORKOUTS[family], group(entry('1', 30, done)), 'u1');
    expect(row).toMatchObject({ finishCount: String(done), finishTime, taskType });
  });

  // The first two become 0 in `countOf`; -3 passes it as a finite number and is raised to 0 by
  // `doneOf`.
  it.each([
    ['no count', undefined],
    ['a count that is no number', 'abc'],
    ['a negative count', -3],
  ])('an entry with %s goes as "0" / 0', (_, finishCount) => {
    const [row] = taskRecords(WORKOUTS.recovery, group(entry('1', 30, finishCount)), 'u1');
    expect(row).toMatchObject({ finishCount: '0', finishTime: 0 });
  });

  it('the upload key follows the rows: the same rows repeat it, a workout done further gets another', () => {
    // Builds fresh rows on each call, so equal keys must come from equal content, not from a
    // shared object.
    const key = (done: number) => bodyKey(taskRecords(WORKOUTS.strength, group(entry('1', 30, done)), 'u1'));
    expect(key(12)).toBe(key(12));
    expect(key(13)).not.toBe(key(12));
  });
});
