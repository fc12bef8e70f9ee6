import type { PageLoaders } from '@/shell/page-loader';

/** The pages of the `pages/login` family, each a chunk of its own (see page-loader). */
export default import.meta.glob('../../pages/login/**/*.vue') as PageLoaders;
