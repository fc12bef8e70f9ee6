import type { Files, ImageService } from '@/platform/types';
import { createImageService, type PhotoRecords, type ReencodePlan } from '@/platform/common/image';

/** Turns, scales and encodes a picture on a canvas. */
export async function canvasReencode(source: Blob, plan: ReencodePlan): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = plan.width;
    canvas.height = plan.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('image: no 2D canvas on this browser');
    const turned = plan.rotate === 90 || plan.rotate === 270;
    // Draw around the centre: turn the canvas, then place the picture at its unturned size.
    const drawWidth = turned ? plan.height : plan.width;
    const drawHeight = turned ? plan.width : plan.height;
    if (plan.type === 'image/jpeg') {
      context.fillStyle = '#fff'; // JPEG has no transparency
      context.fillRect(0, 0, plan.width, plan.height);
    }
    context.translate(plan.width / 2, plan.height / 2);
    context.rotate((plan.rotate * Math.PI) / 180);
    context.drawImage(bitmap, -drawWidth / 2, -drawHeight / 2, drawWidth, drawHeight);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('image: the canvas could not encode'))),
        plan.type,
        plan.quality,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** Images in the browser: real decoding, turning and JPEG encoding on a canvas. */
export function createBrowserImage(files: Files, records: PhotoRecords): ImageService {
  return createImageService({ files, records, reencode: canvasReencode });
}
