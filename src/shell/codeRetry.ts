// Chromium keeps a failed fetch of a code file for the life of the page: importing the same address
// again fails at once, without asking the server. An attempt after a failure therefore tries the
// usual way first (other browsers, and pages under the asset worker, do ask again) and then the
// same file under a fresh query, which is a new address to the browser.
const CODE_FILE = /https?:\/\/[^\s'"]+?\.js\b/;

/** The address of our own code file that a failed import names in its message, if it names one. */
export function failedCodeUrl(error: unknown): string | null {
  const match = error instanceof Error ? CODE_FILE.exec(error.message) : null;
  if (!match) return null;
  const url = new URL(match[0]);
  return url.origin === location.origin && url.pathname.startsWith('/assets/') ? url.href : null;
}

/** `factory`, such that a call after a failure fetches the file again even where the browser would not. */
export function retryingImport<T>(
  factory: () => Promise<T>,
  importUrl: (url: string) => Promise<T> = (url) => import(/* @vite-ignore */ url) as Promise<T>,
): () => Promise<T> {
  let failed: string | null = null;
  let attempt = 0;
  // The copy fetched under a fresh query, once one arrived: later callers share it.
  let recovered: Promise<T> | null = null;
  return () =>
    recovered ??
    factory()
      .catch((error: unknown) => {
        if (failed === null) throw error;
        attempt += 1;
        const fresh = importUrl(`${failed}?attempt=${attempt}`);
        return fresh.then((module) => {
          recovered ??= fresh;
          return module;
        });
      })
      .catch((error: unknown) => {
        failed ??= failedCodeUrl(error);
        throw error;
      });
}

/**
 * Code fetched ahead of need and kept for good: `load` fetches it once (again, fresh, after a
 * failure), and `current` answers it once it is here.
 */
export function codeAtHand<T>(factory: () => Promise<T>): { load(): Promise<void>; current(): T | null } {
  const fetchCode = retryingImport(factory);
  let code: T | null = null;
  let loading: Promise<void> | null = null;
  return {
    load() {
      loading ??= fetchCode().then(
        (module) => {
          code = module;
        },
        () => {
          loading = null;
        },
      );
      return loading;
    },
    current: () => code,
  };
}
