import { platform } from '@/platform';
import type { AudioPlayer, AudioService } from '@/platform/types';
import { clipUrl, hasClip } from '@/static/clips';

/**
 * One player at full volume for a page's single prompts (a rest's "rest_b" and "rest_e"),
 * or for a tick that loops while an exercise runs ("di"). Unlike a voice chain nothing
 * follows a clip's end. Only packaged clips are played, so a value from the server never
 * names another file; a name without a clip only silences the player.
 */
export interface ClipPlayer {
  /** Plays the clip `name` from its start, cutting off whatever the player still says. */
  play(name: string): void;
  /** Holds the clip where it is. */
  pause(): void;
  /** Goes on with a held clip. */
  resume(): void;
  /** Cuts off whatever plays and lets go of the player; nothing plays after it. */
  destroy(): void;
  /** Nothing sounds now: no clip yet, a clip ended, held or that could not play, or the player gone. */
  readonly idle: boolean;
}

export interface ClipPlayerOptions {
  /** Starts the clip over at its end (a tick). */
  loop?: boolean;
  /** Where the player comes from; the platform's audio by default. */
  audio?: AudioService;
  /** Each time a clip has played to its end (a looping tick never ends). */
  onEnded?: () => void;
}

export function createClipPlayer(options: ClipPlayerOptions = {}): ClipPlayer {
  const player: AudioPlayer = (options.audio ?? platform.audio).createPlayer();
  player.volume = 1;
  player.loop = options.loop ?? false;
  let destroyed = false;
  let held = false;
  const { onEnded } = options;
  if (onEnded) player.onEnded(() => destroyed || onEnded());

  return {
    play(name) {
      if (destroyed) return;
      held = false;
      player.stop();
      player.src = hasClip(name) ? clipUrl(name) : '';
      if (player.src !== '') player.play();
    },
    pause() {
      if (destroyed || player.paused) return;
      held = true;
      player.pause();
    },
    resume() {
      if (destroyed || !held) return;
      held = false;
      player.play();
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      player.destroy();
    },
    get idle() {
      return destroyed || player.paused;
    },
  };
}
