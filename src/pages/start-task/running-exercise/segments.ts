import type { OpenOptions } from '@/platform/types';
import { ROUTES } from '@/routes';
import { CLIP } from '@/static/clips';
import type { ActionGroupTaskDTO } from '@/types/plan';
import { actionOf, restAfter } from '@/utils/action-entry';
import { toThreeDecimals } from '@/utils/running-data/record';
import { clipName, countdownClips } from '@/pages/start-task/workout/announcements';
import { countOf } from '@/pages/start-task/workout/records';
import { isLast, resultState, sessionUrl, type SportSessionState } from '@/pages/start-task/workout/session';

/**
 * The planned run's rules between its pages: what each segment asks of the workout's one
 * running record, how far into its segment the runner is, where a segment's end leads, and
 * what the countdown before a segment says. The pages (./running*.vue) only wire them up.
 *
 * Every segment shares the one record, so distances are cumulative: a segment's target is
 * the sum of the planned kilometres of the segments up to and including it. Distances are
 * kilometres with three decimals, as the tracker keeps them; sums are taken back to them
 * (`toThreeDecimals`), so 0.1 + 0.2 is 0.3.
 */

/** The countdown of the first segment comes in over the overview this way. */
export const FIRST_COUNTDOWN_OPEN: OpenOptions = { animation: 'slide-in-bottom', duration: 200 };
/** The result page slides in from the bottom over the segment page. */
export const RESULT_OPEN: OpenOptions = { animation: 'slide-in-bottom' };
/** The segment page's map slides in from the bottom. */
export const MAP_OPEN: OpenOptions = { animation: 'slide-in-bottom', duration: 200 };

/**
 * A segment's planned kilometres as a number. A count that is no finite number of 0 or more
 * counts 0: such a segment ends at its first tick rather than never.
 */
export function plannedKm(value: unknown): number {
  return Math.max(0, countOf(value));
}

/** The total (km) of the workout at which segment `index` ends: its own and every earlier plan. */
export function taskMilesOf(entries: readonly ActionGroupTaskDTO[], index: number): number {
  let sum = 0;
  for (let i = 0; i <= index && i < entries.length; i++)
    sum = toThreeDecimals(sum + plannedKm(entries[i].actionCount));
  return sum;
}

export interface SegmentProgress {
  /** The workout's total has reached the segment's target. */
  reached: boolean;
  /** Km run in this segment: exactly its plan once reached. */
  finishCount: number;
}

/**
 * Where the runner stands in a segment at a total of `totalMiles`: the target is reached at
 * `taskMiles`; before it, the segment has run the total less what the earlier segments
 * planned (so a first segment run 0.02 km past its target gives the next one 0.02 at once).
 */
export function segmentProgress(
  totalMiles: number,
  taskMiles: number,
  actionCount: unknown,
): SegmentProgress {
  const planned = plannedKm(actionCount);
  if (totalMiles >= taskMiles) return { reached: true, finishCount: planned };
  return { reached: false, finishCount: toThreeDecimals(totalMiles - (taskMiles - planned)) };
}

/** A move of the planned run: open on top or replace the page, where, and how it comes in. */
export interface RunMove {
  how: 'open' | 'redirect';
  url: string;
  options?: OpenOptions;
}

/** The countdown before segment `index`. */
export function countdownUrl(state: SportSessionState, index: number): string {
  return sessionUrl(ROUTES.plannedRunCountdown, { index, sportData: state.sportData });
}

/**
 * Where a segment's end leads: after the last segment the result page opens over the
 * segment page (even when the last segment has a rest); a segment with a rest is replaced
 * by its rest; any other by the next segment's countdown.
 */
export function segmentEndMove(state: SportSessionState): RunMove {
  if (isLast(state)) {
    return {
      how: 'open',
      url: sessionUrl(ROUTES.plannedRunResult, resultState(state, true)),
      options: RESULT_OPEN,
    };
  }
  if (restAfter(state.sportData.actionGroupTaskDTOS[state.index]) > 0) {
    return {
      how: 'redirect',
      url: sessionUrl(ROUTES.plannedRunRest, { index: state.index, sportData: state.sportData }),
    };
  }
  return { how: 'redirect', url: countdownUrl(state, state.index + 1) };
}

/**
 * What the countdown before a segment says. The first segment of a set announces the set:
 * the action's own clip, the number of segments in the set and "group", then "at", its place
 * and "group"; a later segment of the set only "at", its place and "group". Both end on
 * "321" and "go".
 */
export function runCountdownClips(entry: ActionGroupTaskDTO | undefined): string[] {
  const place = countdownClips(entry);
  if (entry?.groupIndex !== 1) return place;
  return [clipName(actionOf(entry).exerciseActionId), clipName(entry.groupNum), CLIP.group, ...place];
}
