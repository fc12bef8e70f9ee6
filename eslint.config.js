import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { readdirSync } from 'node:fs';

/*
 * The rooms of src/ and the doors between them (docs/architecture.md, "Rooms"). App code
 * reaches outside its own folder by the @/ alias, never by climbing with "../" (only the
 * test kit under tests/ and the server's data under devserver/ lie outside src/), so every
 * rule below can read the room an import goes to from its path. `@/pages/` is the page
 * folders; the page table (`@/page-table`) and the other tables are open to every room.
 */
const byAlias = {
  regex: '^(?:\\.\\./)+(?!\\.\\./|devserver/|tests/)',
  message: 'Import from outside this folder with the @/ alias (e.g. @/utils/toast).',
};
const doors = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns: [byAlias, ...patterns] }] });
const sharedRoom = (message) => ({ regex: '^@/pages/', message });
const sharedCode = 'Shared code never imports a page family: move the shared part out of pages/.';

/** A page family: a top-level folder of src/pages with all its sub-folders. */
const pageFamilies = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const otherFamilies =
  'reaches other page families only through @/utils, @/components, @/mycomponents, @/shell or @/platform';

const importRooms = [
  { files: ['src/**/*.ts', 'src/**/*.vue'], rules: doors() },
  {
    // The platform layer and the plain modules serve the shell and the pages, never the reverse.
    files: ['src/platform/**', 'src/utils/**'],
    rules: doors({
      regex: '^@/(shell|pages)/',
      message: 'platform/ and utils/ never import from shell/ or pages/: move the shared part down here.',
    }),
  },
  /*
   * Controls have three rooms, by what they are. `shell/` takes what any app would have: the page
   * host's view and the stock controls, which know nothing of training, the server, the store or
   * the routes. `mycomponents/<control>/` takes a control of the app's own that stands alone,
   * used as it is through its props and events on whatever page places it (`my-tag`,
   * `sport-list`, `password-eye`, `tab-names`). `components/<area>/` takes a part cut to one area's
   * screens that its pages share (a panel, a row, a card, a popup, a style sheet), in a folder
   * named after the area (`start-task`, `run-screen`, `run-log`, `competition`, `user`). A view
   * that works on one page family's own rules stays beside them in that family's folder.
   */
  {
    files: ['src/components/**', 'src/shell/**', 'src/store/**', 'src/types/**'],
    rules: doors(sharedRoom(sharedCode)),
  },
  {
    files: ['src/mycomponents/**'],
    rules: doors(sharedRoom(sharedCode), {
      regex: '^@/components/',
      message: 'A control of mycomponents/ stands alone: it never takes a part of an area from components/.',
    }),
  },
  ...pageFamilies.map((family) => ({
    files: [`src/pages/${family}/**`],
    rules: doors({ regex: `^@/pages/(?!${family}/)`, message: `pages/${family} ${otherFamilies}.` }),
  })),
  {
    // The entry family: the files directly in src/pages (the entry page, the error page).
    files: ['src/pages/*.ts', 'src/pages/*.vue'],
    rules: doors(
      { regex: '^@/pages/', message: `The entry family ${otherFamilies}.` },
      { regex: '^\\./[^/]+/', message: `The entry family ${otherFamilies}.` },
    ),
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'src/static/**',
      'devserver/media/**',
      'coverage/**',
      'e2e/artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    // App code reaches the device only through the platform layer.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/browser/**', 'src/main.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'fetch', 'navigator', 'sessionStorage', 'indexedDB'],
    },
  },
  ...importRooms,
  prettier,
);
