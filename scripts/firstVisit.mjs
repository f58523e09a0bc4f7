// The sign-in pictures need no entry here, because they travel inside their screen's code.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Home's tab frame is fetched beside its screen and kept in the `tabs` chunk (see firstScreenChunks.ts).
export const ROUTE_MODULES = {
  '/login': ['src/features/signin/login/Login.tsx'],
  '/': ['src/shell/compose/HomeScreen.tsx', 'tabs'],
};

/** Fetched beside every signed-in first screen: the mandatory survey gate checks at once. */
export const BESIDE_SIGNED_IN = ['src/features/surveys/gate/MandatorySurveyGate.tsx'];

export function readBuild(dist) {
  return buildFacts(
    JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')),
    readFileSync(join(dist, 'index.html'), 'utf8'),
  );
}

/** `readBuild` from a manifest and page at hand: the build's own plugins read them before they are written. */
export function buildFacts(manifest, html) {
  const closure = (key, seen = new Set()) => {
    if (seen.has(key)) return seen;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) closure(dep, seen);
    return seen;
  };
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const fonts = [...html.matchAll(/<link rel="preload" href="\/([^"]+)" as="font"/g)].map((m) => m[1]);
  // The first-screen hint (scripts/firstScreenHint.ts), which every start fetches.
  const hints = [...html.matchAll(/<script async src="\/([^"]+)"/g)].map((m) => m[1]);
  const keyOf = (module) => {
    const named = (k) => k.startsWith('_') && manifest[k].name === module;
    const key = module in manifest ? module : Object.keys(manifest).find(named);
    if (!key) throw new Error(`${module} is not in the build's manifest`);
    return key;
  };
  const firstVisit = (modules) => {
    const keys = new Set(closure(entryKey));
    for (const module of modules) closure(keyOf(module), keys);
    return {
      js: [...hints, ...[...keys].map((k) => manifest[k].file)],
      css: [...keys].flatMap((k) => manifest[k].css ?? []),
      fonts,
      html: ['index.html'],
    };
  };
  return { manifest, entryKey, closure, firstVisit };
}
