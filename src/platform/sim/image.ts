import type { Files, ImageCompressOptions, ImageService } from '@/platform/types';
import { createImageService, type PhotoRecords } from '@/platform/common/image';

export interface SimImage {
  /** Every compression, oldest first: source, options as given, path written. */
  readonly compressed: readonly { path: string; options: ImageCompressOptions; written: string }[];
}

/**
 * Images on the simulated phone: sizes from the file headers, the way up from the camera's
 * record, and a compression that writes the same bytes (no codec here) while recording the
 * turn it applied, so `info` of the result tells the turned size and "up".
 */
export function createSimImage(
  files: Files,
  records: PhotoRecords,
): { service: ImageService; controls: SimImage } {
  const compressed: { path: string; options: ImageCompressOptions; written: string }[] = [];
  const service = createImageService({
    files,
    records,
    reencode: async (source) => source,
    onCompress: (path, options, written) => compressed.push({ path, options: { ...options }, written }),
  });
  return { service, controls: { compressed } };
}
