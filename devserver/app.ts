import { Hono } from 'hono';
import { ROOT, loadDevConfig, type DevConfig, type DevConfigOverrides } from './config';
import { join } from 'node:path';
import { DevStore } from './store';
import type { DevContext } from './context';
import { registerDevRoutes } from './routes/dev';
import { registerDevPushRoutes } from './routes/dev-push';
import { routeGroups } from './routes';
import { compressText } from './compress';
import { devCallersOnly, limitBodies, logRequests } from './guards';
import { BUILD_TYPES, IMMUTABLE, MEDIA_TYPES, SERVER_MEDIA_TYPES, serveFiles } from './files';

export interface DevApp {
  app: Hono;
  store: DevStore;
  config: DevConfig;
}

/**
 * The back-end stand-in as one Hono app: the API under its base path, media files and the
 * `/__dev/` aids. Tests call `app.fetch` in-process; `main.ts` also serves the built app.
 */
export function createDevApp(options: { config?: DevConfigOverrides; store?: DevStore } = {}): DevApp {
  const config = loadDevConfig(options.config);
  const store = options.store ?? new DevStore(config.limits);
  const ctx: DevContext = { store, config };
  const app = new Hono();

  // Handlers run in the order they were added: whatever must see every request is added
  // here, before the routes, so every route group gets it without doing anything.
  app.use('*', compressText());
  app.use('*', limitBodies(config.limits, config.apiBase));
  app.use(`${config.apiBase}/*`, logRequests(store, config));
  app.use('/__dev/*', devCallersOnly(config));

  const api = new Hono();
  for (const group of routeGroups) {
    group.api?.(api, ctx);
    group.dev?.(app, ctx);
    group.media?.(app, ctx);
  }
  app.route(config.apiBase || '/', api);
  app.notFound((c) =>
    c.req.path.startsWith(config.apiBase + '/')
      ? c.json({ code: '404', message: `no such operation: ${c.req.method} ${c.req.path}` }, 404)
      : c.text('Not Found', 404),
  );

  registerDevRoutes(app, ctx);
  registerDevPushRoutes(app, ctx);
  // The server's own files (exercise videos, pictures): a length so downloads show progress.
  serveFiles(app, {
    prefix: '/media/',
    root: join(ROOT, 'devserver', 'media'),
    types: SERVER_MEDIA_TYPES,
    cacheControl: 'no-cache',
    flat: true,
  });
  return { app, store, config };
}

/** Where the app's files are: the packaged media always, the build when the app is served too. */
export interface AppFiles {
  /** The packaged media, served at /static/ (src/static). */
  staticRoot: string;
  /** The build's chunks, served at /assets/ (dist/assets). */
  assetsRoot?: string;
}

/** Serves the packaged media and the built chunks; `main.ts` adds the index page after them. */
export function serveAppFiles(app: Hono, files: AppFiles): void {
  serveFiles(app, {
    prefix: '/static/',
    root: files.staticRoot,
    types: MEDIA_TYPES,
    cacheControl: 'public, max-age=3600',
  });
  if (files.assetsRoot) {
    serveFiles(app, {
      prefix: '/assets/',
      root: files.assetsRoot,
      types: BUILD_TYPES,
      cacheControl: IMMUTABLE,
    });
  }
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
  // The index names the current chunks, so it is asked again every time.
  app.get('*', (c) =>
    isPageAddress(c.req.path, apiBase) ? c.html(index, 200, { 'Cache-Control': 'no-cache' }) : c.notFound(),
  );
}
