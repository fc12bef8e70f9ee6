/*
 * These tests drive simulated ActionViews through the platform API, as a page would, and check
 * them from the other side through `phone.sim.recognition.action`. That handle speaks for the view
 * created last, so a new `action()` moves `sent`, `lastCode` and `emit` to the new view. Time is
 * Vitest's fake clock, moved by hand in steps of the default 4000 ms between results. A view has
 * to be open before a recognition starts, and the `watch` helper keeps that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { testPhone } from './test-phone';
import type { ActionView } from '@/platform/types';
import { codesOf, formErrorText, NO_ERROR_TEXT } from './action-view';

const phone = testPhone();

/**
 * `cameraId` may be a number or a string, as a page attribute can be either. Without a `surface`
 * the view has nowhere to draw, which is enough for tests that look only at results.
 */
function action(surface?: HTMLElement, cameraId: number | string = 1): ActionView {
  return phone.platform.native.recognition!.createActionView({ type: '1', cameraId }, surface);
}

/** Opens a view and starts watching `actionName`; the texts it reports. */
function watch(view: ActionView, actionName: string): string[] {
  // The array is returned while still empty and fills as results arrive, so a test can hold it and
  // compare again after each step of the clock.
  const texts: string[] = [];
  // Opening comes first because a start on a closed view is ignored. On a view already open this
  // call changes nothing, so the helper also serves for a restart.
  view.open();
  view.actionRecognitionStart({ actionName }, (t) => texts.push(t));
  return texts;
}

describe('simulated ActionView: results', () => {
  it('a result every 4 s, each third a form error, in turn each correction of the method', async () => {
    const texts = watch(action(), 'OVER_TOP_S');
    // One millisecond short of the interval: the first result comes after a full 4000 ms wait, not
    // at the start.
    await vi.advanceTimersByTimeAsync(3999);
    expect(texts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts).toEqual([NO_ERROR_TEXT]);
    // Eight more intervals make nine results. Numbers 3, 6 and 9 are form errors, and with two
    // codes for this method the index (n / 3 - 1) % 2 gives 0, 1, 0, so the ninth repeats the
    // first correction.
    await vi.advanceTimersByTimeAsync(4000 * 8);
    expect(texts).toEqual([
      NO_ERROR_TEXT,
      NO_ERROR_TEXT,
      '{"message":"1","result":[{"code":"OVER_TOP_S_HIP_INSUFFICIENCY"}]}',
      NO_ERROR_TEXT,
      NO_ERROR_TEXT,
      '{"message":"1","result":[{"code":"OVER_TOP_S_SHOULDER_LIMITTED"}]}',
      NO_ERROR_TEXT,
      NO_ERROR_TEXT,
      '{"message":"1","result":[{"code":"OVER_TOP_S_HIP_INSUFFICIENCY"}]}',
    ]);
    expect(phone.sim.recognition.action.sent).toBe(9);
    expect(phone.sim.recognition.action.lastCode).toBe('OVER_TOP_S_HIP_INSUFFICIENCY');
  });

  // Matching takes the method name plus "_" as a prefix. "TOP_S" therefore finds nothing although
  // "OVER_TOP_S_..." contains it, and the empty name is answered with an empty list before any
  // matching. `toEqual` also fixes the order, which decides the turn in which corrections are
  // sent.
  it.each([
    ['ONE_LEG-D', ['ONE_LEG-D_HIP_WEAKNESS', 'ONE_LEG-D_KNEE_HYPEREXTENSTION']],
    // "ONE_LEF_S" is not a prefix of "ONE_LEG-D_..." nor the other way round.
    ['ONE_LEF_S', ['ONE_LEF_S_ANKLE_UNSTABLE', 'ONE_LEF_S_HIP_UNSTABLE']],
    ['TOP_S', []],
    ['SQUAT', []],
    ['', []],
  ])('the corrections of %j', (method, codes) => expect(codesOf(method)).toEqual(codes));

  it('an unknown method reports "no error" only', async () => {
    const texts = watch(action(), 'SQUAT');
    // Six intervals include results 3 and 6, the ones that would be form errors if the method had
    // codes.
    await vi.advanceTimersByTimeAsync(4000 * 6);
    expect(new Set(texts)).toEqual(new Set([NO_ERROR_TEXT]));
    expect(texts).toHaveLength(6);
  });

  it('results come only between open and close: none before a start, none after close or destroy', async () => {
    const view = action();
    const early: string[] = [];
    view.actionRecognitionStart({ actionName: 'PUSH_UP_M' }, (t) => early.push(t)); // closed: ignored
    // The start made while closed was dropped, not kept for later, so opening now must not bring
    // it to life.
    view.open();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(early).toEqual([]);
    // The view is open here but nothing is being watched, and `emit` needs a running recognition
    // to return true.
    expect(phone.sim.recognition.action.emit('x')).toBe(false);

    const texts = watch(view, 'PUSH_UP_M');
    await vi.advanceTimersByTimeAsync(4000);
    view.close();
    // Closing forgets the callback as well as the timer, so even a text sent by hand no longer
    // reaches the page.
    expect(phone.sim.recognition.action.emit('late')).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(texts).toEqual([NO_ERROR_TEXT]);

    view.open(); // open again: nothing runs until a new start
    await vi.advanceTimersByTimeAsync(20_000);
    expect(texts).toHaveLength(1);
    watch(view, 'PUSH_UP_M');
    // Destroyed in the middle of a recognition, without a close first. A later `open` has to be
    // harmless, since a page may still call it.
    view.destroy();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(phone.sim.recognition.action.state).toBe('destroyed');
    expect(() => view.open()).not.toThrow();
  });

  it('emit hands over any text at once; script replaces the next timed ones; auto(false) stops the timer', async () => {
    const controls = phone.sim.recognition.action;
    const texts = watch(action(), 'LUNGE_S');
    expect(controls.emit('not json')).toBe(true);
    expect(controls.emit(formErrorText('LUNGE_S_LEAN_FORWARD'))).toBe(true);
    // Scripted texts wait for the timer, unlike `emit`: the two are sent at 4 s and 8 s, and after
    // them the automatic results take over again.
    controls.script('{"message":1,"result":[{"code":"X"}]}', 'two');
    await vi.advanceTimersByTimeAsync(8000);
    expect(texts).toEqual([
      'not json',
      formErrorText('LUNGE_S_LEAN_FORWARD'),
      '{"message":1,"result":[{"code":"X"}]}',
      'two',
    ]);
    // The numeric `message` 1 counts like the string "1", because it is compared as text. "two"
    // came later but is not JSON, so it leaves the last code as it was.
    expect(controls.lastCode).toBe('X');

    // Switching off cancels the wait already running. Switching on again starts a whole new
    // interval, hence 4000 ms until the fifth text.
    controls.auto(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(texts).toHaveLength(4);
    controls.auto(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(texts).toHaveLength(5);
  });

  it('a page callback that throws is caught; the results go on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = action();
    view.open();
    const seen: string[] = [];
    // The next wait is armed only after the callback has been run. If the error escaped from
    // there, the second result would never come, so two entries in `seen` show that it was caught.
    view.actionRecognitionStart({ actionName: 'PUSH_UP_M' }, (t) => {
      seen.push(t);
      throw new Error('page fault');
    });
    await vi.advanceTimersByTimeAsync(8000);
    expect(seen).toHaveLength(2);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('simulated ActionView: camera and picture', () => {
  it('switchCamera swaps at once; the attribute that follows it changes nothing more', () => {
    const controls = phone.sim.recognition.action;
    const view = action();
    view.open();
    expect(controls.camera).toBe(1);
    view.switchCamera();
    expect(controls.camera).toBe(0);
    // The camera is already 0, so the call returns before changing or redrawing anything. It is
    // still recorded among the calls below.
    view.setCameraId(0); // the page's attribute catching up
    expect(controls.camera).toBe(0);
    // The string is turned into the number 1 for `camera`, while the call record keeps the
    // argument as it was passed.
    view.setCameraId('1');
    expect(controls.camera).toBe(1);
    expect(controls.calls.map((c) => [c.method, c.args])).toEqual([
      ['createActionView', [{ type: '1', cameraId: 1 }]],
      ['open', []],
      ['switchCamera', []],
      ['setCameraId', [0]],
      ['setCameraId', ['1']],
    ]);
  });

  it('the posture picture while open, squatting while watching, with the count and last code; blank when closed', async () => {
    const surface = document.createElement('div');
    const view = action(surface, 0);
    expect(surface.innerHTML).toBe('');
    watch(view, 'OVER_TOP_S');
    const picture = () => surface.querySelector('[data-testid="simulated-camera"]')!;
    expect(picture().getAttribute('data-scene')).toBe('posture');
    expect(picture().getAttribute('data-active')).toBe('true');
    expect(surface.textContent).toContain('模拟摄像头 · 后置');
    expect(surface.textContent).toContain('已报告 0 次 · 无纠正');
    // Three intervals, so the third result has just brought the first form error of this method.
    await vi.advanceTimersByTimeAsync(12_000);
    // The correction in the words its clip speaks, not its code.
    expect(surface.textContent).toContain('已报告 3 次 · 臀部向后坐，再蹲低一些');
    expect(surface.textContent).not.toContain('OVER_TOP_S_HIP_INSUFFICIENCY');
    // Above the camera label at the bottom left, clear of what the page lays over the top left.
    const note = surface.querySelector<HTMLElement>('[data-testid="simulated-note"]')!;
    expect([note.style.left, note.style.bottom, note.style.top]).toEqual(['8px', '32px', '']);
    // A code without a clip shows as it came, as text.
    phone.sim.recognition.action.emit('{"message":"1","result":[{"code":"<b>x</b>"}]}');
    // The code must reach the page as text. If it were inserted as markup, a `b` element would
    // exist and the tags would be missing from `textContent`.
    expect(surface.querySelector('b')).toBeNull();
    expect(surface.textContent).toContain('<b>x</b>');
    view.close();
    expect(surface.innerHTML).toBe('');
  });
});
