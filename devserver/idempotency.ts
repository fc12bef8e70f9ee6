import type { Envelope } from './envelope';
import { groupState } from './group-state';
import type { DevStore } from './store';

/** Operation + userId + Idempotency-Key (joined by "\n") -> the reply the first successful request got. */
const replies = groupState('idempotency', () => new Map<string, Envelope>());

/**
 * Runs a request once per `Idempotency-Key` of a user and an operation (its path, so that keys
 * of two operations never meet): a repeat (a retry after a lost reply)
 * gets the first successful reply again and changes nothing. A refused request is not kept,
 * so sending it again under the same key runs it again. Without the header every request
 * counts.
 */
export async function once(
  store: DevStore,
  operation: string,
  userId: string,
  key: string | undefined,
  handle: () => Envelope | Promise<Envelope>,
): Promise<Envelope> {
  if (!key) return handle();
  const slot = `${operation}\n${userId}\n${key}`;
  const first = replies(store).get(slot);
  if (first) return first;
  const reply = await handle();
  if (reply.code === '0') replies(store).set(slot, reply);
  return reply;
}
