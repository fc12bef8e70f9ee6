import { platform } from '@/platform';
import type { AppVersionDTO, VersionPlatformCode } from '@/types';
import { UserAPI } from './api/user';
import { isNewerVersion } from './version-compare';
import { safeWrite } from './safe-storage';
import type { EventName } from '@/events';
import type { StorageKey } from '@/storage-keys';

/** Device-store key and global event: a newer version is known and not yet looked at. */
export const NEW_VERSION_KEY = 'newVersion' satisfies StorageKey & EventName;

/** The server's platform code: 0 for android, 1 for any other system. */
export function versionPlatformCode(): VersionPlatformCode {
  return platform.system.info().platform === 'android' ? 0 : 1;
}

/**
 * The server's offer (`getVersion` read once, for the launch check, the about page and
 * `Update`), or null when it could not be had (the client has shown its toast) or names no
 * version.
 */
export async function fetchVersionOffer(): Promise<AppVersionDTO | null> {
  try {
    const reply = await UserAPI.getVersion(versionPlatformCode());
    const body = reply?.data;
    if (!body || body.code !== '0' || !body.data) return null;
    const { appVersionNumber, appDownloadUrl } = body.data;
    return typeof appVersionNumber === 'string' ? { appVersionNumber, appDownloadUrl } : null;
  } catch {
    return null;
  }
}

function markNewVersion(): void {
  // A full device is told by the helper; the dots and the about page's dialog still follow,
  // since the newer version is known all the same.
  safeWrite(NEW_VERSION_KEY, true);
  platform.events.emit(NEW_VERSION_KEY, { newVersion: true });
}

/** The one dialog that offers a newer version; true when the user chose to update. */
export async function askToUpdate(version: string): Promise<boolean> {
  const answer = await platform.ui.modal({
    title: '更新提示',
    content: '最新版本：' + version,
    cancelText: '放弃更新',
    confirmText: '立即更新',
  });
  return answer.confirm;
}

async function offerInstall(offer: AppVersionDTO): Promise<void> {
  if (!(await askToUpdate(offer.appVersionNumber))) return;
  if (typeof offer.appDownloadUrl !== 'string' || offer.appDownloadUrl === '') return;
  // Where installing is not possible (the browser) the platform says so itself.
  if (await platform.appUpdate.install(offer.appDownloadUrl)) platform.appUpdate.restart();
}

/**
 * The app's update component. At launch it looks quietly and only marks a newer version
 * (the settings list and the about page show a dot); the about page asks again with
 * `silent` false, which offers the new version or says that this one is the latest.
 */
export const appUpdate = {
  /** The installed version by name, e.g. "1.0.4". */
  installedVersion(): Promise<string> {
    return platform.appUpdate.installedVersion();
  },

  async check(silent = true): Promise<void> {
    const offer = await fetchVersionOffer();
    if (!offer) return;
    const installed = await platform.appUpdate.installedVersion();
    const newer = isNewerVersion(offer.appVersionNumber, installed);
    if (newer) markNewVersion();
    if (silent) return;
    if (newer) await offerInstall(offer);
    else platform.ui.toast({ title: '当前为最新版本，无需更新', icon: 'none' });
  },
};

export default appUpdate;
