/*
 * Tests playback against a fake media element, since the rules under test concern calls and events
 * rather than decoding. setup attaches the service to the fake, the test then plays, pauses or
 * destroys through the returned playback, and endPass or an 'error' event plays the browser's
 * part. The play count and the two callbacks show whether a clip restarted and what was reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserVideo } from './video';

/** Stands in for `<video>`: the test says when a pass ends or the file fails. */
class FakeVideo extends EventTarget {
  src = '';
  muted = false;
  defaultMuted = false;
  /**
   * These start values are the opposite of what attach must set, so a setting it left out would
   * show in the tests.
   */
  loop = true;
  controls = true;
  autoplay = true;
  preload = '';
  playsInline = false;
  currentTime = 0;
  paused = true;
  plays = 0;
  refuse = false;
  attrs = new Map<string, string>();
  play(): Promise<void> {
    // Counted before the refusal, so `plays` is the number of attempts, not of successful starts.
    this.plays++;
    if (this.refuse)
      return Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  load() {}
  setAttribute(name: string, value: string) {
    this.attrs.set(name, value);
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
    this.attrs.delete(name);
  }
  /**
   * Leaves the element as a finished clip does, stopped at its end, before the event fires.
   * Listeners run synchronously inside dispatchEvent, so the results can be checked right after
   * the call.
   */
  endPass() {
    this.currentTime = 3;
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
}

function setup(loop: boolean, src = '/media/action-strength-01.mp4') {
  const el = new FakeVideo();
  const onPassEnd = vi.fn();
  const onError = vi.fn();
  const playback = createBrowserVideo().attach(el as unknown as HTMLVideoElement, {
    src,
    loop,
    onPassEnd,
    onError,
  });
  return { el, playback, onPassEnd, onError };
}

describe('browser video playback', () => {
  it('plays muted, without controls, with the element loop off', () => {
    const { el } = setup(true);
    expect(el.muted).toBe(true);
    expect(el.controls).toBe(false);
    expect(el.loop).toBe(false);
    expect(el.attrs.has('playsinline')).toBe(true);
    expect(el.src).toBe('/media/action-strength-01.mp4');
  });

  it('loops by hand: every pass ends with an event and the clip starts over', () => {
    const { el, playback, onPassEnd } = setup(true);
    playback.play();
    for (let i = 0; i < 3; i++) el.endPass();
    expect(onPassEnd).toHaveBeenCalledTimes(3);
    expect(el.currentTime).toBe(0);
    // One start from play() plus one restart for each of the three passes.
    expect(el.plays).toBe(4);
    expect(playback.paused).toBe(false);
  });

  it('a clip that plays once reports its end and stays on its last frame', () => {
    const { el, playback, onPassEnd } = setup(false);
    playback.play();
    el.endPass();
    expect(onPassEnd).toHaveBeenCalledTimes(1);
    expect(el.plays).toBe(1);
    // Still the time endPass set: only a looping clip is wound back to 0.
    expect(el.currentTime).toBe(3);
    expect(playback.paused).toBe(true);
  });

  it('a pass that ends while paused does not restart the clip', () => {
    const { el, playback } = setup(true);
    playback.play();
    playback.pause();
    // A pass can end just as the user pauses. The loop restarts only while playback is wanted, and
    // pause() has cleared that, so the count stays at 1.
    el.endPass();
    expect(el.plays).toBe(1);
  });

  it('a refused start and a failed file throw nothing; the failure is reported', async () => {
    const { el, playback, onError, onPassEnd } = setup(true);
    el.refuse = true;
    expect(() => playback.play()).not.toThrow();
    // Lets the rejected play() promise run its course before the file failure is raised; the
    // refusal itself must not reach onError.
    await Promise.resolve();
    el.dispatchEvent(new Event('error'));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onPassEnd).not.toHaveBeenCalled();
  });

  it('without a source nothing plays', () => {
    const { el, playback } = setup(true, '');
    playback.play();
    expect(el.plays).toBe(0);
  });

  it('after destroy no event arrives and the file is let go', () => {
    const { el, playback, onPassEnd, onError } = setup(true);
    playback.play();
    playback.destroy();
    el.endPass();
    el.dispatchEvent(new Event('error'));
    // Playing after destroy must do nothing, so the count below is still the one from the first
    // play().
    playback.play();
    expect(onPassEnd).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(el.src).toBe('');
    expect(el.plays).toBe(1);
  });
});
