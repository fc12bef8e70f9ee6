import { platform } from '@/platform';

/**
 * One loading indicator, owned by the load that opened it. The phone shows one indicator at a
 * time, so a load that simply hid "the" indicator when it ended could close one that a newer
 * load (on this page or on a page built since) opened after it; closing an owned one hides it
 * only while it is still the indicator on screen.
 */
export interface OwnedLoading {
  /** Hides the indicator if it is still this one; later calls do nothing. */
  close(): void;
}

export function openLoading(title: string): OwnedLoading {
  platform.ui.loading({ title });
  let id = platform.ui.view.loading?.id;
  return {
    close() {
      if (id !== undefined && platform.ui.view.loading?.id === id) platform.ui.hideLoading();
      id = undefined;
    },
  };
}
