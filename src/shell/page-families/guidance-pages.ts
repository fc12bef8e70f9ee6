import type { PageLoaders } from '@/shell/page-loader';

/** The pages of the `pages/guidance` family, each a chunk of its own (see page-loader). */
export default import.meta.glob('../../pages/guidance/**/*.vue') as PageLoaders;
