/*
 * Tests the browser audio player through a fake element that the test steers by hand. The fake
 * gives the same failure both as a rejected play() and as an error event, so the cases can check
 * that listeners hear of it once or, where the clip was stopped or replaced, not at all. Fake
 * timers are on throughout, and `settle` must run before errors are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAudio } from './audio';

/** Stands in for `<audio>`: the test decides when it ends, fails or refuses to start. */
class FakeAudio extends EventTarget {
  src = '';
  preload = '';
  volume = 1;
  loop = false;
  currentTime = 0;
  paused = true;
  error: { code: number; message: string } | null = null;
  plays = 0;
  /**
   * The held start, if any; `pause`, `load` and `fail` reject it and clear it, so it settles once.
   */
  private pending: { resolve: () => void; reject: (e: unknown) => void } | null = null;
  /** How the next play() answers. */
  nextPlay: 'resolve' | 'hold' | { name: string } = 'resolve';

  play(): Promise<void> {
    this.plays++;
    // Set before the outcome is known, as a real element does, so a refused start still leaves the
    // fake unpaused. Where a case expects the player to be paused after a failure, that cannot
    // come from here.
    this.paused = false;
    const how = this.nextPlay;
    return new Promise<void>((resolve, reject) => {
      if (how === 'resolve') resolve();
      else if (how === 'hold') this.pending = { resolve, reject };
      else reject(Object.assign(new Error(how.name), { name: how.name }));
    });
  }
  pause() {
    this.paused = true;
    // Browsers reject a pending play() with AbortError when it is interrupted, and the player has
    // to tell this from a real failure.
    this.pending?.reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
    this.pending = null;
  }
  load() {
    this.pending?.reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
    this.pending = null;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  /** The clip reached its end. */
  finish() {
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
  /** The file could not be loaded. */
  fail() {
    this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
    // The rejection comes first and the event follows, two signals for one failed load.
    this.pending?.reject(Object.assign(new Error('no supported source'), { name: 'NotSupportedError' }));
    this.pending = null;
    this.dispatchEvent(new Event('error'));
  }
}

function setup() {
  const elements: FakeAudio[] = [];
  const audio = createBrowserAudio({
    createElement: () => {
      const el = new FakeAudio();
      elements.push(el);
      return el as unknown as HTMLAudioElement;
    },
  });
  const player = audio.createPlayer();
  // The fake exists by now because `createPlayer` makes its element straight away.
  const el = elements[0];
  const ended = vi.fn();
  const error = vi.fn();
  player.onEnded(ended);
  player.onError(error);
  return { player, el, ended, error };
}

/** Lets promise callbacks and zero timers run. */
async function settle() {
  // Moving the fake clock by 1 ms fires timers due at zero, and the async variant lets promise
  // callbacks run as well.
  await vi.advanceTimersByTimeAsync(1);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('browser audio player', () => {
  it('reports paused before play, while playing, after pause and after the end', async () => {
    const { player, el, ended } = setup();
    player.src = '/static/mp3/go.mp3';
    expect(el.src).toBe('/static/mp3/go.mp3');
    expect(player.paused).toBe(true);
    player.play();
    await settle();
    expect(player.paused).toBe(false);
    player.pause();
    expect(player.paused).toBe(true);
    player.play();
    el.finish();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(player.paused).toBe(true);
  });

  // `finish` leaves the fake's `currentTime` at 1.2, so the 0 seen after the last play must have
  // been set by the player. After a mere pause the position has to stay.
  it('resumes where it paused, and starts over when played after its end', async () => {
    const { player, el } = setup();
    player.src = '/static/mp3/321.mp3';
    player.play();
    el.currentTime = 1.2;
    player.pause();
    player.play();
    expect(el.currentTime).toBe(1.2);
    el.finish();
    player.play();
    expect(el.currentTime).toBe(0);
    expect(el.plays).toBe(3);
  });

  it('tells a failed load once, as an error and never as an end', async () => {
    const { player, el, ended, error } = setup();
    // Holding the start makes `fail` reject it and also send the event, and the single call
    // expected below covers both.
    el.nextPlay = 'hold';
    player.src = '/static/mp3/31.mp3';
    player.play();
    el.fail();
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0].errMsg).toContain('media error 4');
    expect(ended).not.toHaveBeenCalled();
    expect(player.paused).toBe(true);
  });

  // The event alone stays silent while nobody has asked for sound; the refused play() afterwards
  // brings the one report.
  it('a load that failed before play is told when play is asked for', async () => {
    const { player, el, error } = setup();
    player.src = '/static/mp3/31.mp3';
    el.fail();
    expect(error).not.toHaveBeenCalled();
    el.nextPlay = { name: 'NotSupportedError' };
    player.play();
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('a refused play is an error', async () => {
    const { player, el, error, ended } = setup();
    el.nextPlay = { name: 'NotAllowedError' };
    player.src = '/static/mp3/go.mp3';
    player.play();
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0].errMsg).toContain('NotAllowedError');
    expect(ended).not.toHaveBeenCalled();
  });

  it('play without a source is an error', async () => {
    const { player, error } = setup();
    player.play();
    // The player counts as paused right after the call, while the error is checked only once
    // callbacks have run.
    expect(player.paused).toBe(true);
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
  });

  // The first start is cut by `pause`, the second by the new source. Neither may reach the error
  // listener, since the caller stopped them.
  it('a start cut short by pause or a new source is no error', async () => {
    const { player, el, error } = setup();
    el.nextPlay = 'hold';
    player.src = '/static/mp3/at.mp3';
    player.play();
    player.pause();
    player.play();
    player.src = '/static/mp3/go.mp3';
    await settle();
    expect(error).not.toHaveBeenCalled();
  });

  it('switching the source stops the old clip; its late failure is not told', async () => {
    const { player, el, error, ended } = setup();
    el.nextPlay = 'hold';
    player.src = '/static/mp3/31.mp3';
    player.play();
    player.src = '/static/mp3/go.mp3';
    expect(player.paused).toBe(true);
    // Sent by hand to mimic events of the old clip that arrive after the switch. Nothing was
    // played from the new source, so neither may be passed on.
    el.dispatchEvent(new Event('error'));
    el.dispatchEvent(new Event('ended'));
    await settle();
    expect(error).not.toHaveBeenCalled();
    expect(ended).not.toHaveBeenCalled();
  });

  it('after destroy() no event arrives and the element lets go of its file', async () => {
    const { player, el, error, ended } = setup();
    player.src = '/static/mp3/go.mp3';
    player.play();
    player.destroy();
    expect(el.paused).toBe(true);
    expect(el.src).toBe('');
    el.finish();
    el.fail();
    // `plays` stays at 1, so this call must not reach the element after `destroy`.
    player.play();
    await settle();
    expect(ended).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(el.plays).toBe(1);
  });

  // `later` is registered after the destroying handler, so it would hear the event if the player
  // simply ran through its whole list. Destroying must take effect in the middle of the delivery.
  it.each(['end', 'error'] as const)(
    'a handler that destroys the player on its %s keeps the event from the other handlers',
    async (kind) => {
      const { player, el } = setup();
      const later = vi.fn();
      const destroy = () => player.destroy();
      player.onEnded(destroy);
      player.onError(destroy);
      player.onEnded(later);
      player.onError(later);
      el.nextPlay = 'hold';
      player.src = '/static/mp3/go.mp3';
      player.play();
      if (kind === 'end') el.finish();
      else el.fail();
      await settle();
      expect(later).not.toHaveBeenCalled();
    },
  );

  it('passes volume (clamped) and loop to the element', () => {
    const { player, el } = setup();
    player.volume = 0.5;
    expect(el.volume).toBe(0.5);
    // A real element throws for a volume outside 0 to 1, but the fake takes any number, so the 1
    // read back shows that the player limited it.
    player.volume = 7;
    expect(el.volume).toBe(1);
    player.loop = true;
    expect(el.loop).toBe(true);
  });
});
