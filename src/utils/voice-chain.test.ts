/*
 * Checks the voice chain against a simulated audio service under fake time, so clip lengths and
 * the stall limit can be stepped to the millisecond. The tests compare three records: the clips
 * heard, the clips announced through `onClipStart`, and the number of `onEnd` calls. They differ
 * on purpose, because a skipped clip is announced but not heard, and a stopped chain never reports
 * an end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimAudio, type SimAudio } from '@/platform/sim/audio';
import { clipDurationMs, clipUrl } from '@/static/clips';
import { createVoiceChain, STALL_MS, type MissingClipPolicy } from './voice-chain';

let audio: SimAudio;
// Fake timers also replace `Date.now`, from which the chain counts a clip's playing time across
// pauses.
beforeEach(() => {
  vi.useFakeTimers();
  audio = createSimAudio();
});
afterEach(() => vi.useRealTimers());

/**
 * `ends` is handed out as a function because the count changes after this returns; a plain number
 * would stay at 0.
 */
function chain(names: string[], policy: MissingClipPolicy) {
  const starts: string[] = [];
  let ends = 0;
  const c = createVoiceChain({
    names,
    policy,
    audio,
    onClipStart: (name, i) => starts.push(`${i}:${name}`),
    onEnd: () => ends++,
  });
  return { c, starts, ends: () => ends };
}

/**
 * Total playing time of the named clips; a name without a clip adds nothing.
 */
const length = (names: string[]) => names.reduce((sum, n) => sum + (clipDurationMs(n) ?? 0), 0);
const COUNTDOWN = ['at', '1', 'group', '321', 'go'];

describe('voice chain', () => {
  it('plays each clip on the end of the one before, on one player at full volume, and ends once', () => {
    const { c, starts, ends } = chain(COUNTDOWN, 'skip');
    // Creating the chain loads the first clip but plays nothing until `play()`.
    expect(audio.played()).toEqual([]);
    c.play();
    vi.advanceTimersByTime(length(COUNTDOWN) + 5000);
    expect(audio.playedClips()).toEqual(COUNTDOWN);
    expect(starts).toEqual(['0:at', '1:1', '2:group', '3:321', '4:go']);
    expect(ends()).toBe(1);
    expect(c.state).toBe('done');
    expect(new Set(audio.log.map((e) => e.player))).toEqual(new Set([1]));
    // Each finished clip clears its stall timer, so none may be left once the chain is done.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a name the package lacks', (): void => undefined, ['firstaction', '1371620846553821101', '1', 'group']],
    [
      'a clip that fails to play',
      () => audio.setDuration(clipUrl('45'), null),
      ['firstaction', '1371620846553821101', '1', 'group'],
    ],
  ])('stop: %s ends the announcement there, without an end', (_, arrange, heard) => {
    arrange();
    const names = ['firstaction', '1371620846553821101', '1', 'group', '45', 's'];
    const { c, ends } = chain(names, 'stop');
    c.play();
    vi.advanceTimersByTime(30_000);
    expect(audio.playedClips()).toEqual(heard);
    expect(c.state).toBe('stopped');
    expect(ends()).toBe(0);
  });

  it('skip: a missing name and a failing clip move on at once, still announced, and the chain ends', () => {
    audio.setDuration(clipUrl('group'), null);
    const { c, starts, ends } = chain(['at', '31', 'group', '321', 'go'], 'skip');
    c.play();
    // Only the three playable clips are counted, plus 10 ms, so a skipped clip may cost next to no
    // time.
    vi.advanceTimersByTime(length(['at', '321', 'go']) + 10);
    expect(audio.playedClips()).toEqual(['at', '321', 'go']);
    expect(starts).toEqual(['0:at', '1:31', '2:group', '3:321', '4:go']);
    expect(ends()).toBe(1);
  });

  // Both names are announced and passed over inside `play()` itself: position goes 0, 1, 2, and at
  // 2 the chain is done. Hence the end is expected without advancing any time.
  it('skip: a chain of nothing playable ends at its first play', () => {
    const { c, ends } = chain(['31', '../../etc/passwd'], 'skip');
    c.play();
    expect(ends()).toBe(1);
    expect(audio.played()).toEqual([]);
  });

  it('pause holds the clip mid-way and play resumes it there', () => {
    const { c, ends } = chain(['321', 'go'], 'skip');
    c.play();
    vi.advanceTimersByTime(1000);
    c.pause();
    vi.advanceTimersByTime(60_000);
    expect(c.state).toBe('paused');
    expect(c.reached('321')).toBe(true);
    expect(c.reached('go')).toBe(false);
    c.play();
    // One second was heard before the pause, so the rest of the clip is its length less 1000 ms.
    // One millisecond short of that, `go` must not have started.
    vi.advanceTimersByTime(clipDurationMs('321')! - 1000 - 1);
    expect(audio.playedClips()).toEqual(['321']);
    vi.advanceTimersByTime(1);
    expect(audio.playedClips()).toEqual(['321', 'go']);
    expect(audio.log.filter((e) => e.kind === 'resume')).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(ends()).toBe(1);
  });

  // The failure reaches the chain after `pause()`. The chain then moves to `go` and loads it, but
  // does not start it while paused.
  it('a failure told while paused loads the next clip, which plays on resume', () => {
    audio.setDuration(clipUrl('at'), null);
    const { c, ends } = chain(['at', 'go'], 'skip');
    c.play();
    c.pause();
    vi.advanceTimersByTime(5000);
    expect(audio.playedClips()).toEqual([]);
    c.play();
    vi.advanceTimersByTime(1000);
    expect(audio.playedClips()).toEqual(['go']);
    expect(ends()).toBe(1);
  });

  it(`a clip neither ended nor failed after ${STALL_MS} ms of playing counts as failed, paused time not counted`, () => {
    audio.setDuration(clipUrl('go'), 60_000);
    const { c, ends } = chain(['321', 'go'], 'skip');
    c.play();
    // `go` starts when `321` ends and plays 6000 ms before the pause. On resume the stall timer is
    // armed for 10000 - 6000 = 4000 ms, so 3999 ms later nothing has ended and the next
    // millisecond ends the chain. The 30 s pause adds nothing.
    vi.advanceTimersByTime(clipDurationMs('321')! + 6000);
    c.pause();
    vi.advanceTimersByTime(30_000);
    c.play();
    vi.advanceTimersByTime(3999);
    expect(ends()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ends()).toBe(1);
    // The clip was set to last 60 s and would still be sounding, so the chain has to stop the
    // player itself.
    expect(audio.playing()).toEqual([]);
  });

  it('destroy cuts off the clip; nothing is heard or reported after it', () => {
    const { c, starts, ends } = chain(COUNTDOWN, 'skip');
    c.play();
    vi.advanceTimersByTime(100);
    c.destroy();
    // A destroyed chain is neither ready nor paused, so this call does nothing.
    c.play();
    vi.advanceTimersByTime(30_000);
    expect(starts).toEqual(['0:at']);
    expect(ends()).toBe(0);
    expect(audio.playing()).toEqual([]);
    expect(audio.log.at(-1)?.kind).toBe('destroy');
    expect(vi.getTimerCount()).toBe(0);
  });
});
