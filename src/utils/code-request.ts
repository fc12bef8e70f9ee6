import { isRecord } from './is-record';

/**
 * How a page reads the server's answer to an SMS-code request (the sign-in code, the password
 * reset and the password change ask the same way).
 */

type Envelope = { code?: unknown; data?: unknown; message?: unknown };

const envelope = (reply: unknown): Envelope => (isRecord(reply) ? (reply as Envelope) : {});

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
