// The repeat-visit row of the benchmark: home opened a second time with the service worker in
// control, on the slow link (CPU slowed four times) and on a link that answers nothing (every request,
// the worker's included, waits ten minutes: see SILENT). Reports the browser's own first contentful
// paint and largest contentful paint of that second visit.
import { OPEN, SILENT, SLOW, SLOW_LINK, signedInContext, throttledPage } from './benchLink.mjs';

/** How long a repeat visit may take to paint before it counts as painting nothing. */
export const REPEAT_CAP_MS = 15_000;
/** The largest paint is taken as settled once no larger one came for this long. */
const SETTLE_MS = 3_000;

// Runs in the page: its paints as the browser reports them.
function watchPaints() {
  window.__paints = { fcp: null, lcp: null, lcpAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__paints.lcp = entry.startTime;
      window.__paints.lcpAt = performance.now();
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__paints.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
}

async function settledPaints(page, started) {
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const elapsed = Date.now() - started;
    const paints = await page.evaluate(() => window.__paints ?? null).catch(() => null);
    if (paints?.lcp !== null && paints?.lcp !== undefined) {
      const now = await page.evaluate(() => performance.now()).catch(() => null);
      if (now !== null && now - paints.lcpAt >= SETTLE_MS) return paints;
    }
    if (elapsed > REPEAT_CAP_MS + SETTLE_MS) return paints?.fcp || paints?.lcp ? paints : null;
  }
}

/**
 * One repeat visit: a first visit on an open link until the worker controls the page and the page
 * is quiet, then home again in a new tab of the same phone on `link`. `tools` is from openBrowser.
 */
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
    const { page } = await throttledPage(context, link, SLOW_LINK.cpuSlowdown);
    await page.addInitScript(watchPaints);
    const started = Date.now();
    // The navigation may never end on a silent link; the paints say what the student saw.
    page.goto(`${origin}/`, { timeout: REPEAT_CAP_MS + 2 * SETTLE_MS }).catch(() => {});
    const paints = await settledPaints(page, started);
    const controlled = await page.evaluate(() => Boolean(navigator.serviceWorker?.controller)).catch(() => false);
    return { fcp: paints?.fcp ?? null, lcp: paints?.lcp ?? null, controlled };
  } finally {
    await tools.setWorkerLink(OPEN);
    await context.close();
  }
}

/** The repeat visit on the slow link and on the silent one. */
export async function measureRepeat({ tools, origin, token }) {
  return {
    slow: await repeatOnce(tools, origin, token, SLOW),
    silent: await repeatOnce(tools, origin, token, SILENT),
  };
}
