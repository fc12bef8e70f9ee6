import { defineComponent, markRaw } from 'vue';
import type { PageQuery } from '@/platform/host/url';
import { ROUTES } from '@/routes';
import type { ActionGroupDTO } from '@/types/plan';
import { actionOf } from '@/utils/action-entry';
import { offerResourceUpdate, resourceItemsOf } from '@/utils/resourceUpdater';
import { createSingleFlight } from '@/utils/single-flight';
import { toast } from '@/utils/toast';
import { routeUrl } from '@/platform/host/url';
import { SLIDE_IN_BOTTOM, type WorkoutConfig } from './config';
import { createPageScope } from './page-scope';
import { firstState, groupEntries, parseGroup, sessionUrl, stepNumbers } from './session';
import { BAD_STATE_TEXT } from './workout-page';
import OverviewView from './OverviewView.vue';

/** What "开始运动" says for a task without entries. */
export const EMPTY_TASK_TEXT = '暂无训练动作';

/**
 * The overview of a warm-up, strength or recovery task: its entries beside the step rail,
 * "开始运动" and "检测心率". The start makes sure that every action video is on the device
 * (offering to download what is missing) and then opens the workout's first page with the
 * task grouped into sets and no `finishCount`: the overview's own copy is never written, so
 * every start begins afresh. The route file names its start as the family does
 * (`config.startMethod`) and calls `startWorkout`.
 */
export function overviewPage(config: WorkoutConfig) {
  return defineComponent({
    components: { OverviewView },
    data() {
      return {
        config: markRaw(config),
        sportData: null as ActionGroupDTO | null,
        scope: createPageScope(),
        /** A start that is checking or downloading; a second tap does nothing. */
        starting: markRaw(createSingleFlight()),
      };
    },
    computed: {
      entries() {
        return this.sportData?.actionGroupTaskDTOS ?? [];
      },
      /** The rail's step numbers ("setp"). */
      setp(): number[] {
        return stepNumbers(this.entries);
      },
      /** What the screen shows (`OverviewView`'s properties). */
      view() {
        return { title: config.title, steps: this.setp, entries: this.entries };
      },
    },
    onLoad(query: PageQuery) {
      const sportData = parseGroup(query.sportData);
      if (!sportData) {
        toast(BAD_STATE_TEXT);
        this.scope.guard.back(1);
        return;
      }
      groupEntries(sportData.actionGroupTaskDTOS);
      this.sportData = markRaw(sportData);
    },
    onShow() {
      this.scope.guard.shown();
    },
    onUnload() {
      this.scope.dispose();
    },
    methods: {
      /** Checks the videos (asking to download what is missing), then `next`. */
      async startWorkout() {
        if (!this.sportData || this.scope.guard.busy) return;
        if (this.entries.length === 0) {
          toast(EMPTY_TASK_TEXT);
          return;
        }
        const items = resourceItemsOf(this.entries.map((entry) => actionOf(entry).actionVideoFid));
        await this.starting.run(() => offerResourceUpdate(items, () => this.next()));
      },
      /** Opens the first workout page, sliding in from the bottom. */
      next() {
        if (!this.sportData || this.scope.unloaded) return;
        const url = sessionUrl(config.routes.demonstration, firstState(config, this.sportData));
        this.scope.guard.open(url, config.firstOpen);
      },
      openHeart() {
        this.scope.guard.open(routeUrl(ROUTES.heartCheck, { recordType: '0' }), SLIDE_IN_BOTTOM);
      },
    },
  });
}
