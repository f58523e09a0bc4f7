/*
 * Sets the lint rules, chiefly those that keep the source layers apart. In each zone, target is
 * the folder whose files do the importing and from is what they may not import; lib bars the whole
 * of src except itself. The zones and the two import restrictions are defined first, then applied
 * to the code files, and later entries loosen them for named files.
 */
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Imports flow one way: features → shell chrome, core, ui, lib, platform; shell → core, ui, lib,
// platform; core → lib, platform; lib → nothing of ours.
const zones = [
  {
    target: './src/lib',
    from: './src',
    except: ['./lib'],
    message: 'lib stays pure: it imports nothing of ours.',
  },
  {
    target: './src/platform',
    from: ['./src/core', './src/shell', './src/ui', './src/features'],
    message: 'platform sits at the bottom.',
  },
  {
    target: './src/core',
    from: ['./src/shell', './src/ui', './src/features'],
    message: 'core knows no screens.',
  },
  {
    target: './src/ui',
    from: ['./src/shell', './src/features', './src/core'],
    message: 'ui is presentational.',
  },
  {
    target: './src/shell',
    from: './src/features',
    message: 'Only the route table loads feature screens, lazily.',
  },
];

/**
 * Refuses paths that climb two levels, such as '../../lib/x'; a single step like '../x' still
 * passes.
 */
const parentPaths = { group: ['../../*'], message: 'Use the @/ alias.' };
const toastLibrary = {
  name: 'react-hot-toast',
  message: "Toast through @/core/toast: the library stays off the first screens' path.",
};

/**
 * Order matters: for a file that matches several entries, the last one to set a rule wins, and its
 * options replace the earlier ones instead of adding to them. That is why the toast exception
 * repeats the parent path pattern, which would otherwise lapse there. Turning the rule off, as for
 * the API client, drops both restrictions.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'public', 'test-results*', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['./tsconfig.app.json', './tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones }],
      'no-restricted-imports': ['error', { paths: [toastLibrary], patterns: [parentPaths] }],
    },
  },
  {
    // The toast library loads beside the first screen, never on its path: only these two hold it.
    // Tests may still watch it.
    files: ['src/core/toast.ts', 'src/shell/ToastRegion.tsx', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [parentPaths] }] },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: { ...reactHooks.configs.recommended.rules, ...jsxA11y.flatConfigs.recommended.rules },
  },
  {
    files: ['src/core/api/client.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Only the route table may name feature screens.
    files: ['src/shell/routes.tsx'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
);
