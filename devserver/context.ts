import type { Context, Hono } from 'hono';
import type { DevConfig } from './config';
import type { DevStore, DevUser } from './store';

export interface DevContext {
  store: DevStore;
  config: DevConfig;
}

/** A group of API routes, mounted under the API base path. */
export type RouteGroup = (api: Hono, ctx: DevContext) => void;

/** The signed-in user of a request, or undefined for a missing or unknown bearer token. */
export function bearerUser(c: Context, ctx: DevContext): DevUser | undefined {
  const header = c.req.header('authorization') ?? '';
  const m = /^Bearer\s+(.+)$/i.exec(header);
  return m ? ctx.store.userByToken(m[1].trim()) : undefined;
}

/** The refusal of a request without a valid token, as the real server sends it. */
export function unauthorized(c: Context) {
  return c.json({ error: 'Unauthorized', error_description: 'Full authentication is required' }, 401);
}
