// With --check it fails when a first screen is over its budget (scripts/budgets.mjs).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUDGETS } from './budgets.mjs';
import { readBuild, ROUTE_MODULES } from './firstVisit.mjs';

const dist = join(import.meta.dirname, '..', 'dist');
if (!existsSync(join(dist, '.vite', 'manifest.json'))) {
  console.error('No build found: run "npm run build" first.');
  process.exit(1);
}
const { manifest, entryKey, closure, firstVisit } = readBuild(dist);
/**
 * Each file is compressed by itself, as it would be sent, so the totals are sums of separate gzip
 * sizes.
 */
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const sum = (files) => files.reduce((n, f) => n + gz(f), 0);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const js = (keys) => [...keys].map((k) => manifest[k].file);
const css = (keys) => [...keys].flatMap((k) => manifest[k].css ?? []);
const initial = closure(entryKey);
/**
 * What `key` adds to a page that already runs the entry: if it needs chunks A and B and the entry
 * has loaded A, only `key` itself and B are left.
 */
const own = (key) => new Set([...closure(key)].filter((k) => !initial.has(k)));

function measure(route) {
  const files = firstVisit(ROUTE_MODULES[route]);
  const jsBytes = sum(files.js);
  const all = jsBytes + sum(files.css) + sum(files.fonts) + sum(files.html);
  // The Set counts a file once even when several chunks list it.
  const requests = new Set([...files.html, ...files.js, ...files.css, ...files.fonts]).size;
  return { jsBytes, all, requests };
}
const login = measure('/login');
const home = measure('/');

const rows = [
  ['/login: JavaScript', kib(login.jsBytes), `≤ ${BUDGETS.login.js} KiB`],
  ['/login: JS, CSS, fonts and HTML', kib(login.all), `≤ ${BUDGETS.login.criticalPath} KiB`],
  ['/ signed in: JavaScript', kib(home.jsBytes), `≤ ${BUDGETS.home.js} KiB`],
  ['/ signed in: files before it draws', String(home.requests), `≤ ${BUDGETS.home.requests}`],
  ['/login: files before it draws', String(login.requests), ''],
  ['entry: JavaScript', kib(sum(js(initial))), ''],
  ['entry: CSS', kib(sum(css(initial))), ''],
];
// Only chunks the entry itself imports dynamically get a row. A chunk that two screens share
// counts in both of their rows, so these rows do not add up to a total.
for (const key of manifest[entryKey].dynamicImports ?? []) {
  const keys = own(key);
  // A screen, home's tab frame (`tabs`, fetched beside each bar screen), or code loaded later.
  const kind = /^src\/(features|shell\/compose)\//.test(key)
    ? 'route chunk'
    : key.startsWith('_')
      ? 'shared chunk'
      : 'lazy chunk';
  // `src/features/exams/Exams.tsx` is shown as `exams/Exams`; a key with a leading underscore has
  // no source path, so the chunk's own name is used.
  const name = key.startsWith('_') ? manifest[key].name : key.replace(/^src\/(features\/)?/, '');
  rows.push([`${kind}: ${name.replace(/\.tsx$/, '')}`, kib(sum(js(keys)) + sum(css(keys))), '']);
}
const width = Math.max(...rows.map((r) => r[0].length));
console.log(`${'what'.padEnd(width)}  ${'gzip'.padStart(10)}  budget`);
for (const [what, size, budget] of rows)
  console.log(`${what.padEnd(width)}  ${size.padStart(10)}  ${budget}`);

if (process.argv.includes('--check')) {
  // Budgets are in KiB and sizes in bytes: a budget of 100 lets 102400 bytes pass and fails
  // 102401, which still prints as 100.0 KiB.
  const over = [
    ['/login JavaScript', login.jsBytes, BUDGETS.login.js],
    ['/login critical path', login.all, BUDGETS.login.criticalPath],
    ['/ JavaScript', home.jsBytes, BUDGETS.home.js],
  ].filter(([, bytes, budget]) => bytes > budget * 1024);
  for (const [what, bytes, budget] of over)
    console.error(`over budget: ${what} is ${kib(bytes)}, budget ${budget} KiB`);
  // Over HTTP/1.1 six files load at a time: each one past that waits for another to finish.
  const tooMany = home.requests > BUDGETS.home.requests;
  if (tooMany)
    console.error(
      `over budget: / needs ${home.requests} files before it draws, budget ${BUDGETS.home.requests}`,
    );
  // Exits only after every excess has been printed, so one run shows them all.
  if (over.length || tooMany) process.exit(1);
}
