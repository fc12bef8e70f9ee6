import { auditPage } from '../e2e/lighthouse';
import { FIRST_PAGE, START_TAB, type AuditedPage } from '../e2e/audited-pages';
import { startServer } from '../e2e/server';

/** Goals of a headless Lighthouse phone run of each audited page. */
const GOAL_PERFORMANCE = 98;
const GOAL_ACCESSIBILITY = 100;

const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB';
const verdict = (score: number, goal: number) => `${score} (goal ${goal}) ${score >= goal ? 'ok' : 'BELOW'}`;

async function benchPage(audited: AuditedPage, url: string): Promise<void> {
  console.log(`\n${audited.name}`);
  const audit = await auditPage(url + '/', ['performance', 'accessibility'], audited.options(url));
  if (!audit.requests.some((r) => audited.proof.test(r.url)))
    throw new Error(`the audit did not reach ${audited.name}`);
  console.table(audit.requests.map((r) => ({ request: r.url.replace(url, ''), transferred: kib(r.bytes) })));
  console.log(
    `transferred ${kib(audit.transferred)} in ${audit.requests.length} requests; ` +
      `performance ${verdict(audit.scores.performance ?? 0, GOAL_PERFORMANCE)}; ` +
      `accessibility ${verdict(audit.scores.accessibility ?? 0, GOAL_ACCESSIBILITY)}`,
  );
  for (const f of audit.failing) console.log(`  not passed: ${f.id} (${f.title})`);
}

/**
 * The first page (the welcome carousel of a first start) and the start tab of a signed-in user
 * with a plan, as served by `npm start`: what each transfers (compressed, as sent) and its
 * Lighthouse scores. Needs chromium (Debian's, on PATH or CHROMIUM_PATH); says so when absent.
 */
export async function runFirstPageBench(): Promise<void> {
  console.log('\nLighthouse, phone, simulated slow 4G');
  let server: Awaited<ReturnType<typeof startServer>> | undefined;
  try {
    server = await startServer();
    for (const audited of [FIRST_PAGE, START_TAB]) await benchPage(audited, server.url);
  } catch (error) {
    console.log(`skipped: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await server?.stop();
  }
}
