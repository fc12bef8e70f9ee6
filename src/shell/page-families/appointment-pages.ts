import type { PageLoaders } from '@/shell/page-loader';

/** The pages of the `pages/appointment` family, each a chunk of its own (see page-loader). */
export default import.meta.glob('../../pages/appointment/**/*.vue') as PageLoaders;
