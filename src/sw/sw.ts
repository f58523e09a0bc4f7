// Only the app's own pages and files are kept, so that nothing of a student stays on the phone.
import {
  cacheNames,
  isAppFile,
  isStaleCache,
  keepsPageAnswer,
  OFFLINE_PAGE,
  PAGE_PATIENCE_MS,
  pageAnswer,
  PRECACHED,
  type PageNetwork,
  routeRequest,
  staticPrefixes,
} from './requestRule';

declare const __SW_ASSETS_DIR__: string;
/** Injected at build: the entry, sign-in's and home's code and styles, the font, the toasts. */
declare const __SW_FIRST_SCREENS__: string[];

// The app is typed as a page, so the few worker members used here are declared by hand.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  request: Request;
  respondWith(response: Promise<Response>): void;
}
interface MessageEventLike extends Event {
  data: unknown;
}
interface WorkerScope {
  location: Location;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
}

const worker = self as unknown as WorkerScope;
/** Precached, because the first visit loaded it before the worker was there to keep it. */
const APP_PAGE = '/';
const VERSION = __BUILD_STAMP__;
const { shell: SHELL_CACHE, assets: ASSET_CACHE } = cacheNames(VERSION);
const PREFIXES = staticPrefixes(__SW_ASSETS_DIR__);

worker.addEventListener('install', (event) => {
  // A failed file leaves only itself out; the content-named first-screen files come from the HTTP cache
  // the page has just filled.
  const keep = (name: string, paths: string[], mode: RequestCache) =>
    caches
      .open(name)
      .then((cache) =>
        Promise.all(paths.map((path) => cache.add(new Request(path, { cache: mode })).catch(() => {}))),
      )
      .catch(() => {});
  event.waitUntil(
    Promise.all([
      keep(SHELL_CACHE, [...PRECACHED, APP_PAGE], 'reload'),
      keep(ASSET_CACHE, __SW_FIRST_SCREENS__, 'default'),
    ]),
  );
});

worker.addEventListener('message', (event) => {
  if (event.data === 'SKIP_WAITING') void worker.skipWaiting();
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all([
          ...names.filter((name) => isStaleCache(name, VERSION)).map((name) => caches.delete(name)),
          ...[SHELL_CACHE, ASSET_CACHE].filter((name) => names.includes(name)).map(dropOthersFiles),
        ]),
      )
      .catch(() => {})
      .then(() => worker.clients.claim()),
  );
});

/** A worker of this version but an earlier rule may have kept a student's files. */
async function dropOthersFiles(name: string): Promise<void> {
  const cache = await caches.open(name);
  const stored = await cache.keys();
  await Promise.all(
    stored
      .filter((request) => !isAppFile(request.url, worker.location.origin, PREFIXES))
      .map((request) => cache.delete(request)),
  );
}

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  const route = routeRequest(
    {
      method: request.method,
      url: request.url,
      origin: worker.location.origin,
      navigation: request.mode === 'navigate',
    },
    PREFIXES,
  );
  if (route === 'page') loadPage(event);
  else if (route === 'static') event.respondWith(cacheFirst(request));
});

/** This version's caches only: other caches on the origin are not ours to serve. */
async function cached(request: Request | string): Promise<Response | undefined> {
  try {
    const names = await caches.keys();
    for (const name of [SHELL_CACHE, ASSET_CACHE]) {
      if (!names.includes(name)) continue;
      const hit = await (await caches.open(name)).match(request);
      if (hit) return hit;
    }
  } catch {
    // Without cache storage (private mode) nothing counts as cached.
  }
  return undefined;
}

async function store(cacheName: string, request: Request, response: Response): Promise<void> {
  try {
    const cache = await caches.open(cacheName);
    await cache.put(request, response);
  } catch {
    // Storage full or unavailable: the answer is still used.
  }
}

/** Network first, storing every answer, so that offline the student gets the page last seen. */
function loadPage(event: FetchEvent): void {
  const { request } = event;
  const answered = fetch(request).then((response) => ({
    response,
    saved: keepsPageAnswer(response.headers.get('Content-Type'))
      ? store(SHELL_CACHE, request, response.clone())
      : Promise.resolve(),
  }));
  const fresh = answered.then(({ response }) => response);
  // Keeps the worker up to store a late answer, long after the stored copy went out.
  event.waitUntil(answered.then(({ saved }) => saved).catch(() => {}));
  event.respondWith(answerPage(request, fresh));
}

type PageOutcome =
  { network: 'answered'; response: Response } | { network: Exclude<PageNetwork, 'answered'> };

async function answerPage(request: Request, fresh: Promise<Response>): Promise<Response> {
  const settled = fresh.then(
    (response): PageOutcome => ({ network: 'answered', response }),
    (): PageOutcome => ({ network: 'failed' }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const patience = new Promise<PageOutcome>((resolve) => {
    timer = setTimeout(() => resolve({ network: 'silent' }), PAGE_PATIENCE_MS);
  });
  const outcome = await Promise.race([settled, patience]);
  clearTimeout(timer);
  if (outcome.network === 'answered') return outcome.response;
  const copy = await cached(request);
  if (pageAnswer(outcome.network, copy !== undefined) === 'stored' && copy) return copy;
  return (await cached(OFFLINE_PAGE)) ?? Response.error();
}

async function cacheFirst(request: Request): Promise<Response> {
  const hit = await cached(request);
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok) await store(ASSET_CACHE, request, response.clone());
  return response;
}
