/**
 * Whether a value that came from outside (a reply, a query, the device store, a request body)
 * is a record of fields: an object that is neither null nor a list. Readers check it before
 * they read a field; the development server's checks use the same guard.
 */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
