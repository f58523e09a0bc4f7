// The tiles' names are read from the home screen's own texts, so that the list follows the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SLOW, SLOW_LINK, signedInContext, throttledPage } from './benchLink.mjs';

/**
 * Taken from this script's own folder, so the source paths below resolve whatever directory the
 * benchmark is started from.
 */
const root = join(import.meta.dirname, '..');

const TILE_TEXTS = [
  'TIMETABLE_TITLE',
  'REPORT_CARD_TITLE',
  'ABSENCES_LABEL',
  'EXAMS_LABEL',
  'VIRTUAL_CLASS_TITLE',
  'ASSIGNMENTS_LABEL',
  'RESOURCES_LABEL',
  'EVENTS_LABEL',
  'SURVEYS_LABEL',
  'FINANCE_LABEL',
  'CHAT_LABEL',
];

const TAP_TIMEOUT_MS = 20_000;
const HOME_TIMEOUT_MS = 60_000;
const IDLE_EXTRA_MS = 2_000;

function sourceTexts(file, pattern) {
  const source = readFileSync(join(root, file), 'utf8');
  return [...source.matchAll(pattern)];
}

/**
 * Reads the labels out of the sources as text: `export const EXAMS_LABEL = 'x'` becomes the map
 * entry EXAMS_LABEL → x. A name in TILE_TEXTS that homeTexts.ts no longer exports this way is
 * dropped without an error.
 */
export function tapTargets() {
  const texts = new Map(
    sourceTexts('src/features/dashboard/home/homeTexts.ts', /export const (\w+) = '([^']*)'/g).map((m) => [
      m[1],
      m[2],
    ]),
  );
  const tiles = TILE_TEXTS.filter((name) => texts.has(name)).map((name) => ({
    where: 'tile',
    label: texts.get(name),
  }));
  // Matches entries that write route and label side by side on one line, the label in single
  // quotes. Home is left out because a tap on it keeps the path at /, which watchTaps does not
  // count as a new screen.
  const bar = sourceTexts('src/shell/bottomNavItems.ts', /route: (\w+), label: '([^']*)'/g)
    .filter((m) => m[1] !== 'home')
    .map((m) => ({ where: 'bar', label: m[2] }));
  return [...tiles, ...bar];
}

/**
 * A tile's name is matched as a substring, so a tile whose button holds more text than its label
 * is still found, and `first()` settles a double match. The bar's names must match exactly.
 */
function locate(page, target) {
  return target.where === 'tile'
    ? page.getByRole('main').getByRole('button', { name: target.label }).first()
    : page.getByRole('navigation').getByRole('button', { name: target.label, exact: true });
}

// Runs in the page: the time of the touch, and of the first frame that shows a header other than
// home's own (which is hidden from sight), on the page's clock.
function watchTaps() {
  window.__tap = { at: null, header: null, path: null };
  addEventListener(
    'pointerdown',
    (event) => {
      // The first touch sets the zero; later ones must not move it while the frame loop is
      // running.
      if (window.__tap.at !== null) return;
      window.__tap.at = event.timeStamp;
      // Runs once a frame until a screen is found. `now` is the frame's time on the same clock as
      // `event.timeStamp`, so the two can be subtracted. Headers kept in a box of 1 px or less for
      // screen readers fail the size check.
      const look = (now) => {
        const header = [...document.querySelectorAll('h1')].find((h1) => {
          const box = h1.getBoundingClientRect();
          return box.width > 1 && box.height > 1 && h1.checkVisibility({ visibilityProperty: true });
        });
        // Both must hold: the path may change before the new header is drawn, and home may show a
        // visible header of its own.
        if (header && location.pathname !== '/') {
          window.__tap.header = now;
          window.__tap.path = location.pathname;
          window.__tap.text = header.textContent;
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true },
  );
}

/** Targets that lead nowhere (a "coming soon" toast) drop out. */
async function routesOf(browser, origin, token, targets) {
  const context = await signedInContext(browser, origin, token);
  const found = [];
  try {
    // A fresh page for each target, on an unthrottled link, so that finding the routes costs
    // little and no target starts from where the last one led.
    for (const target of targets) {
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      const element = locate(page, target);
      try {
        await element.waitFor({ timeout: 5_000 });
      } catch {
        found.push({ ...target, route: null, note: 'not on home' });
        await page.close();
        continue;
      }
      await element.click();
      try {
        await page.waitForURL((url) => url.pathname !== '/', { timeout: 2_000 });
        found.push({ ...target, route: new URL(page.url()).pathname });
      } catch {
        found.push({ ...target, route: null, note: 'stays on home' });
      }
      await page.close();
    }
  } finally {
    await context.close();
  }
  return found;
}

async function tapOnce({ browser, origin, token }, target, afterIdle) {
  const context = await signedInContext(browser, origin, token);
  try {
    const { page } = await throttledPage(context, SLOW, SLOW_LINK.cpuSlowdown);
    // Has to be registered before the navigation, or the touch listener would be missing from the
    // page.
    await page.addInitScript(watchTaps);
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: HOME_TIMEOUT_MS });
    const element = locate(page, target);
    await element.waitFor({ timeout: HOME_TIMEOUT_MS });
    // The cold tap comes as soon as the element is visible, while home may still be loading; the
    // idle one waits for a quiet network and 2 s more.
    if (afterIdle) {
      await page.waitForLoadState('networkidle', { timeout: HOME_TIMEOUT_MS });
      await page.waitForTimeout(IDLE_EXTRA_MS);
    }
    await element.tap();
    try {
      await page.waitForFunction(() => window.__tap.header !== null, null, { timeout: TAP_TIMEOUT_MS });
    } catch {
      // No header in time: `ms` is null, and the path tells whether the app had at least left
      // home.
      return { ms: null, path: await page.evaluate(() => location.pathname) };
    }
    const tap = await page.evaluate(() => window.__tap);
    // `at`: the screen shown, on the page's clock, whose zero is the page's start.
    return { ms: tap.header - tap.at, at: tap.header, path: tap.path };
  } finally {
    await context.close();
  }
}

/**
 * Runs at most `width` jobs at once and keeps results in job order. Workers share `next`; no await
 * stands between the check and the increment, so no job is taken twice. With 5 jobs and a width of
 * 3, jobs 0 to 2 start together and the first worker to finish takes job 3.
 */
async function inParallel(jobs, width) {
  const results = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const index = next++;
      results[index] = await jobs[index]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, jobs.length) }, worker));
  return results;
}

/** Each tap is a phone of its own, so that `width` of them can run side by side. */
export async function measureTaps({ browser, origin, token, width = 3 }) {
  const targets = await routesOf(browser, origin, token, tapTargets());
  const live = targets.filter((target) => target.route);
  // Two jobs for each live target, cold then idle; the lookup below relies on this order. The
  // target at index 2 of `live` finds its cold result at 4 and its idle one at 5.
  const jobs = live.flatMap((target) => [
    () => tapOnce({ browser, origin, token }, target, false),
    () => tapOnce({ browser, origin, token }, target, true),
  ]);
  const results = await inParallel(jobs, width);
  return targets.map((target) => {
    const index = live.indexOf(target);
    if (index < 0) return { ...target, cold: null, idle: null };
    return { ...target, cold: results[2 * index], idle: results[2 * index + 1] };
  });
}
