export { default as PulseView } from './PulseView.vue';
export { default as CameraView } from './CameraView.vue';
export { default as PostureView } from './PostureView.vue';
export { default as ActionView } from './ActionView.vue';

import type { ActionView, CameraView, PostureView, PulseView } from '@/platform';

/** What a page reaches through the view's ref (`aiComponent`). */
export type PulseViewRef = Pick<PulseView, 'open' | 'close' | 'pulseRecognitionStart'>;
/**
 * Has no camera switch: a page can only open, close and take the picture.
 */
export type CameraViewRef = Pick<CameraView, 'open' | 'close' | 'takePhoto'>;
/**
 * The one ref here with a stop call, so a page can end recognition without closing the view.
 */
export type PostureViewRef = Pick<
  PostureView,
  'open' | 'close' | 'switchCamera' | 'actionRecognitionStart' | 'actionRecognitionStop'
>;
/**
 * Recognition has no separate stop here; `close` is the remaining way to end.
 */
export type ActionViewRef = Pick<ActionView, 'open' | 'close' | 'switchCamera' | 'actionRecognitionStart'>;
