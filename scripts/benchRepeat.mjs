import { OPEN, SILENT, SLOW, SLOW_LINK, signedInContext, throttledPage } from './benchLink.mjs';

/** How long a repeat visit may take to paint before it counts as painting nothing. */
export const REPEAT_CAP_MS = 15_000;
/** The largest paint is taken as settled once no larger one came for this long. */
const SETTLE_MS = 3_000;

// Runs in the page: hands its paints, as the browser reports them, to the benchmark as they come
// (asking the page while it loads on a slow link would wait for the load).
function watchPaints() {
  const controlled = () => Boolean(navigator.serviceWorker?.controller);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) void window.__benchPaint('lcp', entry.startTime, controlled());
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint')
        void window.__benchPaint('fcp', entry.startTime, controlled());
    }
  }).observe({ type: 'paint', buffered: true });
}

async function settledPaints(paints, started) {
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    if (paints.lcp !== null && Date.now() - paints.lcpAt >= SETTLE_MS) return paints;
    if (Date.now() - started > REPEAT_CAP_MS + SETTLE_MS) return paints;
  }
}

async function repeatOnce(tools, origin, token, link) {
  const context = await signedInContext(tools.browser, origin, token);
  try {
    await tools.setWorkerLink(OPEN);
    const first = await context.newPage();
    await first.goto(`${origin}/`);
    await first.waitForFunction(() => navigator.serviceWorker?.controller, null, { timeout: 30_000 });
    await first.waitForLoadState('networkidle');
    await first.close();

    await tools.setWorkerLink(link);
    const { page, cdp } = await throttledPage(context, link, SLOW_LINK.cpuSlowdown);
    // Only the worker's cache counts: the browser's own HTTP cache is the first a phone evicts, and
    // Chromium keeps nothing of an origin whose certificate it was told to ignore (the HTTP/2 server's).
    await cdp.send('Network.clearBrowserCache');
    const paints = { fcp: null, lcp: null, lcpAt: null, controlled: false };
    await page.exposeFunction('__benchPaint', (kind, at, controlled) => {
      paints[kind] = at;
      if (kind === 'lcp') paints.lcpAt = Date.now();
      paints.controlled = controlled;
    });
    await page.addInitScript(watchPaints);
    const started = Date.now();
    // The navigation may never end on a silent link; the paints say what the student saw.
    page.goto(`${origin}/`, { waitUntil: 'commit', timeout: REPEAT_CAP_MS }).catch(() => {});
    return await settledPaints(paints, started);
  } finally {
    await tools.setWorkerLink(OPEN);
    await context.close();
  }
}

export async function measureRepeat({ tools, origin, token }) {
  return {
    slow: await repeatOnce(tools, origin, token, SLOW),
    silent: await repeatOnce(tools, origin, token, SILENT),
  };
}
