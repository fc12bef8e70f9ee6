import { defineComponent, markRaw } from 'vue';
import { platform } from '@/platform';
import type { ClipPlayer } from '@/utils/clip-player';
import type { WorkoutConfig } from './config';
import { createCameraCoaching, type CameraCoaching, type CoachingView } from './camera-coaching';
import { exerciseMoves } from './exercise-moves';
import type { SportSessionState } from './session';
import {
  badgeText,
  formErrorCode,
  LEAVE_MS,
  maySpeakCorrection,
  otherCamera,
  plannedRepetitions,
  reachesTarget,
  repetitionClip,
  strengthLayout,
  SWITCH_LOCK_MS,
} from './strength-rules';
import StrengthExerciseView from './StrengthExerciseView.vue';

/**
 * The strength exercise page: the entry's clip loops and each of its passes is one
 * repetition, spoken by its number and written into the entry's `finishCount` (left as it
 * was until the visit's first repetition). The planned count stops the exercise at once and
 * moves on a second later; in that second the buttons do nothing. With AI on, the camera
 * view fills the main area under a small video and its form errors are spoken as
 * corrections, at most one per 10 s and never over another; "AI" turns that off and on, and
 * the switch-camera image swaps the camera once per 3 s. Hiding stops the exercise and closes
 * the camera; showing starts both again. The AI state and the camera go on with the workout.
 */
export function strengthExercisePage(config: WorkoutConfig) {
  return defineComponent({
    components: { StrengthExerciseView },
    mixins: [exerciseMoves(config)],
    data() {
      return {
        screenWidth: platform.system.info().screenWidth,
        isAi: true,
        cameraId: 1,
        /** The camera the last switch settled on; unlike `cameraId` while a switch is locked. */
        switchCameraId: 1,
        /** Repetitions of this visit. */
        finishCount: 0,
        /** When the last correction clip ended (epoch ms); 0 before one. */
        errorTime: 0,
        /** The AI-on layout is applied (the camera over the main area). */
        cameraShown: false,
        /** Between the start and the stop of the exercise. */
        running: false,
        /** The planned count is reached: the page leaves in a second. */
        leaving: false,
        countPlayer: null as ClipPlayer | null,
        correctionPlayer: null as ClipPlayer | null,
        coaching: null as CameraCoaching | null,
      };
    },
    computed: {
      planned(): number {
        return plannedRepetitions(this.entry);
      },
      /** What the screen shows (`StrengthExerciseView`'s properties). */
      view() {
        const main = { width: this.screenWidth, height: this.mainHeight };
        const layout = strengthLayout(this.cameraShown, main);
        return {
          screen: {
            ...this.videoScreen(this.running, config.exerciseVideoLoops),
            videoBox: layout.video,
            disabled: this.leaving,
          },
          badge: badgeText(this.planned, this.finishCount),
          camera: layout.camera,
          cameraId: this.cameraId,
          cameraShown: this.cameraShown,
          isAi: this.isAi,
        };
      },
      /** What the screen's controls call. */
      controls() {
        return {
          prev: this.prev,
          pause: this.pause,
          next: this.next,
          ended: this.repetition,
          switchChange: this.switchChange,
          switchCamera: this.switchCamera,
        };
      },
    },
    onLoad() {
      if (!this.session) return;
      this.isAi = this.session.isAi ?? true;
      this.cameraId = this.session.cameraId ?? 1;
      this.switchCameraId = this.cameraId;
      this.countPlayer = markRaw(this.scope.clipPlayer());
      this.correctionPlayer = markRaw(
        this.scope.clipPlayer({ onEnded: () => (this.errorTime = Date.now()) }),
      );
      const coaching = createCameraCoaching({
        view: () => this.aiComponent(),
        wanted: () => this.running && this.isAi && !this.scope.unloaded,
        actionName: () => this.action.actionDetectionMethod ?? '',
        result: (text) => this.recognitionResult(text),
      });
      this.coaching = markRaw(coaching);
      this.scope.onDispose(() => coaching.dispose());
      void this.loadVideo();
    },
    methods: {
      /** The state as it stands on this page: with the switch and the camera as they are now. */
      current(): SportSessionState {
        return { ...this.session!, index: this.index, isAi: this.isAi, cameraId: this.cameraId };
      },
      /** The camera view of the screen (its `aiComponent`). */
      aiComponent(): CoachingView | null {
        const screen = this.$refs.screen as { aiComponent?: CoachingView | null } | undefined;
        return screen?.aiComponent ?? null;
      },
      /** Starts the exercise: the clip plays, and with AI on the camera comes up. */
      doSport() {
        if (!this.session || this.running || this.leaving || this.scope.guard.busy) return;
        this.running = true;
        if (this.isAi) this.aiOn();
      },
      /** Stops the exercise: the correction and the clip hold, the camera closes; `isAi` stays as it is. */
      stopSport() {
        if (!this.running) return;
        this.running = false;
        this.correctionPlayer?.pause();
        if (this.isAi) this.aiOff();
      },
      movesHeld() {
        return this.leaving;
      },
      aiOn() {
        this.cameraShown = true;
        this.coaching?.on();
      },
      aiOff() {
        this.cameraShown = false;
        this.coaching?.off();
      },
      /** The "AI" switch. */
      switchChange(on: boolean) {
        this.isAi = on;
        if (on) this.aiOn();
        else this.aiOff();
      },
      /** The switch-camera image: one switch, then taps wait until it has settled. */
      switchCamera() {
        if (this.switchCameraId !== this.cameraId) return;
        this.cameraId = otherCamera(this.cameraId);
        this.coaching?.switchCamera();
        this.scope.timeout(() => (this.switchCameraId = this.cameraId), SWITCH_LOCK_MS);
      },
      /** One pass of the clip: one repetition. */
      repetition() {
        if (!this.running || !this.entry) return;
        this.finishCount += 1;
        const clip = repetitionClip(this.finishCount);
        if (clip !== null && this.correctionPlayer?.idle) this.countPlayer?.play(clip);
        this.entry.finishCount = this.finishCount;
        if (!reachesTarget(this.finishCount, this.planned)) return;
        this.stopSport();
        this.leaving = true;
        this.scope.timeout(() => this.leaveExercise(), LEAVE_MS);
      },
      /** A result text of the camera: a form error is corrected when nothing else is. */
      recognitionResult(text: string) {
        const code = formErrorCode(text);
        const correction = this.correctionPlayer;
        if (code === null || !correction) return;
        if (!maySpeakCorrection(Date.now(), this.errorTime, correction.idle)) return;
        this.countPlayer?.pause();
        correction.play(code);
      },
    },
  });
}
