import type { ActionGroupTaskDTO } from '@/types/plan';
import { countOf, doneOf } from './records';

/**
 * The result page's judgement of a workout against its plan, and what it shows for it: a
 * workout passes at 80 % of the planned amount. The page is paused (opened by a pause) or
 * ended (opened after the last entry); a paused one is judged at the first press of its
 * finish button, an ended one at once.
 */

export const PASS_RATIO = 0.8;

export const VERDICT_COLOURS = { white: '#FFFFFF', blue: '#3571D2', orange: '#FF672D' } as const;

export interface Verdict {
  /** Done over planned; 0 when nothing is planned. */
  process: number;
  passed: boolean;
}

/**
 * Planned and done summed over every entry; counts that are no numbers add 0. `plannedOf`
 * reads an entry's plan (the planned run reads kilometres of 0 or more).
 */
export function verdictOf(
  entries: readonly ActionGroupTaskDTO[],
  plannedOf: (entry: ActionGroupTaskDTO) => number = (e) => countOf(e.actionCount),
): Verdict {
  const planned = entries.reduce((sum, e) => sum + plannedOf(e), 0);
  const done = entries.reduce((sum, e) => sum + doneOf(e), 0);
  const process = planned > 0 ? done / planned : 0;
  return { process, passed: planned > 0 && process >= PASS_RATIO };
}

export interface ResultTexts {
  title: string;
  content: string;
  contentColor: string;
  tip: string;
}

/** A paused workout before its verdict: where it stands. */
export function pausedTexts(actionName: string): ResultTexts {
  return {
    title: '当前训练',
    content: actionName,
    contentColor: VERDICT_COLOURS.white,
    tip: '温馨提示：休息时可以检测心率',
  };
}

const AFTER_TIP = '温馨提示：运动完成建议检测心率';

/** The texts of a verdict, for a workout that `ended` by itself or was paused. */
export function verdictTexts(ended: boolean, passed: boolean): ResultTexts {
  const title = ended
    ? passed
      ? '恭喜你完成所有训练！'
      : '本次训练未达到运动量的80%，训练未达标。'
    : passed
      ? '本次训练已达到运动量的80%，训练已达标，是否继续训练？'
      : '本次训练未达到运动量的80%，训练未达标，是否继续训练？';
  return passed
    ? { title, content: '训练达标', contentColor: VERDICT_COLOURS.blue, tip: AFTER_TIP }
    : { title, content: '训练未达标', contentColor: VERDICT_COLOURS.orange, tip: AFTER_TIP };
}

export type ResultAction = 'finish' | 'continue' | 'back' | 'heart';

export interface ResultButton {
  label: string;
  action: ResultAction;
  /** Filled in the accent; otherwise outlined in it. */
  primary: boolean;
}

export interface ResultState {
  /** The verdict has been given (`isOver`). */
  judged: boolean;
  /** The workout ran to its end (`overInit`). */
  ended: boolean;
  verdict: Verdict;
}

const HEART: ResultButton = { label: '检测心率', action: 'heart', primary: false };
const CONTINUE: ResultButton = { label: '继续', action: 'continue', primary: true };

/** The buttons, left to right. */
export function resultButtons({ judged, ended, verdict }: ResultState): ResultButton[] {
  const { passed, process } = verdict;
  if (!judged) return [{ label: '结束', action: 'finish', primary: false }, CONTINUE, HEART];
  if (ended) {
    return passed
      ? [{ label: '完成训练', action: 'finish', primary: true }, HEART]
      : [{ label: '返回', action: 'back', primary: true }, HEART];
  }
  if (process >= 1) return [{ label: '完成训练', action: 'finish', primary: true }, HEART];
  return [{ label: passed ? '完成训练' : '提前结束', action: 'finish', primary: false }, CONTINUE, HEART];
}
