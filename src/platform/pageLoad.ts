// A real page load: every in-memory store starts again from its initial state.
let loader = (path: string) => window.location.replace(path);

export function loadPage(path: string): void {
  loader(path);
}

export function setPageLoader(next: (path: string) => void): () => void {
  const previous = loader;
  loader = next;
  return () => {
    loader = previous;
  };
}

// Loads the current page again, from the network or the new worker.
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
