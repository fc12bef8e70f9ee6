import type { PageLoaders } from '@/shell/page-loader';

/** The pages of the `pages/test` family, each a chunk of its own (see page-loader). */
export default import.meta.glob('../../pages/test/**/*.vue') as PageLoaders;
