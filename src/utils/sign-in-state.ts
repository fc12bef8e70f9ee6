import { platform } from '@/platform';
import type { TokenDTO } from '@/types';
import { writeTogether } from './safe-storage';
import { isRecord } from './is-record';

/**
 * The sign-in state on the device: one set of four keys for the one signed-in user (their
 * table and log-out's removal in ./sign-in-keys), written after every successful grant.
 */
export { SIGN_IN_KEYS, clearSignIn } from './sign-in-keys';

/** A grant reply counts as a sign-in exactly when it is a 200 with a non-empty access token. */
export function isSuccessfulGrant(reply: { statusCode?: number; data: unknown } | undefined): reply is {
  statusCode: 200;
  data: TokenDTO;
} {
  if (!reply || reply.statusCode !== 200) return false;
  const data = reply.data;
  if (!data || typeof data !== 'object') return false;
  const token = (data as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token !== '';
}

/**
 * Writes `token`, `refreshToken`, `isLogin` and `userInfo` (the whole reply), in this order,
 * as one change: false when the device refused one of them, which the user has then been
 * told, with the keys as they were before (no half a sign-in).
 */
export function saveSignIn(grant: TokenDTO): boolean {
  return writeTogether([
    ['token', grant.access_token],
    ['refreshToken', grant.refresh_token],
    ['isLogin', true],
    ['userInfo', grant],
  ]);
}

/** `userId` of the stored sign-in reply as text ("" when signed out), for the records pages send. */
export function storedUserId(): string {
  // Whatever an earlier version stored there: only a present `userId` counts.
  const info: unknown = platform.storage.get('userInfo');
  const id = info && typeof info === 'object' ? (info as { userId?: unknown }).userId : undefined;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * The plan check's answer (the reply body of `isHavePlan`): code "0" with a `data` that is
 * present and neither false, 0 nor empty means the user has a plan.
 */
export function hasPlan(body: unknown): boolean {
  if (!isRecord(body)) return false;
  const { code, data } = body as { code?: unknown; data?: unknown };
  return code === '0' && !!data;
}
