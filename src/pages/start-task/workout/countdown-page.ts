import { defineComponent } from 'vue';
import { DEFAULT_ANIMATION, type WorkoutConfig } from './config';
import { countdownClips } from './announcements';
import { leadInScreen } from './lead-in';
import { workoutPage } from './workout-page';

/**
 * The countdown before a set: "at", the set's number, "group", "321" and "go" (./lead-in),
 * with the counter stepping 3, 2, 1 from the start of "321". The end of "go" opens the
 * exercise. Hiding pauses the voice and holds the counter; showing again resumes both.
 */
export function countdownPage(config: WorkoutConfig) {
  return defineComponent({
    mixins: [workoutPage(config), leadInScreen],
    onLoad() {
      if (this.session) this.startLeadIn(this.scope, countdownClips(this.entry), true);
    },
    methods: {
      /** "go" has ended: on to the exercise. */
      sport() {
        this.redirectTo('exercise', this.index, DEFAULT_ANIMATION);
      },
    },
  });
}
