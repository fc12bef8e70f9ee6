import { defineComponent } from 'vue';
import { CLIP } from '@/static/clips';
import type { StepCounter } from '@/utils/step-counter';
import { DEFAULT_ANIMATION, type WorkoutConfig } from './config';
import { countdownClips } from './announcements';
import { workoutPage } from './workout-page';
import CountdownView from './CountdownView.vue';

/** The counter's value at load; "321" lowers it to 3, and it rests at 1. */
const COUNTER_START = 4;
const COUNTER_FLOOR = 1;

/**
 * The countdown before a set: "at", the set's number, "group", "321" and "go", with the
 * counter stepping 3, 2, 1 from the start of "321". The end of "go" opens the exercise; the
 * page has no button and refuses the back key, so its chain skips a clip that is missing,
 * fails or stalls, and a set number without a clip still leads to the exercise. Hiding
 * pauses the voice and holds the counter; showing again resumes both.
 */
export function countdownPage(config: WorkoutConfig) {
  return defineComponent({
    components: { CountdownView },
    mixins: [workoutPage(config)],
    data() {
      return { countDownThree: COUNTER_START, counter: null as StepCounter | null, shownBefore: false };
    },
    computed: {
      /** Shown as 3 while it is above 3. */
      counterText(): number {
        return Math.min(this.countDownThree, 3);
      },
    },
    onLoad() {
      if (!this.session) return;
      this.counter = this.scope.stepCounter({
        initial: COUNTER_START,
        floor: COUNTER_FLOOR,
        onChange: (value) => (this.countDownThree = value),
      });
      this.scope.voiceChain({
        names: countdownClips(this.entry),
        policy: 'skip',
        onClipStart: (name) => {
          if (name === CLIP.countdown) this.counter?.set(3);
        },
        onEnd: () => this.sport(),
      });
    },
    onShow() {
      if (!this.session) return;
      const stepsAgain = this.shownBefore && this.scope.voice?.reached(CLIP.countdown);
      this.shownBefore = true;
      this.playAudio();
      if (stepsAgain) this.counter?.lower();
    },
    onHide() {
      this.scope.voice?.pause();
      this.counter?.clear();
    },
    methods: {
      /** Plays the lead-in, or resumes it where it was paused. */
      playAudio() {
        this.scope.voice?.play();
      },
      /** "go" has ended: on to the exercise. */
      sport() {
        this.redirectTo('exercise', this.index, DEFAULT_ANIMATION);
      },
    },
  });
}
