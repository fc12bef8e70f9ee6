/*
 * Drives the simulated assessment through the bridge objects a page would use, on fake timers.
 * `assess` starts one assessment and at once returns an array that stays empty until the clock is
 * advanced, so the tests script an outcome first, then call, advance and read. Refused arguments
 * are the exception: they throw during the call itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testPhone } from './test-phone';
import { ASSESSMENT_CALLBACK_INTERFACE, type AssessmentCallback } from '@/platform/types';
import { SIMULATED_FINDINGS, SIMULATED_FINDING_CODES, type AssessmentOutcome } from './scripts';
import { fixturePhoto } from './photo-fixture';

/**
 * Empty until its own `beforeEach` fills it, so `phone.platform` may be read only inside hooks and
 * tests. This call must also stay above the hook below, which writes into the new platform.
 */
const phone = testPhone();
const PHOTO = '_doc/posture/0123456789abcdef0123456789abcdef.jpg';

beforeEach(async () => {
  // Without the photo on disk every scripted outcome would be replaced by the "照片不存在" answer.
  await phone.platform.files.write(PHOTO, await fixturePhoto());
});
/** Assesses one side as the posture page does; the answers that come back. */
function assess(
  side: 'front' | 'side',
  modelDir = phone.platform.files.absolute('_doc/model/'),
  photo = PHOTO,
) {
  const recognition = phone.platform.native.recognition!;
  // Returned while still empty; the callback later pushes into this same array.
  const answers: [string, string | null][] = [];
  const callback = recognition.bridge.implement<AssessmentCallback>(ASSESSMENT_CALLBACK_INTERFACE, {
    staticAssessmentComplete: (text, pic) => answers.push([text, pic]),
  });
  const assessment = new recognition.StaticAssessment();
  const method = side === 'front' ? 'assessmentFront' : 'assessmentSide';
  assessment[method](
    recognition.bridge.mainActivity(),
    modelDir,
    phone.platform.files.absolute(photo),
    callback,
  );
  return answers;
}

describe('simulated StaticAssessment', () => {
  it('answers 1500 ms later: by default the front with one finding, the side with none, each with a marked picture', async () => {
    const front = assess('front');
    const side = assess('side');
    // 1499 + 1 pins the 1500 ms default from both sides. The async advance also lets the
    // promise-based file checks behind the timer settle before the expectations run.
    await vi.advanceTimersByTimeAsync(1499);
    expect(front).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The extension gives way to `_marked.jpg`. Both sides assess the same photo, so both answers
    // name this one path.
    const marked = phone.platform.files.absolute('_doc/posture/0123456789abcdef0123456789abcdef_marked.jpg');
    expect(front).toEqual([
      [JSON.stringify({ status: 1, message: 1, result: [{ code: 'HIGH_LOW_SHOULDER' }] }), marked],
    ]);
    expect(side).toEqual([[JSON.stringify({ status: 1, message: 1, result: [] }), marked]]);
    expect(await phone.platform.files.exists(phone.platform.files.fromAbsolute(marked)!)).toBe(true);
  });

  // Codes are passed on one for one, so A, B, A keeps its duplicate; a crafted text and its path
  // come back untouched.
  it.each<[string, AssessmentOutcome, [string, string | null]]>([
    [
      'codes without a picture',
      { codes: ['A', 'B', 'A'] },
      ['{"status":1,"message":1,"result":[{"code":"A"},{"code":"B"},{"code":"A"}]}', null],
    ],
    ['status 1, message 0', 'fail', ['{"status":1,"message":0,"result":[]}', null]],
    ['status 0: nobody in the photo', 'noBody', ['{"status":0,"message":0,"result":[]}', null]],
    ['a text that is no JSON', 'notJson', ['assessment aborted: no pose', null]],
    [
      'a crafted text',
      { text: '{"status":"1","message":"1","result":[{"code":"__proto__"}]}', picPath: '/etc/x.jpg' },
      ['{"status":"1","message":"1","result":[{"code":"__proto__"}]}', '/etc/x.jpg'],
    ],
  ])('scripted per side: %s', async (_name, outcome, expected) => {
    // Must precede `assess`, which takes its outcome from the queue when called, not when the
    // timer fires. Only the side is queued, so the front has to fall back to its default.
    phone.sim.recognition.assessment.queue('side', outcome);
    const side = assess('side');
    const front = assess('front');
    await vi.advanceTimersByTimeAsync(1500);
    expect(side).toEqual([expected]);
    expect(JSON.parse(front[0][0]).result).toEqual([{ code: 'HIGH_LOW_SHOULDER' }]);
  });

  it('"never" answers nothing', async () => {
    phone.sim.recognition.assessment.queue('front', 'never');
    const front = assess('front');
    // Forty times the default delay, so an empty array means silence rather than lateness.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(front).toEqual([]);
  });

  // An `undefined` folder or photo selects the valid default of `assess`, leaving one broken
  // precondition per row.
  it.each<[string, () => Promise<unknown> | void, string | undefined, string | undefined, string]>([
    ['another model folder', () => undefined, '/sim/_doc/models/', undefined, '模型目录错误'],
    ['a relative model folder', () => undefined, '_doc/model/', undefined, '模型目录错误'],
    [
      'a model file missing',
      () => phone.sim.files.remove('_doc/model/posture_side.dat'),
      undefined,
      undefined,
      '模型文件缺失：posture_side.dat',
    ],
    ['the photo missing', () => undefined, undefined, '_doc/posture/none.jpg', '照片不存在'],
  ])('%s: status 1, message 0 with the cause', async (_name, arrange, dir, photo, cause) => {
    await arrange();
    const answers = assess('front', dir, photo);
    await vi.advanceTimersByTimeAsync(1500);
    // Compared as strings, so key order counts, with `error` last.
    expect(answers).toEqual([[JSON.stringify({ status: 1, message: 0, result: [], error: cause }), null]]);
  });

  it('insists on the main activity and an AssessmentCallback', () => {
    const recognition = phone.platform.native.recognition!;
    const assessment = new recognition.StaticAssessment();
    const callback = recognition.bridge.implement<AssessmentCallback>(ASSESSMENT_CALLBACK_INTERFACE, {
      staticAssessmentComplete: () => undefined,
    });
    const dir = phone.platform.files.absolute('_doc/model/');
    const photo = phone.platform.files.absolute(PHOTO);
    expect(() => assessment.assessmentFront({ className: 'Other' }, dir, photo, callback)).toThrow(
      /main activity/,
    );
    const wrong = recognition.bridge.implement('com.example.Other', {
      staticAssessmentComplete: () => undefined,
    });
    // The activity is valid here, so the callback check is reached; it goes by interface name, and
    // having the right method is not enough.
    expect(() =>
      assessment.assessmentSide(recognition.bridge.mainActivity(), dir, photo, wrong as typeof callback),
    ).toThrow(ASSESSMENT_CALLBACK_INTERFACE);
  });

  it('the default codes are one list: the front finding and both movements', () => {
    // Order matters: 1 + 0 + 2 + 1 codes in the key order of the findings, the empty side adding
    // nothing.
    expect(SIMULATED_FINDING_CODES).toEqual([
      ...SIMULATED_FINDINGS.front,
      ...SIMULATED_FINDINGS['overhead-squat'],
      ...SIMULATED_FINDINGS['single-leg-squat'],
    ]);
  });
});
