import { defineComponent, markRaw } from 'vue';
import { CLIP } from '@/static/clips';
import type { StepCounter } from '@/utils/step-counter';
import type { WorkoutConfig } from './config';
import { createPageScope } from './page-scope';
import { refusesDeviceBack } from './workout-page';
import CountdownView from './CountdownView.vue';

/** The counter's value at load; the first show lowers it to 3. */
const COUNTER_START = 4;

/**
 * The spoken three seconds before a paused exercise goes on. The result page replaces itself
 * with this page (no query), the exercise lies beneath; "321" plays as the counter steps 3, 2,
 * 1, and at 0 the page goes back by 1 without animation, which shows the exercise and resumes
 * it. It shows the countdown's screen ("马上开始" over the counter, no buttons). Hiding pauses
 * the voice and holds the counter; showing again resumes the voice and steps at once.
 */
export function continuePage(config: WorkoutConfig) {
  return defineComponent({
    components: { CountdownView },
    data() {
      return {
        config: markRaw(config),
        scope: createPageScope(),
        countDownThree: COUNTER_START,
        counter: null as StepCounter | null,
      };
    },
    computed: {
      /** 3, 2, 1 (0 only as the page leaves). */
      counterText(): number {
        return Math.max(1, Math.min(this.countDownThree, 3));
      },
    },
    onLoad() {
      this.counter = this.scope.stepCounter({
        initial: COUNTER_START,
        floor: 0,
        onChange: (value) => (this.countDownThree = value),
        onFloor: () => this.sport(),
      });
      this.scope.voiceChain({ names: [CLIP.countdown], policy: 'stop' });
    },
    onShow() {
      this.scope.guard.shown();
      this.playAudio();
      this.counter?.lower();
    },
    onHide() {
      this.scope.voice?.pause();
      this.counter?.clear();
    },
    onUnload() {
      this.scope.dispose();
    },
    onBackPress: refusesDeviceBack,
    methods: {
      /** Plays "321", or goes on with it where it was paused. */
      playAudio() {
        this.scope.voice?.play();
      },
      /** Back to the paused exercise. */
      sport() {
        this.scope.guard.back(1, { animation: 'none' });
      },
    },
  });
}
