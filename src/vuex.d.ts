// Vuex 4's package exports hide its types from Bundler resolution; re-export them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts';
}
