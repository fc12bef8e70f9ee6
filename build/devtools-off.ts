/**
 * The built app's stand-in for the Vue devtools hook that Vuex registers its inspector with.
 * Production builds never open the devtools, so the store's inspector (and the hook's own
 * code, about 2 kB of the first page) is left out; `npm run dev` keeps the real one.
 */
export function setupDevtoolsPlugin(): void {}
