import type { ActionGroupDTO, ActionGroupTaskDTO, RunningTaskRecordDTO } from '@/types/plan';
import type { RunningData } from '@/types/running';
import type { DeepReadonly } from '@/types/readonly';
import { actionOf } from '@/utils/action-entry';
import { plannedRunRecord } from '@/utils/run-record';
import { countOf, doneOf } from '@/pages/start-task/workout/records';
import {
  resultButtons,
  VERDICT_COLOURS,
  verdictOf,
  verdictTexts,
  type ResultButton,
  type ResultTexts,
  type Verdict,
} from '@/pages/start-task/workout/verdict';
import { plannedKm } from './segments';

/**
 * The planned run's result page: its judgement of the workout (passed at 80 % of the planned
 * kilometres), its texts and buttons, and the one task row it sends with the run inside. A
 * page opened at a pause is judged at the first press of its finish button, one opened after
 * the last segment at once; both then read alike, and a run that did not pass can still be
 * sent ("提前结束").
 */

type Run = DeepReadonly<RunningData>;

/** A planned run shorter than this (km) is not kept. */
export const MIN_SAVED_KM = 0.1;

export interface RunResultTexts extends ResultTexts {
  /** After the result line: the kilometres of the current segment, before the verdict. */
  contentRunning: string;
}

/** A paused workout before its verdict: the segment with its target, and how far into it the runner is. */
export function pausedRunTexts(entry: ActionGroupTaskDTO | undefined): RunResultTexts {
  return {
    title: '当前训练',
    content: `${actionOf(entry).actionName}${entry?.actionCount ?? ''}${entry?.actionUnit ?? ''}`,
    contentRunning: `当前${entry ? doneOf(entry).toFixed(2) : '0.00'}km`,
    contentColor: VERDICT_COLOURS.white,
    tip: '温馨提示：休息时可以检测心率',
  };
}

/** Kilometres planned (0 or more each) against those run. */
export function runVerdict(entries: readonly ActionGroupTaskDTO[]): Verdict {
  return verdictOf(entries, (e) => plannedKm(e.actionCount));
}

/** The texts of a verdict: a workout run in full is congratulated. */
export function runVerdictTexts(verdict: Verdict): RunResultTexts {
  const texts = verdictTexts(false, verdict.passed);
  return {
    ...texts,
    title: verdict.process >= 1 ? '恭喜你完成所有训练！' : texts.title,
    contentRunning: '',
  };
}

/** The buttons, left to right: those of a paused workout, whichever way the page was opened. */
export function runResultButtons(judged: boolean, verdict: Verdict): ResultButton[] {
  return resultButtons({ judged, ended: false, verdict });
}

/** What the finish does with the stored run: too short (or none) is discarded on confirmation, else sent. */
export function runFinishVerdict(record: Run | null): 'too-short' | 'submit' {
  return record && record.totalMiles >= MIN_SAVED_KM ? 'submit' : 'too-short';
}

/**
 * The one task row of a planned run, keys in the server's order: the run itself, the first
 * segment's group id and unit, the kilometres run (the segments' positive counts, two
 * decimals) and planned (summed to two decimals at each step, without trailing zeros), the
 * run's seconds, the day, and the action id of every segment run to its plan, in order and
 * once per segment.
 */
export function plannedRunRow(group: ActionGroupDTO, record: Run, userId: string): RunningTaskRecordDTO {
  const entries = group.actionGroupTaskDTOS;
  const first = entries[0];
  const cycleId = group.userExercisePlanCycleId ?? '';
  let done = 0;
  let planned = 0;
  for (const entry of entries) {
    const finished = countOf(entry.finishCount);
    if (finished > 0) done += finished;
    planned = Number((planned + plannedKm(entry.actionCount)).toFixed(2));
  }
  return {
    runningRecordDTO: plannedRunRecord(record, userId, cycleId),
    planActionGroupId: first?.planActionGroupId ?? '',
    finishCount: done.toFixed(2),
    actionUnit: first?.actionUnit ?? '',
    actionCount: String(planned),
    finishTime: record.seconds,
    userExercisePlanCycleId: cycleId,
    finishRunningIds: entries
      .filter((e) => e.finishCount !== undefined && countOf(e.finishCount) >= plannedKm(e.actionCount))
      .map((e) => actionOf(e).exerciseActionId),
  };
}
