import type { ActionDTO, ActionGroupTaskDTO } from '@/types/plan';
import { isRecord } from './is-record';

/**
 * Readings of one entry of a task (`ActionGroupTaskDTO`) that the workout pages, the
 * planned run and the list controls share.
 */

/** What an entry without an action reads as: no name, no video, no clip. */
const NO_ACTION: Readonly<ActionDTO> = Object.freeze({
  actionName: '',
  actionVideoFid: '',
  exerciseActionId: '',
});

/** An entry's action; an entry sent without one reads as an empty action. */
export function actionOf(entry: ActionGroupTaskDTO | undefined): Readonly<ActionDTO> {
  const action = entry?.actionDTO as unknown;
  return isRecord(action) ? (action as unknown as ActionDTO) : NO_ACTION;
}

/** Seconds of rest after an entry; absent, 0 or not a number means none. */
export function restAfter(entry: ActionGroupTaskDTO | undefined): number {
  const rest = Number(entry?.betweenRest);
  return Number.isFinite(rest) && rest > 0 ? rest : 0;
}
