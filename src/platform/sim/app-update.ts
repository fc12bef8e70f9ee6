import type { AppUpdateService } from '@/platform/types';
import { VERSION_NAME } from '@/page-table';

export interface SimAppUpdate extends AppUpdateService {
  /** Every package the app asked to install, oldest first. */
  readonly installs: string[];
  readonly restarts: number;
  /** What the next installs answer (default true). */
  setInstallResult(ok: boolean): void;
  setInstalledVersion(version: string): void;
}

/** The simulated phone's package installer: records requests, installs nothing. */
export function createSimAppUpdate(options: { version?: string } = {}): SimAppUpdate {
  let version = options.version ?? VERSION_NAME;
  let result = true;
  const installs: string[] = [];
  let restarts = 0;
  return {
    installs,
    get restarts() {
      return restarts;
    },
    setInstallResult(ok) {
      result = ok;
    },
    setInstalledVersion(v) {
      version = v;
    },
    installedVersion: () => Promise.resolve(version),
    install(packageUrl) {
      installs.push(packageUrl);
      return Promise.resolve(result);
    },
    installPackage(filePath) {
      installs.push(filePath);
      return Promise.resolve(result);
    },
    restart() {
      restarts++;
    },
  };
}
