import type { VideoPlayback, VideoPlaybackOptions, VideoService } from '@/platform/types';
import mediaPasses from '../../../devserver/media/manifest.json';

/**
 * `<video-view>` on the simulated phone: no picture, but each shown clip keeps time with the
 * global timers and reports the end of every pass, so fake timers decide when a strength
 * repetition is done. The length of a pass comes from the view's `passMs`, else from a
 * length a test set, else from the development server's video list (matched by file id at
 * the end of the address), else `DEFAULT_PASS_MS`.
 */

export const DEFAULT_PASS_MS = 4000;

export interface SimVideoEvent {
  src: string;
  kind: 'play' | 'pause' | 'pass' | 'error' | 'destroy';
}

export interface SimVideo extends VideoService {
  readonly log: readonly SimVideoEvent[];
  /** Addresses playing now. */
  playing(): string[];
  /** Ends of passes reported so far for an address. */
  passes(src: string): number;
  /**
   * Length of a pass for every address that ends with `match` (an address or a file id);
   * null makes such addresses fail to load.
   */
  setPassMs(match: string, ms: number | null): void;
}

const KNOWN: Readonly<Record<string, number>> = mediaPasses;

export function createSimVideo(): SimVideo {
  const log: SimVideoEvent[] = [];
  const overrides = new Map<string, number | null>();
  const sounding = new Map<number, string>();
  let count = 0;

  const lookup = (src: string): number | null | undefined => {
    for (const [match, ms] of overrides) if (src.endsWith(match)) return ms;
    for (const [fid, ms] of Object.entries(KNOWN)) if (src.endsWith(fid)) return ms;
    return undefined;
  };

  return {
    log,
    playing: () => [...sounding.values()],
    passes: (src) => log.filter((e) => e.src === src && e.kind === 'pass').length,
    setPassMs(match, ms) {
      overrides.set(match, ms);
    },
    attach(_element, options: VideoPlaybackOptions): VideoPlayback {
      const id = ++count;
      const { src } = options;
      const known = src ? lookup(src) : null;
      const failed = known === null;
      const passMs = Math.max(1, options.passMs ?? known ?? DEFAULT_PASS_MS);
      let playing = false;
      let destroyed = false;
      let position = 0;
      let startedAt = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let errorTimer: ReturnType<typeof setTimeout> | undefined;

      if (src && failed) {
        errorTimer = setTimeout(() => {
          errorTimer = undefined;
          log.push({ src, kind: 'error' });
          options.onError();
        }, 0);
      }
      const arm = () => {
        startedAt = Date.now();
        sounding.set(id, src);
        timer = setTimeout(passEnded, passMs - position);
      };
      const halt = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        sounding.delete(id);
      };
      function passEnded() {
        timer = undefined;
        position = 0;
        log.push({ src, kind: 'pass' });
        // A looping clip starts over on its own; one that plays once rests on its last frame.
        if (options.loop) arm();
        else {
          playing = false;
          sounding.delete(id);
          position = passMs;
        }
        options.onPassEnd();
      }

      return {
        get paused() {
          return !playing;
        },
        play() {
          if (destroyed || playing || !src || failed) return;
          if (position >= passMs) position = 0; // played to its end: start over
          playing = true;
          log.push({ src, kind: 'play' });
          arm();
        },
        pause() {
          if (destroyed || !playing) return;
          position += Date.now() - startedAt;
          playing = false;
          halt();
          log.push({ src, kind: 'pause' });
        },
        destroy() {
          if (destroyed) return;
          destroyed = true;
          playing = false;
          halt();
          if (errorTimer !== undefined) clearTimeout(errorTimer);
          log.push({ src, kind: 'destroy' });
        },
      };
    },
  };
}
