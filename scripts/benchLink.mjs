// A page's own network emulation does not reach its service worker, so the worker is held to the link
// here; else it would fetch at full speed and a silent link would still answer through it.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import WebSocket from 'ws';

export const SLOW_LINK = { kbit: 400, roundTripMs: 400, cpuSlowdown: 4 };

/**
 * The DevTools protocol takes throughput in bytes per second, hence the division by 8: 400 kbit/s
 * becomes 50,000 bytes/s each way.
 */
export const SLOW = {
  offline: false,
  latency: SLOW_LINK.roundTripMs,
  downloadThroughput: (SLOW_LINK.kbit * 1000) / 8,
  uploadThroughput: (SLOW_LINK.kbit * 1000) / 8,
};

/** Not `offline`, which fails at once and so would let a network-first worker fall back at once. */
export const SILENT = { offline: false, latency: 600_000, downloadThroughput: -1, uploadThroughput: -1 };

/**
 * A throughput of -1 switches that limit off, where 0 would not mean unlimited. Workers start
 * under these conditions until `setWorkerLink` replaces them.
 */
export const OPEN = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

export const VIEWPORT = { width: 360, height: 800 };

async function connect(debugPort) {
  let version;
  // The debug port may not answer yet right after launch, so failures are retried 100 ms apart.
  // Attempts 0 to 50 each wait; attempt 51 throws its own error, after at least 5.1 seconds of
  // waiting.
  for (let attempt = 0; !version; attempt += 1) {
    try {
      version = await (await fetch(`http://127.0.0.1:${debugPort}/json/version`)).json();
    } catch (error) {
      if (attempt > 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  const socket = new WebSocket(version.webSocketDebuggerUrl, { perMessageDeflate: false });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // Ids start at 1 so that an answer's id is truthy; the message handler takes anything without
  // one for an event.
  let nextId = 1;
  const pending = new Map();
  const listeners = new Map();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    if (message.id) {
      const call = pending.get(message.id);
      pending.delete(message.id);
      if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`));
      else call?.resolve(message.result);
    } else {
      for (const listener of listeners.get(message.method) ?? []) listener(message.params, message.sessionId);
    }
  });
  return {
    send(method, params = {}, sessionId) {
      const id = nextId++;
      // With a `sessionId` the command goes to that attached target, without one to the browser
      // itself. Registering in `pending` after sending is early enough, since an answer can only
      // be handled once this synchronous code has finished.
      socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
      return new Promise((resolve, reject) => pending.set(id, { resolve, reject, method }));
    },
    on(method, listener) {
      listeners.set(method, [...(listeners.get(method) ?? []), listener]);
    },
    close() {
      socket.close();
    },
  };
}

/** The browser pauses each new service worker until its link is set, so none fetches at full speed. */
export async function openBrowser(launch, debugPort) {
  const browser = await chromium.launch({
    headless: true,
    ...launch,
    args: [...(launch.args ?? []), `--remote-debugging-port=${debugPort}`],
  });
  const devtools = await connect(debugPort);
  // Sessions of the service workers now attached. `link` holds the conditions for all of them and
  // is read when they are sent, so a worker that starts later gets the latest ones.
  const workers = new Set();
  let link = OPEN;
  // A worker stopping meanwhile takes its session with it; the browser may then never answer.
  const emulate = (sessionId) =>
    Promise.race([
      devtools
        .send('Network.enable', {}, sessionId)
        .then(() => devtools.send('Network.emulateNetworkConditions', link, sessionId))
        .catch(() => {}),
      new Promise((resolve) => setTimeout(resolve, 2_000)),
    ]);
  devtools.on('Target.attachedToTarget', async ({ sessionId, targetInfo, waitingForDebugger }) => {
    if (targetInfo.type === 'service_worker') {
      workers.add(sessionId);
      await emulate(sessionId);
    }
    // This must follow `emulate`, or the worker would run before its link is set. `emulate`
    // swallows errors and gives up after two seconds, so a paused worker is not left waiting on
    // it.
    if (waitingForDebugger)
      await devtools.send('Runtime.runIfWaitingForDebugger', {}, sessionId).catch(() => {});
  });
  devtools.on('Target.detachedFromTarget', ({ sessionId }) => workers.delete(sessionId));
  // Sent only after both listeners are registered, because attach events can follow at once.
  // `flatten` puts every session on this one socket, told apart by `sessionId`. The filter's first
  // match decides: service workers are attached, everything else is left alone.
  await devtools.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: true,
    filter: [{ type: 'service_worker', exclude: false }, { exclude: true }],
  });
  return {
    browser,
    async setWorkerLink(conditions) {
      // Set before the loop, so a worker attaching during the wait already picks up the new
      // conditions.
      link = conditions;
      await Promise.all([...workers].map(emulate));
    },
    get workerCount() {
      return workers.size;
    },
    async close() {
      devtools.close();
      await browser.close();
    },
  };
}

export const PHONE = {
  viewport: VIEWPORT,
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
  ignoreHTTPSErrors: true,
  isMobile: true,
  hasTouch: true,
};

export async function signedInContext(browser, origin, token) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // localStorage belongs to an origin, so a page there must be open before the token can be
  // written. The context keeps it after this page closes, and later pages start signed in.
  await page.goto(`${origin}/__demo/blank`);
  await page.evaluate((t) => localStorage.setItem('token', t), token);
  await page.close();
  return context;
}

/** Throttled before it loads anything. */
export async function throttledPage(context, conditions, cpuSlowdown = 1) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', conditions);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

export async function signIn(origin) {
  const post = (path, body) =>
    fetch(`${origin}/api/v1${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  await post('/auth/otp-send', { phone: '09121234567', role: 'student' });
  return (await post('/auth/otp-verify', { phone: '09121234567', code: '1111' })).data.token;
}

export function printTable(head, rows) {
  // Missing cells count as empty text, and with no rows the heading alone sets the width.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i] ?? '').length)));
  const line = (cells) =>
    cells
      .map((c, i) => String(c ?? '').padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  for (const row of rows) console.log(line(row));
}

/**
 * Only null and undefined give "?"; zero is a real figure and prints as "0.00 s", and 1234 as
 * "1.23 s".
 */
export const seconds = (ms) => (ms === null || ms === undefined ? '?' : `${(ms / 1000).toFixed(2)} s`);
export const millis = (ms) => (ms === null || ms === undefined ? '?' : `${Math.round(ms)} ms`);

/** No browser is ever downloaded. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` is built into the shell, hence `sh`. It exits non-zero for an unknown name,
      // which makes `execFileSync` throw and moves the loop on.
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}
