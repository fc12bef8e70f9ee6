import { defineComponent, markRaw } from 'vue';
import type { PageQuery } from '@/platform/host/url';
import { findingGroupsOfJson, findingIds, type FindingGroup } from '@/utils/findings';
import { createNavigationGuard } from '@/utils/navigation-guard';
import { mergeFindings, readRecord, writeRecord } from '@/utils/onboarding-record';
import type { Movement } from './movements';
import ResultView from './ResultView.vue';

/**
 * A movement's result page: the findings its recording page sent (`status`, `result`), and
 * "下一步", which adds every entry of every finding to the onboarding record and goes on; or
 * the failure view, whose "重新检测" goes back to record again.
 */
export function resultPage(movement: Movement) {
  return defineComponent({
    components: { ResultView },
    data() {
      return {
        status: false,
        /** The finding groups, in the order the recording found them. */
        hintLists: [] as FindingGroup[],
        /** Nothing was found. */
        hintStatus: true,
        failureText: movement.failureText,
        nav: markRaw(createNavigationGuard()),
      };
    },
    computed: {
      /** What the screen shows (`ResultView`'s properties). */
      view() {
        return {
          status: this.status,
          hintStatus: this.hintStatus,
          hintLists: this.hintLists,
          failureText: this.failureText,
        };
      },
      controls() {
        return { next: this.next, again: this.again };
      },
    },
    onLoad(query: PageQuery) {
      this.status = query.status === 'true';
      if (this.status) this[movement.listFindings](query.result);
    },
    onShow() {
      this.nav.shown();
    },
    methods: {
      /** The overhead squat's name for `listFindings`. */
      getOverheadData(result: unknown) {
        this.listFindings(result);
      },
      /** The single-leg squat's name for `listFindings`. */
      getSingleLegSquatData(result: unknown) {
        this.listFindings(result);
      },
      /** The groups of the findings map, in its order; none when it is not a map's JSON. */
      listFindings(result: unknown) {
        this.hintLists = markRaw(findingGroupsOfJson(result));
        this.hintStatus = this.hintLists.length === 0;
      },
      next() {
        if (this.nav.busy) return;
        if (!writeRecord(mergeFindings(readRecord(), findingIds(this.hintLists)))) return;
        this.nav.open(movement.nextPage);
      },
      again() {
        this.nav.back(1);
      },
    },
  });
}
