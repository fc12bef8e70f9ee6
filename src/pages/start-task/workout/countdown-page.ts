import { defineComponent, markRaw } from 'vue';
import { DEFAULT_ANIMATION, type WorkoutConfig } from './config';
import { countdownClips } from './announcements';
import { createLeadIn, LEAD_IN_START, type LeadIn } from './lead-in';
import { workoutPage } from './workout-page';
import CountdownView from './CountdownView.vue';

/**
 * The countdown before a set: "at", the set's number, "group", "321" and "go" (./lead-in),
 * with the counter stepping 3, 2, 1 from the start of "321". The end of "go" opens the
 * exercise. Hiding pauses the voice and holds the counter; showing again resumes both.
 */
export function countdownPage(config: WorkoutConfig) {
  return defineComponent({
    components: { CountdownView },
    mixins: [workoutPage(config)],
    data() {
      return { countDownThree: LEAD_IN_START, leadIn: null as LeadIn | null };
    },
    computed: {
      /** Shown as 3 while it is above 3. */
      counterText(): number {
        return Math.min(this.countDownThree, 3);
      },
    },
    onLoad() {
      if (!this.session) return;
      this.leadIn = markRaw(
        createLeadIn(this.scope, {
          names: countdownClips(this.entry),
          holdVoiceOnHide: true,
          onCounter: (value) => (this.countDownThree = value),
          onEnd: () => this.sport(),
        }),
      );
    },
    onShow() {
      this.playAudio();
    },
    onHide() {
      this.leadIn?.hide();
    },
    methods: {
      /** Plays the lead-in, or resumes it where it was paused. */
      playAudio() {
        this.leadIn?.show();
      },
      /** "go" has ended: on to the exercise. */
      sport() {
        this.redirectTo('exercise', this.index, DEFAULT_ANIMATION);
      },
    },
  });
}
