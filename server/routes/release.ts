import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { ok } from '../envelope';
import { defineModule, type ApiEnv } from '../module';

export interface ReleaseState {
  closed: boolean;
  closed_message: string | null;
  min_build: number | null;
  latest_build: number | null;
  notes: string | null;
  download_url: string | null;
  /** When set, /sw.js is served changed by this text, as a new deployment's worker would be. */
  worker_build: string | null;
}

export const release = defineModule<ReleaseState>({
  name: 'release',
  createState: () => ({
    closed: false,
    closed_message: null,
    min_build: null,
    latest_build: null,
    notes: null,
    download_url: null,
    worker_build: null,
  }),
  routes(api, state) {
    api.get('/app-release', (c) => {
      const { worker_build: _, ...record } = state();
      return ok(c, { app: c.req.query('app') ?? 'student', ...record });
    });
  },
});

/** Never taken from the HTTP cache, so that a new deployment reaches the phone at its next visit. */
export function serveShellFiles(app: Hono<ApiEnv>, distDir: string, state: () => ReleaseState) {
  const workerFile = join(distDir, 'sw.js');
  app.get('/sw.js', (c) => {
    if (!existsSync(workerFile)) return c.text('Not found', 404);
    const build = state().worker_build;
    const script =
      readFileSync(workerFile, 'utf8') + (build ? `\n// build ${build.replace(/\W/g, '')}\n` : '');
    return c.body(script, 200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
  });
  for (const path of ['/manifest.webmanifest', '/offline.html', '/offline.js'])
    app.use(path, async (c, next) => {
      await next();
      if (c.res.status === 200) c.header('Cache-Control', 'no-cache');
    });
}
