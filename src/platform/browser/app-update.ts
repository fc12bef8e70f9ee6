import type { AppUpdateService, Ui } from '@/platform/types';

/**
 * The browser cannot install an app package: asked to, it says so in a dialog and changes
 * nothing. The installed version is the build's.
 */
export function createBrowserAppUpdate(deps: {
  ui: Ui;
  version: string;
  reload?: () => void;
}): AppUpdateService {
  const refuse = async (): Promise<boolean> => {
    await deps.ui.modal({
      title: '更新提示',
      content: '当前为网页版，无法在浏览器中安装新版本，请在手机上更新应用',
      showCancel: false,
      confirmText: '我知道了',
    });
    return false;
  };
  return {
    installedVersion: () => Promise.resolve(deps.version),
    install: refuse,
    installPackage: refuse,
    restart: deps.reload ?? (() => window.location.reload()),
  };
}
