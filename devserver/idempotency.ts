import type { Context } from 'hono';
import { fail, type Envelope } from './envelope';
import { groupState } from './group-state';
import type { DevStore } from './store';
import { sha256Hex } from '../src/utils/digest';

/** What a key was first used for: the digest of its body and the reply that body got. */
interface FirstUse {
  digest: string;
  reply: Envelope;
}

/** Operation + userId + Idempotency-Key (joined by "\n") -> its first successful use. */
const uses = groupState('idempotency', () => new Map<string, FirstUse>());

/** The answer to a key sent again with another body: nothing of that body was stored. */
export const KEY_REUSED_TEXT = '提交标识已用于其他内容，本次未保存';

/**
 * Runs a request once per `Idempotency-Key` of a user and an operation (its path, so that keys
 * of two operations never meet). A repeat with the same body (a retry after a lost reply) gets
 * the first successful reply again and changes nothing. A repeat with another body is no
 * retry: it is refused with `KEY_REUSED_TEXT` and stores nothing, so a code "0" always means
 * that what was sent is kept. A refused request is not kept, so sending it again under the
 * same key runs it again. Without the header every request counts.
 */
export async function once(
  store: DevStore,
  c: Context,
  userId: string,
  handle: () => Envelope | Promise<Envelope>,
): Promise<Envelope> {
  const key = c.req.header('idempotency-key');
  if (!key) return handle();
  const slot = `${c.req.path}\n${userId}\n${key}`;
  const digest = sha256Hex(await bodyText(c));
  const first = uses(store).get(slot);
  if (first) return first.digest === digest ? first.reply : fail('1', KEY_REUSED_TEXT);
  const reply = await handle();
  if (reply.code === '0') uses(store).set(slot, { digest, reply });
  return reply;
}

/** The body as it came (the route may have read it as JSON already: the text is kept). */
async function bodyText(c: Context): Promise<string> {
  return c.req.text().catch(() => '');
}
