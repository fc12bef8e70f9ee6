import type { Files, RecognitionModule } from '@/platform/types';
import type { PhotoRecords } from '@/platform/common/image';
import type { SimAndroidBridge } from '@/platform/sim/android-bridge';
import { createSimRecognition, type RecognitionMode } from '@/platform/sim/recognition';
import { canvasPhoto } from './demo-photo';

/** The simulated plugin as the browser's `android-sim` profile runs it: photos painted on a canvas. */
export function demoRecognitionPlugin(options: {
  bridge: SimAndroidBridge;
  files: Files;
  records: PhotoRecords;
  mode: RecognitionMode;
}): RecognitionModule {
  const { module, controls } = createSimRecognition({ ...options, takePicture: canvasPhoto });
  controls.setMode(options.mode);
  return module;
}
