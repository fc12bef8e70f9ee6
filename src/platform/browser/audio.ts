import type { AudioPlayer, AudioService } from '@/platform/types';

/**
 * Audio players over `<audio>` elements. The element's own state is not enough for the
 * app's rules: after a failed load it may still say "not paused", a `play()` cut short by a
 * new source rejects with an abort that is no failure, and a failure can be told twice (the
 * element's `error` event and the rejected `play()`). So each player keeps its own state
 * and reports one `onError` per failed play, never an `onEnded` for it.
 */

export interface BrowserAudioOptions {
  /** Makes the media element; tests hand in a stand-in. */
  createElement?: () => HTMLAudioElement;
}

type State = 'idle' | 'playing' | 'paused' | 'ended' | 'error';

export function createBrowserAudio(options: BrowserAudioOptions = {}): AudioService {
  const make = options.createElement ?? (() => document.createElement('audio'));
  return {
    createPlayer() {
      const el = make();
      el.preload = 'auto';
      let src = '';
      let state: State = 'idle';
      let destroyed = false;
      /** Bumped by every change of source, so late answers about an old clip are dropped. */
      let generation = 0;
      let errorTold = false;
      const ended: Array<() => void> = [];
      const errors: Array<(e: { errMsg: string }) => void> = [];

      const tellError = (gen: number, errMsg: string) => {
        if (destroyed || gen !== generation || errorTold) return;
        errorTold = true;
        state = 'error';
        for (const fn of [...errors]) if (!destroyed) fn({ errMsg }); // a handler may destroy the player
      };
      const onElementEnded = () => {
        if (destroyed || state !== 'playing') return;
        state = 'ended';
        for (const fn of [...ended]) if (!destroyed) fn(); // a handler may destroy the player
      };
      const onElementError = () => {
        // A failed load matters only once someone asked for the clip.
        if (state === 'playing') tellError(generation, mediaErrorText(el));
      };
      el.addEventListener('ended', onElementEnded);
      el.addEventListener('error', onElementError);

      const player: AudioPlayer = {
        get src() {
          return src;
        },
        set src(value: string) {
          if (destroyed) return;
          generation++;
          errorTold = false;
          src = value;
          state = 'idle';
          el.pause();
          if (value) el.src = value;
          else el.removeAttribute('src');
          el.load();
        },
        get volume() {
          return el.volume;
        },
        set volume(value: number) {
          el.volume = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 1));
        },
        get loop() {
          return el.loop;
        },
        set loop(value: boolean) {
          el.loop = value;
        },
        get paused() {
          return state !== 'playing';
        },
        play() {
          if (destroyed || state === 'playing') return;
          const gen = generation;
          errorTold = false;
          if (!src) {
            state = 'error';
            queueError(() => tellError(gen, 'no source'));
            return;
          }
          if (state === 'ended' || state === 'error') el.currentTime = 0;
          state = 'playing';
          let started: Promise<void> | undefined;
          try {
            started = el.play();
          } catch (e) {
            tellError(gen, errorText(e));
            return;
          }
          started?.catch((e: unknown) => {
            // A pause or a new source cut the start short: nothing failed.
            if (isAbort(e)) return;
            if (gen === generation && state === 'playing') tellError(gen, errorText(e));
          });
        },
        pause() {
          if (destroyed || state !== 'playing') return;
          state = 'paused';
          el.pause();
        },
        stop() {
          if (destroyed) return;
          if (state === 'playing' || state === 'paused') state = 'idle';
          el.pause();
          try {
            el.currentTime = 0;
          } catch {
            // Not seekable before it loaded: it starts from 0 anyway.
          }
        },
        destroy() {
          if (destroyed) return;
          destroyed = true;
          state = 'idle';
          ended.length = 0;
          errors.length = 0;
          el.removeEventListener('ended', onElementEnded);
          el.removeEventListener('error', onElementError);
          el.pause();
          el.removeAttribute('src');
          el.load();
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
}

/** Errors are told on a later turn, as the element would, so a handler set after play() still hears. */
function queueError(fn: () => void): void {
  setTimeout(fn, 0);
}

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

function errorText(e: unknown): string {
  if (typeof e === 'object' && e !== null) {
    const { name, message } = e as { name?: unknown; message?: unknown };
    return [name, message].filter((s) => typeof s === 'string' && s).join(': ') || 'play failed';
  }
  return String(e);
}

function mediaErrorText(el: HTMLAudioElement): string {
  const code = el.error?.code;
  return code ? `media error ${code}${el.error?.message ? `: ${el.error.message}` : ''}` : 'media error';
}
