/*
 * Runs the four recognition components against a simulated platform whose controls record every
 * driver call, the number of live drivers, their size and their camera. One shared table of cases
 * checks the common life cycle for each kind, then the pulse and action views are driven through
 * their refs as a page would. Each test starts on a fresh platform and fake timers, so delays pass
 * only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, type Component } from 'vue';
import { installPlatform } from '@/platform';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import {
  ActionView,
  CameraView,
  PostureView,
  PulseView,
  type ActionViewRef,
  type PulseViewRef,
} from './index';

/**
 * Controls of the platform installed last; `boot` replaces them, so read `sim` after booting, not
 * before.
 */
let sim: SimControls;

/**
 * Must run before a component mounts, because the recognition module is looked up during the
 * component's setup.
 */
function boot(profile: 'android-sim' | 'browser' = 'android-sim') {
  const created = createSimPlatform({ profile });
  installPlatform(created.platform);
  sim = created.sim;
  return created.platform;
}

beforeEach(() => {
  vi.useFakeTimers();
  boot();
});
afterEach(() => {
  vi.useRealTimers();
});

type Kind = 'pulse' | 'camera' | 'posture' | 'action';
/**
 * Kind in the simulator's controls, component, test id of its area, and the driver call expected
 * first in the log.
 */
const VIEWS: [Kind, Component, string, string][] = [
  ['pulse', PulseView, 'pulse-view', 'createPulseView'],
  ['camera', CameraView, 'camera-view', 'createCameraView'],
  ['posture', PostureView, 'posture-view', 'createPostureView'],
  ['action', ActionView, 'action-view', 'createActionView'],
];

/**
 * The simulated camera picture stands in the component's own area, so its presence shows whether
 * the view is open.
 */
const picture = (root: Element) => root.querySelector('[data-testid="simulated-camera"]');

describe.each(VIEWS)('<%s-view>', (kind, View, testId, create) => {
  it('one driver for the component: sized from its props, the picture only between open and close, released on unmount', async () => {
    const w = mount(View, { props: { width: 375, height: 600 } });
    const controls = sim.recognition[kind];
    expect(controls.live).toBe(1);
    expect(controls.calls[0]).toMatchObject({ method: create });
    expect(controls.size).toEqual({ width: 375, height: 600 });
    expect(w.get(`[data-testid="${testId}"]`).attributes('style')).toContain('width: 375px; height: 600px');

    // The table's type is a plain `Component`, which knows nothing of exposed methods, hence the
    // cast.
    const view = w.vm as unknown as { open(): void; close(): void };
    expect(picture(w.element)).toBeNull();
    view.open();
    await vi.advanceTimersByTimeAsync(300); // the camera view's preview starts after 300 ms
    expect(picture(w.element)).not.toBeNull();
    view.close();
    expect(picture(w.element)).toBeNull();

    // The resize comes after `close`, so it also shows that the size follows the props while no
    // picture is up.
    await w.setProps({ width: 200, height: 100 });
    expect(controls.size).toEqual({ width: 200, height: 100 });

    w.unmount();
    expect(controls.live).toBe(0);
    expect(controls.state).toBe('destroyed');
    // Counted before the late `open`: an unchanged count proves that the call did not reach the
    // destroyed driver, beyond merely not throwing.
    const calls = controls.calls.length;
    expect(() => view.open()).not.toThrow();
    expect(controls.calls).toHaveLength(calls);
  });

  it('on the browser profile: a dark area of its size saying so, and no driver', async () => {
    // Replaces the phone platform from `beforeEach`; the empty call log below belongs to this new
    // simulator.
    boot('browser');
    const w = mount(View, { props: { width: 300, height: 400 } });
    const area = w.get(`[data-testid="${testId}"]`);
    expect(area.text()).toBe('当前设备不支持AI检测');
    expect(area.attributes('style')).toContain('width: 300px; height: 400px');
    (w.vm as unknown as { open(): void }).open();
    await nextTick();
    expect(sim.recognition[kind].calls).toEqual([]);
  });
});

describe('<pulse-view> through its ref', () => {
  it('measures as the plugin does, with the page attributes it was given', async () => {
    const platform = boot();
    const w = mount(PulseView, { props: { type: '1', cameraId: '1', width: 360, height: 720 } });
    // Only the page attributes reach the driver's creation; width and height go separately through
    // `setSize`.
    expect(sim.recognition.pulse.calls[0].args).toEqual([{ type: '1', cameraId: '1' }]);
    const view = w.vm as unknown as PulseViewRef;
    const good = vi.fn();
    view.open();
    const doc = platform.files.absolute('_doc/');
    view.pulseRecognitionStart(
      {
        measurementNum: 100,
        fdPath: doc + 'qv_face_detection.dat',
        flPath: doc + 'qv_face_landmark.dat',
        pmPath: doc + 'qv_pressure_model_v1.0.0.dat',
        sex: 0,
        age: 30,
        weight: 52,
        height: 160,
      },
      good,
      () => undefined,
    );
    // The result arrives on a timer, so the fake clock must advance before the callback can be
    // checked.
    await vi.advanceTimersByTimeAsync(6000);
    expect(good).toHaveBeenCalledWith({ bmp: 72, resp: 16, sbp: 118, dbp: 76 });
    expect(w.text()).toContain('模拟摄像头 · 前置');
  });
});

describe('<action-view> through its ref', () => {
  it('reports through the page callback, and its cameraId follows the page without undoing a switch', async () => {
    const w = mount(ActionView, { props: { type: '1', cameraId: 1, width: 375, height: 600 } });
    const controls = sim.recognition.action;
    expect(controls.calls[0].args).toEqual([{ type: '1', cameraId: 1 }]);
    const view = w.vm as unknown as ActionViewRef;
    const texts: string[] = [];
    view.open();
    view.actionRecognitionStart({ actionName: 'PUSH_UP_M' }, (t) => texts.push(t));
    await vi.advanceTimersByTimeAsync(4000);
    // Exact equality: within these 4000 ms the callback fires once, with JSON text rather than a
    // parsed object.
    expect(texts).toEqual(['{"message":"0","result":[]}']);

    // The switch takes the camera from 1 to 0. The page then catches up with `cameraId: 0`, which
    // sets camera 0 rather than toggling, so the view stays on 0 instead of flipping back to 1.
    view.switchCamera();
    await w.setProps({ cameraId: 0 });
    expect(controls.camera).toBe(0);
    expect(w.text()).toContain('模拟摄像头 · 后置');
    await w.setProps({ cameraId: 1 }); // a page that sets the camera itself
    expect(controls.camera).toBe(1);
    // The whole log in order: the size is set once, before opening, and each `cameraId` change
    // adds one `setCameraId`, never a second `switchCamera`.
    expect(controls.calls.map((c) => c.method)).toEqual([
      'createActionView',
      'setSize',
      'open',
      'actionRecognitionStart',
      'switchCamera',
      'setCameraId',
      'setCameraId',
    ]);
  });
});
