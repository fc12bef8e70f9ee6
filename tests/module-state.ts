import { resourcePopupLayer } from '@/components/resource-popup/resource-popup';
import { appFlags } from '@/utils/app-flags';
import { firstPageGate } from '@/utils/first-page-gate';
import { resetRunTracker } from '@/utils/location';
import { resetRunStore } from '@/utils/run-store';
import { resetUnsentResults } from '@/utils/unsent-results';
import { resetPushRegistration } from '@/utils/push';
import { resetMapContexts } from '@/shell/map-view/map-context';

/**
 * Module state that lives as long as the app's process, put back as at a fresh start. The
 * harness runs it at every `bootPlatform`, and `tests/setup.ts` before every test, so no
 * test resets a singleton by hand. A module that keeps process-wide state adds its reset here.
 */
export function resetModuleState(): void {
  firstPageGate.reset();
  appFlags.isAndroid = false;
  resetRunTracker();
  resetRunStore();
  resetUnsentResults();
  resetPushRegistration();
  resourcePopupLayer.current = null;
  resetMapContexts();
}
