// A real page load, so that every in-memory store starts again from its initial state.

export type PageEntry = 'replace' | 'push';

let loader = (path: string, entry: PageEntry) =>
  entry === 'push' ? window.location.assign(path) : window.location.replace(path);

export function loadPage(path: string, entry: PageEntry = 'replace'): void {
  loader(path, entry);
}

export function setPageLoader(next: (path: string, entry: PageEntry) => void): () => void {
  const previous = loader;
  loader = next;
  return () => {
    loader = previous;
  };
}

let reloader = () => window.location.reload();

export function reloadPage(): void {
  reloader();
}

export function setPageReloader(next: () => void): () => void {
  const previous = reloader;
  reloader = next;
  return () => {
    reloader = previous;
  };
}
