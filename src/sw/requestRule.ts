// Pure, so that the worker's decisions can be tested without a browser.

export const CACHE_PREFIX = 'norla-';
export const OFFLINE_PAGE = '/offline.html';
/** Without its script the offline page could not reload itself once back online. */
export const OFFLINE_SCRIPT = '/offline.js';
export const PRECACHED = [OFFLINE_PAGE, OFFLINE_SCRIPT, '/icons/icon-192.png'];

const STATIC_ENDINGS = /\.(css|js|woff|woff2|ttf|otf|png|jpg|jpeg|gif|svg|webp|ico)$/i;
/** Never cached: a student's files would stay on a shared phone and outlive their short links. */
const SERVER_FILES = '/media/';

export function cacheNames(version: string) {
  return { shell: `${CACHE_PREFIX}shell-${version}`, assets: `${CACHE_PREFIX}assets-${version}` };
}

/** Another app's caches on the same origin are left alone. */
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
  origin: string;
  navigation: boolean;
}

export type RequestRoute = 'network' | 'page' | 'static';

export function routeRequest(request: RequestFacts, prefixes: string[]): RequestRoute {
  if (request.method.toUpperCase() !== 'GET') return 'network';
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'network';
  }
  const path = url.pathname;
  if (url.origin !== request.origin) return 'network';
  if (path.startsWith('/api/') || path.startsWith(SERVER_FILES)) return 'network';
  if (request.navigation) return isPagePath(path) ? 'page' : 'network';
  if (prefixes.some((prefix) => path.startsWith(prefix))) return 'static';
  return path.lastIndexOf('/') === 0 && STATIC_ENDINGS.test(path) ? 'static' : 'network';
}

/** Every route is an address without a file ending. */
function isPagePath(path: string): boolean {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return !name.includes('.') || /\.html$/i.test(name);
}

export function isAppFile(url: string, origin: string, prefixes: string[]): boolean {
  const facts = { method: 'GET', url, origin };
  return (
    routeRequest({ ...facts, navigation: false }, prefixes) === 'static' ||
    routeRequest({ ...facts, navigation: true }, prefixes) === 'page'
  );
}

/** Whatever its status, but HTML only: a PDF can answer an address without a file ending too. */
export function keepsPageAnswer(contentType: string | null): boolean {
  return contentType !== null && /^text\/html\b/i.test(contentType);
}

/** A phone can claim a connection on a link that answers nothing, and the browser would wait minutes. */
export const PAGE_PATIENCE_MS = 3000;

/** `silent`: no answer yet when the patience ran out. */
export type PageNetwork = 'answered' | 'failed' | 'silent';
export type PageAnswer = 'network' | 'stored' | 'offline';

/** Silent with nothing stored gets the offline page, which retries by itself, not a frozen old screen. */
export function pageAnswer(network: PageNetwork, stored: boolean): PageAnswer {
  if (network === 'answered') return 'network';
  return stored ? 'stored' : 'offline';
}
