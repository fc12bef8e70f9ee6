import { defineComponent } from 'vue';

/**
 * The camera pages' one pattern, as the mixin they extend: every show starts the camera work
 * anew (`openComponent`), and a hide, a back and the unload close it (`closeComponent`), so
 * no camera or overlay outlives the page on screen. Each page supplies the two methods.
 */
export const cameraPage = defineComponent({
  onShow() {
    this.openComponent();
  },
  onHide() {
    this.closeComponent();
  },
  onBackPress() {
    // The camera closes; the back itself goes on.
    this.closeComponent();
  },
  onUnload() {
    this.closeComponent();
  },
  methods: {
    // Each page's own.
    openComponent(): void {},
    closeComponent(): void {},
  },
});
