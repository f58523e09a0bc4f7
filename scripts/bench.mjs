// The first-screen benchmark: builds, starts the demo server, and measures /login and / (signed in)
// with Lighthouse's mobile profile in the system's Chromium, next to the budgets. Bytes count what
// the first screen needs to draw (as size.mjs reads it from the build); code the page fetches beside
// or after it is shown on a line of its own. Not a test: its timings vary from machine to machine;
// the byte budgets are checked in `npm test` by size.mjs. Then a photo is handed in over a slow link
// (benchUpload.mjs); BENCH_ONLY=upload runs that alone.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { BUDGETS } from './budgets.mjs';
import { readBuild, ROUTE_MODULES } from './firstVisit.mjs';
import { LINK, measureUpload, uploadRows } from './benchUpload.mjs';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const PORT = Number(process.env.BENCH_PORT || 4390);
const DEBUG_PORT = PORT + 1;

// A production host speaks HTTP/2, where a first screen's many small files do not queue behind six
// connections as they do over HTTP/1.1. With openssl at hand the demo server gets a throwaway
// certificate and serves HTTP/2 over TLS; without it, or with BENCH_HTTP1=1, plain HTTP/1.1.
function throwawayCertificate() {
  if (process.env.BENCH_HTTP1) return null;
  const dir = mkdtempSync(join(tmpdir(), 'norla-bench-tls-'));
  const cert = join(dir, 'cert.pem');
  const key = join(dir, 'key.pem');
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'].concat([
        '-keyout',
        key,
        '-out',
        cert,
      ]),
      { stdio: 'ignore' },
    );
    return { cert, key, dir };
  } catch {
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
}
const tls = throwawayCertificate();
// The benchmark's own calls to its own server trust the throwaway certificate.
if (tls) process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
const origin = `${tls ? 'https' : 'http'}://127.0.0.1:${PORT}`;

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
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      ...(tls ? { TLS_CERT: tls.cert, TLS_KEY: tls.key } : {}),
    },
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

const gz = (content) => gzipSync(content, { level: 9 }).length;

/**
 * Gzip bytes of what the page loaded from our origin (deterministic, unlike transfer sizes): what its
 * first screen needs, by kind, and apart from it the code fetched beside or after it (the toasts,
 * overlays kept at hand, the next screen).
 */
async function bytesOf(lhr, route) {
  const needed = readBuild(dist).firstVisit(ROUTE_MODULES[route]);
  const firstScreen = new Set([...needed.js, ...needed.css, ...needed.fonts, ...needed.html]);
  const sums = { JS: 0, CSS: 0, fonts: 0, images: 0, HTML: 0, beside: 0 };
  for (const item of lhr.audits['network-requests'].details.items) {
    const kind = KINDS[item.resourceType];
    if (!kind || !item.url.startsWith(origin)) continue;
    const file = kind === 'HTML' ? 'index.html' : new URL(item.url).pathname.slice(1);
    if (kind === 'images') {
      // The server's pictures (news banners), as it sends them.
      sums.images += gz(Buffer.from(await (await fetch(item.url)).arrayBuffer()));
      continue;
    }
    const bytes = existsSync(join(dist, file)) ? gz(readFileSync(join(dist, file))) : 0;
    if (firstScreen.has(file)) sums[kind] += bytes;
    else sums.beside += bytes;
  }
  return sums;
}

function browserFlags() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  if (tls) args.push('--ignore-certificate-errors');
  return args;
}

async function measure(path, token) {
  const route = path;
  const profile = mkdtempSync(join(tmpdir(), 'norla-bench-'));
  const args = [`--remote-debugging-port=${DEBUG_PORT}`, ...browserFlags()];
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    ignoreHTTPSErrors: true,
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
      bytes: await bytesOf(lhr, route),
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

function printTable(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(line(head));
  for (const row of rows) console.log(line(row));
}

async function firstScreens() {
  const login = await measure('/login');
  const home = await measure('/', await signIn());
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const total = ({ bytes }) => bytes.JS + bytes.CSS + bytes.fonts + bytes.images + bytes.HTML;
  const rows = [
    [
      'JS the first screen needs',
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
    ['code beside or after it', kib(login.bytes.beside), '', kib(home.bytes.beside), ''],
    ['performance', String(login.score), '≥ 95', String(home.score), '≥ 95'],
    ['FCP', `${(login.fcp / 1000).toFixed(2)} s`, '', `${(home.fcp / 1000).toFixed(2)} s`, ''],
    ['LCP', `${(login.lcp / 1000).toFixed(2)} s`, '≤ 2.0 s', `${(home.lcp / 1000).toFixed(2)} s`, '≤ 2.0 s'],
    ['TBT', `${Math.round(login.tbt)} ms`, '', `${Math.round(home.tbt)} ms`, ''],
    ['CLS', login.cls.toFixed(3), '', home.cls.toFixed(3), ''],
  ];
  printTable(['', '/login', 'budget', '/ (signed in)', 'budget'], rows);
  if (!home.finalUrl.endsWith('/')) console.warn(`note: the signed-in run ended on ${home.finalUrl}`);
}

async function upload() {
  // The open assignment is open again, whatever an earlier run handed in.
  await fetch(`${origin}/__demo/reset`, { method: 'POST' });
  const result = await measureUpload({
    origin,
    token: await signIn(),
    launch: { executablePath: chromiumPath(), args: browserFlags() },
  });
  console.log(
    `\nhand-in of a 12-megapixel photo, ${LINK.upKbit} kbit/s up, ${LINK.downKbit} kbit/s down, ${LINK.roundTripMs} ms round trip`,
  );
  printTable(['', 'as taken', 'as sent', 'goal'], uploadRows(result));
  if (result.photoBytes === result.rawBytes) console.log('note: the photo went as it was taken, not shrunk');
}

execFileSync('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
const server = await startServer();
try {
  if (process.env.BENCH_ONLY !== 'upload') await firstScreens();
  await upload();
  console.log(`served over ${tls ? 'HTTP/2 with TLS' : 'HTTP/1.1'} (BENCH_HTTP1=1 for plain HTTP/1.1)`);
} finally {
  server.kill();
  if (tls) rmSync(tls.dir, { recursive: true, force: true });
}
