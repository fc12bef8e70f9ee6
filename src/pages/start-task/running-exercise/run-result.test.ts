/*
 * Checks the planned run's result page logic from its judgement to the row it sends. Small
 * builders make segments and workouts whose planned kilometres may be numbers, numeric text or
 * unusable text. The first group follows the share of the plan that was run into texts and
 * buttons, and tests the shortest run that is kept. The second combines a workout with a tracked
 * record and checks the resulting row, down to its key order.
 */
import { describe, expect, it } from 'vitest';
import type { ActionGroupDTO, ActionGroupTaskDTO } from '@/types/plan';
import type { RunningData } from '@/types/running';
import { createRunningData } from '@/utils/location';
import {
  pausedRunTexts,
  plannedRunRow,
  runFinishVerdict,
  runResultButtons,
  runVerdict,
  runVerdictTexts,
} from './run-result';

/**
 * `km` is unknown and cast so that text such as '0.5' or 'abc' reaches the code. Without a
 * `finishCount` the key is left out altogether, which the row treats differently from a count of
 * 0. Segments of the same name share an action id.
 */
const segment = (name: string, km: unknown, finishCount?: number): ActionGroupTaskDTO => ({
  actionDTO: { actionName: name, actionVideoFid: 'v', exerciseActionId: `id-${name}` },
  actionCount: km as number,
  actionUnit: 'km',
  exerciseActionId: `id-${name}`,
  planActionGroupId: `group-${name}`,
  ...(finishCount === undefined ? {} : { finishCount }),
});
const run = (...entries: ActionGroupTaskDTO[]): ActionGroupDTO => ({
  actionGroupTaskDTOS: entries,
  userExercisePlanCycleId: '1820000000000000400',
  userExercisePlanId: '1810000000000000001',
});
/**
 * Brackets mark the primary button, so one list of strings checks order, wording and emphasis
 * together.
 */
const labels = (judged: boolean, entries: ActionGroupTaskDTO[]) =>
  runResultButtons(judged, runVerdict(entries)).map((b) => (b.primary ? `[${b.label}]` : b.label));

describe('the verdict of a planned run', () => {
  // `process` is kilometres run over kilometres planned: 2 + 2 + 0.5 of 5 gives 0.9, and 3.95 of 5
  // gives 0.79, just under the pass mark. The text '0.5' counts as a number, while 'abc' plans 0
  // km and the workout stays at 0, not passed.
  it.each([
    {
      name: '2, 2, 1 km run 2, 2, 0.5',
      entries: [segment('A', 2, 2), segment('B', 2, 2), segment('C', 1, 0.5)],
      process: 0.9,
      title: '本次训练已达到运动量的80%，训练已达标，是否继续训练？',
      content: '训练达标',
      colour: '#3571D2',
      buttons: ['完成训练', '[继续]', '检测心率'],
    },
    {
      name: 'exactly 80 %',
      entries: [segment('A', 5, 4)],
      process: 0.8,
      title: '本次训练已达到运动量的80%，训练已达标，是否继续训练？',
      content: '训练达标',
      colour: '#3571D2',
      buttons: ['完成训练', '[继续]', '检测心率'],
    },
    {
      name: '79 %',
      entries: [segment('A', 5, 3.95)],
      process: 0.79,
      title: '本次训练未达到运动量的80%，训练未达标，是否继续训练？',
      content: '训练未达标',
      colour: '#FF672D',
      buttons: ['提前结束', '[继续]', '检测心率'],
    },
    {
      name: 'every segment run',
      entries: [segment('A', 1, 1), segment('A', '0.5', 0.5)],
      process: 1,
      title: '恭喜你完成所有训练！',
      content: '训练达标',
      colour: '#3571D2',
      buttons: ['[完成训练]', '检测心率'],
    },
    {
      name: 'nothing planned',
      entries: [segment('A', 'abc', 0)],
      process: 0,
      title: '本次训练未达到运动量的80%，训练未达标，是否继续训练？',
      content: '训练未达标',
      colour: '#FF672D',
      buttons: ['提前结束', '[继续]', '检测心率'],
    },
  ])('$name', (c) => {
    const verdict = runVerdict(c.entries);
    // Compared to ten decimals, since sums and quotients of decimal fractions need not be exact in
    // floating point.
    expect(verdict.process).toBeCloseTo(c.process, 10);
    expect(runVerdictTexts(verdict)).toEqual({
      title: c.title,
      content: c.content,
      contentColor: c.colour,
      contentRunning: '',
      tip: '温馨提示：运动完成建议检测心率',
    });
    expect(labels(true, c.entries)).toEqual(c.buttons);
  });

  it('before the verdict: the segment, its target and its km; "结束", "继续", "检测心率"', () => {
    expect(pausedRunTexts(segment('慢跑', 1, 0.5))).toEqual({
      title: '当前训练',
      content: '慢跑1km',
      contentRunning: '当前0.50km',
      contentColor: '#FFFFFF',
      tip: '温馨提示：休息时可以检测心率',
    });
    // A segment not yet begun has no `finishCount` and reads as 0.00 km.
    expect(pausedRunTexts(segment('慢跑', '0.5')).contentRunning).toBe('当前0.00km');
    // The segment is run in full, yet until the page has judged the workout the buttons remain
    // those of a pause.
    expect(labels(false, [segment('A', 1, 1)])).toEqual(['结束', '[继续]', '检测心率']);
  });

  // The limit itself is kept: 0.099 km is too short, 0.1 km is sent. No stored run at all counts
  // as too short.
  it.each([
    [null, 'too-short'],
    [0.05, 'too-short'],
    [0.099, 'too-short'],
    [0.1, 'submit'],
    [0.5, 'submit'], // a free run would refuse it (1 km)
  ] as const)('a stored run of %s km: %s', (km, verdict) => {
    expect(runFinishVerdict(km === null ? null : { ...createRunningData(0), totalMiles: km })).toBe(verdict);
  });
});

describe('the task row', () => {
  const T0 = 1714516200000;
  // The first item takes 330 s for 1 km; the second takes 170 s for 0.5 km, which is 340 s per km.
  // The items add up to 1.5 km while `totalMiles` is 4.5, so the row's distance can be seen to
  // come from the total. The empty second path is left out of `locus`.
  const record: RunningData = {
    ...createRunningData(T0),
    totalMiles: 4.5,
    seconds: 1650,
    calories: 310,
    stepNumber: 5200,
    items: [
      { pos: { latitude: 30.25, longitude: 120.2 }, startTime: T0, endTime: T0 + 330_000, miles: 1 },
      {
        pos: { latitude: 30.26, longitude: 120.2 },
        startTime: T0 + 330_000,
        endTime: T0 + 500_000,
        miles: 0.5,
      },
    ],
    paths: [[{ latitude: 30.25, longitude: 120.2, timestamp: T0 }], []],
  };

  it('2, 2, 1 km run 2, 2, 0.5: "4.50" of "5", the two segments run to plan, keys in the server’s order', () => {
    const group = run(segment('A', 2, 2), segment('B', '2', 2), segment('C', 1, 0.5));
    const row = plannedRunRow(group, record, '1800000000000000001');
    // Compared as JSON text because `toEqual` ignores key order. C ran 0.5 of 1 km, so its id is
    // absent, while B's plan of '2' is met by 2.
    expect(JSON.stringify(row)).toBe(
      JSON.stringify({
        runningRecordDTO: {
          burnCalories: 310,
          distance: 4.5,
          locus: JSON.stringify([[{ latitude: 30.25, longitude: 120.2, timestamp: T0 }]]),
          userExercisePlanCycleId: '1820000000000000400',
          userId: '1800000000000000001',
          taskType: 2,
          stepNumber: 5200,
          timeConsuming: 1650,
          recordDetailDTOS: [
            { km: '1', speed: 330 },
            { km: '<2', speed: 340 },
          ],
        },
        planActionGroupId: 'group-A',
        finishCount: '4.50',
        actionUnit: 'km',
        actionCount: '5',
        finishTime: 1650,
        userExercisePlanCycleId: '1820000000000000400',
        finishRunningIds: ['id-A', 'id-B'],
      }),
    );
  });

  // Adding 0.1 and 0.2 in floating point gives slightly more than 0.3; rounding after each
  // addition keeps the planned sum at 0.55. A segment with no count adds no id, but the 'abc'
  // segment does: its count of 0 meets a plan of 0. Ids repeat because all the segments here are
  // named A.
  it.each([
    { plan: [1, 1, 1], done: [1, 1, 1], count: '3', finish: '3.00', ids: ['id-A', 'id-A', 'id-A'] },
    { plan: [0.1, 0.2, 0.25], done: [0.1, 0.2, 0.1], count: '0.55', finish: '0.40', ids: ['id-A', 'id-A'] },
    { plan: [2, 2.5], done: [2, undefined], count: '4.5', finish: '2.00', ids: ['id-A'] },
    { plan: [1, 'abc'], done: [1, 0], count: '1', finish: '1.00', ids: ['id-A', 'id-A'] },
  ])('plan $plan run $done: $finish of $count, ids $ids', ({ plan, done, count, finish, ids }) => {
    const group = run(...plan.map((km, i) => segment('A', km, done[i])));
    // Just these three fields are compared, but the id list must match in length and order.
    expect(plannedRunRow(group, record, 'u')).toMatchObject({
      actionCount: count,
      finishCount: finish,
      finishRunningIds: ids,
    });
  });
});
