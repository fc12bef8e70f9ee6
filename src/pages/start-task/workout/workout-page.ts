import { defineComponent, markRaw } from 'vue';
import { platform } from '@/platform';
import type { OpenOptions } from '@/platform/types';
import type { ActionDTO } from '@/types/plan';
import { actionOf } from '@/utils/action-entry';
import { docPathOf } from '@/utils/resourceUpdater';
import { SLIDE_IN_BOTTOM, type WorkoutConfig } from './config';
import { sessionPage } from './session-page';
import type { VideoScreenProps } from './VideoScreen.vue';
import { forwardTarget, handOn, isLast, resultState, sessionUrl, type SportSessionState } from './session';

/** Height of the bottom bar of the demonstration and exercise pages, px. */
export const BOTTOM_BAR_PX = 84;

export { BAD_STATE_TEXT, refusesDeviceBack, sessionPage } from './session-page';

/**
 * What every page of a running workout does alike, as the mixin each role's mixin builds
 * on: the session page (./session-page), with the family's moves and the entry's video.
 */
export function workoutPage(config: WorkoutConfig) {
  return defineComponent({
    mixins: [sessionPage],
    data() {
      const { statusBarHeight, screenHeight } = platform.system.info();
      return {
        config: markRaw(config),
        /** Between the page's show and its hide. */
        shown: false,
        statusBarHeight,
        /** The video area: the screen above the bottom bar, below the status bar. */
        mainHeight: screenHeight - statusBarHeight - BOTTOM_BAR_PX,
        /** Address of the entry's cached video; "" while loading or when it is missing. */
        videoSrc: '',
        videoTicket: 0,
      };
    },
    computed: {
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
    onShow() {
      this.shown = true;
    },
    onHide() {
      this.shown = false;
    },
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
