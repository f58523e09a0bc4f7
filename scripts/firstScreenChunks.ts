// Left to itself the bundler gives each set of screens sharing a module its own chunk, and home waited
// on two dozen small files queued six at a time over HTTP/1.1; nothing joins the /login path here.

interface ModuleFacts {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  code: string | null;
}
interface Graph {
  getModuleInfo(id: string): ModuleFacts | null;
}

// The bundler's helpers (module interop), which every chunk may call.
const RUNTIME = '\0rolldown/runtime.js';

// The icon library's index names every icon; a module's own import line says which ones it takes.
const ICON_INDEX = /@phosphor-icons[\\/]react[\\/]dist[\\/]index\.es\.js$/;
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']@phosphor-icons\/react["']/g;

function iconsNamed(code: string): string[] {
  return [...code.matchAll(ICON_IMPORT)].flatMap((m) =>
    (m[1] ?? '')
      .split(',')
      .map((part) => part.trim().split(/\s+/)[0] ?? '')
      .filter((name) => /^[A-Z]\w*$/.test(name)),
  );
}

export function staticClosure(graph: Graph, start: string): Set<string> {
  const seen = new Set<string>();
  const walk = (id: string) => {
    if (seen.has(id)) return;
    const info = graph.getModuleInfo(id);
    if (!info) return;
    seen.add(id);
    for (const dep of info.importedIds) {
      const named = ICON_INDEX.test(dep) && info.code !== null ? iconsNamed(info.code) : null;
      if (named === null) walk(dep);
      else for (const icon of named) walk(dep.replace(/index\.es\.js$/, `csr/${icon}.es.js`));
    }
  };
  walk(start);
  return seen;
}

export interface FirstScreens {
  page: string;
  signIn: string;
  home: string;
  /** What the route table fetches beside home (the tab frame). */
  frame: readonly string[];
}

/**
 * The entry is named in full: once any chunk is named, the bundler no longer folds what the entry
 * shares with later screens into it, and would split it in four.
 */
export function firstScreenChunks(screens: FirstScreens) {
  let plan: Map<string, string> | undefined;
  const build = (graph: Graph) => {
    const entry = staticClosure(graph, screens.page);
    const signIn = staticClosure(graph, screens.signIn);
    const home = staticClosure(graph, screens.home);
    for (const start of screens.frame) for (const id of staticClosure(graph, start)) home.add(id);
    // What the other screens, loaded later, take from home's path.
    const elsewhere = new Set<string>();
    for (const id of entry)
      for (const screen of graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
        if (screen !== screens.home) for (const dep of staticClosure(graph, screen)) elsewhere.add(dep);
    const chunks = new Map<string, string>();
    for (const id of entry) chunks.set(id, 'index');
    chunks.set(RUNTIME, 'index');
    for (const id of home) {
      if (id === screens.home || entry.has(id)) continue;
      if (signIn.has(id)) chunks.set(id, 'index');
      else if (elsewhere.has(id)) chunks.set(id, 'tabs');
      // else: home's own, in home's chunk
    }
    return chunks;
  };
  return (id: string, graph: Graph): string | null => (plan ??= build(graph)).get(id) ?? null;
}
