import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT } from './config';
import { createDevApp, serveAppPages } from './app';

/**
 * `npm start`: one process on one port serving the built app, its packaged media and the
 * API. With `--api-only` (used by `npm run dev`) the app itself comes from Vite.
 */
const apiOnly = process.argv.includes('--api-only');
const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const { app, config } = createDevApp();

const rel = (p: string) => relative(process.cwd(), join(ROOT, p)) || '.';
app.use('/static/*', serveStatic({ root: rel('src'), precompressed: false }));

if (!apiOnly) {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('dist/index.html is missing: run `npm run build` first (npm start does).');
    process.exit(1);
  }
  app.use('/assets/*', serveStatic({ root: rel('dist') }));
  serveAppPages(app, config.apiBase, readFileSync(join(dist, 'index.html'), 'utf8'));
}

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Vemora ${apiOnly ? 'API' : 'app'} on http://${host}:${info.port}/  (API under ${config.apiBase})`);
});
