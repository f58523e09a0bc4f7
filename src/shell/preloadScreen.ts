// Screens whose next step is known fetch that step's code while the student is busy with this one.
const loaders = new Map<string, () => Promise<unknown>>();

export function registerScreenLoader(path: string, load: () => Promise<unknown>): void {
  loaders.set(path, load);
}

/**
 * Quietly fetches the code of the screen at `path`; a failure waits for the real visit. Resolves
 * once the fetch is over either way.
 */
export function preloadScreen(path: string): Promise<void> {
  return Promise.resolve(loaders.get(path)?.()).then(
    () => {},
    () => {},
  );
}
