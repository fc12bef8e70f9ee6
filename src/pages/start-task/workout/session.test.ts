/*
 * Checks how a workout's state is built, put into a page's `data`, read back and moved from entry
 * to entry. Tasks are made by the small `entry` and `task` builders, then passed through the real
 * functions and the real `WORKOUTS` table, so a changed route, animation or AI flag in that table
 * shows up here as well. The round-trip cases chain a state builder, `sessionUrl`, `parseUrl` and
 * `parseSession`, the path a state takes between two pages. Grouping writes into the entries it is
 * given, so its cases build fresh ones.
 */
import { describe, expect, it } from 'vitest';
import { pageConfig } from '@/page-table';
import { parseUrl } from '@/platform/host/url';
import type { ActionGroupDTO, ActionGroupTaskDTO } from '@/types/plan';
import { WORKOUTS, type WorkoutRole } from './config';
import { actionOf } from '@/utils/action-entry';
import {
  firstState,
  forwardTarget,
  groupEntries,
  handOn,
  parseGroup,
  parseSession,
  resultState,
  sessionUrl,
  stepNumbers,
} from './session';

const entry = (name: string, extra: Partial<ActionGroupTaskDTO> = {}): ActionGroupTaskDTO => ({
  actionDTO: { actionName: name, actionVideoFid: `video-${name}`, exerciseActionId: `id-${name}` },
  actionCount: 30,
  actionUnit: 's',
  exerciseActionId: `id-${name}`,
  planActionGroupId: `group-${name}`,
  ...extra,
});
/**
 * The ids have 19 digits, more than a JavaScript number holds exactly, so they are text here as
 * they are after parsing.
 */
const task = (...entries: ActionGroupTaskDTO[]): ActionGroupDTO => ({
  actionGroupTaskDTOS: entries,
  userExercisePlanCycleId: '1820000000000000001',
  userExercisePlanId: '1810000000000000001',
});

describe('the family table', () => {
  it.each(Object.values(WORKOUTS))('$family: every role is a page of the pages table', (config) => {
    const roles: WorkoutRole[] = [
      'overview',
      'demonstration',
      'countdown',
      'exercise',
      'rest',
      'continue',
      'result',
    ];
    // The pages table is asked without the leading slash that routes carry. The second argument of
    // `expect` puts the role into the failure message, since one loop covers all seven.
    for (const role of roles) expect(pageConfig(config.routes[role].slice(1)), role).toBeDefined();
    expect(config.routes.exercise).toBe(`/pages/start-task/${config.folder}/${config.prefix}video`);
  });
});

describe('sets', () => {
  it.each([
    ['A,A,A,B,C,C', [3, 3, 3, 1, 2, 2], [1, 2, 3, 1, 1, 2]],
    ['A,A,B,A', [2, 2, 1, 1], [1, 2, 1, 1]],
    ['A', [1], [1]],
    ['', [], []],
  ])('%j gives groupNum %j and groupIndex %j', (names, groupNum, groupIndex) => {
    // An empty string split at commas still gives one empty name, so the empty task needs its own
    // branch.
    const entries = groupEntries(names ? names.split(',').map((n) => entry(n)) : []);
    expect(entries.map((e) => e.groupNum)).toEqual(groupNum);
    expect(entries.map((e) => e.groupIndex)).toEqual(groupIndex);
  });

  it('entries without an action are one set of empty actions', () => {
    const bare = { actionCount: 10, actionUnit: 's' } as unknown as ActionGroupTaskDTO;
    // The second entry is a copy because `groupEntries` writes in place: the same object listed
    // twice would end with `groupIndex` 2 in both places.
    const entries = groupEntries([bare, { ...bare }]);
    expect(entries.map((e) => [e.groupNum, e.groupIndex])).toEqual([
      [2, 1],
      [2, 2],
    ]);
    expect(actionOf(bare)).toEqual({ actionName: '', actionVideoFid: '', exerciseActionId: '' });
  });
});

describe('step numbers', () => {
  it.each([
    [
      [0, 0, 30, 0, 15, 0],
      [1, 0, 0, 2, 0, 3],
    ],
    [
      [0, 20, 0, 0],
      [1, 0, 2, 0],
    ],
    [[0], [1]],
    [
      [0, 0, 0],
      [1, 0, 0],
    ],
    [
      ['30', 'abc', -5, undefined],
      [1, 2, 0, 0],
    ],
  ])('rests %j give %j', (rests, numbers) => {
    // A rest belongs to the entry before the step it opens. In the last row the text '30' counts
    // as a rest, so entry 1 gets step 2, while 'abc' and -5 open none; the rest of the final entry
    // is never read.
    const entries = rests.map((r) => entry('A', { betweenRest: r as number | undefined }));
    expect(stepNumbers(entries)).toEqual(numbers);
  });
});

describe('the state in the query', () => {
  it('goes through the url and comes back whole: every field, ids exact, names with & # % =', () => {
    const sportData = task(entry('A&B#1%=2'), entry('C'));
    // A field the type does not declare must survive too, because pages hand on the whole task
    // they received.
    (sportData as unknown as Record<string, unknown>).extra = { kept: true };
    // False and 0 are chosen on purpose: `handOn` fills in only absent values, and a fallback on
    // falsy ones would turn them into true and 1.
    const state = handOn(WORKOUTS.strength, { index: 0, sportData, isAi: false, cameraId: 0 }, 1);
    const url = sessionUrl(WORKOUTS.strength.routes.countdown, state);
    const { path, query } = parseUrl(url);
    expect(path).toBe('/pages/start-task/strength-training/strength-countdown');
    expect(parseSession(query.data)).toEqual({ index: 1, sportData, isAi: false, cameraId: 0 });
  });

  it('puts continuePage ahead of data for a paused demonstration', () => {
    const state = resultState({ index: 0, sportData: task(entry('A')) }, false);
    const url = sessionUrl(WORKOUTS.warmUp.routes.result, state, { continuePage: 'false' });
    // The raw address is split, not the parsed query, because the order of the parameters is what
    // is checked.
    expect(
      url
        .split('?')[1]
        .split('&')
        .map((p) => p.split('=')[0]),
    ).toEqual(['continuePage', 'data']);
    expect(parseSession(parseUrl(url).query.data)).toEqual({
      index: 0,
      sportData: state.sportData,
      isOver: false,
    });
  });

  it('starts strength with the AI on and camera 1; the timed families carry neither', () => {
    const sportData = task(entry('A'));
    expect(firstState(WORKOUTS.strength, sportData)).toEqual({
      index: 0,
      sportData,
      isAi: true,
      cameraId: 1,
    });
    expect(firstState(WORKOUTS.warmUp, sportData)).toEqual({ index: 0, sportData });
    // `handOn` builds a new state instead of copying the old one, so `isOver` goes for any family,
    // and the AI fields go because recovery does not carry them.
    expect(
      handOn(WORKOUTS.recovery, { index: 0, sportData, isAi: true, cameraId: 1, isOver: true }, 0),
    ).toEqual({
      index: 0,
      sportData,
    });
  });

  // An empty record is enough of an entry, so the rows with `[{}]` fail by their index alone: 1 is
  // already past a list of one. An empty task has no valid index, not even 0.
  it.each([
    ['not JSON', '{index: 0'],
    ['no text', undefined],
    ['no task', '{"index":0}'],
    ['entries not a list', '{"index":0,"sportData":{"actionGroupTaskDTOS":{}}}'],
    ['an entry that is no record', '{"index":0,"sportData":{"actionGroupTaskDTOS":[3]}}'],
    ['an index past the list', '{"index":1,"sportData":{"actionGroupTaskDTOS":[{}]}}'],
    ['a negative index', '{"index":-1,"sportData":{"actionGroupTaskDTOS":[{}]}}'],
    ['an index as text', '{"index":"0","sportData":{"actionGroupTaskDTOS":[{}]}}'],
    ['an empty task', '{"index":0,"sportData":{"actionGroupTaskDTOS":[]}}'],
  ])('refuses %s', (_, text) => {
    expect(parseSession(text)).toBeNull();
  });

  it('drops flags of the wrong type and keeps 19-digit numbers exact as text', () => {
    const text =
      '{"index":0,"isAi":"yes","cameraId":2,"sportData":{"userExercisePlanId":1810000000000000001,"actionGroupTaskDTOS":[{}]}}';
    // Read as a plain number, the id would round to 1810000000000000000 and name another plan.
    // "yes" and camera 2 are dropped without refusing the session.
    expect(parseSession(text)).toEqual({
      index: 0,
      sportData: { userExercisePlanId: '1810000000000000001', actionGroupTaskDTOS: [{}] },
    });
    // A task without entries is still a task for `parseGroup`, though `parseSession` refuses it.
    expect(parseGroup('{"actionGroupTaskDTOS":[]}')).toEqual({ actionGroupTaskDTOS: [] });
    expect(parseGroup('[]')).toBeNull();
  });
});

describe('the forward choice', () => {
  // The entry index in the rows stops at 1, since `forwardTarget` compares entry i with entry i +
  // 1 and so must not be asked about the last one.
  const sportData = task(entry('A'), entry('A'), entry('B'));
  it.each([
    ['warmUp', 0, 'countdown', 1, 'default'],
    ['warmUp', 1, 'demonstration', 2, 'default'],
    ['recovery', 0, 'countdown', 1, 'slide-in-bottom'],
    ['recovery', 1, 'demonstration', 2, 'default'],
    ['strength', 0, 'countdown', 1, 'slide-in-bottom'],
  ] as const)('%s after entry %i: the %s of entry %i, animation %s', (family, i, role, index, animation) => {
    const config = WORKOUTS[family];
    const move = forwardTarget(config, { index: i, sportData, isAi: false, cameraId: 0 }, i);
    expect(move.route).toBe(config.routes[role]);
    expect(move.options.animation).toBe(animation);
    expect(move.state.index).toBe(index);
    // Tests for the key itself: the state passed in has `isAi` for all families, and the timed
    // ones must leave it out.
    expect('isAi' in move.state).toBe(config.carriesAi);
  });
});
