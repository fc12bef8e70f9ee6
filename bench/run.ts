import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * `npm run bench`: every benchmark of this folder, printed as tables. Goals are read here,
 * never asserted in tests. A benchmark is a file `bench/<name>.ts` exporting a function
 * `run<Name>Bench()`; the runner finds it by itself, in file-name order, size first. A
 * benchmark that returns `{ failures }` with any entry fails the run: the budgets it lists
 * were not held, and `npm run bench` exits with status 1 once every benchmark has run.
 */
export interface BenchResult {
  /** Budgets or goals that were not held, one line each. */
  failures: string[];
}

const isResult = (value: unknown): value is BenchResult =>
  typeof value === 'object' && value !== null && Array.isArray((value as BenchResult).failures);

const here = fileURLToPath(new URL('.', import.meta.url));
const files = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts')
  .sort((a, b) => Number(b === 'size.ts') - Number(a === 'size.ts') || a.localeCompare(b));

const failures: string[] = [];
for (const file of files) {
  const mod = (await import(new URL(`./${file}`, import.meta.url).href)) as Record<string, unknown>;
  for (const [name, fn] of Object.entries(mod)) {
    if (!/^run\w*Bench$/.test(name) || typeof fn !== 'function') continue;
    try {
      const result: unknown = await (fn as () => unknown)();
      if (isResult(result)) failures.push(...result.failures.map((f) => `${file}: ${f}`));
    } catch (error) {
      failures.push(`${file}: ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

if (failures.length > 0) {
  console.log('\nBudgets not held:');
  for (const f of failures) console.log(`  ${f}`);
  process.exitCode = 1;
} else {
  console.log('\nEvery budget held.');
}
