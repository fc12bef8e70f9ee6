/*
 * Drives the simulated player with fake timers, which replace both `setTimeout` and `Date.now`, so
 * a clip ends exactly when the test has moved the clock by its length. Packaged clips take their
 * lengths from the clip manifest, not from numbers written here. `setup` gives one player with
 * spies on its end and error events, and the audio object tells which sources started or are
 * sounding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimAudio } from './audio';
import { clipDurationMs, clipUrl } from '@/static/clips';

const GO = clipUrl('go');
const COUNTDOWN = clipUrl('321');
/**
 * `!` because the lookup answers null for a name without a clip; both names must stay in the
 * manifest.
 */
const goMs = clipDurationMs('go')!;
const countdownMs = clipDurationMs('321')!;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup() {
  const audio = createSimAudio();
  const player = audio.createPlayer();
  const ended = vi.fn();
  const error = vi.fn();
  player.onEnded(ended);
  player.onError(error);
  return { audio, player, ended, error };
}

describe('sim audio player', () => {
  it('is paused before the first play, plays for the manifest length, and is paused after its end', () => {
    const { player, ended, error } = setup();
    player.src = GO;
    expect(player.paused).toBe(true);
    player.play();
    expect(player.paused).toBe(false);
    vi.advanceTimersByTime(goMs - 1);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(player.paused).toBe(true);
    expect(error).not.toHaveBeenCalled();
  });

  it('resumes mid-clip after a pause, keeping the time left', () => {
    const { player, ended } = setup();
    player.src = COUNTDOWN;
    player.play();
    vi.advanceTimersByTime(1000);
    // Pausing stores 1000 ms as the position, and the next `play` arms the timer with only
    // countdownMs - 1000.
    player.pause();
    expect(player.paused).toBe(true);
    vi.advanceTimersByTime(60_000); // a long hide: nothing moves
    expect(ended).not.toHaveBeenCalled();
    player.play();
    vi.advanceTimersByTime(countdownMs - 1000 - 1);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('starts over when played again after its end', () => {
    const { audio, player, ended } = setup();
    player.src = GO;
    player.play();
    vi.advanceTimersByTime(goMs);
    // An ended clip is not a paused one, so `play` resets the position and logs a new start, not a
    // resume; hence GO twice in `played()`.
    player.play();
    vi.advanceTimersByTime(goMs);
    expect(ended).toHaveBeenCalledTimes(2);
    expect(audio.played()).toEqual([GO, GO]);
  });

  it('ignores play() while already playing', () => {
    const { player, ended } = setup();
    player.src = GO;
    player.play();
    vi.advanceTimersByTime(goMs / 2);
    player.play();
    vi.advanceTimersByTime(goMs / 2);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // The rows reach the same failure by different ways: the first three find no length for the
  // source, and the empty source fails before any lookup.
  it.each([
    ['a number without a clip', clipUrl('31')],
    ['a name the package lacks', clipUrl('NOT_A_CODE')],
    ['an address outside the package', '_doc/voice.mp3'],
    ['no source at all', ''],
  ])('raises an error and never an end for %s', (_label, src) => {
    const { player, ended, error } = setup();
    player.src = src;
    player.play();
    vi.advanceTimersByTime(60_000);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toHaveProperty('errMsg');
    expect(ended).not.toHaveBeenCalled();
    expect(player.paused).toBe(true);
  });

  it('raises an error when play is refused', () => {
    const { audio, player, ended, error } = setup();
    // Refusal is read on each `play` and before the length, so even a playable clip fails.
    audio.refusePlay = true;
    player.src = GO;
    player.play();
    vi.runAllTimers();
    expect(error).toHaveBeenCalledTimes(1);
    expect(ended).not.toHaveBeenCalled();
  });

  it('switching the source cuts the old clip without an event and plays the new one from its start', () => {
    const { player, ended, error } = setup();
    player.src = COUNTDOWN;
    player.play();
    vi.advanceTimersByTime(500);
    player.src = GO;
    expect(player.paused).toBe(true);
    vi.advanceTimersByTime(countdownMs);
    expect(ended).not.toHaveBeenCalled();
    player.play();
    vi.advanceTimersByTime(goMs);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });

  it('switching away from a missing clip drops its pending error', () => {
    const { player, error } = setup();
    player.src = clipUrl('31');
    player.play();
    // The error timer is still pending here; setting `src` clears it together with the clip timer.
    player.src = GO;
    vi.runAllTimers();
    expect(error).not.toHaveBeenCalled();
  });

  it('runs a voice chain: each end starts the next clip, a missing clip stops the chain', () => {
    const { audio, player } = setup();
    const chain = ['at', '1', 'group', '45', '321', 'go'];
    let k = 0;
    // Called once the ended state is set, so `play` inside it starts the next clip afresh. There
    // is no clip "45": that `play` raises an error and no end, so k stays at 3 and "321" and "go"
    // never start.
    player.onEnded(() => {
      k++;
      if (k < chain.length) {
        player.src = clipUrl(chain[k]);
        player.play();
      }
    });
    player.src = clipUrl(chain[0]);
    player.play();
    vi.advanceTimersByTime(60_000);
    expect(audio.playedClips()).toEqual(['at', '1', 'group']);
  });

  it('loops without end events until paused', () => {
    const { audio, player, ended } = setup();
    player.src = clipUrl('di');
    player.loop = true;
    player.play();
    // Five full passes and a little more: the end of each pass re-arms the timer without calling
    // the handlers.
    vi.advanceTimersByTime(clipDurationMs('di')! * 5 + 10);
    expect(ended).not.toHaveBeenCalled();
    expect(audio.playing()).toEqual([clipUrl('di')]);
    player.pause();
    expect(audio.playing()).toEqual([]);
  });

  it('stop() silences and rewinds: the next play starts over', () => {
    const { audio, player, ended } = setup();
    player.src = COUNTDOWN;
    player.play();
    vi.advanceTimersByTime(1000);
    player.stop();
    expect(player.paused).toBe(true);
    vi.advanceTimersByTime(countdownMs);
    expect(ended).not.toHaveBeenCalled();
    player.play();
    // Had `stop` kept the position, as `pause` does, the end would come 1000 ms earlier and fall
    // within this step.
    vi.advanceTimersByTime(countdownMs - 1);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(audio.played()).toEqual([COUNTDOWN, COUNTDOWN]);
  });

  it('after destroy() nothing sounds and no event arrives', () => {
    const { audio, player, ended, error } = setup();
    player.src = COUNTDOWN;
    player.play();
    vi.advanceTimersByTime(100);
    player.destroy();
    expect(audio.playing()).toEqual([]);
    // From here `play` returns early and the `src` setter ignores the new value, so GO never shows
    // up in `played()`.
    player.play();
    player.src = GO;
    player.play();
    vi.runAllTimers();
    expect(ended).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(audio.played()).toEqual([COUNTDOWN]);
  });

  it('destroy() also drops a pending error', () => {
    const { player, error } = setup();
    player.src = clipUrl('31');
    player.play();
    player.destroy();
    vi.runAllTimers();
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['end', GO],
    ['error', clipUrl('31')],
  ])('a handler that destroys the player on its %s keeps the event from the other handlers', (_kind, src) => {
    const audio = createSimAudio();
    const player = audio.createPlayer();
    const later = vi.fn();
    // One handler on both events lets each row trigger it. The player walks a copy of its handler
    // list, so emptying the list in `destroy` would not be enough; `later` is spared by the
    // destroyed check before each call.
    const destroy = () => player.destroy();
    player.onEnded(destroy);
    player.onError(destroy);
    player.onEnded(later);
    player.onError(later);
    player.src = src;
    player.play();
    vi.runAllTimers();
    expect(later).not.toHaveBeenCalled();
  });

  it('keeps several players apart', () => {
    const audio = createSimAudio();
    const a = audio.createPlayer();
    const b = audio.createPlayer();
    a.src = clipUrl('di');
    a.loop = true;
    b.src = GO;
    a.play();
    b.play();
    expect(audio.playing().sort()).toEqual([clipUrl('di'), GO].sort());
    // The timer and the entry among the sounding sources belong to one player, so the end of b
    // leaves a looping.
    vi.advanceTimersByTime(goMs);
    expect(audio.playing()).toEqual([clipUrl('di')]);
  });

  it('clamps the volume and lets a test give any source a length', () => {
    const { audio, player, ended } = setup();
    player.volume = 3;
    expect(player.volume).toBe(1);
    player.volume = -1;
    expect(player.volume).toBe(0);
    // By default this address has no length and cannot play; a length set by the test is looked up
    // before the manifest.
    audio.setDuration('_doc/voice.mp3', 1200);
    player.src = '_doc/voice.mp3';
    player.play();
    vi.advanceTimersByTime(1200);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
