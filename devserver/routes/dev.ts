import type { Hono } from 'hono';
import type { DevContext } from '../context';

/**
 * Development aids; they exist only in this server, never in the app. A route group's own aids
 * come with the group (`RouteGroup.dev`).
 */
export function registerDevRoutes(app: Hono, ctx: DevContext): void {
  // Every group's data is dropped and seeded again from its fixture at its next use.
  app.post('/__dev/reset', (c) => {
    ctx.store.reset();
    return c.json({ ok: true });
  });
  app.get('/__dev/health', (c) => c.json({ ok: true, apiBase: ctx.config.apiBase }));
}
