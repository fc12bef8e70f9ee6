import type { PageLoaders } from '@/shell/page-loader';

/** The pages of the `pages/user` family, each a chunk of its own (see page-loader). */
export default import.meta.glob('../../pages/user/**/*.vue') as PageLoaders;
