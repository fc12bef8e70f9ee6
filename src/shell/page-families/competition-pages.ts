import type { PageLoaders } from '@/shell/page-loader';

/** The pages of the `pages/competition` family, each a chunk of its own (see page-loader). */
export default import.meta.glob('../../pages/competition/**/*.vue') as PageLoaders;
