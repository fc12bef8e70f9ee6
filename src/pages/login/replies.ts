import type { TokenDTO } from '@/types/auth';
import { isRecord } from '@/utils/is-record';

/**
 * How the sign-in pages read the server's replies. Token grants answer with a bare token
 * record on success and with the reply envelope otherwise; everything else is an envelope.
 */

type Envelope = { code?: unknown; data?: unknown; message?: unknown };

const envelope = (reply: unknown): Envelope => (isRecord(reply) ? (reply as Envelope) : {});

export type GrantOutcome =
  | { kind: 'signedIn'; token: TokenDTO }
  /** Code "1": wrong password or wrong SMS code. */
  | { kind: 'wrong' }
  /** Code "2": the account is refused. */
  | { kind: 'refused' }
  /** Anything else, "0" included. */
  | { kind: 'other' };

export function grantOutcome(reply: unknown): GrantOutcome {
  const body = envelope(reply);
  const token = (body as { access_token?: unknown }).access_token;
  if (typeof token === 'string' && token !== '') return { kind: 'signedIn', token: body as TokenDTO };
  if (body.code === '1') return { kind: 'wrong' };
  if (body.code === '2') return { kind: 'refused' };
  return { kind: 'other' };
}

/** The plan check is read the same way wherever a sign-in ends. */
export { hasPlan } from '@/utils/sign-in-state';

/** An SMS-code request is read the same way by every page that asks for one. */
export { codeRequestOutcome, type CodeRequestOutcome } from '@/utils/code-request';

/** A password reset counts only with code "0" and `data` 1 (the number or the text). */
export function resetSucceeded(reply: unknown): boolean {
  const body = envelope(reply);
  return body.code === '0' && (body.data === 1 || body.data === '1');
}
