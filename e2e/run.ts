import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { startServer } from './server';

/**
 * Browser journeys: one server for the run on a free loopback port, then node's test
 * runner over e2e/journeys, one file at a time (they share the server's data).
 */
const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(join(here, 'journeys'))
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => join(here, 'journeys', f));

const server = await startServer();
let status: number;
try {
  const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url },
  });
  status = r.status ?? 1;
} finally {
  await server.stop();
}
process.exit(status);
