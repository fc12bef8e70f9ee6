import { defineComponent, markRaw } from 'vue';
import { CLIP } from '@/static/clips';
import { restAfter } from '@/utils/action-entry';
import type { ClipPlayer } from '@/utils/clip-player';
import { passesOne, type StepCounter } from '@/utils/step-counter';
import type { WorkoutConfig } from './config';
import { workoutPage } from './workout-page';
import RestView from './RestView.vue';

/** What "+30s" adds, once. */
export const REST_EXTRA_SECONDS = 30;

/**
 * The rest after an entry (all three workouts): "rest_b" at load, then from the first show the
 * entry's `betweenRest` in whole seconds counted down a second a step, with "rest_e" as it
 * reaches 1. "+30s" lengthens it once; "跳过休息" and the end of the count lead on to the next
 * entry's demonstration or countdown. Hiding holds the seconds (the voice plays on) and
 * showing again goes on from them. A rest of no seconds leaves at its first show. After a
 * move the steps and the taps do nothing.
 */
export function restPage(config: WorkoutConfig) {
  return defineComponent({
    components: { RestView },
    mixins: [workoutPage(config)],
    data() {
      return {
        restTime: 0,
        /** Whether "+30s" has been used. */
        added: false,
        started: false,
        counter: null as StepCounter | null,
        voice: null as ClipPlayer | null,
      };
    },
    computed: {
      /** What the screen shows (`RestView`'s properties). */
      view() {
        return { seconds: this.restTime, added: this.added };
      },
      /** What the screen's buttons call. */
      controls() {
        return { add: this.addS, skip: this.sport };
      },
    },
    onLoad() {
      if (!this.session) return;
      this.voice = markRaw(this.scope.clipPlayer());
      this.voice.play(CLIP.restBegin);
      this.counter = this.scope.stepCounter({
        initial: 0,
        floor: 0,
        onChange: (value) => {
          const from = this.restTime;
          this.restTime = value;
          if (passesOne(from, value)) this.voice?.play(CLIP.restEnd);
        },
        onFloor: () => this.sport(),
      });
    },
    onShow() {
      if (!this.counter) return;
      if (this.started) {
        this.counter.resume();
        return;
      }
      this.started = true;
      const seconds = Math.ceil(restAfter(this.entry));
      if (seconds > 0) this.counter.set(seconds);
      else this.sport();
    },
    onHide() {
      this.counter?.clear();
    },
    methods: {
      /** "+30s": once per rest, the steps start again from the longer rest. */
      addS() {
        if (this.added || !this.counter || this.scope.guard.busy) return;
        this.added = true;
        this.counter.set(this.counter.value + REST_EXTRA_SECONDS);
      },
      /** On to the next entry ("跳过休息", or the rest has run out). */
      sport() {
        if (this.scope.guard.busy) return;
        // A rest is never given after the last entry; a state that says so still ends the workout.
        const moved = this.isLastEntry ? this.openResult(true) : this.forward();
        if (moved) this.counter?.clear();
      },
    },
  });
}
