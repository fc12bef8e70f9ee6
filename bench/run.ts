import { existsSync } from 'node:fs';
import { runSizeBench } from './size';

/** `npm run bench`: every benchmark, printed as tables. Goals are read here, never asserted in tests. */
runSizeBench();

if (existsSync(new URL('./tracker.ts', import.meta.url))) {
  const { runTrackerBench } = (await import('./tracker')) as { runTrackerBench: () => Promise<void> };
  await runTrackerBench();
}
