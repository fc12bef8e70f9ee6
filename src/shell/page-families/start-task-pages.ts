import type { PageLoaders } from '@/shell/page-loader';

/** The pages of the `pages/start-task` family, each a chunk of its own (see page-loader). */
export default import.meta.glob('../../pages/start-task/**/*.vue') as PageLoaders;
