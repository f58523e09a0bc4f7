import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import compat from 'eslint-plugin-compat';
import esX from 'eslint-plugin-es-x';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Imports flow one way: features → shell chrome, core, ui, lib, platform; shell → core, ui, lib,
// platform, sw; core → lib, platform; lib → nothing of ours. A feature stands on its own: what it
// needs of another feature, the shell composes (the route table and src/shell/compose/).
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// What of the shell a screen may use: its header, its ways to move and the bar's routes.
const shellChrome = [
  './PageHeader.tsx',
  './navigation.ts',
  './openExternal.ts',
  './preloadScreen.ts',
  './barRoutes.ts',
];

const layerZones = [
  {
    target: './src/lib',
    from: './src',
    except: ['./lib'],
    message: 'lib stays pure: it imports nothing of ours.',
  },
  {
    target: './src/platform',
    from: ['./src/core', './src/shell', './src/ui', './src/features', './src/sw'],
    message: 'platform sits at the bottom.',
  },
  {
    target: './src/core',
    from: ['./src/shell', './src/ui', './src/features', './src/sw'],
    message: 'core knows no screens.',
  },
  {
    target: './src/ui',
    from: ['./src/shell', './src/features', './src/core', './src/sw'],
    message: 'ui is presentational.',
  },
  {
    target: './src/sw',
    from: './src',
    except: ['./sw'],
    message: 'The worker is bundled on its own: it imports nothing of ours outside sw.',
  },
  {
    target: './src/features',
    from: './src/sw',
    message: 'Only the shell deals with the worker.',
  },
  {
    target: './src/features',
    from: './src/shell',
    except: shellChrome,
    message:
      'A feature uses only the shell chrome (PageHeader, navigation, openExternal, preloadScreen, barRoutes).',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`],
    message:
      'A feature stands on its own: compose across features in the shell (src/shell/compose/, the route table).',
  })),
];

const shellZone = {
  target: './src/shell',
  from: './src/features',
  message: 'Only the route table and src/shell/compose/ name features.',
};

/**
 * Refuses paths that climb two levels, such as '../../lib/x'; a single step like '../x' still
 * passes.
 */
const parentPaths = { group: ['../../*'], message: 'Use the @/ alias.' };
const toastLibrary = {
  name: 'react-hot-toast',
  message: "Toast through @/core/toast: the library stays off the first screens' path.",
};

// The built-ins newer than the oldest browsers we run on (package.json's `browserslist`): the build
// lowers syntax for them but adds no built-in, so a missing one throws on the phone. Types tell an
// array's `.at()` from another `.at()`.
const floorRules = {
  ...Object.assign(
    {},
    ...['2022', '2023', '2024', '2025', 'next'].flatMap((edition) => [
      esX.configs[`flat/no-new-in-es${edition}`].rules,
      esX.configs[`flat/no-new-in-es${edition}-intl-api`]?.rules,
    ]),
  ),
  // What the floor has already (Chrome 84 and Safari 15 for the last of the class fields).
  'es-x/no-class-instance-fields': 'off',
  'es-x/no-class-private-fields': 'off',
  'es-x/no-class-private-methods': 'off',
  'es-x/no-class-static-fields': 'off',
  'es-x/no-intl-segmenter': 'off',
  // The web platform's built-ins (and a few of the language's, such as lookbehind): MDN's and
  // caniuse's tables against the same list.
  'compat/compat': 'error',
};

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
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, shellZone] }],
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
    // Hooks live in .ts files too (useCountdown, useUnreadPoll, ...): the rules follow them there.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'jsx-a11y': jsxA11y },
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      // The build keeps only these icon weights (scripts/iconWeights.ts): another would draw nothing.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXAttribute[name.name='weight'] Literal[raw=/^['\"]/]:not([value=/^(regular|bold|fill|duotone)$/])",
          message: 'Icons come in regular, bold, fill and duotone only (scripts/iconWeights.ts).',
        },
      ],
    },
  },
  {
    // What ships to the phone: never its tests, which run in Node.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'es-x': esX, compat },
    rules: floorRules,
  },
  {
    files: ['src/core/api/client.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The composition root: the route table and what it composes across features.
    files: ['src/shell/routes.tsx', 'src/shell/compose/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
);
