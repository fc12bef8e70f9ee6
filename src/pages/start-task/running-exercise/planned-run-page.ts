import { defineComponent, markRaw } from 'vue';
import type { PageQuery } from '@/platform/host/url';
import type { BackPressEvent } from '@/shell/define-page';
import type { ActionGroupTaskDTO } from '@/types/plan';
import { toast } from '@/utils/toast';
import { createPageScope } from '@/pages/start-task/workout/page-scope';
import { parseSession, type SportSessionState } from '@/pages/start-task/workout/session';
import { BAD_STATE_TEXT } from '@/pages/start-task/workout/workout-page';

/**
 * What the planned run's countdown, segment, rest and result pages share: each reads the
 * workout's state from `data` (one that does not parse, or an index outside the segments, is
 * told and the page goes back), keeps its timers, players and moves in one page scope let go
 * at unload, and refuses the device's back key, so a workout is left only through its result.
 */
export const plannedRunPage = defineComponent({
  data() {
    return {
      /** The page's own copy of the state; only `finishCount` of its segments changes. */
      session: null as SportSessionState | null,
      index: 0,
      scope: createPageScope(),
    };
  },
  computed: {
    entries(): ActionGroupTaskDTO[] {
      return this.session?.sportData.actionGroupTaskDTOS ?? [];
    },
    entry(): ActionGroupTaskDTO | undefined {
      return this.entries[this.index];
    },
  },
  onLoad(query: PageQuery) {
    const session = parseSession(query.data);
    if (!session) {
      toast(BAD_STATE_TEXT);
      this.scope.guard.back(1);
      return;
    }
    this.session = markRaw(session);
    this.index = session.index;
  },
  onShow() {
    this.scope.guard.shown();
  },
  onUnload() {
    this.scope.dispose();
  },
  onBackPress(event: BackPressEvent) {
    return event.from === 'backbutton';
  },
});
