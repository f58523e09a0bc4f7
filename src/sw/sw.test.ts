// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheNames, OFFLINE_PAGE } from './requestRule';

const ORIGIN = 'https://app.norla.ir';
/**
 * The path has no file ending, so a navigation to it takes the `page` route.
 */
const PAGE = `${ORIGIN}/assignments`;
/**
 * Built from the same stamp as the worker's own cache names, so the tests look in the very cache
 * it writes to.
 */
const { shell: SHELL } = cacheNames(__BUILD_STAMP__);

/** Cache storage in memory, by cache name and address. */
function memoryCaches() {
  const all = new Map<string, Map<string, Response>>();
  // Opening a missing cache creates it, and every later open of that name shares the same entries,
  // so what the worker stores is visible to the test.
  const open = (name: string) => {
    const entries = all.get(name) ?? new Map<string, Response>();
    all.set(name, entries);
    return {
      match: (request: Request | string) => {
        const hit = entries.get(new URL(typeof request === 'string' ? request : request.url, ORIGIN).href);
        // A body can be read once, so a clone goes out and the stored response can be matched
        // again.
        return Promise.resolve(hit?.clone());
      },
      put: async (request: Request, response: Response) => {
        // Keeps the body text alone; status and headers are dropped, so tests can compare stored
        // copies only by their text.
        entries.set(request.url, new Response(await response.text()));
      },
      add: async (request: Request) => {
        // Uses whatever global `fetch` is at the time of the call, so a test must stub it before
        // it fires `install`.
        entries.set(request.url, new Response(await (await fetch(request)).text()));
      },
      keys: () => Promise.resolve([...entries.keys()].map((url) => ({ url }) as Request)),
      delete: (request: Request) => Promise.resolve(entries.delete(request.url)),
    };
  };
  return {
    storage: {
      keys: () => Promise.resolve([...all.keys()]),
      open: (name: string) => Promise.resolve(open(name)),
      delete: (name: string) => Promise.resolve(all.delete(name)),
    },
    addresses: () =>
      Object.fromEntries(
        [...all].map(([name, entries]) => [name, [...entries.keys()].map((url) => new URL(url).pathname)]),
      ),
    // Reads the stored response itself, not a clone, so an entry's text can be taken once. A
    // missing cache or address gives `undefined`.
    text: (name: string, url: string) => all.get(name)?.get(url)?.text(),
    put: (name: string, url: string, body: string) => open(name).put({ url } as Request, new Response(body)),
  };
}

type FetchListener = (event: {
  request: Request;
  respondWith(answer: Promise<Response>): void;
  waitUntil(work: Promise<unknown>): void;
}) => void;

let listeners: Map<string, FetchListener>;
let store: ReturnType<typeof memoryCaches>;

// The order matters: the worker module reads these globals and registers its listeners while it
// loads, so each stub must stand before the import. Resetting the modules makes the import run
// again for each test, against that test's fresh `store` and `listeners`.
beforeEach(async () => {
  // Only the timeouts are faked; `settle` needs a real `setImmediate` to let promises run while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  listeners = new Map();
  store = memoryCaches();
  vi.stubGlobal('__SW_ASSETS_DIR__', 'assets');
  vi.stubGlobal('__SW_FIRST_SCREENS__', ['/assets/index-a1.js']);
  vi.stubGlobal('caches', store.storage);
  vi.stubGlobal('self', {
    location: { origin: ORIGIN },
    clients: { claim: () => Promise.resolve() },
    addEventListener: (type: string, listener: FetchListener) => listeners.set(type, listener),
  });
  vi.resetModules();
  await import('./sw');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets every pending promise run, the worker's cache look-ups included, without moving the clock. */
const settle = () =>
  new Promise<void>((resolve) =>
    (globalThis as unknown as { setImmediate(run: () => void): void }).setImmediate(resolve),
  );

/** Loads the page through the worker's fetch handler; the network answers or fails after `at` ms. */
function navigate(network: 'answers' | 'fails', at: number, type = 'text/html; charset=utf-8') {
  const page = () => new Response('fresh', { headers: { 'Content-Type': type } });
  // The delay starts when the worker calls `fetch` inside its handler, at the same fake time as
  // its patience timer, so `at` and the 3000 ms are measured from one moment.
  vi.stubGlobal(
    'fetch',
    vi.fn(
      () =>
        new Promise<Response>((resolve, reject) =>
          setTimeout(() => (network === 'answers' ? resolve(page()) : reject(new TypeError('offline'))), at),
        ),
    ),
  );
  let answer: string | undefined;
  const work: Promise<unknown>[] = [];
  listeners.get('fetch')!({
    request: { method: 'GET', url: PAGE, mode: 'navigate' } as Request,
    // `answer` stays `undefined` until the response has arrived and its body is read, which is how
    // a test sees that the page is still waiting.
    respondWith: (response) => void response.then((r) => r.text()).then((text) => (answer = text)),
    waitUntil: (promise) => work.push(promise),
  });
  return { answer: () => answer, done: () => Promise.all(work) };
}

describe('the worker answers a page load', () => {
  // After the name come: a stored copy or not, the network's outcome, when it comes, the expected
  // text and when the page must get it. A network answer at 60,000 ms with a copy stored gives
  // `stored` at 3000.
  it.each<[string, boolean, 'answers' | 'fails', number, string, number]>([
    ['from a healthy link', true, 'answers', 1000, 'fresh', 1000],
    ['from the stored copy on a silent link', true, 'answers', 60_000, 'stored', 3000],
    [
      'with the offline page on a silent link with nothing stored',
      false,
      'answers',
      60_000,
      'offline page',
      3000,
    ],
    ['offline, from the stored copy at once', true, 'fails', 10, 'stored', 10],
    ['offline with nothing stored, with the offline page', false, 'fails', 10, 'offline page', 10],
    ['from the stored copy when a silent link fails later', true, 'fails', 60_000, 'stored', 3000],
    ['with the offline page when a silent link fails later', false, 'fails', 60_000, 'offline page', 3000],
  ])('%s', async (_, hasCopy, network, at, expected, answeredAt) => {
    // Put in by hand, because this test does not fire `install`.
    await store.put(SHELL, `${ORIGIN}${OFFLINE_PAGE}`, 'offline page');
    if (hasCopy) await store.put(SHELL, PAGE, 'stored');
    const load = navigate(network, at);

    // Stops one millisecond short to prove the answer comes neither early nor late: nothing at
    // 2999, the answer at 3000; for a failure at 10, nothing at 9.
    await vi.advanceTimersByTimeAsync(answeredAt - 1);
    await settle();
    expect(load.answer()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(load.answer()).toBe(expected);

    // However late it comes, the network's answer is what the next load finds stored.
    await vi.advanceTimersByTimeAsync(60_000);
    await load.done();
    // A failed load must leave the earlier copy as it was, and must not create one where there was
    // none.
    expect(await store.text(SHELL, PAGE)).toBe(
      network === 'answers' ? 'fresh' : hasCopy ? 'stored' : undefined,
    );
  });
});

it('answers a page load with a file the server sent, without keeping it', async () => {
  const load = navigate('answers', 10, 'application/pdf');
  await vi.advanceTimersByTimeAsync(10);
  await settle();
  expect(load.answer()).toBe('fresh');
  await load.done();
  expect(await store.text(SHELL, PAGE)).toBeUndefined();
});

it('keeps the first screens at its install, from the browser cache the page just filled', async () => {
  const asked: Array<[string, RequestCache]> = [];
  // A worker resolves a bare path against its origin; Node's Request cannot.
  vi.stubGlobal(
    'Request',
    class {
      url: string;
      cache: RequestCache;
      constructor(path: string, init: RequestInit = {}) {
        this.url = new URL(path, ORIGIN).href;
        this.cache = init.cache ?? 'default';
      }
    },
  );
  vi.stubGlobal(
    'fetch',
    vi.fn((request: Request) => {
      // Records the cache mode beside the path: `reload` goes past the HTTP cache, while `default`
      // may be served from it.
      asked.push([new URL(request.url).pathname, request.cache]);
      return Promise.resolve(new Response('kept'));
    }),
  );
  const work: Promise<unknown>[] = [];
  const install = listeners.get('install') as unknown as (event: {
    waitUntil(work: Promise<unknown>): void;
  }) => void;
  install({ waitUntil: (promise) => void work.push(promise) });
  await Promise.all(work);
  expect(asked).toContainEqual(['/assets/index-a1.js', 'default']);
  expect(asked).toContainEqual([OFFLINE_PAGE, 'reload']);
  expect(asked).toContainEqual(['/', 'reload']);
  expect(await store.text(cacheNames(__BUILD_STAMP__).assets, `${ORIGIN}/assets/index-a1.js`)).toBe('kept');
});

it('at its activation drops older versions’ caches, and whatever of the server’s files its own hold', async () => {
  const { assets: ASSETS } = cacheNames(__BUILD_STAMP__);
  // What an earlier worker, of this version or another, kept of a student.
  for (const [name, path] of [
    [SHELL, '/assignments'],
    [SHELL, '/offline.js'],
    [SHELL, '/media/report-card/k2'],
    [ASSETS, '/assets/index-a1.js'],
    [ASSETS, '/media/avatar.svg'],
    [ASSETS, '/media/commitments/k1/student.png'],
    ['norla-assets-20260101-000000', '/assets/index-old.js'],
    ['someone-else', '/media/avatar.svg'],
  ])
    await store.put(name!, `${ORIGIN}${path}`, 'kept');
  const work: Promise<unknown>[] = [];
  const activate = listeners.get('activate') as unknown as (event: {
    waitUntil(work: Promise<unknown>): void;
  }) => void;
  activate({ waitUntil: (promise) => void work.push(promise) });
  await Promise.all(work);
  // Compares the whole store, so an unexpected leftover fails as well. The older `norla-assets-`
  // cache goes entirely; the current two lose just their `/media/` entries; `someone-else` lacks
  // the prefix and keeps even its `/media/` file.
  expect(store.addresses()).toEqual({
    [SHELL]: ['/assignments', '/offline.js'],
    [ASSETS]: ['/assets/index-a1.js'],
    'someone-else': ['/media/avatar.svg'],
  });
});
