/*
 * Checks the simulated pulse view from start to answer: the outcomes it can deliver, cancelling,
 * refused options and the picture. Most tests go through one helper that opens a view, starts a
 * measurement and collects both callbacks in a single list, so a missing, doubled or misplaced
 * answer shows up in one comparison. Outcomes are scripted through `phone.sim.recognition.pulse`,
 * and time moves only when a test advances it. A start first checks the options and model files
 * asynchronously, and only then begins the 6000 ms wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { testPhone } from './test-phone';
import { createSimPlatform } from '@/platform/sim';
import type { PulseOptions, PulseView } from '@/platform/types';
import type { PulseOutcome } from './scripts';

const phone = testPhone();

/** The options as the cardio pages build them, in their order. */
const DOC = createSimPlatform().platform.files.absolute('_doc/');
/**
 * Override values are typed as unknown so that a test can pass a wrong type. Spreading them over
 * keys that already exist keeps the key order, which matters because the view refuses options in
 * another order: `age: NaN` stays in sixth place and fails as a number, not as a reordering.
 */
function options(overrides: Partial<Record<keyof PulseOptions, unknown>> = {}): PulseOptions {
  return {
    measurementNum: 100,
    fdPath: DOC + 'qv_face_detection.dat',
    flPath: DOC + 'qv_face_landmark.dat',
    pmPath: DOC + 'qv_pressure_model_v1.0.0.dat',
    sex: 1,
    age: 31,
    weight: 65.5,
    height: 172,
    ...overrides,
  } as PulseOptions;
}

/** An open view with one measurement started; what came back, in order. */
function measure(view?: PulseView, opts: unknown = options()) {
  // Passing a view measures again on the same one; the open below then does nothing, since the
  // view is already open.
  const v = view ?? phone.platform.native.recognition!.createPulseView({ type: '1', cameraId: '1' });
  const answers: unknown[] = [];
  v.open();
  v.pulseRecognitionStart(
    opts as PulseOptions,
    (r) => answers.push({ good: r }),
    (e) => answers.push({ fail: e }),
  );
  return { view: v, answers };
}

describe('simulated PulseView: outcomes', () => {
  it('answers good after 6000 ms, once, with resting figures in turn', async () => {
    const figures = [];
    // Four rounds against three sets of figures, so the fourth starts over at 72. The counter
    // belongs to the platform's pulse views as a group, which is why a new view in each round
    // still moves on to the next set.
    for (let i = 0; i < 4; i++) {
      const { answers } = measure();
      // The options check settles without moving the fake clock, so the answer falls due at
      // exactly 6000 ms and is still absent one millisecond earlier.
      await vi.advanceTimersByTimeAsync(5999);
      expect(answers).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // Another minute would reveal a second answer.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(answers).toHaveLength(1);
      figures.push(answers[0]);
    }
    expect(figures).toEqual([
      { good: { bmp: 72, resp: 16, sbp: 118, dbp: 76 } },
      { good: { bmp: 68, resp: 15, sbp: 112, dbp: 72 } },
      { good: { bmp: 81, resp: 18, sbp: 126, dbp: 82 } },
      { good: { bmp: 72, resp: 16, sbp: 118, dbp: 76 } },
    ]);
  });

  it.each<[string, PulseOutcome, unknown]>([
    ['good', 'good', { good: { bmp: 72, resp: 16, sbp: 118, dbp: 76 } }],
    [
      'given figures',
      { good: { bmp: 39, resp: 12, sbp: 85, dbp: 70 } },
      { good: { bmp: 39, resp: 12, sbp: 85, dbp: 70 } },
    ],
    ['blood pressure', 'bloodPressure', { fail: { code: 2, msg: '血压识别失败' } }],
    ['no face', 'noFace', { fail: { code: 3, msg: '未检测到人脸' } }],
    ['network', 'network', { fail: { code: 4, msg: '网络连接失败' } }],
    [
      'any code with its text and fields',
      { code: '4', msg: 'net & "quoted"', extra: 1 },
      { fail: { code: '4', msg: 'net & "quoted"', extra: 1 } },
    ],
  ])('a queued outcome: %s', async (_name, outcome, expected) => {
    phone.sim.recognition.pulse.queue(outcome);
    const { answers } = measure();
    await vi.advanceTimersByTimeAsync(6000);
    expect(answers).toEqual([expected]);
    // Any answer brings the view back from measuring to open, ready for another start.
    expect(phone.sim.recognition.pulse.state).toBe('open');
  });

  it('"never" keeps measuring without an answer; queued outcomes are used in order', async () => {
    phone.sim.recognition.pulse.queue('noFace', 'never');
    const first = measure();
    await vi.advanceTimersByTimeAsync(6000);
    expect(first.answers).toEqual([{ fail: { code: 3, msg: '未检测到人脸' } }]);
    // Reuses the view that has just failed, which shows that a failure does not block the next
    // measurement.
    const second = measure(first.view);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(second.answers).toEqual([]);
    // `never` is taken from the queue when the measurement time is up, but the view is not
    // settled, so the scan goes on and the state stays at measuring.
    expect(phone.sim.recognition.pulse.state).toBe('measuring');
    expect(phone.sim.recognition.pulse.queued).toBe(0);
  });

  it('a second start supersedes the first: only the second answers', async () => {
    const { view, answers } = measure();
    await vi.advanceTimersByTimeAsync(3000);
    const later: unknown[] = [];
    // Starting at 3000 ms cancels the first timer, due at 6000, and sets a new one due at 9000.
    view.pulseRecognitionStart(
      options(),
      (r) => later.push(r),
      (e) => later.push(e),
    );
    // The clock now stands at 6000 ms, when the first measurement would have answered.
    await vi.advanceTimersByTimeAsync(3000);
    expect(later).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(answers).toEqual([]);
    expect(later).toHaveLength(1);
  });
});

describe('simulated PulseView: cancelling', () => {
  it('close mid-measurement: one late failure 50 ms later, never the result', async () => {
    const { view, answers } = measure();
    await vi.advanceTimersByTimeAsync(2000);
    view.close();
    // The view is already closed, so this call returns early and cannot schedule a second failure.
    view.close(); // harmless when closed
    await vi.advanceTimersByTimeAsync(49);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toEqual([{ fail: { code: 1, msg: '检测已中断' } }]);
    // Runs well past the 6000 ms mark, so a result timer that had survived the close would show
    // here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answers).toHaveLength(1);
  });

  it('close mid-measurement answers nothing when scripted silent; close when idle answers nothing', async () => {
    // Read at the moment of the close, so it can be set at any time before that.
    phone.sim.recognition.pulse.cancelAnswer = 'silent';
    const { view, answers } = measure();
    await vi.advanceTimersByTimeAsync(1000);
    view.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answers).toEqual([]);
    // Back to `late`, so that closing the idle view would add a failure if a finished measurement
    // still counted as running.
    phone.sim.recognition.pulse.cancelAnswer = 'late';
    const idle = measure();
    await vi.advanceTimersByTimeAsync(6000);
    idle.view.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(idle.answers).toHaveLength(1);
  });

  it('calls after close start nothing; after destroy nothing answers at all, not even the late failure', async () => {
    const { view, answers } = measure();
    await vi.advanceTimersByTimeAsync(1000);
    view.close();
    // The close has just scheduled the late failure for 50 ms later; destroying the view before
    // then drops it.
    view.destroy();
    view.open();
    view.pulseRecognitionStart(
      options(),
      () => answers.push('x'),
      () => answers.push('y'),
    );
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answers).toEqual([]);
    expect(phone.sim.recognition.pulse.state).toBe('destroyed');
    // A view that was never opened: the start must be ignored quietly, with neither an exception
    // nor an answer.
    const closed = phone.platform.native.recognition!.createPulseView({ type: '1', cameraId: '1' });
    expect(() =>
      closed.pulseRecognitionStart(
        options(),
        () => answers.push('z'),
        () => answers.push('z'),
      ),
    ).not.toThrow();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answers).toEqual([]);
  });

  it('a page callback that throws is caught and logged', async () => {
    // Stands in for the console so that the expected error can be asserted and does not clutter
    // the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = phone.platform.native.recognition!.createPulseView({ type: '1', cameraId: '1' });
    view.open();
    view.pulseRecognitionStart(
      options(),
      () => {
        throw new Error('page bug');
      },
      () => undefined,
    );
    await vi.advanceTimersByTimeAsync(6000);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('success'), expect.any(Error));
    // The view returns to open before the page's callback runs, so a throwing page cannot leave it
    // stuck in measuring.
    expect(phone.sim.recognition.pulse.state).toBe('open');
  });
});

describe('simulated PulseView: options and models', () => {
  // Each row breaks one rule and expects the message for it. The checks run in a fixed order
  // (presence, extras, key order, numbers, sex, paths), so a row has to satisfy the earlier ones
  // to reach its own.
  it.each<[string, unknown, string]>([
    ['no options', null, '参数错误：缺少测量参数'],
    [
      'age missing',
      (() => {
        const o: Record<string, unknown> = { ...options() };
        delete o.age;
        return o;
      })(),
      '参数错误：缺少 age',
    ],
    [
      'reordered',
      (() => {
        // Moves the first key to the end. All eight keys are present and none is extra, so only
        // the order check can refuse this.
        const { measurementNum, ...rest } = options();
        return { ...rest, measurementNum };
      })(),
      '参数错误：参数顺序应为',
    ],
    ['an extra field', { ...options(), userId: '1' }, '参数错误：多余的 userId'],
    ['age NaN', options({ age: NaN }), '参数错误：age 不是数字'],
    ['weight as text', options({ weight: '65.5' }), '参数错误：weight 不是数字'],
    ['sex 2', options({ sex: 2 }), '参数错误：sex 应为 0 或 1'],
    ['a model path elsewhere', options({ flPath: DOC + 'other.dat' }), '模型路径错误：flPath'],
  ])('%s: code 5 naming the cause, at once', async (_name, opts, cause) => {
    // The null of the first row reaches the view as it is, because a default parameter replaces
    // only undefined.
    const { answers } = measure(undefined, opts);
    // Advancing by zero lets the promises of the options check settle. No measuring time passes,
    // so a refusal that waited for a timer of even 1 ms would fail here.
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([{ fail: { code: 5, msg: expect.stringContaining(cause) } }]);
  });

  it.each(['_doc/qv_face_detection.dat', '_doc/qv_face_landmark.dat', '_doc/qv_pressure_model_v1.0.0.dat'])(
    'the model %s missing: code 5 naming the file',
    async (model) => {
      // Only the file goes; the options still name the right path, so the path check passes and
      // the existence check is what refuses.
      await phone.sim.files.remove(model);
      const { answers } = measure();
      await vi.advanceTimersByTimeAsync(0);
      // Cutting five characters removes the `_doc/` prefix, so the message names just the file,
      // such as `qv_face_landmark.dat`.
      expect(answers).toEqual([{ fail: { code: 5, msg: `模型文件缺失：${model.slice(5)}` } }]);
    },
  );

  it('the models are in the document folder from the start, and not on the browser profile', async () => {
    expect(await phone.platform.files.exists('_doc/qv_face_detection.dat')).toBe(true);
    // The installed models exist for the platform but do not appear in the simulator's own list of
    // paths.
    expect(phone.sim.files.paths()).toEqual([]);
    const browser = createSimPlatform({ profile: 'browser' });
    expect(browser.platform.native.recognition).toBeUndefined();
    expect(await browser.platform.files.exists('_doc/qv_face_detection.dat')).toBe(false);
  });
});

describe('simulated PulseView: the picture', () => {
  it('blank before open; a face while open; the scan line only while measuring; blank after close', async () => {
    const surface = document.createElement('div');
    const view = phone.platform.native.recognition!.createPulseView({ type: '1', cameraId: '1' }, surface);
    // Searches the surface afresh each time, since every draw replaces its content. The result is
    // null while nothing is drawn, hence the optional chaining below.
    const picture = () => surface.querySelector('[data-testid="simulated-camera"]');
    expect(picture()).toBeNull();
    view.open();
    expect(picture()?.getAttribute('data-scene')).toBe('pulse');
    expect(picture()?.getAttribute('data-active')).toBe('false');
    expect(surface.textContent).toContain('模拟摄像头 · 前置');
    view.pulseRecognitionStart(
      options(),
      () => undefined,
      () => undefined,
    );
    expect(picture()?.getAttribute('data-active')).toBe('true');
    // The default measuring time ends here, and settling redraws the face without the scan line.
    await vi.advanceTimersByTimeAsync(6000);
    expect(picture()?.getAttribute('data-active')).toBe('false');
    view.close();
    expect(surface.innerHTML).toBe('');
  });
});
