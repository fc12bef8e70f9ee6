import type { Component } from 'vue';

// One lazily loaded chunk per page file: the first screen only pulls in the pages it shows.
const pageModules = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

/** The component file of a route: `pages/login/login` is src/pages/login/login.vue. */
export function pageFile(route: string): string {
  return `../${route}.vue`;
}

export function hasPageFile(route: string): boolean {
  return pageFile(route) in pageModules;
}

export async function loadPageComponent(route: string): Promise<Component> {
  const load = pageModules[pageFile(route)];
  if (!load) throw new Error(`no component file for page ${route}`);
  return (await load()).default;
}
