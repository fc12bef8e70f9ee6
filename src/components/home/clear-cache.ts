import { platform } from '@/platform';
import type { AppStore } from '@/store';

/** Shown once the device store is empty; the sign-in page follows. */
export const CACHE_CLEARED_TEXT = '清理缓存成功,请重新登录';

/**
 * Clear cache: every key of the device store goes, whichever page wrote it (the sign-in keys,
 * `launch` so the next start shows the welcome carousel again, the plan id, an unfinished
 * run, the update flag, the match flags, the hobby answers...), then the user is signed out,
 * which also empties the store modules that held the account's data and opens the sign-in
 * page. Files in the app's folders (cached videos, the head picture, posture photos) stay:
 * they are downloads the next account may use again, not settings. No server call.
 */
export async function clearCache(store: AppStore): Promise<void> {
  platform.storage.clear();
  platform.ui.toast({ title: CACHE_CLEARED_TEXT, duration: 1500 });
  await store.dispatch('user/Logout');
}
