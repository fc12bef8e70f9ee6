import type { Hono } from 'hono';
import type { DevContext } from '../context';
import { registerSmsDevRoutes } from './sms';

/** Development aids; they exist only in this server, never in the app. */
export function registerDevRoutes(app: Hono, ctx: DevContext): void {
  app.post('/__dev/reset', (c) => {
    ctx.store.reset();
    return c.json({ ok: true });
  });
  app.get('/__dev/health', (c) => c.json({ ok: true, apiBase: ctx.config.apiBase }));
  registerSmsDevRoutes(app, ctx);
}
