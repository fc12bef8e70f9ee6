import { platform } from '@/platform';
import type { StorageKey } from '@/storage-keys';

/**
 * The four device keys of the sign-in state, in the order a grant writes them (./sign-in-state),
 * and their removal at log-out, which the store's `user` module (with the first page) holds.
 */
export const SIGN_IN_KEYS = [
  'token',
  'refreshToken',
  'isLogin',
  'userInfo',
] as const satisfies readonly StorageKey[];

/** Removes the four sign-in keys, in the order they were written; every other key stays. */
export function clearSignIn(): void {
  for (const key of SIGN_IN_KEYS) platform.storage.remove(key);
}
