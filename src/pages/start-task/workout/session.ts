import { parseJson } from '@/platform/common/json';
import { routeUrl, type QueryValue } from '@/platform/host/url';
import type { OpenOptions } from '@/platform/types';
import type { ActionGroupDTO, ActionGroupTaskDTO } from '@/types/plan';
import { actionOf, restAfter } from '@/utils/action-entry';
import { DEFAULT_ANIMATION, type WorkoutConfig } from './config';
import { isRecord } from '@/utils/is-record';

/**
 * The workout's state as its pages hand it on in the query `data`: the entry a page works on,
 * the task with every entry's sets and `finishCount`, and for strength the AI switch and the
 * camera. Each page parses its own copy and hands on a fresh text of it, with every field of
 * the task it received (the plan ids the result page posts among them), changing only
 * `finishCount`. The planned run hands on the same record.
 */
export interface SportSessionState {
  /** Place (from 0) in `sportData.actionGroupTaskDTOS` of the entry the receiving page works on. */
  index: number;
  sportData: ActionGroupDTO;
  /** Strength only: whether the camera coaching runs. */
  isAi?: boolean;
  /** Strength only: the camera the coaching uses, 0 or 1. */
  cameraId?: number;
  /** Only to a result page: whether the workout ran through its last entry. */
  isOver?: boolean;
}

function readJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

function asGroup(value: unknown): ActionGroupDTO | null {
  if (!isRecord(value)) return null;
  const entries = value.actionGroupTaskDTOS;
  if (!Array.isArray(entries) || !entries.every(isRecord)) return null;
  return value as unknown as ActionGroupDTO;
}

/** The task an overview is opened with (`sportData`), or null when the text is no task. */
export function parseGroup(text: unknown): ActionGroupDTO | null {
  return asGroup(readJson(text));
}

/**
 * A workout page's `data`, or null when it is no workout state: not JSON, no task, or an
 * `index` that is not the place of an entry. Fields of the wrong type are dropped.
 */
export function parseSession(text: unknown): SportSessionState | null {
  const value = readJson(text);
  if (!isRecord(value)) return null;
  const sportData = asGroup(value.sportData);
  const { index } = value;
  if (!sportData || typeof index !== 'number' || !Number.isInteger(index)) return null;
  if (index < 0 || index >= sportData.actionGroupTaskDTOS.length) return null;
  const state: SportSessionState = { index, sportData };
  if (typeof value.isAi === 'boolean') state.isAi = value.isAi;
  if (value.cameraId === 0 || value.cameraId === 1) state.cameraId = value.cameraId;
  if (typeof value.isOver === 'boolean') state.isOver = value.isOver;
  return state;
}

/** The address of a workout page with the state in `data`; `before` goes ahead of it (`continuePage`). */
export function sessionUrl(
  route: string,
  state: SportSessionState,
  before: Record<string, QueryValue> = {},
): string {
  return routeUrl(route, { ...before, data: JSON.stringify(state) });
}

/** The state a workout starts with: entry 0, and for strength the AI on with camera 1. */
export function firstState(config: WorkoutConfig, sportData: ActionGroupDTO): SportSessionState {
  const state: SportSessionState = { index: 0, sportData };
  if (config.carriesAi) Object.assign(state, { isAi: true, cameraId: 1 });
  return state;
}

/** The state for the next workout page at `index`: the task, and what the family carries. */
export function handOn(config: WorkoutConfig, state: SportSessionState, index: number): SportSessionState {
  const next: SportSessionState = { index, sportData: state.sportData };
  if (config.carriesAi) Object.assign(next, { isAi: state.isAi ?? true, cameraId: state.cameraId ?? 1 });
  return next;
}

/** The state for the result page: the entry, the task and whether the workout ran to its end. */
export function resultState(state: SportSessionState, isOver: boolean): SportSessionState {
  return { index: state.index, sportData: state.sportData, isOver };
}

/** Whether `index` is the task's last entry. */
export function isLast(state: SportSessionState, index = state.index): boolean {
  return index === state.sportData.actionGroupTaskDTOS.length - 1;
}

/**
 * Sets: a run of neighbouring entries with equal action names. Each entry gets `groupNum`
 * (entries in its set) and `groupIndex` (its place in the set, from 1), in place.
 * A, A, A, B, C, C gives 3, 3, 3, 1, 2, 2 and 1, 2, 3, 1, 1, 2.
 */
export function groupEntries(entries: ActionGroupTaskDTO[]): ActionGroupTaskDTO[] {
  entries.forEach((entry, t) => {
    const previous = entries[t - 1];
    if (previous && (previous.groupNum ?? 0) > (previous.groupIndex ?? 0)) {
      entry.groupNum = previous.groupNum;
      entry.groupIndex = (previous.groupIndex ?? 0) + 1;
      return;
    }
    const name = actionOf(entry).actionName;
    let size = 1;
    while (t + size < entries.length && actionOf(entries[t + size]).actionName === name) size++;
    entry.groupNum = size;
    entry.groupIndex = 1;
  });
  return entries;
}

/**
 * The numbers of the step rail (`setp`): 1 for the first entry, the next number for the first
 * entry after each rest, 0 otherwise. Rests 0, 0, 30, 0, 15, 0 give 1, 0, 0, 2, 0, 3.
 */
export function stepNumbers(entries: readonly ActionGroupTaskDTO[]): number[] {
  let step = 0;
  return entries.map((_, t) => (t === 0 || restAfter(entries[t - 1]) > 0 ? ++step : 0));
}

/** A move to another workout page: where, with which state, and how it comes in. */
export interface WorkoutMove {
  role: 'demonstration' | 'countdown';
  route: string;
  state: SportSessionState;
  options: OpenOptions;
}

/**
 * What follows entry `i` on the exercise and rest pages (and a demonstration's next): the
 * demonstration of entry i + 1 when its action differs (default animation), else the
 * countdown of that further set (the family's animation to a countdown).
 */
export function forwardTarget(config: WorkoutConfig, state: SportSessionState, i: number): WorkoutMove {
  const entries = state.sportData.actionGroupTaskDTOS;
  const sameAction = actionOf(entries[i]).actionName === actionOf(entries[i + 1]).actionName;
  const role = sameAction ? 'countdown' : 'demonstration';
  return {
    role,
    route: config.routes[role],
    state: handOn(config, state, i + 1),
    options: sameAction ? config.toCountdown : DEFAULT_ANIMATION,
  };
}

/** A number or a value from an entry as a clip name: numbers as decimal text. */
export function clipName(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
