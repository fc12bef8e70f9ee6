import type { Files } from '@/platform/types';

/** The face models of the pulse measurement, in the document folder itself. */
export const PULSE_MODEL_FILES = {
  fdPath: '_doc/qv_face_detection.dat',
  flPath: '_doc/qv_face_landmark.dat',
  pmPath: '_doc/qv_pressure_model_v1.0.0.dat',
} as const;

/** The folder of the posture models, and the files it holds. */
export const POSTURE_MODEL_DIR = '_doc/model/';
export const POSTURE_MODEL_FILES = [
  '_doc/model/pose_landmark.dat',
  '_doc/model/posture_front.dat',
  '_doc/model/posture_side.dat',
] as const;

export const MODEL_FILES: readonly string[] = [...Object.values(PULSE_MODEL_FILES), ...POSTURE_MODEL_FILES];

/** What a simulated model file holds (nothing reads it but the existence check). */
export const modelContent = (path: string) => `simulated recognition model ${path}\n`;

/**
 * Puts the plugin's model files into the document folder, as installing the plugin does
 * on a phone; files already there stay untouched (a test may have removed one on purpose
 * only after this runs).
 */
export async function installModelFiles(files: Files): Promise<void> {
  for (const path of MODEL_FILES) {
    if (!(await files.exists(path))) await files.write(path, modelContent(path));
  }
}
