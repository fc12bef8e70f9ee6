/**
 * The shapes of values the app sends, checked the same way by every route group. Ids and
 * numbers travel as text: a 19-digit id does not survive as a JavaScript number.
 */

/** A mainland mobile number: eleven digits, the first a 1. */
export const MOBILE = /^1\d{10}$/;

/** A server id: 19 decimal digits, kept as text. */
export const ID = /^\d{19}$/;

export const isMobile = (v: unknown): v is string => typeof v === 'string' && MOBILE.test(v);

export const isId = (v: unknown): v is string => typeof v === 'string' && ID.test(v);
