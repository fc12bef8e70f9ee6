/*
 * Checks the lazily loaded recognition module and the two settings taken from the address's query.
 * The module is given a loader the test controls, so calls can be made before and after it
 * settles, and what the loaded views receive is written to a list. The remaining cases feed query
 * strings to the mode chooser and modes to the simulated permissions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimAndroidBridge } from '@/platform/sim/android-bridge';
import type { PostureView, RecognitionModule } from '@/platform/types';
import { demoPermissions } from './demo-modules';
import { chooseRecognitionMode } from './devices';
import { createLazyRecognition } from './lazy-recognition';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the browser build's recognition module", () => {
  it('loads the simulators with the first view and passes every call on in order, once loaded', async () => {
    const calls: string[] = [];
    const view = (name: string) =>
      new Proxy({} as PostureView, {
        // A promise that resolves with an object looks for `then` on it. Answering with a
        // recording function would make this proxy look like a promise that never settles, so
        // `then` is undefined.
        get: (_t, method) =>
          method === 'then'
            ? undefined
            : (...args: unknown[]) => void calls.push(`${name}.${String(method)}(${args.length})`),
      });
    let release!: () => void;
    const load = vi.fn(
      () =>
        new Promise<RecognitionModule>((resolve) => {
          // Set only when the loader runs, so `release()` can be called only after the first view
          // was asked for.
          release = () =>
            resolve({ createPostureView: () => view('posture') } as unknown as RecognitionModule);
        }),
    );
    const bridge = createSimAndroidBridge();
    const module = createLazyRecognition(bridge, load);
    expect(module.bridge).toBe(bridge);
    expect(load).not.toHaveBeenCalled();

    const posture = module.createPostureView({ cameraId: '1' });
    posture.open();
    posture.actionRecognitionStart({ actionName: 'overhead-squat' }, () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    release();
    // Advancing by zero lets the waiting promise callbacks run; the queued `open` and start reach
    // the view here.
    await vi.advanceTimersByTimeAsync(0);
    posture.actionRecognitionStop();
    expect(calls).toEqual([
      'posture.open(0)',
      'posture.actionRecognitionStart(2)',
      'posture.actionRecognitionStop(0)',
    ]);
    module.createPostureView({ cameraId: '1' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a call that throws in the plugin is logged, not thrown', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const module = createLazyRecognition(
      createSimAndroidBridge(),
      async () =>
        ({
          StaticAssessment: class {
            assessmentFront() {
              throw new Error('needs the main activity');
            }
          },
        }) as unknown as RecognitionModule,
    );
    const assessment = new module.StaticAssessment();
    expect(() => assessment.assessmentFront({ className: 'x' }, '', '', {} as never)).not.toThrow();
    // The plugin's method runs only once the loader has settled, so its throw shows up in the log
    // after this step.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('assessmentFront'), expect.any(Error));
  });

  // `__proto__` is a name plain objects inherit, and it must count as unknown and give `good`.
  it.each([
    ['', 'good'],
    ['?recognition=fail', 'fail'],
    ['?device=android-sim&recognition=noface', 'noface'],
    ['?recognition=refuse', 'refuse'],
    ['?recognition=never', 'never'],
    ['?recognition=__proto__', 'good'],
  ])('the address %j sets the checks to %s', (search, mode) => {
    expect(chooseRecognitionMode(search)).toBe(mode);
  });

  // Location stays granted in each row, so `refuse` touches the camera alone.
  it.each([
    ['refuse', 'refused'],
    ['good', 'granted'],
    ['fail', 'granted'],
  ] as const)('%s: the camera permission is %s', async (mode, answer) => {
    expect(await demoPermissions(mode).request('camera')).toBe(answer);
    expect(await demoPermissions(mode).request('location')).toBe('granted');
  });
});
