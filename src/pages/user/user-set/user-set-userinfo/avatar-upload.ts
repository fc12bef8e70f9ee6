import { platform } from '@/platform';
import { checkPath, isWritable } from '@/platform/common/paths';
import { parseBody } from '@/platform/common/json';
import type { HttpUploadResponse } from '@/platform/types';
import { baseURL } from '@/utils/api';
import { DEFAULT_AVATAR } from '@/utils/avatar';

/**
 * The avatar upload of a profile save: the picture at `headImageUrl` to the server's file store
 * ("/file/upload" below the server's base address, field "file", the stored token as bearer),
 * outside the HTTP client, under the phone's own upload time-out. Neither the token nor the
 * file reaches a log line.
 */

export const UPLOAD_PATH = '/file/upload';
export const UPLOAD_TIMEOUT_MS = 60000;

/**
 * The file an upload may read for `headImageUrl`: a file of the app's own folders, or the
 * packaged default picture (also as older profiles wrote it, without its "/"); null for any
 * other path, so no other packaged or foreign file leaves the phone.
 */
export function uploadablePath(headImageUrl: unknown): string | null {
  if (typeof headImageUrl !== 'string') return null;
  if (headImageUrl === DEFAULT_AVATAR || headImageUrl === DEFAULT_AVATAR.slice(1)) return DEFAULT_AVATAR;
  try {
    const { folder, path } = checkPath(headImageUrl);
    return isWritable(folder) ? path : null;
  } catch {
    return null;
  }
}

/** The file id of an upload's reply: status 200 and a body that is the JSON text of an envelope whose `data` holds `fid`. */
export function uploadedFid(reply: HttpUploadResponse): string | null {
  if (reply.statusCode !== 200 || typeof reply.data !== 'string') return null;
  const body = parseBody(reply.data);
  if (!body || typeof body !== 'object') return null;
  const data = (body as { data?: unknown }).data;
  const fid = data && typeof data === 'object' ? (data as { fid?: unknown }).fid : undefined;
  if (typeof fid === 'string') return fid === '' ? null : fid;
  return typeof fid === 'number' && Number.isSafeInteger(fid) ? String(fid) : null;
}

/** Uploads the avatar; the new file id, or null for a path it may not read, a refusal, a failed transfer or an unreadable reply. */
export async function uploadAvatar(headImageUrl: unknown): Promise<string | null> {
  const filePath = uploadablePath(headImageUrl);
  if (!filePath) return null;
  const token = platform.storage.get('token');
  try {
    const reply = await platform.http.upload({
      url: baseURL + UPLOAD_PATH,
      filePath,
      name: 'file',
      headers: token ? { Authorization: 'Bearer ' + token } : {},
      timeout: UPLOAD_TIMEOUT_MS,
    });
    return uploadedFid(reply);
  } catch {
    return null;
  }
}
