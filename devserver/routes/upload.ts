import type { Context } from 'hono';
import type { RouteGroup } from '../context';
import { authed } from '../auth';
import { fail, ok } from '../envelope';
import { groupState } from '../group-state';
import { serverFiles } from './user';

/**
 * File uploads (the profile's avatar): `POST /file/upload` takes one picture in the multipart
 * field "file", keeps it in memory under a new file id and answers that id; the picture is
 * served at `/media/uploads/<fid>` and `getDownLoadUrl` answers its address. Only pictures
 * whose first bytes say JPEG, PNG or WebP are taken, whatever name or type the client gave.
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
    const { store } = ctx;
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
        const fid = store.newId();
        uploads(store).set(fid, { bytes, type, userId: user.userId });
        serverFiles(store).set(fid, UPLOADS_PATH + fid);
        return ok({ fid });
      }),
    );
  },

  media(app, { store }) {
    const serve = (c: Context) => {
      const upload = uploads(store).get(c.req.param('fid') ?? '');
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
