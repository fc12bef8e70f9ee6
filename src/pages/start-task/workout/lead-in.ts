import { defineComponent, markRaw } from 'vue';
import { CLIP } from '@/static/clips';
import type { PageScope } from './page-scope';
import CountdownView from './CountdownView.vue';

/** The counter's value at load; "321" lowers it to 3, and it rests at 1. */
export const LEAD_IN_START = 4;
const LEAD_IN_FLOOR = 1;

/**
 * The voice and the counter of a countdown page (a workout's set, a planned run's segment):
 * one chain of clips that moves past a clip that is missing, fails or stalls (the page has no
 * button and refuses the back key, so a lost clip must never strand it), and a counter that
 * steps 3, 2, 1 a second apart from the start of "321" and rests at 1. The end of the chain
 * leads on. A show plays the chain (the first show starts it) and, once "321" has begun,
 * lowers the counter at once; a hide holds the counter and, where the page says so, the voice.
 */
export interface LeadIn {
  show(): void;
  hide(): void;
}

export interface LeadInOptions {
  names: readonly string[];
  /** Whether hiding the page also holds the voice (a workout's countdown; a run's goes on). */
  holdVoiceOnHide: boolean;
  onCounter(value: number): void;
  /** The chain has ended: the page leads on. */
  onEnd(): void;
}

export function createLeadIn(scope: PageScope, options: LeadInOptions): LeadIn {
  const counter = scope.stepCounter({
    initial: LEAD_IN_START,
    floor: LEAD_IN_FLOOR,
    onChange: options.onCounter,
  });
  const voice = scope.voiceChain({
    names: options.names,
    policy: 'skip',
    onClipStart: (name) => {
      if (name === CLIP.countdown) counter.set(3);
    },
    onEnd: options.onEnd,
  });
  let shownBefore = false;
  return {
    show() {
      const stepsAgain = shownBefore && voice.reached(CLIP.countdown);
      shownBefore = true;
      voice.play();
      if (stepsAgain) counter.lower();
    },
    hide() {
      if (options.holdVoiceOnHide) voice.pause();
      counter.clear();
    },
  };
}

/**
 * The page side of a countdown, for a page that also has its `data` (`sessionPage` or a
 * workout page): the counter as shown (3 while above 3), the lead-in played at every show and
 * held at every hide. The page starts it at load (`startLeadIn`) and names its way on (`sport`).
 */
export const leadInScreen = defineComponent({
  components: { CountdownView },
  data() {
    return { countDownThree: LEAD_IN_START, leadIn: null as LeadIn | null };
  },
  computed: {
    counterText(): number {
      return Math.min(this.countDownThree, 3);
    },
  },
  onShow() {
    this.playAudio();
  },
  onHide() {
    this.leadIn?.hide();
  },
  methods: {
    startLeadIn(scope: PageScope, names: readonly string[], holdVoiceOnHide: boolean) {
      this.leadIn = markRaw(
        createLeadIn(scope, {
          names,
          holdVoiceOnHide,
          onCounter: (value) => (this.countDownThree = value),
          onEnd: () => this.sport(),
        }),
      );
    },
    /** Plays the lead-in (the first show starts it), or resumes it where it was held. */
    playAudio() {
      this.leadIn?.show();
    },
    /** The chain has ended; each page says where it leads. */
    sport() {},
  },
});
