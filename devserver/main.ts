import { serve } from '@hono/node-server';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, originOf } from './config';
import { createDevApp, serveAppFiles, serveAppPages } from './app';

/**
 * `npm start`: one process on one port serving the built app, its packaged media and the
 * API. With `--api-only` (used by `npm run dev`) the app itself comes from Vite, which
 * passes its requests on: the app then reaches the server at Vite's address.
 */

const apiOnly = process.argv.includes('--api-only');
const VITE_ADDRESS = 'http://localhost:5173';
const { app, config } = createDevApp(
  apiOnly && !originOf(process.env.PUBLIC_BASE_URL ?? '') ? { config: { publicBase: VITE_ADDRESS } } : {},
);

const dist = join(ROOT, 'dist');
if (!apiOnly && !existsSync(join(dist, 'index.html'))) {
  console.error('dist/index.html is missing: run `npm run build` first (npm start does).');
  process.exit(1);
}
serveAppFiles(app, {
  staticRoot: join(ROOT, 'src', 'static'),
  assetsRoot: apiOnly ? undefined : join(dist, 'assets'),
});
if (!apiOnly) serveAppPages(app, config.apiBase, readFileSync(join(dist, 'index.html'), 'utf8'));

serve({ fetch: app.fetch, port: config.port, hostname: config.host }, (info) => {
  console.log(
    `Vemora ${apiOnly ? 'API' : 'app'} on http://${config.host}:${info.port}/  (API under ${config.apiBase}; ` +
      `addresses in replies: ${config.publicBase})`,
  );
});
