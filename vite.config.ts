/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { buildTargets } from './scripts/browserFloor.ts';
import { firstScreenChunks } from './scripts/firstScreenChunks.ts';
import { firstScreenHint } from './scripts/firstScreenHint.ts';
import { iconWeights } from './scripts/iconWeights.ts';
import { offlineShell } from './scripts/offlineShell.ts';

// The release's own stamp; a build for another release sets NORLA_BUILD_STAMP.
const buildStamp = process.env.NORLA_BUILD_STAMP || pkg.norla.buildStamp;
const demoPort = process.env.DEMO_API_PORT || '8081';
const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

export default defineConfig({
  plugins: [iconWeights(), offlineShell(buildStamp), firstScreenHint()],
  // The app is written as React code and runs on Preact: the same API at a tenth of the bytes.
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  define: {
    __BUILD_STAMP__: JSON.stringify(buildStamp),
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      'use-sync-external-store/shim/index.js': fileURLToPath(
        new URL('./scripts/syncExternalStore.ts', import.meta.url),
      ),
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(['/api', '/media', '/__demo'].map((p) => [p, `http://127.0.0.1:${demoPort}`])),
  },
  build: {
    // Syntax is lowered for the oldest browsers of package.json's floor; built-ins are the lint's job.
    target: buildTargets(pkg.browserslist),
    // Every browser of the floor but Safari before 17 preloads modules itself; there the polyfill
    // would only fetch earlier, and costs every first screen its bytes.
    modulePreload: { polyfill: false },
    sourcemap: false,
    manifest: true,
    // Fonts stay files: inlined into the CSS they would block the first paint and skip the cache.
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: firstScreenChunks({
                page: fileURLToPath(new URL('./index.html', import.meta.url)),
                signIn: source('features/signin/login/Login.tsx'),
                home: source('shell/compose/HomeScreen.tsx'),
                frame: [source('shell/compose/TabLayout.tsx')],
              }),
              debugName: 'first screens',
              // The plan names each module's chunk itself; what a module imports stays where it is.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'http://localhost:3000/' } },
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
  },
});
