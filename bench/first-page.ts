import { auditPage } from '../e2e/lighthouse';
import { startServer } from '../e2e/server';

/** Goals of a headless Lighthouse phone run of the first page (the welcome carousel of a first start). */
const GOAL_PERFORMANCE = 98;
const GOAL_ACCESSIBILITY = 100;

const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB';

/**
 * The first page as served by `npm start`: what it transfers (compressed, as sent) and its
 * Lighthouse scores. Needs chromium (Debian's, on PATH or CHROMIUM_PATH); says so when absent.
 */
export async function runFirstPageBench(): Promise<void> {
  console.log('\nFirst page (Lighthouse, phone, simulated slow 4G)');
  let server: Awaited<ReturnType<typeof startServer>> | undefined;
  try {
    server = await startServer();
    const audit = await auditPage(server.url + '/', ['performance', 'accessibility']);
    console.table(
      audit.requests.map((r) => ({ request: r.url.replace(server!.url, ''), transferred: kib(r.bytes) })),
    );
    const perf = audit.scores.performance ?? 0;
    const a11y = audit.scores.accessibility ?? 0;
    console.log(
      `transferred ${kib(audit.transferred)} in ${audit.requests.length} requests; ` +
        `performance ${perf} (goal ${GOAL_PERFORMANCE}) ${perf >= GOAL_PERFORMANCE ? 'ok' : 'BELOW'}; ` +
        `accessibility ${a11y} (goal ${GOAL_ACCESSIBILITY}) ${a11y >= GOAL_ACCESSIBILITY ? 'ok' : 'BELOW'}`,
    );
    for (const f of audit.failing) console.log(`  not passed: ${f.id} (${f.title})`);
  } catch (error) {
    console.log(`skipped: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await server?.stop();
  }
}
