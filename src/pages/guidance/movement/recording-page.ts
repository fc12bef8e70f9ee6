import { defineComponent, markRaw } from 'vue';
import { platform } from '@/platform';
import { routeUrl } from '@/platform/host/url';
import type { PostureViewRef } from '@/shell/recognition';
import { cameraPage } from '@/components/camera-page/camera-page';
import { appFlags } from '@/utils/app-flags';
import {
  findingsJson,
  getSymptomList,
  parseMovementResult,
  withPictures,
  type FindingGroups,
} from '@/utils/findings';
import { openLoading, type OwnedLoading } from '@/utils/loading';
import { createNavigationGuard } from '@/utils/navigation-guard';
import { settings } from '@/utils/settings';
import { COMPUTING_TEXT, NOT_ASSESSED, OPEN_DELAY_MS, SWITCH_PAUSE_MS, type Movement } from './movements';
import RecordingView from './RecordingView.vue';

type Timer = ReturnType<typeof setTimeout>;

/** No recording's result is awaited. */
const NONE = -1;

/**
 * A movement's recording page: the front camera fills the page, the demonstration loops
 * over it, "录像" records and "结束" stops; the result text becomes findings through the
 * catalogue and the result page opens with them. Every show starts anew (the overlay back,
 * the findings emptied, the camera opened 500 ms later); a hide, a back and the unload close
 * the camera. Only the result of a recording stopped by the record button while the page
 * shows counts: the answer to the stop of a hide or a back is dropped, so no result page
 * opens over another page. A result that has not come `settings.recognitionTimeouts.movementMs`
 * after "结束" counts as not assessed ("0"): the result page's failure view with "重新检测"
 * opens, and the answer that comes later is dropped.
 */
export function recordingPage(movement: Movement) {
  return defineComponent({
    components: { RecordingView },
    extends: cameraPage,
    data() {
      return {
        /** A recording runs. */
        start: false,
        /** The overlay with the video, the instructions and the buttons shows. */
        flag: true,
        /** The last result was no failure. */
        status: true,
        /** The findings of the last result, by code. */
        result: markRaw(new Map()) as FindingGroups,
        /** The catalogue by code, with the packaged pictures. */
        items: markRaw(new Map()) as FindingGroups,
        /** The camera the last change reported; '' while a change is pending. */
        switchCameraId: 1 as number | '',
        aiWidth: 0,
        aiHeight: 0,
        videoSrc: '',
        /** Counts shows and closes: whatever answers for an older one is dropped. */
        visit: 0,
        /** The visit whose stopped recording's result is awaited. */
        awaiting: NONE,
        /** The camera was opened in this visit (without it nothing can record). */
        cameraOpen: false,
        delay: null as Timer | null,
        switchPause: null as Timer | null,
        /** Ends the wait for a result that does not come. */
        resultDeadline: null as Timer | null,
        computing: null as OwnedLoading | null,
        unloaded: false,
        nav: markRaw(createNavigationGuard()),
      };
    },
    computed: {
      /** What the screen shows (`RecordingView`'s properties). */
      view() {
        return {
          width: this.aiWidth,
          height: this.aiHeight,
          overlay: this.flag,
          recording: this.start,
          switchable: this.flag && !this.start,
          videoSrc: this.videoSrc,
        };
      },
      /** What the screen's buttons call. */
      controls() {
        return { record: this.actionRecognition, switch: this.switchCamera };
      },
    },
    onLoad() {
      void this.getSymptomList();
      void this.loadVideo();
    },
    onShow() {
      this.nav.shown();
    },
    onUnload() {
      // The camera-page mixin closes the camera first.
      this.unloaded = true;
      if (this.switchPause !== null) clearTimeout(this.switchPause);
      this.switchPause = null;
    },
    methods: {
      camera(): PostureViewRef | undefined {
        return this.$refs.aiComponent as PostureViewRef | undefined;
      },

      async getSymptomList() {
        const items = await getSymptomList();
        if (this.unloaded || !items) return;
        this.items = markRaw(withPictures(items));
      },

      /** The demonstration from the document folder; a missing file leaves the box empty. */
      async loadVideo() {
        const id = movement.video();
        const src = id ? await platform.files.urlOf('_doc/' + id).catch(() => '') : '';
        if (!this.unloaded) this.videoSrc = src;
      },

      /** On every show: a new start, the camera opened once the window is measured. */
      openComponent() {
        this.visit++;
        if (this.delay !== null) clearTimeout(this.delay);
        this.flag = true;
        this.result = markRaw(new Map());
        const visit = this.visit;
        this.delay = setTimeout(() => {
          this.delay = null;
          this.openCamera(visit).catch((error: unknown) =>
            console.error(`[${movement.recordingRoute}] the camera did not open:`, error),
          );
        }, OPEN_DELAY_MS);
      },

      async openCamera(visit: number) {
        const { windowWidth, windowHeight } = platform.system.info();
        this.aiWidth = windowWidth;
        this.aiHeight = windowHeight;
        if (!appFlags.isAndroid) return;
        const answer = await platform.permissions.request('camera');
        if (this.unloaded || visit !== this.visit || answer !== 'granted') return;
        this.camera()?.open();
        this.cameraOpen = true;
      },

      /** The record button: "录像" starts, "结束" stops and waits for the result. */
      actionRecognition() {
        const camera = this.camera();
        if (!camera) return;
        if (!this.start) {
          // Without an open camera nothing would ever answer, and the wait below would never end.
          if (!this.cameraOpen) return;
          const visit = this.visit;
          camera.actionRecognitionStart({ actionName: movement.actionName }, (text) =>
            this.reciveResult(text, visit),
          );
          this.start = true;
          return;
        }
        this.start = false;
        this.flag = false;
        const visit = this.visit;
        this.awaiting = visit;
        this.computing = markRaw(openLoading(COMPUTING_TEXT));
        this.resultDeadline = setTimeout(() => {
          this.resultDeadline = null;
          this.reciveResult(NOT_ASSESSED, visit);
        }, settings.recognitionTimeouts.movementMs);
        camera.actionRecognitionStop();
      },

      /** The plugin's result text of a recording made in `visit`. */
      reciveResult(text: unknown, visit: number) {
        if (this.unloaded || visit !== this.visit || this.awaiting !== visit) return;
        this.stopAwaiting();
        const { status, result } = parseMovementResult(text, this.items);
        this.status = status;
        this.result = markRaw(result);
        this.closeComponent();
        this.nav.open(
          routeUrl(movement.resultPage, { status: String(status), result: findingsJson(result) }),
        );
      },

      /** The other camera; one change at a time, and the next only 500 ms after it answered. */
      switchCamera() {
        const camera = this.camera();
        if (!camera || this.switchCameraId === '' || !this.flag || this.start) return;
        this.switchCameraId = '';
        camera.switchCamera((cameraId) => {
          if (this.unloaded) return;
          this.switchPause = setTimeout(() => {
            this.switchPause = null;
            this.switchCameraId = cameraId;
          }, SWITCH_PAUSE_MS);
        });
      },

      /** No result is awaited any more: its indicator and its deadline go. */
      stopAwaiting() {
        this.awaiting = NONE;
        this.computing?.close();
        this.computing = null;
        if (this.resultDeadline !== null) clearTimeout(this.resultDeadline);
        this.resultDeadline = null;
      },

      /** On hide, back and unload, and once a result came: nothing records, the camera closes. */
      closeComponent() {
        this.visit++;
        if (this.delay !== null) clearTimeout(this.delay);
        this.delay = null;
        this.stopAwaiting();
        this.start = false;
        this.cameraOpen = false;
        const camera = this.camera();
        camera?.actionRecognitionStop();
        camera?.close();
      },
    },
  });
}
