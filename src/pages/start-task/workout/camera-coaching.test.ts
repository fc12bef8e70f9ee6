/*
 * Drives the camera coaching against a simulated platform, fake timers and a view that only
 * records its calls. A test switches coaching on and off, moves the clock, then reads the order of
 * view calls in `log` and the texts that got through in `results`. Recognition callbacks are kept,
 * so a test can fire one after its attempt has ended. All of this state is renewed before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import type { PermissionResult } from '@/platform/types';
import { appFlags } from '@/utils/app-flags';
import { createCameraCoaching, OPEN_DELAY_MS, type CoachingView } from './camera-coaching';

let sim: SimControls;
let log: string[];
let callbacks: ((text: string) => void)[];
/**
 * Read through the hook when the delay runs out, so a test can change it while an attempt is
 * waiting.
 */
let wanted: boolean;
let results: string[];

const view: CoachingView = {
  open: () => log.push('open'),
  close: () => log.push('close'),
  switchCamera: () => log.push('switchCamera'),
  actionRecognitionStart: (options, callback) => {
    log.push(`start ${options.actionName}`);
    callbacks.push(callback);
  },
};

function coaching(actionName = 'OVER_TOP_S') {
  return createCameraCoaching({
    view: () => view,
    wanted: () => wanted,
    actionName: () => actionName,
    result: (text) => results.push(text),
  });
}

/** Holds the camera permission's answer until the test gives it. */
function holdPermission(): (answer: PermissionResult) => void {
  // A promise runs its executor at once, so `give` is set before it is returned.
  let give!: (answer: PermissionResult) => void;
  vi.spyOn(sim.permissions, 'request').mockReturnValueOnce(new Promise((resolve) => (give = resolve)));
  return give;
}

beforeEach(() => {
  vi.useFakeTimers();
  const created = createSimPlatform();
  installPlatform(created.platform);
  sim = created.sim;
  // `on` does nothing unless this flag is set. It is shared module state, so it is put back after
  // each test.
  appFlags.isAndroid = true;
  [log, callbacks, results, wanted] = [[], [], [], true];
});
afterEach(() => {
  appFlags.isAndroid = false;
  vi.useRealTimers();
});

describe('camera coaching', () => {
  it('on: the permission, then 100 ms later open and start; one attempt opens once', async () => {
    const c = coaching();
    c.on();
    c.on(); // already waiting
    expect(c.state).toBe('waiting');
    // The async advance also lets the permission promise settle, which is what starts the delay.
    // The clock stops at 99 ms, and one more opens the camera.
    await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS - 1);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['open', 'start OVER_TOP_S']);
    expect(sim.permissions.requested).toEqual(['camera']);
    expect(c.state).toBe('open');
    c.on();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toHaveLength(2);
  });

  it('an empty detection method opens the camera without a recognition', async () => {
    coaching('').on();
    await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS);
    expect(log).toEqual(['open']);
  });

  it.each([
    ['refused', 'refused' as const],
    ['answered after off', 'granted' as const],
  ])('%s: nothing opens', async (how, answer) => {
    // Must come before `on`, which asks for the permission in the same call.
    const give = holdPermission();
    const c = coaching();
    c.on();
    if (how !== 'refused') c.off();
    give(answer);
    await vi.advanceTimersByTimeAsync(1000);
    // `off` closes the view even if it never opened, so `close` is left out of the comparison.
    expect(log.filter((l) => l !== 'close')).toEqual([]);
    expect(c.state).toBe('off');
  });

  it('no open when the page stopped wanting it within the 100 ms, or went off', async () => {
    const c = coaching();
    c.on();
    await vi.advanceTimersByTimeAsync(50);
    // Found false at 100 ms, this sets the state back to off, which lets the later `on` begin a
    // new attempt.
    wanted = false;
    await vi.advanceTimersByTimeAsync(50);
    expect(log).toEqual([]);
    wanted = true;
    c.on();
    await vi.advanceTimersByTimeAsync(50);
    c.off();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['close']);
  });

  it('results reach the page only from the running attempt', async () => {
    const c = coaching();
    c.on();
    await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS);
    callbacks[0]('a');
    c.off();
    callbacks[0]('late');
    c.on();
    await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS);
    // This callback belongs to the first attempt, so it stays silent although the camera is open
    // again.
    callbacks[0]('old');
    callbacks[1]('b');
    expect(results).toEqual(['a', 'b']);
    expect(log).toEqual(['open', 'start OVER_TOP_S', 'close', 'open', 'start OVER_TOP_S']);
  });

  it('outside Android: no permission and no call of the view at all; disposed: nothing ever again', async () => {
    appFlags.isAndroid = false;
    const c = coaching();
    c.on();
    c.switchCamera();
    c.off();
    await vi.advanceTimersByTimeAsync(1000);
    expect([log, sim.permissions.requested]).toEqual([[], []]);

    appFlags.isAndroid = true;
    const d = coaching();
    d.on();
    d.dispose();
    d.on();
    d.switchCamera();
    await vi.advanceTimersByTimeAsync(1000);
    // The one `close` comes from `dispose`, which runs `off` before marking itself disposed. The
    // pending permission answer then opens nothing.
    expect(log).toEqual(['close']);
  });
});
