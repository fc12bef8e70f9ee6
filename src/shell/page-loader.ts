import type { Component } from 'vue';

/** A page file's loader, as `import.meta.glob` gives it. */
export type PageLoaders = Record<string, () => Promise<{ default: Component }>>;

/*
 * One lazily loaded chunk per page file, and per page family one small table of its pages'
 * chunks (`page-families/<family>-pages.ts`), loaded with the family's first page: the first
 * screen carries neither the pages nor the addresses of a hundred chunks and their styles.
 * The entry family (the files directly in src/pages) is listed here, as the app starts on it.
 */
const entryFamily = import.meta.glob('../pages/*.vue') as PageLoaders;
const families = import.meta.glob<{ default: PageLoaders }>('./page-families/*-pages.ts');

/** The family table of a route: `pages/login/code` is in `page-families/login-pages.ts`. */
async function loadersOf(route: string): Promise<{ loaders: PageLoaders; file: string }> {
  const parts = route.split('/');
  if (parts.length === 2) return { loaders: entryFamily, file: `../${route}.vue` };
  const family = families[`./page-families/${parts[1]}-pages.ts`];
  return { loaders: family ? (await family()).default : {}, file: `../../${route}.vue` };
}

/** Whether the route has a component file at its path (src/<route>.vue). */
export async function pageFileExists(route: string): Promise<boolean> {
  const { loaders, file } = await loadersOf(route);
  return file in loaders;
}

export async function loadPageComponent(route: string): Promise<Component> {
  const { loaders, file } = await loadersOf(route);
  const load = loaders[file];
  if (!load) throw new Error(`no component file for page ${route}`);
  return (await load()).default;
}
