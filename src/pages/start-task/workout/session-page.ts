import { defineComponent, markRaw } from 'vue';
import type { PageQuery } from '@/platform/host/url';
import type { BackPressEvent } from '@/shell/define-page';
import type { ActionGroupTaskDTO } from '@/types/plan';
import { toast } from '@/utils/toast';
import { createPageScope } from './page-scope';
import { parseSession, type SportSessionState } from './session';

/** What a workout page shows when its `data` is no workout state; it then goes back. */
export const BAD_STATE_TEXT = '训练数据异常';

/** Every workout page and its result page refuse the device's back key; a back a page asks for goes through. */
export function refusesDeviceBack(event: BackPressEvent): boolean {
  return event.from === 'backbutton';
}

/**
 * What every page that is handed a workout's state shares (the workout pages here, the
 * planned run's pages): it reads `data` (a state that does not parse, or an index outside
 * the task, is told and the page goes back), holds the entry it works on, keeps its timers,
 * players and moves in one page scope released at unload, and refuses the device's back key,
 * so that a workout is left only through its result page.
 */
export const sessionPage = defineComponent({
  data() {
    return {
      /** The page's own copy of the state; only `finishCount` of its entries changes. */
      session: null as SportSessionState | null,
      /** The entry the page works on. */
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
  onBackPress: refusesDeviceBack,
});
