/*
 * Builds the ESLint flat configuration for the app, its tests and its tooling scripts. It starts
 * from the recommended JavaScript and type-checked TypeScript sets, adds the project's own rules,
 * and then narrows or relaxes them by file pattern. The local plugin's layer rules and the import
 * cycle check apply to particular folders.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { layersPlugin } from './eslint/layers.mjs';

/**
 * Order matters: where several entries match a file, the later one wins. So src/utils/log.ts first
 * gets no-console as an error and then has it switched off, and .mjs files lose the type-checked
 * rules set for everything above. The first entry holds nothing but ignores, which makes it apply
 * to the whole run; with another key beside it, it would limit that entry alone. In the import-x
 * entry, settings are spread by hand because a plain settings key would replace the preset's.
 * Prettier stays last to turn off formatting rules enabled before it.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'web-build/',
      'e2e/artifacts/',
      'android/',
      'ios/',
      'coverage/',
      '*.config.js',
      'plugins/',
      'babel.config.js',
      // Small projects of their own, linted by the rule's test.
      'eslint/__fixtures__/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Static readers (`LoginModel.fromJson`) are passed around as plain functions.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      'no-console': 'error',
      // No code is made from text at run time (`new Function` is caught by no-implied-eval).
      'no-eval': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.ts', 'bench/**/*.ts'],
    ...importX.flatConfigs.typescript,
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { local: layersPlugin },
    rules: {
      'local/layers': 'error',
      'local/screens-below-views': 'error',
      'local/pages-apart': 'error',
    },
  },
  {
    // The one way out to the console.
    files: [
      'src/utils/log.ts',
      'test/**',
      'scripts/**',
      'e2e/**',
      'devserver/**',
      'bench/**',
      '**/*.mjs',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'e2e/**', 'devserver/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Browser tests run some functions inside the page.
    files: ['e2e/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  prettier,
);
