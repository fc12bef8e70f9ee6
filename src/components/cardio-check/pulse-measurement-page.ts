import { defineComponent, markRaw } from 'vue';
import type { PulseError, PulseOptions, PulseResult } from '@/platform/types';
import { PulseView, type PulseViewRef } from '@/shell/recognition';
import type { UserFaceDetectionDTO } from '@/types';
import { FACE_DEFAULTS, shownError } from '@/utils/cardio-check';
import { createNavigationGuard } from '@/utils/navigation-guard';
import { createPulseMeasurement, type PulseMeasurement } from '@/utils/pulse-measurement';
import { cameraPage } from '@/components/camera-page/camera-page';

/**
 * What both cardio measurement pages share, as the mixin each extends: the camera view
 * (`aiComponent`) sized from the window, a measurement on every show, the camera closed on
 * hide, on back and on unload (`cameraPage`), and one move to the result page. A page supplies its variant:
 * `measurementOptions` (the body data), `refused`, `next` (a good measurement) and `error`
 * (a failure, its text already ours for the codes we explain).
 */
export const pulseMeasurementPage = defineComponent({
  components: { PulseView },
  extends: cameraPage,
  data() {
    return {
      /** The camera view's size: 360 × 720 until the window is measured. */
      rv: { width: 360, height: 720 },
      /** Whether the latest measurement succeeded. */
      hintStatus: true,
      userFaceDetectionDTO: { ...FACE_DEFAULTS } as UserFaceDetectionDTO,
      measurement: null as PulseMeasurement | null,
      nav: markRaw(createNavigationGuard()),
    };
  },
  onLoad() {
    this.measurement = markRaw(
      createPulseMeasurement({
        view: () => this.$refs.aiComponent as PulseViewRef | undefined,
        resize: (width, height) => (this.rv = { width, height }),
        options: (current) => this.measurementOptions(current),
        refused: () => this.refused(),
        measured: (result) => {
          this.hintStatus = true;
          this.next(result);
        },
        failed: (error) => {
          this.hintStatus = false;
          this.error(shownError(error));
        },
      }),
    );
  },
  onShow() {
    this.nav.shown();
  },
  onUnload() {
    this.measurement?.dispose();
  },
  methods: {
    openComponent() {
      this.measurement?.openComponent();
    },
    closeComponent() {
      this.measurement?.closeComponent();
    },
    // The variant's parts, each page's own.
    measurementOptions(_current: () => boolean): PulseOptions | null | Promise<PulseOptions | null> {
      return null;
    },
    refused(): void {},
    next(_result: PulseResult): void {},
    error(_error: PulseError): void {},
  },
});
