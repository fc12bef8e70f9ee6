import type { TokenDTO } from '@/types/auth';

/**
 * How the sign-in pages read the server's replies. Token grants answer with a bare token
 * record on success and with the reply envelope otherwise; everything else is an envelope.
 */

type Envelope = { code?: unknown; data?: unknown; message?: unknown };

const envelope = (reply: unknown): Envelope =>
  reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Envelope) : {};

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

export type CodeRequestOutcome =
  | { kind: 'sent' }
  /** `text` is null when the server gave no explanation; the page then shows its own failure text. */
  | { kind: 'refused'; text: string | null }
  | { kind: 'failed' };

/**
 * An SMS-code request: "0" sent, "1" refused with the server's explanation in `data` (the
 * envelope's `message` stands in when `data` holds no text, so the user never sees an empty
 * toast), anything else failed.
 */
export function codeRequestOutcome(reply: unknown): CodeRequestOutcome {
  const body = envelope(reply);
  if (body.code === '0') return { kind: 'sent' };
  if (body.code === '1') {
    const text = [body.data, body.message].find(
      (v): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number',
    );
    return { kind: 'refused', text: text === undefined ? null : String(text) };
  }
  return { kind: 'failed' };
}

/** A password reset counts only with code "0" and `data` 1 (the number or the text). */
export function resetSucceeded(reply: unknown): boolean {
  const body = envelope(reply);
  return body.code === '0' && (body.data === 1 || body.data === '1');
}
