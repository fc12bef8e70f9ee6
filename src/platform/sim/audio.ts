import type { AudioPlayer, AudioService } from '@/platform/types';
import { clipDurationMs, clipNameOf } from '@/static/clips';

/**
 * Audio of the simulated phone: nothing sounds, but every player keeps the time of its
 * clip with the global timers, so fake timers decide when a clip ends. A packaged clip
 * ("/static/mp3/<name>.mp3") lasts as long as the clip manifest says; any other address
 * cannot be played unless a test gives it a length.
 */

export type SimAudioEventKind = 'play' | 'resume' | 'pause' | 'stop' | 'ended' | 'error' | 'destroy';

export interface SimAudioEvent {
  /** Number of the player, from 1 in order of creation. */
  player: number;
  src: string;
  kind: SimAudioEventKind;
}

export interface SimAudio extends AudioService {
  /** Everything the players did, in order. */
  readonly log: readonly SimAudioEvent[];
  /** Sources that started from their beginning, in order (a resume is not a start). */
  played(): string[];
  /** The same as clip names, for packaged clips ("321", "go"); other sources as they are. */
  playedClips(): string[];
  /** Sources sounding now. */
  playing(): string[];
  /** Gives a source a length in ms, or makes it unplayable with null. */
  setDuration(src: string, ms: number | null): void;
  /** While true every `play()` is refused, as a browser refuses sound before a user gesture. */
  refusePlay: boolean;
  /** Forgets the log (players keep running). */
  clearLog(): void;
}

type State = 'idle' | 'playing' | 'paused' | 'ended' | 'error';

export function createSimAudio(): SimAudio {
  const log: SimAudioEvent[] = [];
  const overrides = new Map<string, number | null>();
  const sounding = new Map<number, string>();
  let count = 0;

  const lengthOf = (src: string): number | null => {
    if (overrides.has(src)) return overrides.get(src) ?? null;
    const name = clipNameOf(src);
    return name === null ? null : clipDurationMs(name);
  };

  const service: SimAudio = {
    log,
    refusePlay: false,
    played: () => log.filter((e) => e.kind === 'play').map((e) => e.src),
    playedClips: () => service.played().map((src) => clipNameOf(src) ?? src),
    playing: () => [...sounding.values()],
    setDuration(src, ms) {
      overrides.set(src, ms);
    },
    clearLog() {
      log.length = 0;
    },
    createPlayer() {
      const id = ++count;
      let src = '';
      let volume = 1;
      let loop = false;
      let state: State = 'idle';
      let destroyed = false;
      /** Time already played of the current pass, in ms. */
      let position = 0;
      let startedAt = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let errorTimer: ReturnType<typeof setTimeout> | undefined;
      const ended: Array<() => void> = [];
      const errors: Array<(e: { errMsg: string }) => void> = [];

      const note = (kind: SimAudioEventKind) => log.push({ player: id, src, kind });
      const silence = () => {
        if (timer !== undefined) clearTimeout(timer);
        if (errorTimer !== undefined) clearTimeout(errorTimer);
        timer = errorTimer = undefined;
        sounding.delete(id);
      };
      const fail = (errMsg: string) => {
        state = 'error';
        position = 0;
        // Reported a moment later, as a media element reports a failed load.
        errorTimer = setTimeout(() => {
          errorTimer = undefined;
          note('error');
          for (const fn of [...errors]) if (!destroyed) fn({ errMsg }); // a handler may destroy the player
        }, 0);
      };
      const arm = (remaining: number) => {
        startedAt = Date.now();
        sounding.set(id, src);
        timer = setTimeout(passEnded, Math.max(0, remaining));
      };
      function passEnded() {
        timer = undefined;
        if (loop) {
          position = 0;
          arm(lengthOf(src) ?? 0);
          return;
        }
        sounding.delete(id);
        state = 'ended';
        position = 0;
        note('ended');
        for (const fn of [...ended]) if (!destroyed) fn(); // a handler may destroy the player
      }

      const player: AudioPlayer = {
        get src() {
          return src;
        },
        set src(value: string) {
          if (destroyed) return;
          silence();
          src = value;
          state = 'idle';
          position = 0;
        },
        get volume() {
          return volume;
        },
        set volume(value: number) {
          volume = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 1));
        },
        get loop() {
          return loop;
        },
        set loop(value: boolean) {
          loop = value;
        },
        get paused() {
          return state !== 'playing';
        },
        play() {
          if (destroyed || state === 'playing') return;
          if (errorTimer !== undefined) return; // a failure is already on its way
          if (service.refusePlay) return fail('play() refused');
          const length = src ? lengthOf(src) : null;
          if (length === null) return fail(src ? `cannot play ${src}` : 'no source');
          const fresh = state !== 'paused';
          if (fresh) position = 0;
          state = 'playing';
          note(fresh ? 'play' : 'resume');
          arm(length - position);
        },
        pause() {
          if (destroyed || state !== 'playing') return;
          position += Date.now() - startedAt;
          silence();
          state = 'paused';
          note('pause');
        },
        stop() {
          if (destroyed) return;
          const wasOn = state === 'playing' || state === 'paused';
          silence();
          position = 0;
          if (state !== 'error') state = 'idle';
          if (wasOn) note('stop');
        },
        destroy() {
          if (destroyed) return;
          silence();
          destroyed = true;
          state = 'idle';
          ended.length = 0;
          errors.length = 0;
          note('destroy');
        },
        onEnded(fn) {
          if (!destroyed) ended.push(fn);
        },
        onError(fn) {
          if (!destroyed) errors.push(fn);
        },
      };
      return player;
    },
  };
  return service;
}
