import type { ActionGroupTaskDTO } from '@/types/plan';
import { actionOf, restAfter } from '@/utils/action-entry';

/** Rows of a workout's entry list, shared by `sport-list` and `running-list`. */

export function actionName(entry: ActionGroupTaskDTO): string {
  return actionOf(entry).actionName ?? '';
}

/** The count right after its unit, without a space: "30s", "12c", "1km". */
export function countText(entry: ActionGroupTaskDTO): string {
  return `${entry.actionCount ?? ''}${entry.actionUnit ?? ''}`;
}

/** The lower row after an entry with a rest ("休息30s"), or null without one. */
export function restText(entry: ActionGroupTaskDTO): string | null {
  return restAfter(entry) > 0 ? `休息${entry.betweenRest}s` : null;
}

/** A run segment's heart-rate zone, "120-160" when it has none. */
export function strengthText(entry: ActionGroupTaskDTO): string {
  return typeof entry.strength === 'string' && entry.strength !== '' ? entry.strength : '120-160';
}

/** Consecutive runs of `repeat` entries (at least one each), drawn one after another. */
export function runsOf<T>(list: readonly T[], repeat: number): T[][] {
  const size = Number.isInteger(repeat) && repeat > 0 ? repeat : 1;
  const runs: T[][] = [];
  for (let i = 0; i < list.length; i += size) runs.push(list.slice(i, i + size));
  return runs;
}
