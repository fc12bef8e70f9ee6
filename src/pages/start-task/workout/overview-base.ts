import { defineComponent, markRaw } from 'vue';
import type { PageQuery } from '@/platform/host/url';
import { routeUrl } from '@/platform/host/url';
import { ROUTES } from '@/routes';
import type { ActionGroupDTO } from '@/types/plan';
import { toast } from '@/utils/toast';
import { SLIDE_IN_BOTTOM } from './config';
import { createPageScope } from './page-scope';
import { groupEntries, parseGroup, stepNumbers } from './session';
import { BAD_STATE_TEXT } from './session-page';

/**
 * What every overview shares (the three workouts' and the planned run's): the task from the
 * query `sportData` grouped into sets once (one that does not parse is told and the page goes
 * back), its step numbers, one move at a time, and "检测心率" before training. The overview's
 * own copy is never written, so every start begins afresh.
 */
export const overviewBase = defineComponent({
  data() {
    return {
      sportData: null as ActionGroupDTO | null,
      scope: createPageScope(),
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
    openHeart() {
      this.scope.guard.open(routeUrl(ROUTES.heartCheck, { recordType: '0' }), SLIDE_IN_BOTTOM);
    },
  },
});
