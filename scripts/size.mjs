// Gzip sizes of what the first screen loads and of each route's own chunk, from the last build.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = join(import.meta.dirname, '..', 'dist');
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('No build found: run "npm run build" first.');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

// Everything the entry pulls in statically, following static imports only.
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) closure(dep, seen);
  return seen;
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const initial = closure(entryKey);
const initialJs = [...initial].map((k) => manifest[k].file);
const initialCss = [...initial].flatMap((k) => manifest[k].css ?? []);
const sum = (files) => files.reduce((n, f) => n + gz(f), 0);

const rows = [
  ['first screen: JavaScript', kb(sum(initialJs)), initialJs.length],
  ['first screen: CSS', kb(sum(initialCss)), initialCss.length],
];
for (const key of manifest[entryKey].dynamicImports ?? []) {
  const own = [...closure(key)].filter((k) => !initial.has(k));
  const files = own.map((k) => manifest[k].file).concat(own.flatMap((k) => manifest[k].css ?? []));
  const kind = key.startsWith('src/features/') ? 'route chunk' : 'lazy chunk';
  rows.push([
    `${kind}: ${key.replace(/^src\/features\//, '').replace(/\.tsx$/, '')}`,
    kb(sum(files)),
    files.length,
  ]);
}

const width = Math.max(...rows.map((r) => r[0].length));
console.log(`${'what'.padEnd(width)}  ${'gzip'.padStart(9)}  files`);
for (const [what, size, files] of rows) console.log(`${what.padEnd(width)}  ${size.padStart(9)}  ${files}`);
