import { platform } from '@/platform';
import type { AudioPlayer, AudioService } from '@/platform/types';
import { clipUrl, hasClip } from '@/static/clips';

/**
 * A page speaks through a voice chain: one player at full volume and a fixed list of clip
 * names; the end of each clip starts the next one, and after the last nothing more plays.
 *
 * Only packaged clips are played (`hasClip`), so a value from the server can never name
 * another file. A name without a clip, a clip that fails, and a clip that has neither ended
 * nor failed after `STALL_MS` of playing (paused time not counted) are all failures; what a
 * failure does is the chain's policy:
 * - `stop`: the chain stops there, and nothing after it plays (a demonstration's
 *   announcement, whose page leaves by its own counter);
 * - `skip`: the chain moves on to the next clip at once (a countdown, whose page leaves on
 *   the end of its last clip and must never be stranded by a missing one).
 */
export type MissingClipPolicy = 'stop' | 'skip';

export type VoiceChainState = 'ready' | 'playing' | 'paused' | 'stopped' | 'done' | 'destroyed';

export interface VoiceChain {
  readonly names: readonly string[];
  /** Index of the clip the chain stands at; `names.length` once it is done. */
  readonly position: number;
  readonly state: VoiceChainState;
  /** Whether the chain has come to (or past) the first clip of this name. */
  reached(name: string): boolean;
  /** Starts the chain, or resumes the current clip where it was paused. */
  play(): void;
  /** Holds the current clip where it is. */
  pause(): void;
  /** Cuts off whatever plays and lets go of the player; no callback after it. */
  destroy(): void;
}

export interface VoiceChainOptions {
  names: readonly string[];
  policy: MissingClipPolicy;
  /** As the chain comes to clip `index`, whether or not it can be played. */
  onClipStart?: (name: string, index: number) => void;
  /** After the last clip ended, or was skipped. Never after a `stop`. */
  onEnd?: () => void;
  /** Where the player comes from; the platform's audio by default. */
  audio?: AudioService;
}

/** A clip still sounding after this much playing time counts as failed. */
export const STALL_MS = 10000;

export function createVoiceChain(options: VoiceChainOptions): VoiceChain {
  const { names, policy, onClipStart, onEnd } = options;
  const player: AudioPlayer = (options.audio ?? platform.audio).createPlayer();
  player.volume = 1;

  let position = 0;
  let state: VoiceChainState = 'ready';
  /** Whether the clip at `position` has been announced to `onClipStart`. */
  let announced = false;
  /** Playing time of the current clip before its last resume, ms. */
  let played = 0;
  let resumedAt = 0;
  let stallTimer: ReturnType<typeof setTimeout> | undefined;

  const live = () => state !== 'destroyed';

  const clearStall = () => {
    if (stallTimer !== undefined) clearTimeout(stallTimer);
    stallTimer = undefined;
  };
  const armStall = () => {
    clearStall();
    resumedAt = Date.now();
    stallTimer = setTimeout(() => {
      stallTimer = undefined;
      if (state === 'playing') failed();
    }, STALL_MS - played);
  };

  /** Puts the clip at `position` into the player; false when the package has no such clip. */
  const load = (): boolean => {
    played = 0;
    announced = false;
    const name = names[position];
    if (!hasClip(name)) {
      player.src = '';
      return false;
    }
    player.src = clipUrl(name);
    return true;
  };

  /** Plays the clip at `position` from its start, moving past what cannot be played. */
  const start = () => {
    while (live() && state === 'playing') {
      if (position >= names.length) {
        state = 'done';
        onEnd?.();
        return;
      }
      if (!announced) {
        announced = true;
        onClipStart?.(names[position], position);
        if (state !== 'playing') return; // the handler paused or destroyed the chain
      }
      if (player.src !== '') {
        armStall();
        player.play();
        return;
      }
      if (policy === 'stop') {
        state = 'stopped';
        return;
      }
      position++;
      if (position < names.length) load();
    }
  };

  function failed() {
    clearStall();
    if (!live() || state === 'done' || state === 'stopped') return;
    // A stalled clip may still be sounding.
    player.stop();
    if (policy === 'stop') state = 'stopped';
    else next();
  }

  function next() {
    clearStall();
    position++;
    if (position < names.length) load();
    // A paused chain keeps the next clip loaded and plays it on resume.
    if (state === 'playing') start();
  }

  player.onEnded(() => {
    if (state === 'playing' || state === 'paused') next();
  });
  player.onError(() => failed());

  if (names.length > 0) load();

  return {
    names,
    get position() {
      return position;
    },
    get state() {
      return state;
    },
    reached(name) {
      const at = names.indexOf(name);
      return at >= 0 && position >= at;
    },
    play() {
      if (state !== 'ready' && state !== 'paused') return;
      // A paused clip resumes where it was (the player keeps its place), a fresh one starts.
      state = 'playing';
      start();
    },
    pause() {
      if (state !== 'playing') return;
      state = 'paused';
      if (stallTimer !== undefined) {
        played += Date.now() - resumedAt;
        clearStall();
      }
      player.pause();
    },
    destroy() {
      if (!live()) return;
      state = 'destroyed';
      clearStall();
      player.destroy();
    },
  };
}
