import { defineComponent } from 'vue';
import { restAfter } from '@/utils/action-entry';
import { DEFAULT_ANIMATION, type WorkoutConfig } from './config';
import { workoutPage } from './workout-page';

/**
 * What the exercise pages, timed or strength, share: each show starts the exercise and each
 * hide stops it (`doSport`, `stopSport`: the page's own), and the moves: previous, pause,
 * next, the move after the entry is done, and the restart that no control calls. Each move
 * stops the exercise first, so nothing of it runs on after the page has been left; while
 * `movesHeld` (the page's own too) holds, the buttons do nothing.
 */
export function exerciseMoves(config: WorkoutConfig) {
  return defineComponent({
    mixins: [workoutPage(config)],
    onShow() {
      this.doSport();
    },
    onHide() {
      this.stopSport();
    },
    methods: {
      // Each exercise page's own.
      doSport(): void {},
      stopSport(): void {},
      movesHeld(): boolean {
        return false;
      },
      /** The entry is done: its rest, what follows, or after the last entry the result. */
      leaveExercise() {
        if (this.isLastEntry) this.openResult(true);
        else if (restAfter(this.entry) > 0) this.redirectTo('rest', this.index, DEFAULT_ANIMATION);
        else this.forward();
      },
      prev() {
        if (this.isFirst || this.scope.guard.busy || this.movesHeld()) return;
        this.stopSport();
        this.redirectTo('countdown', this.index - 1, config.toCountdown);
      },
      pause() {
        if (this.scope.guard.busy || this.movesHeld()) return;
        this.stopSport();
        this.openResult(false);
      },
      next() {
        if (this.isLastEntry || this.scope.guard.busy || this.movesHeld()) return;
        this.stopSport();
        this.forward();
      },
      /** Starts the workout over from its first demonstration (kept for the workout's owner; no control calls it). */
      redoTask() {
        if (this.scope.guard.busy) return;
        this.stopSport();
        for (const entry of this.entries) entry.finishCount = 0;
        this.redirectTo('demonstration', 0, DEFAULT_ANIMATION);
      },
    },
  });
}
