/*
 * Pins the pass rule and what the result page shows for it, in two separate halves. `verdictOf`
 * runs on lists of planned and done counts. The texts and buttons are checked from a ratio and a
 * pass flag written out by hand, so that table does not go through `verdictOf`. The texts depend
 * on `ended` and `passed` alone, while the buttons also look at `judged` and `process`.
 */
import { describe, expect, it } from 'vitest';
import type { ActionGroupTaskDTO } from '@/types/plan';
import { resultButtons, verdictOf, verdictTexts } from './verdict';

/**
 * The double cast lets a pair hold text, null or undefined, which the entry type would refuse.
 */
const entries = (...pairs: [unknown, unknown][]) =>
  pairs.map(([actionCount, finishCount]) => ({ actionCount, finishCount }) as unknown as ActionGroupTaskDTO);

describe('verdict', () => {
  it.each([
    ['exactly 80 %', entries([10, 8]), 0.8, true],
    ['79 %', entries([10, 7.9]), 0.79, false],
    ['everything', entries([10, 10]), 1, true],
    ['nothing planned, nothing done', entries([0, 0]), 0, false],
    ['nothing planned, something done', entries([0, 5]), 0, false],
    ['entries never reached add 0', entries([30, 30], [30, undefined], [20, undefined]), 0.375, false],
    ['counts as numeric text', entries(['20', '16'], ['10', 8]), 0.8, true],
    ['counts that are no numbers read as 0', entries(['abc', 5], [10, 'x'], [null, 3]), 0.8, true],
  ])('%s', (_, list, process, passed) => {
    const v = verdictOf(list);
    // The ratio is compared to ten decimals, but the flag rests on an exact `>= 0.8`. Counts are
    // summed before dividing: the numeric-text row gives (16 + 8) / (20 + 10) = 0.8.
    expect(v.process).toBeCloseTo(process, 10);
    expect(v.passed).toBe(passed);
  });
});

/**
 * One string per button in display order, with a star for the primary one, so a single comparison
 * covers labels, order and emphasis.
 */
const labels = (judged: boolean, ended: boolean, process: number, passed: boolean) =>
  resultButtons({ judged, ended, verdict: { process, passed } }).map(
    (b) => `${b.label}${b.primary ? '*' : ''}`,
  );

describe('what the result page shows', () => {
  it.each([
    // (planned, done) × paused/ended, after the verdict
    [
      '(10, 8) paused',
      false,
      0.8,
      true,
      '本次训练已达到运动量的80%，训练已达标，是否继续训练？',
      '训练达标',
      '#3571D2',
      ['完成训练', '继续*', '检测心率'],
    ],
    [
      '(10, 7.9) paused',
      false,
      0.79,
      false,
      '本次训练未达到运动量的80%，训练未达标，是否继续训练？',
      '训练未达标',
      '#FF672D',
      ['提前结束', '继续*', '检测心率'],
    ],
    [
      '(10, 10) paused',
      false,
      1,
      true,
      '本次训练已达到运动量的80%，训练已达标，是否继续训练？',
      '训练达标',
      '#3571D2',
      ['完成训练*', '检测心率'],
    ],
    [
      '(0, 0) paused',
      false,
      0,
      false,
      '本次训练未达到运动量的80%，训练未达标，是否继续训练？',
      '训练未达标',
      '#FF672D',
      ['提前结束', '继续*', '检测心率'],
    ],
    [
      '(10, 8) ended',
      true,
      0.8,
      true,
      '恭喜你完成所有训练！',
      '训练达标',
      '#3571D2',
      ['完成训练*', '检测心率'],
    ],
    [
      '(10, 7.9) ended',
      true,
      0.79,
      false,
      '本次训练未达到运动量的80%，训练未达标。',
      '训练未达标',
      '#FF672D',
      ['返回*', '检测心率'],
    ],
    [
      '(10, 10) ended',
      true,
      1,
      true,
      '恭喜你完成所有训练！',
      '训练达标',
      '#3571D2',
      ['完成训练*', '检测心率'],
    ],
    [
      '(0, 0) ended',
      true,
      0,
      false,
      '本次训练未达到运动量的80%，训练未达标。',
      '训练未达标',
      '#FF672D',
      ['返回*', '检测心率'],
    ],
  ])('%s', (_, ended, process, passed, title, content, colour, buttons) => {
    expect(verdictTexts(ended, passed)).toEqual({
      title,
      content,
      contentColor: colour,
      tip: '温馨提示：运动完成建议检测心率',
    });
    // When paused, a `process` of 1 drops "继续" and makes the finish button primary; at 0.8 "继续"
    // stays as the primary one.
    expect(labels(true, ended, process, passed)).toEqual(buttons);
  });

  it('a paused workout before its verdict offers "结束", "继续" and "检测心率"', () => {
    // With `judged` false the buttons are chosen before the verdict is looked at, so the 0 and
    // false have no effect.
    expect(labels(false, false, 0, false)).toEqual(['结束', '继续*', '检测心率']);
  });
});
