/*
 * Pins the rules the strength exercise page relies on: counting repetitions against the plan,
 * choosing which form error to speak and when, and laying out the video and camera. The rules are
 * plain functions of their arguments, the current time included, so no page, player or clock is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeText,
  formErrorCode,
  maySpeakCorrection,
  otherCamera,
  plannedRepetitions,
  reachesTarget,
  repetitionClip,
  strengthLayout,
} from './strength-rules';

describe('repetitions', () => {
  // An unreadable count becomes NaN rather than 0, which lets the badge show '--' for it; `toBe`
  // does match NaN with NaN.
  it.each([
    [{ actionCount: 12 }, 12],
    [{ actionCount: '12' }, 12],
    [{ actionCount: 'abc' }, NaN],
    [undefined, 0],
  ])('planned of %j is %s', (entry, planned) =>
    expect(plannedRepetitions(entry as Parameters<typeof plannedRepetitions>[0])).toBe(planned),
  );

  // The badge counts down what is left and stops at 0: 3 done of 0 planned reads '0', not '-3'.
  it.each([
    [12, 0, '12'],
    [12, 12, '0'],
    [0, 3, '0'],
    [NaN, 2, '--'],
  ])('planned %s, done %s: the badge reads %s', (planned, done, text) =>
    expect(badgeText(planned, done)).toBe(text),
  );

  // A planned count of 0 or NaN is never reached, so the page does not end such an exercise by
  // itself.
  it.each([
    [12, 12, true],
    [11, 12, false],
    [1, 0, false],
    [5, NaN, false],
  ])('%s done of %s reaches the target: %s', (done, planned, reached) =>
    expect(reachesTarget(done, planned)).toBe(reached),
  );

  it('numbers 1 to 30 are spoken, 31 on and 999 are not', () => {
    expect([1, 12, 30].map(repetitionClip)).toEqual(['1', '12', '30']);
    expect([0, 31, 999].map(repetitionClip)).toEqual([null, null, null]);
  });
});

describe('form errors', () => {
  // The code becomes the name of the clip to play, so only known codes pass, and an inherited
  // property name such as `toString` is not one. `message` may be 1 as text or number, but not
  // true. With two errors the first is named.
  it.each([
    ['{"message":"1","result":[{"code":"OVER_TOP_S_HIP_INSUFFICIENCY"}]}', 'OVER_TOP_S_HIP_INSUFFICIENCY'],
    [
      '{"message":1,"result":[{"code":"LUNGE_S_LEAN_FORWARD"},{"code":"LUNGE_S_KNEE_FORWARD"}]}',
      'LUNGE_S_LEAN_FORWARD',
    ],
    ['{"message":"0","result":[{"code":"LUNGE_S_LEAN_FORWARD"}]}', null],
    ['{"message":"1","result":[]}', null],
    ['{"message":"1","result":{"code":"LUNGE_S_LEAN_FORWARD"}}', null],
    ['{"message":"1","result":[{}]}', null],
    ['{"message":"1","result":[null]}', null],
    ['{"message":"1","result":[{"code":"SQUAT_TOO_DEEP"}]}', null],
    ['{"message":"1","result":[{"code":"../../secret"}]}', null],
    ['{"message":"1","result":[{"code":"toString"}]}', null],
    ['{"message":true,"result":[{"code":"LUNGE_S_LEAN_FORWARD"}]}', null],
    ['not json', null],
    ['null', null],
    ['"1"', null],
  ])('%s names %s', (text, code) => expect(formErrorCode(text)).toBe(code));

  it('names nothing for a callback argument that is no text', () => {
    expect(formErrorCode(undefined)).toBeNull();
    expect(formErrorCode({ message: '1', result: [{ code: 'LUNGE_S_LEAN_FORWARD' }] })).toBeNull();
  });

  // The gap must exceed 10 s: 20,000 - 10,000 is exactly that and stays silent, 20,000 - 9,000
  // speaks. An end time of 0 means no correction yet. A busy player blocks whatever the gap.
  it.each([
    [1_700_000_000_000, 0, true, true],
    [20_000, 9_000, true, true],
    [20_000, 11_000, true, false],
    [20_000, 10_000, true, false],
    [20_000, 0, false, false],
  ])('at %s after a correction ended at %s (idle %s): spoken %s', (now, errorTime, idle, spoken) =>
    expect(maySpeakCorrection(now, errorTime, idle)).toBe(spoken),
  );
});

describe('camera and layout', () => {
  it('the cameras swap', () => expect([otherCamera(1), otherCamera(0)]).toEqual([0, 1]));

  // The hidden camera gets a zero-sized box instead of none, so `strengthLayout` returns both
  // boxes in either state.
  it('with the camera laid out it fills the main area and the video shrinks; without, the reverse', () => {
    const main = { width: 375, height: 650 };
    expect(strengthLayout(true, main)).toEqual({ video: { width: 150, height: 250 }, camera: main });
    expect(strengthLayout(false, main)).toEqual({ video: main, camera: { width: 0, height: 0 } });
  });
});
