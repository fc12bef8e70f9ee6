import { platform } from '@/platform';
import { checkPath, isWritable } from '@/platform/common/paths';
import { FileNotFoundError, type DownloadProgress, type DownloadTask } from '@/platform/types';
import { showResourcePopup } from '@/components/resource-popup/resource-popup';
import { UserAPI } from './api';

/**
 * Server files kept on the device, in practice the exercise videos: the local copy of
 * server file F is "_doc/" + F. Nothing records what is cached; a file's presence is the
 * only mark, so a download lands in its file only once it is complete.
 */
export interface ResourceItem {
  /** The server's file id. */
  fid: string;
  /** Where the file is kept: relative to "_doc/" going in, "_doc/" + that in the results. */
  path: string;
}

/** Receives every state change of the current download. */
export type DownloadStateHandler = (task: DownloadTask, progress: DownloadProgress) => void;

export const DOC = '_doc/';

/**
 * "_doc/" + a relative path (one leading "/" dropped), or null for a path that would reach
 * outside the document folder or names no file.
 */
export function docPathOf(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const rest = path.startsWith('/') ? path.slice(1) : path;
  if (rest === '' || rest.endsWith('/')) return null;
  try {
    return checkPath(DOC + rest).path;
  } catch {
    return null;
  }
}

/**
 * Finds the items whose file is not in the document folder, one lookup after another, in
 * list order. The list is consumed. Only "not found" counts as missing: a lookup that
 * fails otherwise counts the file as present. An item whose path would leave the document
 * folder is skipped.
 */
export async function checkDocFile(
  list: ResourceItem[],
  callback?: (missing: ResourceItem[]) => void,
): Promise<ResourceItem[]> {
  const missing: ResourceItem[] = [];
  while (list.length > 0) {
    const item = list.shift()!;
    const path = docPathOf(item?.path);
    if (!path) continue;
    try {
      await platform.files.info(path);
    } catch (error) {
      if (error instanceof FileNotFoundError) missing.push({ fid: item.fid, path });
    }
  }
  callback?.(missing);
  return missing;
}

/** The download address of one file id, or null (refusal, no row, HTTP failure). */
async function addressOf(fid: string): Promise<string | null> {
  try {
    const reply = await UserAPI.getDownLoadUrl([fid]);
    const body = reply?.data;
    if (!body || body.code !== '0' || !Array.isArray(body.data)) return null;
    const url = body.data[0]?.downloadUrl;
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null; // the client has shown its toast
  }
}

function writableTarget(path: unknown): boolean {
  if (typeof path !== 'string') return false;
  try {
    const p = checkPath(path);
    return isWritable(p.folder) && p.rest !== '' && !p.rest.endsWith('/');
  } catch {
    return false;
  }
}

/** Runs one download to its end, whatever the outcome. */
function fetchOne(url: string, path: string, onState?: DownloadStateHandler): Promise<void> {
  return new Promise((resolve) => {
    let task: DownloadTask;
    try {
      task = platform.downloads.create(url, { filename: path });
    } catch {
      resolve();
      return;
    }
    task.onStateChanged((progress) => {
      try {
        onState?.(task, progress);
      } catch (error) {
        console.error('[utils/resourceUpdater] state handler failed', error);
      }
      // An aborted transfer reports no completion.
      if (progress.state === 'aborted') resolve();
    });
    task.onCompleted(() => resolve());
    try {
      task.start();
    } catch {
      resolve(); // a transfer that cannot start is a failed one: the next file goes on
    }
  });
}

/**
 * Downloads the items one after another (`path` in the "_doc/" form), each from the
 * address the server gives for its file id. A file without an address, or whose download
 * fails, is skipped; `onComplete` runs after the last one whatever failed. The list is
 * consumed.
 */
export async function downLoad(
  list: ResourceItem[],
  onState?: DownloadStateHandler,
  onComplete?: () => void,
): Promise<void> {
  while (list.length > 0) {
    const item = list.shift()!;
    if (!item || !writableTarget(item.path)) continue;
    const url = await addressOf(item.fid);
    if (url) await fetchOne(url, item.path, onState);
  }
  onComplete?.();
}

/**
 * `downLoad` under the progress popup: the popup covers the screen until the last file is
 * done, then the callback runs (whatever failed on the way).
 */
export async function updateResources(list: ResourceItem[], callback?: () => void): Promise<void> {
  // The popup is a view over the whole screen, title bar included: placed by the screen's size.
  const { screenWidth, screenHeight } = platform.system.info();
  const popup = showResourcePopup({ width: screenWidth, height: screenHeight });
  try {
    await downLoad(list, popup.onProgress);
  } finally {
    popup.hide();
  }
  callback?.();
}

/**
 * One item per distinct file id, in order, with `path` = `fid`: the list a workout's
 * overview checks for its action videos.
 */
export function resourceItemsOf(fids: readonly (string | null | undefined)[]): ResourceItem[] {
  const seen = new Set<string>();
  const items: ResourceItem[] = [];
  for (const fid of fids) {
    if (typeof fid !== 'string' || fid === '' || seen.has(fid)) continue;
    seen.add(fid);
    items.push({ fid, path: fid });
  }
  return items;
}

export const RESOURCE_PROMPT = '该功能需要下载资源更新,是否立即下载?';

/**
 * The pattern every caller follows: check, and when files are missing ask "更新提示" with
 * `prompt` and download on "下载". `goOn` runs when nothing is missing or after the
 * downloads; on "取消" nothing happens and the page stays.
 */
export async function offerResourceUpdate(
  items: ResourceItem[],
  goOn: () => void,
  prompt: string = RESOURCE_PROMPT,
): Promise<void> {
  const missing = await checkDocFile([...items]);
  if (missing.length === 0) {
    goOn();
    return;
  }
  const answer = await platform.ui.modal({
    title: '更新提示',
    content: prompt,
    cancelText: '取消',
    confirmText: '下载',
  });
  if (answer.confirm) await updateResources(missing, goOn);
}

export const ResourceUpdater = { checkDocFile, downLoad, updateResources };
export default ResourceUpdater;
