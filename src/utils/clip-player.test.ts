/*
 * Checks the prompt player against simulated audio whose log records what was played. Fake timers
 * stand in for listening time, so a clip reaches its end when a test advances the clock by its
 * length. The cases follow one player through play, pause, resume and destroy, watching what
 * sounds and which ends are reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimAudio, type SimAudio } from '@/platform/sim/audio';
import { clipDurationMs } from '@/static/clips';
import { createClipPlayer } from './clip-player';

let audio: SimAudio;
beforeEach(() => {
  vi.useFakeTimers();
  audio = createSimAudio();
});
afterEach(() => vi.useRealTimers());

describe('clip player', () => {
  it('a new clip cuts off the one before on the same player; an unpackaged name only silences it', () => {
    const p = createClipPlayer({ audio });
    p.play('rest_b');
    vi.advanceTimersByTime(100);
    p.play('rest_e');
    expect(audio.playedClips()).toEqual(['rest_b', 'rest_e']);
    expect(new Set(audio.log.map((e) => e.player))).toEqual(new Set([1]));
    // With no packaged clip of this name the source becomes empty: the earlier clip is stopped and
    // nothing new starts.
    p.play('../secret');
    expect(audio.playing()).toEqual([]);
    expect(audio.playedClips()).toEqual(['rest_b', 'rest_e']);
  });

  it('a looping tick sounds until paused, resumes where it was held, and is silent after destroy', () => {
    const p = createClipPlayer({ audio, loop: true });
    p.play('di');
    // Runs past three full lengths, so a clip that did not loop would have ended by now.
    vi.advanceTimersByTime((clipDurationMs('di') ?? 0) * 3 + 10);
    expect(audio.playing()).toHaveLength(1);
    p.pause();
    expect(audio.playing()).toEqual([]);
    p.resume();
    // The first resume clears the held mark, so this second call returns early and logs nothing.
    p.resume();
    expect(audio.log.filter((e) => e.kind === 'resume')).toHaveLength(1);
    p.destroy();
    p.play('di');
    p.resume();
    expect(audio.playing()).toEqual([]);
  });

  it('resume does nothing to a clip that was never held', () => {
    const p = createClipPlayer({ audio });
    p.play('rest_b');
    // The clip ends by itself here, which does not mark it as held, so resume must not replay it.
    vi.advanceTimersByTime(60_000);
    p.resume();
    expect(audio.playedClips()).toEqual(['rest_b']);
    expect(audio.playing()).toEqual([]);
  });

  it('tells whether it sounds, and reports each clip that played to its end', () => {
    const ends = vi.fn();
    const p = createClipPlayer({ audio, onEnded: ends });
    expect(p.idle).toBe(true);
    p.play('rest_b');
    expect(p.idle).toBe(false);
    p.pause();
    expect(p.idle).toBe(true);
    p.resume();
    vi.advanceTimersByTime(clipDurationMs('rest_b')!);
    expect([p.idle, ends.mock.calls.length]).toEqual([true, 1]);
    p.play('no-such-clip');
    vi.advanceTimersByTime(60_000);
    expect([p.idle, ends.mock.calls.length]).toEqual([true, 1]);
    p.play('rest_e');
    // Destroyed in mid-clip, the player reports no end, so the count stays at 1.
    p.destroy();
    vi.advanceTimersByTime(60_000);
    expect([p.idle, ends.mock.calls.length]).toEqual([true, 1]);
  });
});
