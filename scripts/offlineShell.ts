// What a plain Vite build does not make: the manifest, the icon's build stamp and the worker at /sw.js.
import { join, resolve } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import pkg from '../package.json' with { type: 'json' };
import { buildTargets } from './browserFloor.ts';
import { webManifest } from './webManifest.ts';

const MANIFEST = 'manifest.webmanifest';
const STAMP_MARK = '%NORLA_BUILD_STAMP%';

export function offlineShell(buildStamp: string): Plugin {
  let config: ResolvedConfig;
  const manifestJson = () => JSON.stringify(webManifest(buildStamp), null, 2);
  return {
    name: 'norla-offline-shell',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replaceAll(STAMP_MARK, encodeURIComponent(buildStamp)),
    },
    configureServer(server) {
      server.middlewares.use(`/${MANIFEST}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(manifestJson());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST, source: manifestJson() });
    },
    async closeBundle() {
      if (config.command !== 'build' || config.build.ssr) return;
      const outDir = resolve(config.root, config.build.outDir);
      // A build of its own: the worker is one classic script without imports, outside the app's chunks.
      await build({
        configFile: false,
        logLevel: 'warn',
        root: config.root,
        publicDir: false,
        define: {
          __BUILD_STAMP__: JSON.stringify(buildStamp),
          __SW_ASSETS_DIR__: JSON.stringify(config.build.assetsDir),
          __SW_FIRST_SCREENS__: JSON.stringify(await firstScreenFiles(outDir)),
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: buildTargets(pkg.browserslist),
          minify: true,
          lib: {
            entry: join(config.root, 'src/sw/sw.ts'),
            formats: ['iife'],
            name: 'norlaAssetCache',
            fileName: () => 'sw.js',
          },
        },
      });
    },
  };
}

/** Code every start fetches beside its first screen: the toasts. */
export const BESIDE_FIRST_SCREENS = ['src/shell/ToastRegion.tsx'];

/** For the worker to keep at its install, since the first visit fetched them before it was there. */
async function firstScreenFiles(outDir: string): Promise<string[]> {
  type Build = { firstVisit(modules: readonly string[]): Record<'js' | 'css' | 'fonts', string[]> };
  const { readBuild, ROUTE_MODULES } = (await import('./firstVisit.mjs' as string)) as {
    readBuild(dist: string): Build;
    ROUTE_MODULES: Record<string, readonly string[]>;
  };
  const build = readBuild(outDir);
  const files = new Set<string>();
  for (const modules of [...Object.values(ROUTE_MODULES), BESIDE_FIRST_SCREENS]) {
    const { js, css, fonts } = build.firstVisit(modules);
    for (const file of [...js, ...css, ...fonts]) files.add(`/${file}`);
  }
  return [...files];
}
