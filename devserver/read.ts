import type { Context } from 'hono';

/** Reading what the app sent. A body that does not parse reads as nothing, never as an error. */

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** A parameter of the route's path (`/record/:id` -> `pathParam(c, 'id')`); "" if the path has none. */
export const pathParam = (c: Context, name: string): string => c.req.param(name) ?? '';

/** The JSON body, or null when there is none or it does not parse. */
export async function readJson(c: Context): Promise<unknown> {
  return c.req.json().catch(() => null);
}

/** The fields of a form-encoded body (the token grants); any other body counts as no fields. */
export async function readForm(c: Context): Promise<Record<string, string>> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (!type.startsWith(FORM_TYPE)) return {};
  const params = new URLSearchParams(await c.req.text());
  const out: Record<string, string> = {};
  for (const [k, v] of params) out[k] = v;
  return out;
}

/** A field as text: ids and numbers may come as either, anything else reads as "". */
export const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * The fields of `record` named in `fields`, in that order: what the server keeps of a record,
 * so that anything else a client sent along is dropped.
 */
export const pickFields = (
  record: Record<string, unknown>,
  fields: readonly string[],
): Record<string, unknown> =>
  Object.fromEntries(fields.filter((f) => record[f] !== undefined).map((f) => [f, record[f]]));
