import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * `npm run bench`: every benchmark of this folder, printed as tables. Goals are read here,
 * never asserted in tests. A benchmark is a file `bench/<name>.ts` exporting a function
 * `run<Name>Bench()`; the runner finds it by itself, in file-name order, size first.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const files = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts')
  .sort((a, b) => Number(b === 'size.ts') - Number(a === 'size.ts') || a.localeCompare(b));

for (const file of files) {
  const mod = (await import(new URL(`./${file}`, import.meta.url).href)) as Record<string, unknown>;
  for (const [name, fn] of Object.entries(mod)) {
    if (/^run\w*Bench$/.test(name) && typeof fn === 'function') await (fn as () => unknown)();
  }
}
