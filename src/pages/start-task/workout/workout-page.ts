import { defineComponent, markRaw } from 'vue';
import { platform } from '@/platform';
import type { PageQuery } from '@/platform/host/url';
import type { OpenOptions } from '@/platform/types';
import type { BackPressEvent } from '@/shell/define-page';
import type { ActionDTO, ActionGroupTaskDTO } from '@/types/plan';
import { actionOf } from '@/utils/action-entry';
import { docPathOf } from '@/utils/resourceUpdater';
import { toast } from '@/utils/toast';
import { SLIDE_IN_BOTTOM, type WorkoutConfig } from './config';
import { createPageScope } from './page-scope';
import type { VideoScreenProps } from './VideoScreen.vue';
import {
  forwardTarget,
  handOn,
  isLast,
  parseSession,
  resultState,
  sessionUrl,
  type SportSessionState,
} from './session';

/** Height of the bottom bar of the demonstration and exercise pages, px. */
export const BOTTOM_BAR_PX = 84;

/** What a workout page shows when its `data` is no workout state; it then goes back. */
export const BAD_STATE_TEXT = '训练数据异常';

/** Every workout page and its result page refuse the device's back key; a back a page asks for goes through. */
export function refusesDeviceBack(event: BackPressEvent): boolean {
  return event.from === 'backbutton';
}

/**
 * What every page of a running workout does alike, as the mixin each role's mixin builds
 * on: it reads `data` (a state that does not parse, or an index outside the task, is told
 * and the page goes back), holds the entry it works on, keeps its timers, players and moves
 * in one page scope released at unload, and refuses the device's back key, so that a
 * workout is left only through its result page.
 */
export function workoutPage(config: WorkoutConfig) {
  return defineComponent({
    data() {
      const { statusBarHeight, screenHeight } = platform.system.info();
      return {
        config: markRaw(config),
        /** The page's own copy of the state; only `finishCount` of its entries changes. */
        session: null as SportSessionState | null,
        /** The entry the page works on. */
        index: 0,
        /** Between the page's show and its hide. */
        shown: false,
        statusBarHeight,
        /** The video area: the screen above the bottom bar, below the status bar. */
        mainHeight: screenHeight - statusBarHeight - BOTTOM_BAR_PX,
        scope: createPageScope(),
        /** Address of the entry's cached video; "" while loading or when it is missing. */
        videoSrc: '',
        videoTicket: 0,
      };
    },
    computed: {
      entries(): ActionGroupTaskDTO[] {
        return this.session?.sportData.actionGroupTaskDTOS ?? [];
      },
      entry(): ActionGroupTaskDTO | undefined {
        return this.entries[this.index];
      },
      action(): Readonly<ActionDTO> {
        return actionOf(this.entry);
      },
      isFirst(): boolean {
        return this.index === 0;
      },
      isLastEntry(): boolean {
        return this.session !== null && isLast(this.session, this.index);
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
      this.shown = true;
      this.scope.guard.shown();
    },
    onHide() {
      this.shown = false;
    },
    onUnload() {
      this.scope.dispose();
    },
    onBackPress: refusesDeviceBack,
    methods: {
      /** The state as it stands on this page, at the entry it shows. */
      current(): SportSessionState {
        return { ...this.session!, index: this.index };
      },
      /** Replaces this page with the `role` page of entry `index`; false when a move is under way. */
      redirectTo(
        role: 'demonstration' | 'countdown' | 'exercise' | 'rest',
        index: number,
        options: OpenOptions,
      ) {
        const url = sessionUrl(config.routes[role], handOn(config, this.current(), index));
        return this.scope.guard.redirect(url, options);
      },
      /** What follows the current entry: its next set's countdown, or the next action's demonstration. */
      forward(): boolean {
        const move = forwardTarget(config, this.current(), this.index);
        return this.scope.guard.redirect(sessionUrl(move.route, move.state), move.options);
      },
      /** Opens the result page on top, at a pause (`isOver` false) or at the end. */
      openResult(isOver: boolean, before: Record<string, string> = {}): boolean {
        const url = sessionUrl(config.routes.result, resultState(this.current(), isOver), before);
        return this.scope.guard.open(url, SLIDE_IN_BOTTOM);
      },
      /** What a video page tells its screen: the layout, the video and the buttons of the entry. */
      videoScreen(playing: boolean, loop: boolean): VideoScreenProps {
        return {
          statusBarHeight: this.statusBarHeight,
          mainHeight: this.mainHeight,
          videoSrc: this.videoSrc,
          playing,
          first: this.isFirst,
          last: this.isLastEntry,
          loop,
        };
      },
      /** Points the video at the current entry's cached file ("_doc/" + its file id). */
      async loadVideo() {
        const ticket = ++this.videoTicket;
        this.videoSrc = '';
        const path = docPathOf(this.action.actionVideoFid);
        let src = '';
        if (path) {
          try {
            src = await platform.files.urlOf(path);
          } catch {
            src = '';
          }
        }
        if (this.scope.unloaded || ticket !== this.videoTicket) return;
        this.videoSrc = src;
      },
    },
  });
}
