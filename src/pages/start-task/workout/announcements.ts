import { CLIP } from '@/static/clips';
import type { ActionGroupTaskDTO } from '@/types/plan';
import { actionOf } from '@/utils/action-entry';

/**
 * What the demonstration and countdown pages say, as clip names. Values of an entry are used
 * as they stand, numbers as decimal text; the voice chain plays only the packaged ones.
 */

/** A number or a value of an entry as a clip name. */
export function clipName(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/**
 * A new action: "firstaction" for the workout's first entry, else "nextaction"; the action's
 * own clip; its number of sets and "group"; the count and its unit.
 */
export function demonstrationClips(entries: readonly ActionGroupTaskDTO[], index: number): string[] {
  const entry = entries[index];
  return [
    index === 0 ? CLIP.firstAction : CLIP.nextAction,
    clipName(actionOf(entry).exerciseActionId),
    clipName(entry?.groupNum),
    CLIP.group,
    clipName(entry?.actionCount),
    clipName(entry?.actionUnit),
  ];
}

/** The lead-in of a set: "at", the set's number and "group", then "321" and "go". */
export function countdownClips(entry: ActionGroupTaskDTO | undefined): string[] {
  return [CLIP.at, clipName(entry?.groupIndex), CLIP.group, CLIP.countdown, CLIP.go];
}
