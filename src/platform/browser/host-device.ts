import type { HostDevice } from '@/platform/host/types';

const GUARD = 'vemora-back-guard';

/**
 * The browser as the phone's device controls. The browser's back button is the device
 * back key: one guard entry sits in the history (with no address of its own, so page
 * urls and their megabyte queries never reach the address bar); popping it asks the app,
 * which goes back, stays (a page refused) or leaves the site (a root page). A hidden tab
 * is the app in the background, and so is a page being left or reloaded (`pagehide`), the
 * last moment to keep what must survive. Returns a function that undoes the binding.
 */
export function bindBrowserDevice(device: HostDevice, win: Window = window): () => void {
  const pushGuard = () => win.history.pushState({ [GUARD]: true }, '');
  const isGuard = (state: unknown) => typeof state === 'object' && state !== null && GUARD in state;

  if (!isGuard(win.history.state)) pushGuard();

  const onPopState = () => {
    device
      .deviceBack()
      .then((result) => {
        if (result === 'left') win.history.back();
        else pushGuard();
      })
      .catch((error: unknown) => {
        console.error('[browser] back key:', error);
        pushGuard();
      });
  };
  const onVisibility = () => {
    if (win.document.visibilityState === 'hidden') device.appHide();
    else device.appShow();
  };

  const onPageHide = () => device.appHide();

  win.addEventListener('popstate', onPopState);
  win.document.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pagehide', onPageHide);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.document.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('pagehide', onPageHide);
  };
}
