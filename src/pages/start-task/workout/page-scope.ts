import { markRaw } from 'vue';
import { createClipPlayer, type ClipPlayer, type ClipPlayerOptions } from '@/utils/clip-player';
import { createNavigationGuard, type NavigationGuard } from '@/utils/navigation-guard';
import { createStepCounter, type StepCounter, type StepCounterOptions } from '@/utils/step-counter';
import { createVoiceChain, type VoiceChain, type VoiceChainOptions } from '@/utils/voice-chain';

/**
 * What one workout page holds while it lives: its step counter, its voice chains and clip
 * players, its timers and its navigation guard. Everything is made through the scope, so unloading the page
 * (`dispose`) lets go of all of it at once, and nothing of a page that has gone can still
 * sound, step or move.
 */
export interface PageScope {
  readonly unloaded: boolean;
  /** The page's one move at a time. */
  readonly guard: NavigationGuard;
  stepCounter(options: StepCounterOptions): StepCounter;
  /**
   * A voice chain; the page's previous chain (if any) is destroyed first, so a page never
   * holds two live players of its voice.
   */
  voiceChain(options: Omit<VoiceChainOptions, 'audio'>): VoiceChain;
  /** The page's current voice chain. */
  readonly voice: VoiceChain | null;
  /** A player of single clips (or of a looping tick), destroyed at unload. */
  clipPlayer(options?: Omit<ClipPlayerOptions, 'audio'>): ClipPlayer;
  /** A one-shot timer, cleared at unload; returns its cancel. */
  timeout(fn: () => void, ms: number): () => void;
  /** A repeating timer, cleared at unload; returns its cancel. */
  interval(fn: () => void, ms: number): () => void;
  /** Anything else to release at unload. */
  onDispose(fn: () => void): void;
  /** For the page's `onUnload`. */
  dispose(): void;
}

export function createPageScope(): PageScope {
  const releases = new Set<() => void>();
  let unloaded = false;
  let voice: VoiceChain | null = null;
  let dropVoice = () => {};

  const keep = (release: () => void) => {
    if (unloaded) release();
    else releases.add(release);
    return () => {
      releases.delete(release);
      release();
    };
  };

  const scope: PageScope = {
    get unloaded() {
      return unloaded;
    },
    guard: createNavigationGuard(),
    get voice() {
      return voice;
    },
    stepCounter(options) {
      const counter = createStepCounter(options);
      keep(() => counter.destroy());
      return counter;
    },
    voiceChain(options) {
      dropVoice();
      const chain = createVoiceChain(options);
      voice = chain;
      dropVoice = keep(() => chain.destroy());
      return chain;
    },
    clipPlayer(options) {
      const player = createClipPlayer(options);
      keep(() => player.destroy());
      return player;
    },
    timeout(fn, ms) {
      const id = setTimeout(() => {
        releases.delete(cancel);
        fn();
      }, ms);
      const cancel = () => clearTimeout(id);
      return keep(cancel);
    },
    interval(fn, ms) {
      const id = setInterval(fn, ms);
      return keep(() => clearInterval(id));
    },
    onDispose(fn) {
      keep(fn);
    },
    dispose() {
      if (unloaded) return;
      unloaded = true;
      for (const release of [...releases]) release();
      releases.clear();
      voice = null;
    },
  };
  return markRaw(scope);
}
