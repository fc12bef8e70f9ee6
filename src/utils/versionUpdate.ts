/*
 * The version updater (`versionUpdate`, operation `Update`) that every page and component
 * reaches as `$versionUpdate`: it downloads the package itself, on Wi-Fi only. Nothing in the
 * app calls it; the launch and the about page use the update check (./update-check), whose
 * version offer and update dialog it shares.
 */
import { platform } from '@/platform';
import { askToUpdate, fetchVersionOffer } from './update-check';

/** Where a downloaded package is kept until it is installed. */
function packagePath(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? '';
  return '_downloads/' + (/^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(last) ? last : 'app-update.pkg');
}

function downloadPackage(url: string): Promise<string | null> {
  return new Promise((resolve) => {
    try {
      const task = platform.downloads.create(url, { filename: packagePath(url) });
      task.onCompleted((status, filename) => resolve(status === 200 ? filename : null));
      task.start();
    } catch {
      resolve(null);
    }
  });
}

async function install(url: string): Promise<void> {
  const file = await downloadPackage(url);
  if (!file) return; // a failed download ends it without a word
  let ok: boolean;
  try {
    ok = await platform.appUpdate.installPackage(file);
  } catch (error) {
    console.log('[utils/versionUpdate] 安装失败...', error);
    return;
  }
  if (ok) platform.appUpdate.restart();
  else console.log('[utils/versionUpdate] 安装失败...');
}

/** Looks for a newer package and, on Wi-Fi and with the user's consent, downloads and installs it. */
export async function Update(): Promise<void> {
  const offer = await fetchVersionOffer();
  const latest = offer?.appVersionNumber;
  if (!offer || !latest) return;

  if (platform.system.appVersion() === latest) {
    platform.ui.toast({ title: '当前为最新版本，无需更新', icon: 'none' });
    return;
  }
  if ((await platform.ui.networkType()) !== 'wifi') {
    platform.ui.toast({ title: '目前非wifi连接,停止自动更新', icon: 'none', duration: 5000, mask: false });
    return;
  }
  const confirmed = await askToUpdate(latest);
  const url = offer.appDownloadUrl;
  if (!confirmed || typeof url !== 'string' || url === '') return;
  await install(url);
}

export const versionUpdate = { Update };
export default versionUpdate;

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The version-update module, reachable from every page and component. */
    $versionUpdate: typeof versionUpdate;
  }
}
