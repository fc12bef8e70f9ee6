import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'src/static/**', 'devserver/media/**', 'coverage/**', 'e2e/artifacts/**'] },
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
  {
    // App code reaches outside its own folder by the @/ alias, never by climbing with "../"
    // (only the test kit under tests/ and the server's data under devserver/ lie outside src/).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?:\\.\\./)+(?!\\.\\./|devserver/|tests/)',
              message: 'Import from outside this folder with the @/ alias (e.g. @/utils/toast).',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
