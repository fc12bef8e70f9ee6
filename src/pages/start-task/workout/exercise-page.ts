import { defineComponent, markRaw } from 'vue';
import { CLIP } from '@/static/clips';
import type { ClipPlayer } from '@/utils/clip-player';
import { STEP_MS } from '@/utils/step-counter';
import type { WorkoutConfig } from './config';
import { exerciseMoves } from './exercise-moves';
import ExerciseView from './ExerciseView.vue';

/** The seconds left as the badge shows them: whole seconds, never below 0. */
export function badgeSeconds(secondsLeft: number): number {
  return Number.isFinite(secondsLeft) && secondsLeft > 0 ? Math.ceil(secondsLeft) : 0;
}

/**
 * The exercise page of a timed workout (warm-up, recovery): the entry is held for its
 * `actionCount` seconds while the video plays and "di" ticks. Each second of the page's own
 * tick lowers the seconds left and adds one to the entry's `finishCount` (0 at load), so a
 * pause or a move keeps the partial count and a page loaded again counts from 0. The first
 * tick that leaves 0 or fewer seconds ends it (a count that is no positive number ends at the
 * first show): a rest when the entry has one, else what follows, and after the last entry
 * the result. The tick stops before every move, so a page that has been left never counts.
 * Hiding (the result page on top, the app in the background) holds everything.
 */
export function exercisePage(config: WorkoutConfig) {
  return defineComponent({
    components: { ExerciseView },
    mixins: [exerciseMoves(config)],
    data() {
      return {
        secondsLeft: 0,
        /** Between `doSport` and `stopSport`. */
        running: false,
        stopTicks: null as (() => void) | null,
        /** The looping "di", made at the first start. */
        tick: null as ClipPlayer | null,
      };
    },
    computed: {
      /** What the screen shows (`ExerciseView`'s properties). */
      view() {
        return {
          screen: this.videoScreen(this.running, config.exerciseVideoLoops),
          badge: badgeSeconds(this.secondsLeft),
        };
      },
      /** What the screen's buttons call. */
      controls() {
        return { prev: this.prev, pause: this.pause, next: this.next };
      },
    },
    onLoad() {
      if (!this.entry) return;
      this.entry.finishCount = 0;
      this.secondsLeft = Number(this.entry.actionCount);
      void this.loadVideo();
    },
    methods: {
      /** Starts or resumes the exercise: the video, the one-second tick and "di". */
      doSport() {
        if (!this.entry || this.running || this.scope.guard.busy) return;
        if (!(this.secondsLeft > 0)) {
          this.end();
          return;
        }
        this.running = true;
        this.stopTicks = this.scope.interval(() => this.second(), STEP_MS);
        if (this.tick) this.tick.resume();
        else {
          this.tick = markRaw(this.scope.clipPlayer({ loop: true }));
          this.tick.play(CLIP.tick);
        }
      },
      /** Holds the exercise: the tick, "di" and the video. */
      stopSport() {
        this.stopTicks?.();
        this.stopTicks = null;
        this.tick?.pause();
        this.running = false;
      },
      /** One second held. */
      second() {
        const entry = this.entry!;
        this.secondsLeft -= 1;
        entry.finishCount = (entry.finishCount ?? 0) + 1;
        if (!(this.secondsLeft > 0)) this.end();
      },
      /** The hold is done: its rest, what follows, or after the last entry the result. */
      end() {
        this.stopSport();
        this.leaveExercise();
      },
    },
  });
}
