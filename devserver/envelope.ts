import type { Context } from 'hono';

/** The reply envelope every operation answers with (but a successful token grant). */
export interface Envelope<T = unknown> {
  code: string;
  data?: T;
  message?: string;
}

export const ok = <T>(data?: T): Envelope<T> => ({ code: '0', data, message: '' });

export const fail = (code: string, message: string, data?: unknown): Envelope => ({ code, data, message });

/** A refusal whose text the app may read from either field, as the sign-in pages do. */
export const refusal = (code: string, text: string): Envelope => ({ code, data: text, message: text });

/** What a route handler gives back: an envelope (sent as JSON, status 200) or a whole response. */
export type Reply = Envelope | Response;

export const send = (c: Context, reply: Reply): Response =>
  reply instanceof Response ? reply : c.json(reply);
