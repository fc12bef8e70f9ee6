import { defineComponent } from 'vue';
import type { StepCounter } from '@/utils/step-counter';
import { SLIDE_IN_BOTTOM, type WorkoutConfig } from './config';
import { demonstrationClips } from './announcements';
import { actionOf } from '@/utils/action-entry';
import { workoutPage } from './workout-page';
import DemonstrationView from './DemonstrationView.vue';

/** The counter's value at load; the first show lowers it to 10. */
const COUNTER_START = 11;

/**
 * The demonstration page of a new action: its video with the caption, a counter from 10 down,
 * and the announcement (which action, how many sets, how long). At 0 the countdown of the
 * same entry follows. Previous leads to the countdown of the entry before; next to the next
 * set's countdown, or, for a new action, shows that action here. Pause opens the result page,
 * whose "继续" comes straight back here. Hiding holds the video and the counter but lets the
 * announcement run to its end.
 */
export function demonstrationPage(config: WorkoutConfig) {
  return defineComponent({
    components: { DemonstrationView },
    mixins: [workoutPage(config)],
    data() {
      return { countDownTen: COUNTER_START, counter: null as StepCounter | null };
    },
    computed: {
      caption(): string {
        return `${this.action.actionName}-演示`;
      },
      /** What the screen shows (`DemonstrationView`'s properties). */
      view() {
        return {
          screen: this.videoScreen(this.shown, true),
          caption: this.caption,
          counter: this.countDownTen,
        };
      },
      /** What the screen's buttons call. */
      controls() {
        return { prev: this.prev, pause: this.pause, next: this.next };
      },
    },
    onLoad() {
      if (!this.session) return;
      this.counter = this.scope.stepCounter({
        initial: COUNTER_START,
        floor: 0,
        onChange: (value) => (this.countDownTen = value),
        onFloor: () => this.sport(),
      });
      void this.loadVideo();
      this.playAudio();
    },
    onShow() {
      this.counter?.lower();
    },
    onHide() {
      this.counter?.clear();
    },
    methods: {
      /** The announcement of the entry shown; a missing clip ends it there. */
      playAudio() {
        this.scope.voiceChain({ names: demonstrationClips(this.entries, this.index), policy: 'stop' }).play();
      },
      /** The counter ran out: on to this entry's countdown. */
      sport() {
        this.redirectTo('countdown', this.index, SLIDE_IN_BOTTOM);
      },
      prev() {
        if (this.isFirst || this.scope.guard.busy) return;
        this.stopHere();
        this.redirectTo('countdown', this.index - 1, SLIDE_IN_BOTTOM);
      },
      pause() {
        // The counter stands while the result page is up, and steps on when this page shows again.
        if (this.openResult(false, { continuePage: 'false' })) this.counter?.clear();
      },
      next() {
        if (this.isLastEntry || this.scope.guard.busy) return;
        this.stopHere();
        const index = this.index + 1;
        if (actionOf(this.entries[index]).actionName === this.action.actionName) {
          this.redirectTo('countdown', index, SLIDE_IN_BOTTOM);
          return;
        }
        // Another action: shown on this page, with a fresh count and its own announcement.
        this.index = index;
        void this.loadVideo();
        this.counter?.set(this.countDownTen === 10 ? 9 : 10);
        this.playAudio();
      },
      /** Silences the announcement and holds the counter before a move. */
      stopHere() {
        this.scope.voice?.destroy();
        this.counter?.clear();
      },
    },
  });
}
