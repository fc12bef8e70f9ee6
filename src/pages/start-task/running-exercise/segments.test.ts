/*
 * Checks the rules of a planned run as plain function calls, with no page, tracker or storage
 * behind them. The first tables cover cumulative distance targets and the progress within a
 * segment, the next ones the page a finished segment leads to, and the last the clips spoken
 * before a segment. Moves are judged by parsing their url back into the state it carries, so what
 * the next page receives is tested along with the route.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/host/url';
import type { ActionGroupDTO, ActionGroupTaskDTO } from '@/types/plan';
import { groupEntries } from '@/pages/start-task/workout/session';
import { runCountdownClips, segmentEndMove, segmentProgress, taskMilesOf } from './segments';

/**
 * `km` is unknown and cast, so tables can pass text or null as a count. `extra` is spread last and
 * may override any field.
 */
const segment = (name: string, km: unknown, extra: Partial<ActionGroupTaskDTO> = {}): ActionGroupTaskDTO => ({
  actionDTO: { actionName: name, actionVideoFid: 'v', exerciseActionId: `id-${name}` },
  actionCount: km as number,
  actionUnit: 'km',
  exerciseActionId: `id-${name}`,
  planActionGroupId: `group-${name}`,
  ...extra,
});
const run = (...entries: ActionGroupTaskDTO[]): ActionGroupDTO => ({
  actionGroupTaskDTOS: entries,
  userExercisePlanCycleId: '1820000000000000001',
  userExercisePlanId: '1810000000000000001',
});

describe('the targets of the segments', () => {
  it.each([
    { plan: [1, 2, 1], targets: [1, 3, 4] },
    { plan: [0.1, 0.2, 0.4], targets: [0.1, 0.3, 0.7] }, // not 0.30000000000000004
    { plan: ['1', '0.5', 2], targets: [1, 1.5, 3.5] },
    { plan: [1, 'abc', -2, null, 1], targets: [1, 1, 1, 1, 2] }, // a count that is no km counts 0
  ])('$plan → $targets', ({ plan, targets }) => {
    const entries = plan.map((km, i) => segment(`s${i}`, km));
    // Asks for the target at every index of one plan. For 0.1, 0.2, 0.4 the running sum is rounded
    // after each addition: 0.1, 0.3, 0.7.
    expect(plan.map((_, i) => taskMilesOf(entries, i))).toEqual(targets);
  });

  it.each([
    // total, target, plan → reached, finishCount
    { total: 0, target: 1, plan: 1, reached: false, finishCount: 0 },
    { total: 0.999, target: 1, plan: 1, reached: false, finishCount: 0.999 },
    { total: 1.02, target: 1, plan: 1, reached: true, finishCount: 1 },
    { total: 1.02, target: 3, plan: 2, reached: false, finishCount: 0.02 }, // the next segment starts at 0.02
    { total: 3, target: 3, plan: '2', reached: true, finishCount: 2 },
    { total: 0.3, target: 0.3, plan: 0.2, reached: true, finishCount: 0.2 },
    { total: 1, target: 1, plan: 'abc', reached: true, finishCount: 0 },
  ])('at $total km of a target $target (plan $plan)', ({ total, target, plan, ...expected }) => {
    // `expected` is what is left of the row once the three inputs are taken out. At 1.02 km of
    // target 3 with plan 2, the earlier segments planned 3 - 2 = 1, which leaves 0.02.
    expect(segmentProgress(total, target, plan)).toEqual(expected);
  });
});

describe('where the end of a segment leads', () => {
  // A function, so each case builds its own entries.
  const entries = () => [
    segment('慢跑', 1, { betweenRest: 60 }),
    segment('慢跑', 1, { betweenRest: '60' }),
    segment('慢跑', 1, { betweenRest: 0 }),
    segment('慢跑', 1),
    segment('慢跑', 1, { betweenRest: 'abc' }),
    segment('放松跑', 0.5, { betweenRest: 30 }),
  ];
  const where = (index: number) => {
    const move = segmentEndMove({ index, sportData: run(...entries()) });
    const { path, query } = parseUrl(move.url);
    const data = JSON.parse(query.data) as { index: number; isOver?: boolean; sportData: ActionGroupDTO };
    return {
      how: move.how,
      page: path.split('/').pop(),
      index: data.index,
      isOver: data.isOver,
      options: move.options,
    };
  };

  it.each([
    { index: 0, how: 'redirect', page: 'running-rest', at: 0 },
    { index: 1, how: 'redirect', page: 'running-rest', at: 1 }, // "60" as text counts
    { index: 2, how: 'redirect', page: 'running-countdown', at: 3 },
    { index: 3, how: 'redirect', page: 'running-countdown', at: 4 },
    { index: 4, how: 'redirect', page: 'running-countdown', at: 5 },
  ])('segment $index → $page of $at', ({ index, how, page, at }) => {
    // A rest keeps the index of the segment that ended, while a countdown gets the next one:
    // segment 2 with a rest of 0 leads to 3. A missing rest or one that is no number also goes
    // straight on.
    expect(where(index)).toMatchObject({ how, page, index: at, isOver: undefined });
  });

  it('the last segment opens the result over the segment page, even with a rest', () => {
    // Segment 5 has a rest of 30, but being last is tested before the rest.
    expect(where(5)).toEqual({
      how: 'open',
      page: 'running-result',
      index: 5,
      isOver: true,
      options: { animation: 'slide-in-bottom' },
    });
  });

  it('hands on the whole task with the plan ids and the counts run', () => {
    const sportData = run(segment('慢跑', 1, { finishCount: 1, betweenRest: 60 }), segment('慢跑', 1));
    const { query } = parseUrl(segmentEndMove({ index: 0, sportData }).url);
    expect(JSON.parse(query.data)).toEqual({ index: 0, sportData });
  });
});

describe('the countdown before a segment', () => {
  it('A, A, B: the first of a set announces the set, the second only its place', () => {
    const entries = groupEntries([segment('A', 1), segment('A', 1), segment('B', 1)]);
    // Grouping makes the entries 1 of 2, 2 of 2 and 1 of 1. Only a place of 1 puts the action's
    // clip and the set size in front.
    expect(entries.map(runCountdownClips)).toEqual([
      ['id-A', '2', 'group', 'at', '1', 'group', '321', 'go'],
      ['at', '2', 'group', '321', 'go'],
      ['id-B', '1', 'group', 'at', '1', 'group', '321', 'go'],
    ]);
  });

  it('an entry without sets reads as a later one', () => {
    // Ungrouped, the entry has no `groupIndex`, so it is not 1 and its place becomes an empty clip
    // name.
    expect(runCountdownClips(segment('A', 1))).toEqual(['at', '', 'group', '321', 'go']);
  });
});
