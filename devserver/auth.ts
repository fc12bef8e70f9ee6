import type { Context, Handler } from 'hono';
import type { DevContext } from './context';
import { send, type Reply } from './envelope';
import type { DevUser } from './store';

/** The bearer token a request carries, or undefined. */
export function bearerToken(c: Context): string | undefined {
  const m = /^Bearer\s+(.+)$/i.exec(c.req.header('authorization') ?? '');
  return m ? m[1].trim() : undefined;
}

/** The signed-in user of a request, or undefined for a missing or unknown bearer token. */
export function bearerUser(c: Context, ctx: DevContext): DevUser | undefined {
  const token = bearerToken(c);
  return token ? ctx.store.userByToken(token) : undefined;
}

/** The refusal of a request without a valid token, as the real server sends it. */
export function unauthorized(c: Context) {
  return c.json({ error: 'Unauthorized', error_description: 'Full authentication is required' }, 401);
}

/**
 * An operation anyone may call (before sign-in): the handler returns an envelope or a response.
 * Path parameters are read with `pathParam(c, name)`.
 */
export function open(handler: (c: Context) => Reply | Promise<Reply>): Handler {
  return async (c) => send(c, await handler(c));
}

/**
 * An operation of a signed-in user: without a valid bearer token it answers 401 and the
 * handler never runs; otherwise the handler gets the caller (`user.userId` is its id) and
 * returns an envelope or a response.
 */
export function authed(
  ctx: DevContext,
  handler: (c: Context, user: DevUser) => Reply | Promise<Reply>,
): Handler {
  return async (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    return send(c, await handler(c, user));
  };
}
