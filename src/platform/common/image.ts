import type {
  Files,
  ImageCompressOptions,
  ImageInfo,
  ImageOrientation,
  ImageService,
} from '@/platform/types';

/** What the camera knows of a photo that the file itself does not say (the way up, as the phone was held). */
export interface PhotoRecord {
  orientation: ImageOrientation;
  /** Set once a re-encoding turned the picture, where the bytes themselves may not show it. */
  width?: number;
  height?: number;
}

/** Photos the camera took, by app path: written by the camera, read by `image.info`. */
export type PhotoRecords = Map<string, PhotoRecord>;

/** Width and height from a JPEG's frame header or a PNG's IHDR; null for anything else. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (
    bytes.length >= 24 &&
    bytes[0] === 0x89 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x4e &&
    bytes[3] === 0x47
  ) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // Start-of-frame markers carry the size; C4 (Huffman), C8 and CC (arithmetic tables) do not.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    }
    if (length < 2) return null;
    at += 2 + length;
  }
  return null;
}

/** A clockwise turn as 0, 90, 180 or 270; anything but a quarter turn is refused. */
export function quarterTurn(degrees: number | undefined): 0 | 90 | 180 | 270 {
  const d = degrees ?? 0;
  if (!Number.isFinite(d) || d % 90 !== 0)
    throw new RangeError(`image.compress: rotate must be a quarter turn, got ${d}`);
  return (((d % 360) + 360) % 360) as 0 | 90 | 180 | 270;
}

/** How one re-encoding is to be done. */
export interface ReencodePlan {
  rotate: 0 | 90 | 180 | 270;
  /** MIME type of the result. */
  type: 'image/jpeg' | 'image/png';
  /** 0 to 1. */
  quality: number;
  /** Size of the result (after the turn and any scaling). */
  width: number;
  height: number;
}

export interface ImageServiceOptions {
  files: Files;
  records: PhotoRecords;
  /** Turns, scales and encodes; the simulated phone has no codec and keeps the bytes. */
  reencode(source: Blob, plan: ReencodePlan): Promise<Blob>;
  /** Sees every compression (the simulated phone's log). */
  onCompress?(path: string, options: ImageCompressOptions, written: string): void;
}

/** `_doc/posture/a.jpg` → `_doc/posture/a_compressed.jpg` (or `.png`). */
function besideSource(path: string, format: 'jpg' | 'png'): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const stem = dot > slash ? path.slice(0, dot) : path;
  return `${stem}_compressed.${format}`;
}

/**
 * Image information and compression over the app's files, shared by both builds: they
 * differ only in how the pixels are re-encoded.
 */
export function createImageService(options: ImageServiceOptions): ImageService {
  const { files, records } = options;

  async function info(path: string): Promise<ImageInfo> {
    const blob = await files.read(path);
    const size = imageSize(new Uint8Array(await blob.arrayBuffer()));
    if (!size) throw new Error(`image.info: ${path} is not a JPEG or PNG file`);
    const record = records.get(path);
    return {
      width: record?.width ?? size.width,
      height: record?.height ?? size.height,
      orientation: record?.orientation ?? 'up',
    };
  }

  return {
    info,
    async compress(path, compressOptions) {
      const quality = compressOptions.quality;
      if (!Number.isFinite(quality) || quality < 1 || quality > 100) {
        throw new RangeError(`image.compress: quality must be 1 to 100, got ${quality}`);
      }
      const rotate = quarterTurn(compressOptions.rotate);
      const format = compressOptions.format ?? 'jpg';
      const before = await info(path);
      const turned = rotate === 90 || rotate === 270;
      let width = turned ? before.height : before.width;
      let height = turned ? before.width : before.height;
      if (compressOptions.width !== undefined && compressOptions.width > 0 && width > 0) {
        height = Math.max(1, Math.round((height * compressOptions.width) / width));
        width = Math.round(compressOptions.width);
      }
      const scale = compressOptions.scale;
      if (scale !== undefined) {
        if (!Number.isFinite(scale) || scale <= 0) {
          throw new RangeError(`image.compress: scale must be a positive per cent, got ${scale}`);
        }
        width = Math.max(1, Math.round((width * scale) / 100));
        height = Math.max(1, Math.round((height * scale) / 100));
      }
      const dst = compressOptions.dst ?? besideSource(path, format);
      const result = await options.reencode(await files.read(path), {
        rotate,
        type: format === 'png' ? 'image/png' : 'image/jpeg',
        quality: quality / 100,
        width,
        height,
      });
      await files.write(dst, result);
      // The new file stands upright: nothing remains of the way the phone was held.
      records.set(dst, { orientation: 'up', width, height });
      options.onCompress?.(path, compressOptions, dst);
      return dst;
    },
  };
}
