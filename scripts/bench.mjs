// Not a test, since its timings vary from machine to machine (the README lists its rows); the byte
// budgets are checked in `npm test`.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { BUDGETS } from './budgets.mjs';
import {
  chromiumPath,
  millis,
  openBrowser,
  printTable,
  seconds,
  signIn,
  SLOW,
  SLOW_LINK,
} from './benchLink.mjs';
import { measureColdLogin } from './benchLogin.mjs';
import { REPEAT_CAP_MS, measureRepeat } from './benchRepeat.mjs';
import { measureTaps } from './benchTaps.mjs';
import { LINK, measureUpload, uploadRows } from './benchUpload.mjs';
import { readBuild, ROUTE_MODULES } from './firstVisit.mjs';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const PORT = Number(process.env.BENCH_PORT || 4390);
/**
 * Five ports in a row, 4390 to 4394 by default, so BENCH_PORT needs four free neighbours above it.
 * The lighthouse and browser entries are for Chromium, the other three for demo servers.
 */
const PORTS = { http2: PORT, lighthouse: PORT + 1, http1: PORT + 2, browser: PORT + 3, chat: PORT + 4 };

const ROWS = ['lighthouse', 'login', 'taps', 'repeat', 'upload', 'chat'];
/**
 * "login, taps" gives those two rows, with the space trimmed; unset or empty means all of them.
 */
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((name) => name.trim()) : ROWS;
for (const name of only) {
  // A mistyped name stops here, before the build, instead of ending in a benchmark that measured
  // nothing.
  if (!ROWS.includes(name)) throw new Error(`BENCH_ONLY: no row "${name}" (rows: ${ROWS.join(', ')})`);
}
const runs = (row) => only.includes(row);

/**
 * Printed beside the figures for comparison. A missed goal doesn't fail the run.
 */
const GOALS = { lcpMs: 2000, score: 95, tapMs: 300, repeatMs: 1000, loginMs: 2700 };

// Both protocols are measured, because over HTTP/2 a first screen's many small files do not queue
// behind six connections; without openssl there is no certificate and so HTTP/1.1 alone.
function throwawayCertificate() {
  if (process.env.BENCH_HTTP1) return null;
  const dir = mkdtempSync(join(tmpdir(), 'norla-bench-tls-'));
  const cert = join(dir, 'cert.pem');
  const key = join(dir, 'key.pem');
  try {
    // Self-signed, valid for one day and, through -nodes, with an unencrypted key, so neither
    // openssl nor the server has to ask for a passphrase.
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
    // The caller now owns the directory and has to keep it while the servers run; it is removed at
    // the very end.
    return { cert, key, dir };
  } catch {
    // Without openssl, or when it fails, no path leaves this function, so the directory is cleared
    // here. Null then means HTTP/1.1 alone.
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
}

function startServer(port, env = {}) {
  // The port, the host and the caller's extra variables come after the inherited ones and so win
  // over them.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Ready means that the server has printed its port. The listener stays on afterwards and keeps
    // the piped output drained, since a full pipe could block the server.
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes(`:${port}`)) resolve(child);
    });
    // Counts only while starting: once the promise has resolved, a later exit, such as the kill at
    // the end, rejects nothing.
    child.once('exit', (code) => reject(new Error(`demo server exited with ${code}`)));
  });
}

/**
 * Also the filter for what is weighed: a resource type that isn't a key here, such as Fetch, is
 * skipped, so API answers add no bytes.
 */
const KINDS = { Script: 'JS', Stylesheet: 'CSS', Font: 'fonts', Image: 'images', Document: 'HTML' };

const gz = (content) => gzipSync(content, { level: 9 }).length;

/** Gzip bytes, because transfer sizes vary from run to run; code fetched beside the first screen is apart. */
async function bytesOf(lhr, route, origin) {
  // The build itself says which files this route's first screen needs. Whatever else the browser
  // fetched from the build in the run goes to "beside".
  const needed = readBuild(dist).firstVisit(ROUTE_MODULES[route]);
  const firstScreen = new Set([...needed.js, ...needed.css, ...needed.fonts, ...needed.html]);
  const sums = { JS: 0, CSS: 0, fonts: 0, images: 0, HTML: 0, beside: 0 };
  for (const item of lhr.audits['network-requests'].details.items) {
    const kind = KINDS[item.resourceType];
    if (!kind || !item.url.startsWith(origin)) continue;
    // Any document counts as index.html, whatever its route, as /login is not a file in dist. For
    // the others the leading slash goes: /assets/a.js becomes assets/a.js.
    const file = kind === 'HTML' ? 'index.html' : new URL(item.url).pathname.slice(1);
    if (kind === 'images') {
      // The server's pictures (news banners), as it sends them.
      sums.images += gz(Buffer.from(await (await fetch(item.url)).arrayBuffer()));
      continue;
    }
    // The size comes from the file on disk, compressed here; an address with no file in dist adds
    // 0.
    const bytes = existsSync(join(dist, file)) ? gz(readFileSync(join(dist, file))) : 0;
    if (firstScreen.has(file)) sums[kind] += bytes;
    else sums.beside += bytes;
  }
  return sums;
}

/** Lighthouse's network-requests audit and its observed LCP share one clock. */
function requestsBeforeLcp(lhr, origin) {
  const audit = lhr.audits['network-requests'].details;
  // Both timestamps are in microseconds, request starts in milliseconds after the first. A network
  // start of 5,000,000 is 5000 ms, so a request at 300 began at 5300 and comes before a paint at
  // 6,200,000, which is 6200 ms.
  const startMs = audit.debugData.networkStartTimeTs / 1000;
  const lcpMs = lhr.audits.metrics.details.items[0].observedLargestContentfulPaintTs / 1000;
  const before = audit.items.filter(
    (item) => item.rendererStartTime !== undefined && startMs + item.rendererStartTime < lcpMs,
  );
  return {
    all: before.length,
    api: before.filter((item) => item.url.startsWith(`${origin}/api/`)).length,
  };
}

function browserFlags(tls) {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium won't start as root with its sandbox on. getuid doesn't exist on Windows, hence the
  // optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  if (tls) args.push('--ignore-certificate-errors');
  return args;
}

// The install hint's dismissal key (src/shell/installRules.ts): a returning student answered it once.
const INSTALL_ANSWERED = 'norla_install_hint_dismissed';

/**
 * `answered`: the install hint was answered on an earlier visit. Without it Chromium offers to
 * install the app, and the sheet that then opens over home becomes the largest paint.
 */
async function lighthouseRun(server, path, token, answered = false) {
  // A new profile for each run, so no cache, worker or session is carried over from an earlier
  // one.
  const profile = mkdtempSync(join(tmpdir(), 'norla-bench-'));
  // Started here and not by Lighthouse, which joins it through the debugging port: that way the
  // session stored below is in the profile it measures.
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    ignoreHTTPSErrors: true,
    args: [`--remote-debugging-port=${PORTS.lighthouse}`, ...browserFlags(server.tls)],
  });
  try {
    if (token) {
      const page = await browser.newPage();
      // localStorage belongs to an origin, so a page of the server has to be open before anything
      // can be written. This one is not the route to be measured.
      await page.goto(`${server.origin}/__demo/blank`);
      // The function runs in the page and can't see this script's variables, so both values are
      // handed over. A null key leaves the install hint unanswered.
      await page.evaluate(
        ([t, key]) => {
          localStorage.setItem('token', t);
          if (key) localStorage.setItem(key, '1');
        },
        [token, answered ? INSTALL_ANSWERED : null],
      );
      await page.close();
    }
    const { lhr } = await lighthouse(`${server.origin}${path}`, {
      port: PORTS.lighthouse,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The signed-in run keeps the stored session.
      disableStorageReset: Boolean(token),
    });
    const ms = (id) => lhr.audits[id].numericValue;
    return {
      bytes: await bytesOf(lhr, path, server.origin),
      requests: requestsBeforeLcp(lhr, server.origin),
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      finalUrl: lhr.finalDisplayedUrl,
    };
  } finally {
    // The browser goes first, since it still writes to the profile while it runs. Both happen when
    // Lighthouse throws, too, which frees the port for the next run.
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function firstScreens(servers) {
  const results = [];
  for (const server of servers) {
    // Three runs for each server: /login without a session, then home twice with the same token,
    // with the install hint answered and without. They go one after another, as all use the same
    // debugging port.
    const login = await lighthouseRun(server, '/login');
    const token = await signIn(server.origin);
    const home = await lighthouseRun(server, '/', token, true);
    const firstVisit = await lighthouseRun(server, '/', token);
    // A refused session would end on a path such as /login, and the home columns would then
    // describe the wrong screen. It is only a warning; the table is still printed.
    if (!home.finalUrl.endsWith('/')) console.warn(`note: the signed-in run ended on ${home.finalUrl}`);
    // firstVisit hangs on the home result alone, so the install sheet's rows stay blank under
    // /login.
    results.push({ server, login, home: { ...home, firstVisit } });
  }
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const total = ({ bytes }) => bytes.JS + bytes.CSS + bytes.fonts + bytes.images + bytes.HTML;
  // The order has to match the table's head: label, login cells, goal, home cells, goal. With two
  // servers that makes 1 + 2 + 1 + 2 + 1 = 7 columns.
  const row = (label, cell, loginGoal = '', homeGoal = '') => [
    label,
    ...results.map((r) => cell(r.login)),
    loginGoal,
    ...results.map((r) => cell(r.home)),
    homeGoal,
  ];
  const rows = [
    row(
      'JS the first screen needs',
      (m) => kib(m.bytes.JS),
      `≤ ${BUDGETS.login.js} KiB`,
      `≤ ${BUDGETS.home.js} KiB`,
    ),
    row('CSS (gzip)', (m) => kib(m.bytes.CSS)),
    row('fonts', (m) => kib(m.bytes.fonts)),
    row('images', (m) => kib(m.bytes.images)),
    row('HTML (gzip)', (m) => kib(m.bytes.HTML)),
    row('all of it', (m) => kib(total(m)), `≤ ${BUDGETS.login.criticalPath} KiB`),
    row('code beside or after it', (m) => kib(m.bytes.beside)),
    row('requests before LCP', (m) => String(m.requests.all)),
    row('  of them API calls', (m) => String(m.requests.api)),
    row('performance', (m) => String(m.score), `≥ ${GOALS.score}`, `≥ ${GOALS.score} (HTTP/1.1)`),
    row('FCP', (m) => seconds(m.fcp)),
    row('LCP', (m) => seconds(m.lcp), `≤ ${seconds(GOALS.lcpMs)}`, `≤ ${seconds(GOALS.lcpMs)} (HTTP/1.1)`),
    row('  install sheet open: performance', (m) => (m.firstVisit ? String(m.firstVisit.score) : '')),
    row('  install sheet open: LCP', (m) => (m.firstVisit ? seconds(m.firstVisit.lcp) : '')),
    row('TBT', (m) => millis(m.tbt)),
    row('CLS', (m) => m.cls.toFixed(3)),
  ];
  const names = results.map((r) => r.server.name);
  console.log(
    "\nfirst screens, Lighthouse's mobile profile (requests before LCP: started before it in the trace); / as a returning student who answered the install hint, and on a visit where the browser offers to install the app and the hint's sheet opens",
  );
  printTable(['', ...names.map((n) => `/login ${n}`), 'goal', ...names.map((n) => `/ ${n}`), 'goal'], rows);
}

async function browserRows(servers) {
  const taps = [];
  const repeats = [];
  for (const server of servers) {
    // One browser for each server, shared by the taps and the repeat visit; it is closed even when
    // one of them fails, because the next server's browser takes the same port.
    const tools = await openBrowser(
      { executablePath: chromiumPath(), args: browserFlags(server.tls) },
      PORTS.browser,
    );
    try {
      const token = await signIn(server.origin);
      if (runs('taps')) {
        await tools.setWorkerLink(SLOW);
        const width = Number(process.env.BENCH_PARALLEL || 3);
        taps.push({
          server,
          targets: await measureTaps({ browser: tools.browser, origin: server.origin, token, width }),
        });
      }
      if (runs('repeat'))
        repeats.push({ server, ...(await measureRepeat({ tools, origin: server.origin, token })) });
    } finally {
      await tools.close();
    }
  }
  const link = `${SLOW_LINK.kbit} kbit/s each way, ${SLOW_LINK.roundTripMs} ms round trip, CPU x${SLOW_LINK.cpuSlowdown}`;
  if (taps.length) {
    const names = taps.map((t) => t.server.name);
    // A cold tap also says when its screen was shown after the page's start: home drawn sooner
    // brings the tap sooner, while more of home's requests are still out.
    const cell = (result, sinceStart = false) => {
      if (!result) return '';
      // A null time means the screen never came within the limit. The path tells where the browser
      // was instead.
      if (result.ms === null) return `none in 20 s (on ${result.path})`;
      return sinceStart ? `${millis(result.ms)}, at ${seconds(result.at)}` : millis(result.ms);
    };
    // The first server's targets name the rows and the others are read by index, so every server's
    // list must hold the same targets in the same order.
    const rows = taps[0].targets.map((target, index) => {
      const label = `${target.where === 'bar' ? 'bar' : 'tile'} «${target.label}» → ${target.route ?? `(${target.note})`}`;
      return [
        label,
        ...taps.flatMap((t) => [cell(t.targets[index].cold, true), cell(t.targets[index].idle)]),
        target.route ? `after idle ≤ ${GOALS.tapMs} ms` : '',
      ];
    });
    console.log(
      `\ntap on home → the screen's header drawn, ${link}; cold: home just drawn; after idle: network quiet + 2 s`,
    );
    printTable(['', ...names.flatMap((n) => [`cold ${n}`, `after idle ${n}`]), 'goal'], rows);
  }
  if (repeats.length) {
    const cell = (visit, key) => {
      if (visit[key] === null) return `nothing in ${REPEAT_CAP_MS / 1000} s`;
      // A visit the worker didn't control is marked, since it isn't the case this table is about.
      return seconds(visit[key]) + (visit.controlled ? '' : ' (no worker)');
    };
    const rows = [
      ['LCP, slow link', ...repeats.map((r) => cell(r.slow, 'lcp')), `≤ ${seconds(GOALS.repeatMs)}`],
      ['FCP, slow link', ...repeats.map((r) => cell(r.slow, 'fcp')), ''],
      [
        'LCP, link that answers nothing',
        ...repeats.map((r) => cell(r.silent, 'lcp')),
        `≤ ${seconds(GOALS.repeatMs)}`,
      ],
      ['FCP, link that answers nothing', ...repeats.map((r) => cell(r.silent, 'fcp')), ''],
    ];
    console.log(
      `\nrepeat visit of / with the worker in control, the HTTP cache emptied; slow link: ${link}; the silent one: every request of page and worker waits 10 min (not "offline", which fails at once)`,
    );
    printTable(['', ...repeats.map((r) => r.server.name), 'goal'], rows);
  }
}

async function coldLogin(servers) {
  const results = [];
  for (const server of servers) {
    // Started anew for each server, so nothing one protocol's visits left in the browser helps the
    // next.
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserFlags(server.tls) });
    try {
      results.push({ server, times: await measureColdLogin({ browser, origin: server.origin }) });
    } finally {
      await browser.close();
    }
  }
  const link = `${SLOW_LINK.kbit} kbit/s each way, ${SLOW_LINK.roundTripMs} ms round trip, CPU x${SLOW_LINK.cpuSlowdown}`;
  console.log(
    `\ncold first visit of /login → the phone field takes typing, ${link}; each visit in a fresh context`,
  );
  // Several visits are measured and each is shown, not an average, so the spread stays visible.
  const cell = (times) => times.map(seconds).join(' / ');
  printTable(
    ['', ...results.map((r) => r.server.name), 'goal'],
    [['phone field ready', ...results.map((r) => cell(r.times)), `≤ ${seconds(GOALS.loginMs)} (HTTP/1.1)`]],
  );
}

async function upload(server) {
  // The open assignment is open again, whatever an earlier run handed in.
  await fetch(`${server.origin}/__demo/reset`, { method: 'POST' });
  // Signs in only after the reset above. measureUpload starts its own browser, so it gets launch
  // options and not a running one.
  const result = await measureUpload({
    origin: server.origin,
    token: await signIn(server.origin),
    launch: { executablePath: chromiumPath(), args: browserFlags(server.tls) },
  });
  console.log(
    `\nhand-in of a 12-megapixel photo over ${server.name}, ${LINK.upKbit} kbit/s up, ${LINK.downKbit} kbit/s down, ${LINK.roundTripMs} ms round trip`,
  );
  printTable(['', 'as taken', 'as sent', 'goal'], uploadRows(result));
  // Equal sizes mean the picture was sent untouched, and the "as sent" column then says nothing
  // about shrinking.
  if (result.photoBytes === result.rawBytes) console.log('note: the photo went as it was taken, not shrunk');
}

// The chat row is scripts/benchChat.mjs's (its own figures and goals), run here on the chat build.
async function chat() {
  const script = join(import.meta.dirname, 'benchChat.mjs');
  if (!existsSync(script)) {
    console.log('\nchat row: pending scripts/benchChat.mjs');
    return;
  }
  // Loaded only when this row runs. A dynamic import needs a file URL for an absolute path on
  // Windows, and GOALS is renamed as this script has its own.
  const {
    measureChatPolls,
    chatRows,
    CHAT_HEAD,
    GOALS: CHAT_GOALS,
  } = await import(pathToFileURL(script).href);
  // A build of its own, which NORLA_DIST points the server to below; the other rows' servers are
  // started without that setting.
  execFileSync('npm', ['run', 'build:chat'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  const server = await startServer(PORTS.chat, { NORLA_DIST: 'dist-chat' });
  const browser = await chromium.launch({
    headless: true,
    executablePath: chromiumPath(),
    args: browserFlags(null),
  });
  try {
    const baseUrl = `http://127.0.0.1:${PORTS.chat}/`;
    await fetch(`${baseUrl}__demo/reset`, { method: 'POST' });
    const results = await measureChatPolls(browser, baseUrl);
    console.log(`\na chat thread of each size, CPU x${SLOW_LINK.cpuSlowdown}`);
    // Rows and results go by the same index. Only the thread of 10,000 messages has goals, so the
    // other rows end without that cell.
    const rows = chatRows(results).map((row, index) =>
      results[index].count === 10_000
        ? [...row, `poll ≤ ${CHAT_GOALS.pollMs} ms, newest ≤ ${CHAT_GOALS.openMs} ms`]
        : row,
    );
    printTable([...CHAT_HEAD, 'goal'], rows);
  } finally {
    await browser.close();
    server.kill();
  }
}

const began = Date.now();
// Comes before everything measured, because byte counts are read from dist. Its normal output is
// dropped but errors are shown, and a failed build throws and ends the run.
execFileSync('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
const tls = throwawayCertificate();
// The benchmark's own calls to its own server trust the throwaway certificate.
if (tls) process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
const servers = [];
try {
  // All rows but chat, which starts its own server, so a run of chat alone starts none here.
  if (['lighthouse', 'login', 'taps', 'repeat', 'upload'].some(runs)) {
    servers.push({
      name: 'HTTP/1.1',
      origin: `http://127.0.0.1:${PORTS.http1}`,
      tls: null,
      child: await startServer(PORTS.http1),
    });
    // Pushed second on purpose: the upload takes the last server, which is HTTP/2 when there is a
    // certificate and HTTP/1.1 otherwise.
    if (tls) {
      servers.push({
        name: 'HTTP/2',
        origin: `https://127.0.0.1:${PORTS.http2}`,
        tls,
        child: await startServer(PORTS.http2, { TLS_CERT: tls.cert, TLS_KEY: tls.key }),
      });
    }
  }
  // The rows are awaited in turn; measured together they would compete for the processor and spoil
  // each other's timings.
  if (runs('lighthouse')) await firstScreens(servers);
  if (runs('login')) await coldLogin(servers);
  // One call serves both rows, which share a browser; inside, each is checked again, so asking for
  // one doesn't run the other.
  if (runs('taps') || runs('repeat')) await browserRows(servers);
  // The photo goes once, over the protocol a production host speaks.
  if (runs('upload')) await upload(servers.at(-1));
  if (runs('chat')) await chat();
  if (!tls) console.log('\nnote: HTTP/1.1 only (BENCH_HTTP1 set, or no openssl for a throwaway certificate)');
  console.log(`\nbenchmark took ${Math.round((Date.now() - began) / 1000)} s`);
} finally {
  // Runs after a failed row as well: a server left alive would hold its port and block the next
  // benchmark.
  for (const server of servers) server.child.kill();
  if (tls) rmSync(tls.dir, { recursive: true, force: true });
}
