/*
 * Builds the demo back end as one Hono app: test controls under `/__demo`, an API under `/api/v1`
 * put together from feature modules, and the built app's files and page when a build is there.
 * State lives in memory and is replaced as a whole by `reset`, so modules reach it through
 * getters. An API request meets the planted faults first, then the token check, then the modules'
 * routes and last a 404. Registration order decides who answers, so catch-alls come after the
 * routes they back up.
 */
import { existsSync } from 'node:fs';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { fail, readJson } from './envelope';
import type { ApiEnv, DemoModule } from './module';
import { auth } from './routes/auth';
import { commitments } from './routes/commitments';
import { chat } from './routes/chat';
import { coursework } from './routes/coursework';
import { dashboard } from './routes/dashboard';
import { exams } from './routes/exams';
import { finance } from './routes/finance';
import { release, serveShellFiles, type ReleaseState } from './routes/release';
import { schoolCalendar } from './routes/schoolCalendar';
import { surveys } from './routes/surveys';
import { createCoreState, type CoreState, type Fault } from './state';

/** A new feature of the demo adds its module here. */
const modules: DemoModule<any>[] = [
  auth,
  release,
  coursework,
  exams,
  schoolCalendar,
  surveys,
  dashboard,
  finance,
  commitments,
  chat,
];

/**
 * Compared exactly, without the `/api/v1` prefix and whatever the method, so a path below one of
 * these still needs a token.
 */
const PUBLIC_PATHS = new Set(['/auth/otp-send', '/auth/otp-verify', '/app-release']);

const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  // The toast library writes its styles into a <style> element at run time.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export interface DemoServerOptions {
  /** The built app to serve; without it only the API answers. */
  distDir?: string;
  /**
   * Asked once per module at each reset, so a test's own clock sets where the seed dates fall.
   */
  now?: () => Date;
}

export function createDemoServer({ distDir, now = () => new Date() }: DemoServerOptions = {}) {
  let core: CoreState = createCoreState();
  let featureStates = new Map<string, unknown>();
  const reset = () => {
    core = createCoreState();
    featureStates = new Map(modules.map((m) => [m.name, m.createState({ now: now() })]));
  };
  // Must run before the first request: until then no module has a state.
  reset();

  const app = new Hono<ApiEnv>();

  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'same-origin');
    if (!c.req.path.startsWith('/api/')) c.header('Content-Security-Policy', CSP);
  });

  // Test controls; only this demo server has them.
  app.post('/__demo/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  app.post('/__demo/fault', async (c) => {
    const body = await readJson(c);
    // `{path: '/exams', times: 2}` makes the next two GETs of that path answer 500. Without a path
    // the fault matches nothing, since the path it is compared with is never empty.
    const fault: Fault = {
      method: String(body.method ?? 'GET').toUpperCase(),
      path: String(body.path ?? ''),
      mode: body.mode === 'hang' || body.mode === 'drop' ? body.mode : 'fail',
      status: Number(body.status ?? 500),
      body: body.body,
      text: typeof body.text === 'string' ? body.text : undefined,
      afterBytes: Math.max(0, Number(body.afterBytes ?? 0) || 0),
      remaining: Number(body.times ?? 1),
    };
    core.faults.push(fault);
    return c.json({ ok: true });
  });
  // A browser quietly sends a body again after a reset connection, so a test cuts every try with a
  // large `times` and lifts what is left here.
  app.delete('/__demo/fault', (c) => {
    core.faults.length = 0;
    return c.json({ ok: true });
  });
  app.post('/__demo/state/:module', async (c) => {
    const name = c.req.param('module');
    if (!featureStates.has(name)) return c.json({ ok: false }, 404);
    const patch = await readJson(c);
    // A shallow merge: a nested object or list in the patch replaces the old one whole. The next
    // reset drops the change.
    Object.assign(featureStates.get(name) as object, patch);
    return c.json({ ok: true });
  });

  // A page of the app's origin without the app, where tests prepare the device's storage.
  app.get('/__demo/blank', (c) => c.html('<!doctype html><title>blank</title>'));

  const api = new Hono<ApiEnv>();

  api.use('*', async (c, next) => {
    const path = c.req.path.replace(/^\/api\/v1/, '') || '/';
    // The first match with uses left wins, and spent faults stay in the list but are passed over.
    // This comes before the token check, so sign-in and requests without a token can be made to
    // fail too.
    const fault = core.faults.find(
      (f) =>
        (f.method === '*' || f.method === c.req.method) &&
        (f.path === '*' || f.path === path) &&
        f.remaining > 0,
    );
    if (fault) {
      fault.remaining -= 1;
      return answerFault(c, fault);
    }
    if (!PUBLIC_PATHS.has(path)) {
      const header = c.req.header('Authorization') ?? '';
      const userId = core.sessions.get(header.replace(/^Bearer\s+/i, ''));
      if (userId === undefined) return fail(c, 401, { message: 'توکن نامعتبر است یا منقضی شده است' });
      c.set('userId', userId);
    }
    return next();
  });

  for (const module of modules)
    module.routes(
      api,
      () => featureStates.get(module.name),
      () => core,
    );
  // Hono tries handlers in the order they were registered, so ahead of the modules this would
  // answer for all of them.
  api.all('*', (c) => fail(c, 404, { message: 'مسیر پیدا نشد' }));
  // Mounted after its routes are in place, because `route` copies over those registered so far.
  app.route('/api/v1', api);
  // Keeps API addresses outside `/api/v1` from falling through to the app's page below.
  app.all('/api/*', (c) => fail(c, 404, { message: 'مسیر پیدا نشد' }));

  app.get('/media/avatar.svg', (c) => {
    c.header('Content-Type', 'image/svg+xml');
    c.header('Cache-Control', 'public, max-age=3600');
    return c.body(AVATAR_SVG);
  });
  for (const module of modules) module.mediaRoutes?.(app, () => featureStates.get(module.name));

  if (distDir && existsSync(distDir)) {
    // Served as a production static host would: compressed copies made at build, hashed files
    // cached for good, everything else (the page, the manifest, the worker) checked every time.
    const onFound = (_path: string, c: Context<ApiEnv>) => {
      const hashed = c.req.path.startsWith('/assets/');
      c.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    };
    serveShellFiles(app, distDir, () => featureStates.get(release.name) as ReleaseState);
    app.use('*', serveStatic({ root: distDir, precompressed: true, onFound }));
    const page = serveStatic({ root: distDir, path: 'index.html', precompressed: true, onFound });
    // Every other page address is a route of the app.
    app.get('*', async (c, next) => {
      // A path with a file extension that got this far has no file. A missing `/assets/old.js`
      // must give 404, not HTML with status 200, while `/report-card` gets the page.
      if (/\.[a-z0-9]+$/i.test(c.req.path)) return c.text('Not found', 404);
      return (await page(c, next)) ?? c.text('Not found', 404);
    });
  }

  // `state` is a function so that a caller sees the current objects after a reset, not the
  // replaced ones.
  return { app, reset, state: () => ({ core, featureStates }) };
}

async function answerFault(c: Context<ApiEnv>, fault: Fault): Promise<Response> {
  if (fault.mode === 'drop') {
    await readBody(c, fault.afterBytes);
    c.env.incoming.socket.destroy();
    // Never settles, because no answer can be sent once the socket is destroyed.
    return new Promise<Response>(() => {});
  }
  if (fault.mode === 'hang') {
    return new Promise<Response>((resolve) => {
      // Resolves only when the client gives up, which lets the waiting handler end.
      c.env.incoming.socket.once('close', () => resolve(c.body(null, 204)));
    });
  }
  const status = fault.status as ContentfulStatusCode;
  if (fault.text !== undefined)
    return c.body(fault.text, status, { 'Content-Type': 'text/html; charset=utf-8' });
  if (fault.body === undefined || fault.body === null) return c.body(null, status);
  return c.json(fault.body as object, status);
}

/**
 * Chunks are read whole, so it may pass `bytes`: with 600-byte chunks and a limit of 1000 it stops
 * at 1200. Zero reads nothing, and the link is cut at once.
 */
async function readBody(c: Context<ApiEnv>, bytes: number): Promise<void> {
  const reader = bytes > 0 ? c.req.raw.body?.getReader() : undefined;
  let read = 0;
  try {
    while (reader && read < bytes) {
      const { done, value } = await reader.read();
      if (done) break;
      read += value.byteLength;
    }
  } catch {
    // The link is gone all the same.
  }
}

const AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4f8fd1"/><stop offset="1" stop-color="#005299"/></linearGradient></defs>
<rect width="128" height="128" fill="url(#g)"/>
<circle cx="64" cy="50" r="24" fill="#f3d2b5"/>
<path d="M36 48c0-20 13-30 28-30s28 10 28 30c-4-9-13-14-28-14s-24 5-28 14z" fill="#3b2a20"/>
<path d="M22 128c4-26 21-40 42-40s38 14 42 40z" fill="#e9eef5"/>
</svg>`;
