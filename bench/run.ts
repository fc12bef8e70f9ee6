import { existsSync } from 'node:fs';
import { runSizeBench } from './size';

/** `npm run bench`: every benchmark, printed as tables. Goals are read here, never asserted in tests. */
runSizeBench();

// Benchmarks of other modules register by file name, so this runner needs no edit per module.
for (const name of ['tracker']) {
  const url = new URL(`./${name}.ts`, import.meta.url);
  if (!existsSync(url)) continue;
  const mod = (await import(url.href)) as Record<string, unknown>;
  const fn = Object.values(mod).find((v): v is () => Promise<void> => typeof v === 'function');
  if (fn) await fn();
}
