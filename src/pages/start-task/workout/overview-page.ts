import { defineComponent, markRaw } from 'vue';
import { actionOf } from '@/utils/action-entry';
import { offerResourceUpdate, resourceItemsOf } from '@/utils/resourceUpdater';
import { createSingleFlight } from '@/utils/single-flight';
import { toast } from '@/utils/toast';
import type { WorkoutConfig } from './config';
import { overviewBase } from './overview-base';
import { firstState, sessionUrl } from './session';
import OverviewView from './OverviewView.vue';

/** What "开始运动" says for a task without entries. */
export const EMPTY_TASK_TEXT = '暂无训练动作';

/**
 * The overview of a warm-up, strength or recovery task: its entries beside the step rail,
 * "开始运动" and "检测心率". The start makes sure that every action video is on the device
 * (offering to download what is missing) and then opens the workout's first page with the
 * task grouped into sets and no `finishCount`: the overview's own copy is never written, so
 * every start begins afresh. The route file names its start as the family does (`start`, or
 * `startTraining` for strength) and calls `startWorkout`.
 */
export function overviewPage(config: WorkoutConfig) {
  return defineComponent({
    components: { OverviewView },
    mixins: [overviewBase],
    data() {
      return {
        config: markRaw(config),
        /** A start that is checking or downloading; a second tap does nothing. */
        starting: markRaw(createSingleFlight()),
      };
    },
    computed: {
      /** What the screen shows (`OverviewView`'s properties). */
      view() {
        return { title: config.title, steps: this.setp, entries: this.entries };
      },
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
    },
  });
}
