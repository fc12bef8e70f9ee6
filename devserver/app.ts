import { Hono } from 'hono';
import { loadDevConfig, type DevConfig } from './config';
import { DevStore } from './store';
import type { DevContext } from './context';
import { registerDevRoutes } from './routes/dev';
import { registerDevPushRoutes } from './routes/dev-push';
import { registerMediaRoutes } from './routes/media';
import { routeGroups } from './routes';

export interface DevApp {
  app: Hono;
  store: DevStore;
  config: DevConfig;
}

/**
 * The back-end stand-in as one Hono app: the API under its base path, media files and the
 * `/__dev/` aids. Tests call `app.fetch` in-process; `main.ts` also serves the built app.
 */
export function createDevApp(options: { config?: Partial<DevConfig>; store?: DevStore } = {}): DevApp {
  const config = { ...loadDevConfig(), ...options.config };
  const store = options.store ?? new DevStore();
  const ctx: DevContext = { store, config };
  const app = new Hono();

  // Remember what arrived, for tests (the harness's `received()`).
  app.use(`${config.apiBase}/*`, async (c, next) => {
    const url = new URL(c.req.url);
    const body = await c.req.raw
      .clone()
      .text()
      .catch(() => '');
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
    store.received.push({
      method: c.req.method,
      path: url.pathname.slice(config.apiBase.length),
      query: url.search,
      headers,
      body,
    });
    if (store.received.length > 5000) store.received.splice(0, 1000);
    await next();
  });

  // Handlers run in the order they were added: whatever must see every request (the log
  // above) is added before the routes.
  const api = new Hono();
  for (const group of routeGroups) {
    group.api?.(api, ctx);
    group.dev?.(app, ctx);
  }
  app.route(config.apiBase || '/', api);
  app.notFound((c) =>
    c.req.path.startsWith(config.apiBase + '/')
      ? c.json({ code: '404', message: `no such operation: ${c.req.method} ${c.req.path}` }, 404)
      : c.text('Not Found', 404),
  );

  registerDevRoutes(app, ctx);
  registerDevPushRoutes(app);
  registerMediaRoutes(app);
  return { app, store, config };
}

/** Address prefixes that are never a page of the app: a miss there is a plain 404. */
const NOT_PAGES = ['/__dev/', '/media/', '/static/', '/assets/'];

/** Whether an address is one of the app's own pages (served the app's index page). */
export function isPageAddress(path: string, apiBase: string): boolean {
  if (apiBase && (path === apiBase || path.startsWith(apiBase + '/'))) return false;
  return !NOT_PAGES.some((prefix) => path.startsWith(prefix));
}

/**
 * The built app's index page for every page address, so the app keeps its own page stack.
 * An unknown operation, a missing media file or a missing chunk stays a 404: a 200 with the
 * index page would reach the app's HTTP client as a success.
 */
export function serveAppPages(app: Hono, apiBase: string, index: string): void {
  app.get('*', (c) => (isPageAddress(c.req.path, apiBase) ? c.html(index) : c.notFound()));
}
