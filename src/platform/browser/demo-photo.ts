import { PICTURE_HEIGHT, PICTURE_WIDTH, sceneSvg, type Scene } from '@/platform/sim/recognition/picture';

/** Photos are 480 × 640 (portrait), the drawing scaled up. */
const SCALE = 1.6;

/** The simulated camera's photo in the browser: the picture painted on a canvas, as a JPEG. */
export async function canvasPhoto(scene: Scene): Promise<Blob> {
  const image = new Image();
  image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(sceneSvg(scene));
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(PICTURE_WIDTH * SCALE);
  canvas.height = Math.round(PICTURE_HEIGHT * SCALE);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('camera: no 2D canvas on this browser');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('camera: the canvas could not encode'))),
      'image/jpeg',
      0.9,
    ),
  );
}
