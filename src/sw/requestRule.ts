// What the asset cache worker does with a request, and the names of its caches. Pure, so that the
// worker's decisions can be checked without a browser.

export const CACHE_PREFIX = 'norla-';
export const OFFLINE_PAGE = '/offline.html';
/** The offline page's own script: without it the page could not reload itself once back online. */
export const OFFLINE_SCRIPT = '/offline.js';
export const PRECACHED = [OFFLINE_PAGE, OFFLINE_SCRIPT, '/icons/icon-192.png'];

const STATIC_ENDINGS = /\.(css|js|woff|woff2|ttf|otf|png|jpg|jpeg|gif|svg|webp|ico)$/i;

export function cacheNames(version: string) {
  return { shell: `${CACHE_PREFIX}shell-${version}`, assets: `${CACHE_PREFIX}assets-${version}` };
}

/** Caches of ours from another version; caches of anyone else on the origin are left alone. */
export function isStaleCache(name: string, version: string): boolean {
  const current = cacheNames(version);
  return name.startsWith(CACHE_PREFIX) && name !== current.shell && name !== current.assets;
}

export function staticPrefixes(assetsDir: string): string[] {
  return [`/${assetsDir.replace(/^\/+|\/+$/g, '')}/`, '/fonts/', '/icons/', '/images/'];
}

export interface RequestFacts {
  method: string;
  url: string;
  /** The worker's own origin. */
  origin: string;
  /** A page load of the browser (request mode "navigate"). */
  navigation: boolean;
}

export type RequestRoute = 'network' | 'page' | 'static';

/** The first rule that holds: anything not ours, not a GET or under /api/ goes to the network untouched. */
export function routeRequest(request: RequestFacts, prefixes: string[]): RequestRoute {
  if (request.method.toUpperCase() !== 'GET') return 'network';
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'network';
  }
  if (url.origin !== request.origin) return 'network';
  if (url.pathname.startsWith('/api/')) return 'network';
  if (request.navigation) return 'page';
  if (prefixes.some((prefix) => url.pathname.startsWith(prefix)) || STATIC_ENDINGS.test(url.pathname))
    return 'static';
  return 'network';
}

/**
 * How long a page load waits for the network before the stored copy is shown instead. A phone can
 * say it is connected on a link that answers nothing, and the browser itself waits minutes; a few
 * seconds is more than a healthy slow link needs for the first byte of a small page.
 */
export const PAGE_PATIENCE_MS = 3000;

/** Where a page load stands: answered, failed, or still silent once the patience ran out. */
export type PageNetwork = 'answered' | 'failed' | 'silent';
export type PageAnswer = 'network' | 'stored' | 'offline' | 'wait';

/**
 * What a page load is answered with. Silent with nothing stored, it keeps waiting: a slow first
 * load still ends in the app, the offline page would only stand in the way.
 */
export function pageAnswer(network: PageNetwork, stored: boolean): PageAnswer {
  if (network === 'answered') return 'network';
  if (stored) return 'stored';
  return network === 'failed' ? 'offline' : 'wait';
}
