// What the asset cache worker does with a request, and the names of its caches. Pure, so that the
// worker's decisions can be checked without a browser.

export const CACHE_PREFIX = 'norla-';
export const OFFLINE_PAGE = '/offline.html';
/** The offline page's own script: without it the page could not reload itself once back online. */
export const OFFLINE_SCRIPT = '/offline.js';
export const PRECACHED = [OFFLINE_PAGE, OFFLINE_SCRIPT, '/icons/icon-192.png'];

const STATIC_ENDINGS = /\.(css|js|woff|woff2|ttf|otf|png|jpg|jpeg|gif|svg|webp|ico)$/i;
/**
 * The server's files on the app's origin: a student's report card, signatures, attachments and
 * pictures. Never ours to keep: they would stay on a shared phone, and outlive their short links.
 */
const SERVER_FILES = '/media/';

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

/**
 * The first rule that holds: anything not the app's own goes to the network untouched (not a GET,
 * another origin, the API, the server's files); a page load of the app is a page; the app's static
 * files are its folders' files and the few files at the root (the offline page's script).
 */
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

/** A page of the app: an address without a file ending (every route), or a page file of ours. */
function isPagePath(path: string): boolean {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return !name.includes('.') || /\.html$/i.test(name);
}

/** Whether a stored copy of `url` is one of the app's own files, as this version's rule has it. */
export function isAppFile(url: string, origin: string, prefixes: string[]): boolean {
  const facts = { method: 'GET', url, origin };
  return (
    routeRequest({ ...facts, navigation: false }, prefixes) === 'static' ||
    routeRequest({ ...facts, navigation: true }, prefixes) === 'page'
  );
}

/**
 * Whether a page load's answer is kept for the times without a network: the app's page, whatever
 * its status, and never a file the server sent in its place (a PDF at an address without ending).
 */
export function keepsPageAnswer(contentType: string | null): boolean {
  return contentType !== null && /^text\/html\b/i.test(contentType);
}

/**
 * How long a page load waits for the network before the stored copy is shown instead. A phone can
 * say it is connected on a link that answers nothing, and the browser itself waits minutes; a few
 * seconds is more than a healthy slow link needs for the first byte of a small page.
 */
export const PAGE_PATIENCE_MS = 3000;

/** Where a page load stands: answered, failed, or still silent once the patience ran out. */
export type PageNetwork = 'answered' | 'failed' | 'silent';
export type PageAnswer = 'network' | 'stored' | 'offline';

/**
 * What a page load is answered with. Silent with nothing stored, the offline page after the same
 * patience: the old screen would stay frozen for as long as the link stays open, and the offline
 * page tries again by itself.
 */
export function pageAnswer(network: PageNetwork, stored: boolean): PageAnswer {
  if (network === 'answered') return 'network';
  return stored ? 'stored' : 'offline';
}
