import { platform } from '@/platform';
import { checkPath, isWritable } from '@/platform/common/paths';
import { UserAPI } from '@/utils/api/user';

/**
 * Only a file in the app's own writable folders is restored. A packaged "/static/" image
 * counts as present, and a path that would climb out of its folder is left alone.
 */
export function isRestorableAvatarPath(path: string): boolean {
  try {
    return isWritable(checkPath(path).folder);
  } catch {
    return false;
  }
}

/**
 * Brings back an avatar file that is missing on this device (new phone, cleared data):
 * asks for a download address of its file id and downloads it into the same path. Runs on
 * its own; any failure leaves the file missing and the next profile load tries again.
 */
export async function restoreAvatar(path: string, fileId: string | undefined): Promise<void> {
  if (!isRestorableAvatarPath(path)) return;
  try {
    await platform.files.info(path);
    return;
  } catch {
    // missing or unreadable: fetch it again
  }
  let url: string | undefined;
  try {
    const reply = await UserAPI.getDownLoadUrl([fileId ?? null]);
    const list = reply.data?.data;
    url = Array.isArray(list) ? list[0]?.downloadUrl : undefined;
  } catch {
    return; // the client has shown its toast
  }
  if (!url) return;
  await platform.files.remove(path).catch(() => undefined);
  // The downloader puts the file in place only after a complete status-200 transfer.
  platform.downloads.create(url, { filename: path }).start();
}
