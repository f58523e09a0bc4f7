import { PHONE, SLOW, SLOW_LINK, throttledPage } from './benchLink.mjs';

const VISITS = 3;

// Runs in the page: the time of the first frame in which the field would take a key.
function fieldReady() {
  const field = document.querySelector('input[autocomplete="username"]');
  return field && !field.disabled && !field.readOnly ? performance.now() : false;
}

export async function measureColdLogin({ browser, origin }) {
  const times = [];
  for (let visit = 0; visit < VISITS; visit += 1) {
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    try {
      const { page } = await throttledPage(context, SLOW, SLOW_LINK.cpuSlowdown);
      await page.goto(`${origin}/login`, { waitUntil: 'commit' });
      const ready = await page.waitForFunction(fieldReady, null, { polling: 'raf', timeout: 30_000 });
      times.push(await ready.jsonValue());
    } finally {
      await context.close();
    }
  }
  return times;
}
