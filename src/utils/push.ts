import { platform } from '@/platform';
import type { PushMessage } from '@/platform/types';
import { parseJson } from '@/platform/common/json';
import type { PushPayload } from '@/types';
import { routeUrl } from '@/platform/host/url';
import { firstPageGate } from './first-page-gate';
import { ROUTES } from '@/routes';
import { isRecord } from './is-record';
import { registerPushNotices } from './push-notice';

export { resetPushRegistration } from './push-notice';

export type { PushPayload };

/** What a push message asks the app to do. */
export type PushAction =
  | { kind: 'weeklyReport'; userExercisePlanId: string; weeklyId: string }
  | { kind: 'systemMessage' }
  | { kind: 'none' };

const NONE: PushAction = { kind: 'none' };

/**
 * Server ids are digit strings (a whole number in the JSON counts by its digits); anything
 * else would put foreign text into a page address.
 */
function idText(v: unknown): string | null {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return String(v);
  return typeof v === 'string' && /^\d+$/.test(v) ? v : null;
}

/**
 * Reads a message's payload: JSON text of a `PushPayload` (long ids stay exact as text), or
 * the object some push services hand over already parsed. `type` may be a number or its
 * text. A weekly report needs both ids as digit strings, else the push is ignored.
 */
export function parsePushPayload(payload: unknown): PushAction {
  let data: unknown = payload;
  if (typeof payload === 'string') {
    try {
      data = parseJson(payload);
    } catch {
      return NONE;
    }
  }
  if (!isRecord(data)) return NONE;
  const p = data as Partial<Record<keyof PushPayload, unknown>>;
  const type = typeof p.type === 'number' || typeof p.type === 'string' ? String(p.type) : '';
  if (type === '1') return { kind: 'systemMessage' };
  const userExercisePlanId = idText(p.extend);
  const weeklyId = idText(p.target);
  if (type === '2' && userExercisePlanId !== null && weeklyId !== null) {
    return { kind: 'weeklyReport', userExercisePlanId, weeklyId };
  }
  return NONE;
}

/**
 * Acts on a push message: a weekly report raises `exerciseTaskUnRead` and opens the report;
 * a system message raises `systemMessageUnRead`. Anything unreadable is ignored silently.
 *
 * A tap that starts the app arrives while the entry page is still deciding the first page:
 * the report then waits for that decision and opens on top of the first page, and only
 * when the user turned out to be signed in.
 */
export async function clickPush(message: PushMessage): Promise<void> {
  try {
    const action = parsePushPayload(message?.payload);
    if (action.kind === 'systemMessage') {
      platform.events.emit('systemMessageUnRead', {});
      return;
    }
    if (action.kind !== 'weeklyReport') return;
    if (!firstPageGate.decided) {
      const outcome = await firstPageGate.wait();
      if (!outcome.signedIn) return;
    }
    platform.events.emit('exerciseTaskUnRead', {});
    const { userExercisePlanId, weeklyId } = action;
    await platform.host.open(routeUrl(ROUTES.weeklyReportDetail, { userExercisePlanId, weeklyId }));
  } catch {
    // A push that cannot be handled is dropped without a word.
  }
}

/** The handlers with `clickPush` at hand, for a test that starts no app. The app's launch hook registers them (app-root.ts). */
export function registerPushHandlers(): void {
  registerPushNotices(clickPush);
}
