import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { DevConfig } from '../config';
import type { RouteGroup } from '../context';
import type { DevStore } from '../store';
import { authed } from '../auth';
import { fail, ok } from '../envelope';
import { groupState } from '../group-state';
import { isMediaSignature, mediaSignature } from '../media-signature';

/**
 * File uploads (the profile's avatar): `POST /file/upload` takes one picture in the multipart
 * field "file", keeps it in memory under a new random file id and answers that id. Only pictures
 * whose first bytes say JPEG, PNG or WebP are taken, whatever name or type the client gave.
 * A picture is the uploader's own: `getDownLoadUrl` gives its address to the uploader alone,
 * and `/media/uploads/<fid>` serves it only under that address's signature (`?sig=`).
 */

/** An upload's own limit, below the server's limit for multipart bodies. */
export const UPLOAD_MAX_BYTES = 2 * 1024 * 1024;
/** What a multipart body carries beyond the file (boundaries, part headers). */
const FORM_OVERHEAD_BYTES = 16 * 1024;

export const UPLOADS_PATH = '/media/uploads/';

export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

interface Upload {
  bytes: Uint8Array<ArrayBuffer>;
  type: PictureType;
  /** Who uploaded it. */
  userId: string;
}

const uploads = groupState('uploads', () => new Map<string, Upload>());

/** 19-digit ids: 10^18 up to 10^19 - 1. */
const ID_FLOOR = 10n ** 18n;
const ID_SPAN = 9n * ID_FLOOR;
/** 64-bit draws at or above this are drawn again, so that every id is equally likely. */
const DRAW_LIMIT = ((1n << 64n) / ID_SPAN) * ID_SPAN;

/** A random 19-digit id no upload has: one id seen tells nothing of another. */
function newUploadFid(taken: (fid: string) => boolean): string {
  for (;;) {
    const draw = randomBytes(8).readBigUInt64BE();
    if (draw >= DRAW_LIMIT) continue;
    const fid = (ID_FLOOR + (draw % ID_SPAN)).toString();
    if (!taken(fid)) return fid;
  }
}

/** Who uploaded a file id, or undefined when it is no upload. */
export function uploadOwner(store: DevStore, fid: string): string | undefined {
  return uploads(store).get(fid)?.userId;
}

/** How many uploads the server keeps (for tests). */
export const uploadCount = (store: DevStore): number => uploads(store).size;

/** The uploads a user keeps: how many, and their bytes in all. */
function keptBy(store: DevStore, userId: string): { count: number; bytes: number } {
  let count = 0;
  let bytes = 0;
  for (const upload of uploads(store).values())
    if (upload.userId === userId) {
      count += 1;
      bytes += upload.bytes.length;
    }
  return { count, bytes };
}

/**
 * Frees a user's pictures that their profile does not use (the avatar just replaced, and
 * uploads that were never saved into it), keeping `inUse`. Called when the profile's picture changes.
 */
export function freeUnusedUploads(store: DevStore, userId: string, inUse: string): void {
  for (const [fid, upload] of uploads(store))
    if (upload.userId === userId && fid !== inUse) uploads(store).delete(fid);
}

/** The refusal of an upload beyond what one account may keep. */
export const quotaText = (limits: DevConfig['limits']): string =>
  `图片存储已满：每个账号最多保留${limits.uploadsPerAccount}张图片、共${Math.floor(
    limits.uploadBytesPerAccount / (1024 * 1024),
  )}MB，保存头像后未使用的图片会被清理`;

/** The signed path of an upload, below the server's origin: the only way in to the picture. */
export function signedUploadPath(config: DevConfig, fid: string): string {
  return `${UPLOADS_PATH}${fid}?sig=${mediaSignature(config.mediaSecret, fid)}`;
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  prefix.every((b, i) => bytes[at + i] === b);

/** The picture type its first bytes announce, or null for anything else. */
export function sniffPicture(bytes: Uint8Array): PictureType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  // "RIFF", four bytes of length, "WEBP"
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp';
  return null;
}

const tooLarge = (c: Context) =>
  c.json({ error: 'Payload Too Large', error_description: 'The file is larger than 2 MB' }, 413);

async function uploadedFile(c: Context): Promise<File | null> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (!type.startsWith('multipart/form-data')) return null;
  try {
    const form = await c.req.formData();
    const file = form.get('file');
    return file instanceof File ? file : null;
  } catch {
    return null;
  }
}

export const uploadRoutes: RouteGroup = {
  api(api, ctx) {
    const { store, config } = ctx;
    api.post(
      '/file/upload',
      authed(ctx, async (c, user) => {
        const declared = Number(c.req.header('content-length') ?? 0);
        if (declared > UPLOAD_MAX_BYTES + FORM_OVERHEAD_BYTES) return tooLarge(c);
        const file = await uploadedFile(c);
        if (!file) return c.json(fail('1', '请选择要上传的图片(file)'), 400);
        if (file.size > UPLOAD_MAX_BYTES) return tooLarge(c);
        const bytes = new Uint8Array(await file.arrayBuffer());
        const type = sniffPicture(bytes);
        if (!type)
          return c.json(
            { error: 'Unsupported Media Type', error_description: '只能上传 JPEG、PNG 或 WebP 图片' },
            415,
          );
        const kept = keptBy(store, user.userId);
        const { uploadsPerAccount, uploadBytesPerAccount } = config.limits;
        if (kept.count + 1 > uploadsPerAccount || kept.bytes + bytes.length > uploadBytesPerAccount)
          return fail('1', quotaText(config.limits));
        const fid = newUploadFid((id) => uploads(store).has(id));
        uploads(store).set(fid, { bytes, type, userId: user.userId });
        return ok({ fid });
      }),
    );
  },

  media(app, { store, config }) {
    const serve = (c: Context) => {
      const fid = c.req.param('fid') ?? '';
      // The signature first: without it no answer tells whether the picture exists.
      if (!isMediaSignature(config.mediaSecret, fid, c.req.query('sig'))) return c.text('Forbidden', 403);
      const upload = uploads(store).get(fid);
      if (!upload) return c.text('Not Found', 404);
      const headers = {
        'Content-Type': upload.type,
        'Content-Length': String(upload.bytes.length),
        // The type is the one its bytes showed at the upload: a browser must not guess another.
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, no-cache',
      };
      return c.req.method === 'HEAD' ? c.body(null, 200, headers) : c.body(upload.bytes, 200, headers);
    };
    app.get(`${UPLOADS_PATH}:fid`, serve);
  },
};
