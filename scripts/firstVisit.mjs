// What a first visit of a route needs before it can draw, read from the build's manifest: the page,
// the entry with its static imports, the route's chunk with its static imports, their styles, and
// the fonts the page preloads (the sign-in pictures travel inside their screen's code).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ROUTE_MODULES = {
  '/login': 'src/features/signin/login/Login.tsx',
  '/': 'src/features/dashboard/home/Home.tsx',
};

export function readBuild(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const closure = (key, seen = new Set()) => {
    if (seen.has(key)) return seen;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) closure(dep, seen);
    return seen;
  };
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const fonts = [...html.matchAll(/<link rel="preload" href="\/([^"]+)" as="font"/g)].map((m) => m[1]);
  /** The files (relative to dist) a first visit of the screen module needs, by kind. */
  const firstVisit = (screenKey) => {
    const keys = new Set([...closure(entryKey), ...closure(screenKey)]);
    return {
      js: [...keys].map((k) => manifest[k].file),
      css: [...keys].flatMap((k) => manifest[k].css ?? []),
      fonts,
      html: ['index.html'],
    };
  };
  return { manifest, entryKey, closure, firstVisit };
}
