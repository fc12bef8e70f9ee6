/*
 * Checks the simulated posture view through its page-facing calls, with `vi` timers standing in
 * for the delays. The first group covers when a stopped recording answers, with which text, and
 * what close and destroy do to it; the second covers the camera switch and the drawn picture. A
 * recording has to go through open, start and stop in that order before any text can come back.
 * Outcomes are scripted and state is read through `phone.sim.recognition.posture`, while the views
 * come from the platform's native side.
 */
import { describe, expect, it, vi } from 'vitest';
import { testPhone } from './test-phone';
import type { PostureView } from '@/platform/types';

const phone = testPhone();

/**
 * Returns the view already open, because a start on a closed view is ignored.
 */
function posture(surface?: HTMLElement): PostureView {
  const view = phone.platform.native.recognition!.createPostureView({ cameraId: '1' }, surface);
  view.open();
  return view;
}

/** Records one movement and stops it; the texts that came back. */
function record(view: PostureView, actionName: string): string[] {
  // The array is still empty when it is returned; the callback fills it once the caller has
  // advanced the clock by the result delay.
  const texts: string[] = [];
  view.actionRecognitionStart({ actionName }, (t) => texts.push(t));
  view.actionRecognitionStop();
  return texts;
}

describe('simulated PostureView: results', () => {
  it('the result comes 800 ms after the stop, never before it and only once', async () => {
    const view = posture();
    const texts: string[] = [];
    view.actionRecognitionStart({ actionName: 'overhead-squat' }, (t) => texts.push(t));
    // A full minute of recording without an answer shows that the delay runs from the stop, not
    // from the start.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(texts).toEqual([]);
    view.actionRecognitionStop();
    view.actionRecognitionStop(); // idle: nothing
    await vi.advanceTimersByTimeAsync(799);
    expect(texts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts).toEqual(['OVER_TOP_S_HIP_INSUFFICIENCY,OVER_TOP_S_SHOULDER_LIMITTED']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(texts).toHaveLength(1);
  });

  // The last row guards the lookup of defaults: only own keys of the results table count, so
  // `__proto__` gets the fallback text `0` and not an inherited object.
  it.each([
    ['overhead-squat', 'OVER_TOP_S_HIP_INSUFFICIENCY,OVER_TOP_S_SHOULDER_LIMITTED'],
    ['single-leg-squat', 'ONE_LEF_S_HIP_UNSTABLE'],
    ['push-up', '0'],
    ['__proto__', '0'],
  ])('unscripted %s answers %j', async (actionName, text) => {
    const texts = record(posture(), actionName);
    await vi.advanceTimersByTimeAsync(800);
    expect(texts).toEqual([text]);
  });

  it('queued texts go one per recording, in order, then the defaults again; null never answers', async () => {
    phone.sim.recognition.posture.queue('', 'None', '0', 'A,B,A', ' A', null);
    const view = posture();
    const got: string[][] = [];
    // Seven recordings meet six queued entries. The sixth takes the null and stays unanswered, and
    // the seventh finds the queue empty and gets the default for its movement.
    for (let i = 0; i < 7; i++) {
      got.push(record(view, 'single-leg-squat'));
      await vi.advanceTimersByTimeAsync(800);
    }
    expect(got).toEqual([[''], ['None'], ['0'], ['A,B,A'], [' A'], [], ['ONE_LEF_S_HIP_UNSTABLE']]);
  });

  it('the answer comes when close follows the stop at once (a hide), not for a recording closed unstopped', async () => {
    const view = posture();
    const stopped = record(view, 'overhead-squat');
    // The stop has already chosen the text and set its timer, and close leaves that timer running.
    view.close();
    await vi.advanceTimersByTimeAsync(800);
    expect(stopped).toHaveLength(1);

    view.open();
    const unstopped: string[] = [];
    view.actionRecognitionStart({ actionName: 'overhead-squat' }, (t) => unstopped.push(t));
    view.close();
    // Close has dropped the recording, so this stop finds nothing to answer and sets no timer.
    view.actionRecognitionStop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(unstopped).toEqual([]);
    expect(phone.sim.recognition.posture.queued).toBe(0);
  });

  it('a start while closed, or after destroy, records nothing; destroy drops a pending answer', async () => {
    // This view is deliberately not opened, so the start is ignored and the stop has no recording
    // to end.
    const view = phone.platform.native.recognition!.createPostureView({ cameraId: 1 });
    const texts = record(view, 'overhead-squat');
    await vi.advanceTimersByTimeAsync(800);
    expect(texts).toEqual([]);
    view.open();
    const pending = record(view, 'overhead-squat');
    // Unlike close, destroy also discards the answer that is waiting for its 800 ms.
    view.destroy();
    await vi.advanceTimersByTimeAsync(800);
    expect(pending).toEqual([]);
    expect(() => record(view, 'x')).not.toThrow();
  });
});

describe('simulated PostureView: camera and picture', () => {
  it('switchCamera answers the other id 300 ms later, each call in turn', async () => {
    const view = posture();
    const ids: number[] = [];
    view.switchCamera((id) => ids.push(id));
    await vi.advanceTimersByTimeAsync(299);
    expect(ids).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids).toEqual([0]);
    // The camera flips when the delay ends, starting from the camera in use then: 1 becomes 0 at
    // 300 ms, and 0 becomes 1 at 600 ms.
    view.switchCamera((id) => ids.push(id));
    await vi.advanceTimersByTimeAsync(300);
    expect(ids).toEqual([0, 1]);
    expect(phone.sim.recognition.posture.camera).toBe(1);
  });

  it('standing while open, squatting while recording, mirrored after a switch, blank after close', async () => {
    const surface = document.createElement('div');
    const view = posture(surface);
    // Looked up again on each use, because every draw replaces the surface's markup and an element
    // kept from before would show old attributes.
    const picture = () => surface.querySelector('[data-testid="simulated-camera"]')!;
    expect(picture().getAttribute('data-scene')).toBe('posture');
    expect([picture().getAttribute('data-active'), picture().getAttribute('data-mirrored')]).toEqual([
      'false',
      'false',
    ]);
    view.actionRecognitionStart({ actionName: 'overhead-squat' }, () => undefined);
    expect(picture().getAttribute('data-active')).toBe('true');
    view.actionRecognitionStop();
    // One switch is an odd count, so the picture turns mirrored and the label changes to the back
    // camera.
    view.switchCamera(() => undefined);
    await vi.advanceTimersByTimeAsync(300);
    expect(picture().getAttribute('data-mirrored')).toBe('true');
    expect(surface.textContent).toContain('模拟摄像头 · 后置');
    expect(phone.sim.recognition.posture.mirrored).toBe(true);
    view.close();
    expect(surface.innerHTML).toBe('');
  });
});
