import { defineComponent, markRaw } from 'vue';
import { routeUrl, type PageQuery } from '@/platform/host/url';
import { ROUTES } from '@/routes';
import { CLIP } from '@/static/clips';
import type { ActionGroupDTO } from '@/types/plan';
import { actionOf } from '@/utils/action-entry';
import type { ClipPlayer } from '@/utils/clip-player';
import { storedUserId } from '@/utils/sign-in-state';
import { createSingleFlight } from '@/utils/single-flight';
import { toast } from '@/utils/toast';
import { forgetUnsent, keepUnsent } from '@/utils/unsent-results';
import { DEFAULT_ANIMATION, type WorkoutConfig } from './config';
import { createPageScope } from './page-scope';
import { taskRecords } from './records';
import { SEND_FAILED_TEXT, sendTaskRecords } from './task-send';
import { parseSession } from './session';
import {
  pausedTexts,
  PASS_RATIO,
  resultButtons,
  verdictOf,
  verdictTexts,
  type ResultAction,
  type ResultButton,
  type Verdict,
} from './verdict';
import { BAD_STATE_TEXT, refusesDeviceBack } from './workout-page';
import ResultView from './ResultView.vue';

export { SEND_FAILED_TEXT, SENDING_TEXT } from './task-send';

/** Back from the result page past the workout page and the overview, to the start tab. */
const BACK_TO_START_TAB = 3;

/**
 * The result page of a workout (one page for the three families): opened on top of the
 * workout page at a pause (`isOver` false; `continuePage` "false" from a demonstration) or
 * after the last entry (`isOver` true). It judges the workout against the plan (at load for
 * an ended one, at the first press of the finish button for a paused one), lets the user go
 * on, check the heart rate or finish; finishing sends one row per entry and relaunches the
 * start tab. A workout that ended below 80 % cannot be sent: "返回" is its way on. The page
 * has no show or hide handling of its own; its state lives until it unloads.
 */
export function resultPage(config: WorkoutConfig) {
  return defineComponent({
    components: { ResultView },
    data() {
      return {
        config: markRaw(config),
        scope: createPageScope(),
        sending: markRaw(createSingleFlight()),
        sportData: null as ActionGroupDTO | null,
        currentIndex: 0,
        /** The verdict has been given. */
        isOver: false,
        /** The workout ran to its end (the `isOver` it was opened with). */
        overInit: false,
        /** `process` and whether it passed; 0 and false until the verdict. */
        verdict: { process: 0, passed: false } as Verdict,
        ...pausedTexts(''),
        /** An ended workout that did not pass: "返回" in place of finish and continue. */
        btnRedo: false,
        /** Whether "继续" goes through the continue page (a pause on an exercise page). */
        continuePage: true,
        player: null as ClipPlayer | null,
      };
    },
    computed: {
      process(): number {
        return this.verdict.process;
      },
      buttons(): ResultButton[] {
        return resultButtons({ judged: this.isOver, ended: this.overInit, verdict: this.verdict });
      },
      /** What the screen shows (`ResultView`'s properties). */
      view() {
        return {
          title: this.title,
          content: this.content,
          contentColor: this.contentColor,
          tip: this.tip,
          buttons: this.buttons,
        };
      },
    },
    onLoad(query: PageQuery) {
      if (query.continuePage !== undefined) this.continuePage = query.continuePage !== 'false';
      const session = parseSession(query.data);
      if (!session) {
        toast(BAD_STATE_TEXT);
        this.scope.guard.back(1);
        return;
      }
      this.sportData = markRaw(session.sportData);
      this.currentIndex = session.index;
      Object.assign(
        this,
        pausedTexts(actionOf(session.sportData.actionGroupTaskDTOS[session.index]).actionName),
      );
      this.isOver = this.overInit = session.isOver === true;
      if (this.isOver) this.judge();
    },
    onShow() {
      this.scope.guard.shown();
    },
    onUnload() {
      this.scope.dispose();
    },
    onBackPress: refusesDeviceBack,
    methods: {
      /** Gives the verdict; a workout that reached its target by itself hears "complete". */
      judge() {
        if (!this.sportData) return;
        this.verdict = verdictOf(this.sportData.actionGroupTaskDTOS);
        Object.assign(this, verdictTexts(this.overInit, this.verdict.passed));
        this.btnRedo = this.overInit && !this.verdict.passed;
        if (this.overInit && this.verdict.process >= PASS_RATIO) {
          this.player ??= markRaw(this.scope.clipPlayer());
          this.player.play(CLIP.complete);
        }
      },
      press(action: ResultAction) {
        if (this.sending.busy) return;
        if (action === 'finish') void this.finish();
        else if (action === 'continue') this.goOn();
        else if (action === 'back') this.scope.guard.back(BACK_TO_START_TAB);
        else this.scope.guard.open(routeUrl(ROUTES.heartCheck, { recordType: '1' }));
      },
      /** The first press on a paused workout gives the verdict; a judged one is sent. */
      async finish() {
        if (!this.sportData || this.scope.guard.busy) return;
        if (!this.isOver) {
          this.isOver = true;
          this.judge();
          return;
        }
        if (this.btnRedo) return;
        await this.sending.run(() => this.send());
      },
      async send() {
        const group = this.sportData!;
        const userId = storedUserId();
        const planId = group.userExercisePlanId;
        if (!userId || !planId) {
          toast(SEND_FAILED_TEXT);
          return;
        }
        const rows = taskRecords(config, group, userId);
        // Kept on the device first: an upload cut off goes again at the start tab's next load.
        if (!keepUnsent(planId, config.taskType, rows)) return;
        const outcome = await sendTaskRecords(planId, config.taskType, rows, {
          gone: () => this.scope.unloaded,
        });
        if (outcome !== 'failed') forgetUnsent(planId, config.taskType, rows);
        if (outcome === 'sent' && !this.scope.unloaded) this.scope.guard.relaunch(ROUTES.startTab);
      },
      /** "继续": straight back to a paused demonstration, else through the continue page. */
      goOn() {
        if (this.continuePage) this.scope.guard.redirect(config.routes.continue, DEFAULT_ANIMATION);
        else this.scope.guard.back(1);
      },
    },
  });
}
