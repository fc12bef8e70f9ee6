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
