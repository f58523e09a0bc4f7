// The first-screen benchmark: builds, starts the demo server, and measures /login and / (signed in)
// with Lighthouse's mobile profile in the system's Chromium, next to the budgets. Not a test: its
// timings vary from machine to machine; the byte budgets are checked in `npm test` by size.mjs.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { BUDGETS } from './budgets.mjs';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const PORT = Number(process.env.BENCH_PORT || 4390);
const DEBUG_PORT = PORT + 1;
const origin = `http://127.0.0.1:${PORT}`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

function startServer() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes(`:${PORT}`)) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`demo server exited with ${code}`)));
  });
}

async function signIn() {
  const post = (path, body) =>
    fetch(`${origin}/api/v1${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  await post('/auth/otp-send', { phone: '09121234567', role: 'student' });
  return (await post('/auth/otp-verify', { phone: '09121234567', code: '1111' })).data.token;
}

const KINDS = { Script: 'JS', Stylesheet: 'CSS', Font: 'fonts', Image: 'images', Document: 'HTML' };

/** Gzip bytes of the app's own files the page loaded, by kind (deterministic, unlike transfer sizes). */
function bytesByKind(lhr) {
  const sums = { JS: 0, CSS: 0, fonts: 0, images: 0, HTML: 0 };
  for (const item of lhr.audits['network-requests'].details.items) {
    const kind = KINDS[item.resourceType];
    if (!kind || !item.url.startsWith(origin)) continue;
    const path = new URL(item.url).pathname;
    const file = kind === 'HTML' ? 'index.html' : path.slice(1);
    sums[kind] += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  }
  return sums;
}

async function measure(path, token) {
  const profile = mkdtempSync(join(tmpdir(), 'norla-bench-'));
  const args = [
    `--remote-debugging-port=${DEBUG_PORT}`,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args,
  });
  try {
    if (token) {
      const page = await browser.newPage();
      await page.goto(`${origin}/__demo/blank`);
      await page.evaluate((t) => localStorage.setItem('token', t), token);
      await page.close();
    }
    const { lhr } = await lighthouse(`${origin}${path}`, {
      port: DEBUG_PORT,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The signed-in run keeps the stored session.
      disableStorageReset: Boolean(token),
    });
    const ms = (id) => lhr.audits[id].numericValue;
    return {
      bytes: bytesByKind(lhr),
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      finalUrl: lhr.finalDisplayedUrl,
    };
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

execFileSync('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
const server = await startServer();
try {
  const login = await measure('/login');
  const home = await measure('/', await signIn());
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const total = (r) => Object.values(r.bytes).reduce((a, b) => a + b, 0);
  const rows = [
    [
      'JS (gzip)',
      kib(login.bytes.JS),
      `≤ ${BUDGETS.login.js} KiB`,
      kib(home.bytes.JS),
      `≤ ${BUDGETS.home.js} KiB`,
    ],
    ['CSS (gzip)', kib(login.bytes.CSS), '', kib(home.bytes.CSS), ''],
    ['fonts', kib(login.bytes.fonts), '', kib(home.bytes.fonts), ''],
    ['images', kib(login.bytes.images), '', kib(home.bytes.images), ''],
    ['HTML (gzip)', kib(login.bytes.HTML), '', kib(home.bytes.HTML), ''],
    ['all of it', kib(total(login)), `≤ ${BUDGETS.login.criticalPath} KiB`, kib(total(home)), ''],
    ['performance', String(login.score), '≥ 95', String(home.score), '≥ 95'],
    ['FCP', `${(login.fcp / 1000).toFixed(2)} s`, '', `${(home.fcp / 1000).toFixed(2)} s`, ''],
    ['LCP', `${(login.lcp / 1000).toFixed(2)} s`, '≤ 2.0 s', `${(home.lcp / 1000).toFixed(2)} s`, '≤ 2.0 s'],
    ['TBT', `${Math.round(login.tbt)} ms`, '', `${Math.round(home.tbt)} ms`, ''],
    ['CLS', login.cls.toFixed(3), '', home.cls.toFixed(3), ''],
  ];
  const head = ['', '/login', 'budget', '/ (signed in)', 'budget'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(line(head));
  for (const row of rows) console.log(line(row));
  if (!home.finalUrl.endsWith('/')) console.warn(`note: the signed-in run ended on ${home.finalUrl}`);
} finally {
  server.kill();
}
