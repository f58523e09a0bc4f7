import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { controlled } from './worker';

/** The worker's stored copy of one page address, as text. */
const storedPage = (page: Page, path: string) =>
  page.evaluate(async (address) => {
    for (const name of await caches.keys()) {
      const hit = await (await caches.open(name)).match(address);
      if (hit) return hit.text();
    }
    return null;
  }, path);

const FRESH_MARK = '<!-- fresh from the slow link -->';

test('on a link that answers nothing, a reload paints the stored page within seconds and the late answer is stored', async ({
  page,
  context,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/');
  await controlled(page);
  await page.goto('/assignments');
  await expect(page.getByRole('heading', { name: 'تکالیف' })).toBeVisible();
  expect(await storedPage(page, '/assignments')).not.toContain(FRESH_MARK);

  // Playwright routes the worker's own fetches too: the page load it makes gets no answer until let go.
  const held: Route[] = [];
  await context.route(
    (url) => url.pathname === '/assignments',
    (route) => {
      if (route.request().serviceWorker()) held.push(route);
      else void route.continue();
    },
  );

  const started = Date.now();
  // Without the worker's patience the page load would wait as long as the link stays open.
  await page.reload({ waitUntil: 'commit', timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'تکالیف' })).toBeVisible({ timeout: 10_000 });
  const waited = Date.now() - started;
  test.info().annotations.push({ type: 'reload on a silent link', description: `${waited} ms` });
  // The worker's patience (3 s) and a margin for a busy machine, far from the browser's own minutes.
  expect(waited).toBeLessThan(7_000);
  expect(held.length).toBeGreaterThan(0);

  // The network answers at last: its page replaces the stored one for the next time.
  for (const route of held.splice(0)) {
    const response = await route.fetch();
    await route.fulfill({ response, body: (await response.text()) + FRESH_MARK });
  }
  await expect.poll(() => storedPage(page, '/assignments')).toContain(FRESH_MARK);
});

test('on a link that answers nothing, a page never visited shows the offline page within seconds, and the page once the link answers', async ({
  page,
  context,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/');
  await controlled(page);
  await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();

  let silent = true;
  const held: Route[] = [];
  await context.route(
    (url) => url.pathname === '/exams',
    (route) => {
      if (silent && route.request().serviceWorker()) held.push(route);
      else void route.continue();
    },
  );

  const started = Date.now();
  await page.goto('/exams', { waitUntil: 'commit', timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'اتصال به اینترنت برقرار نیست' })).toBeVisible({
    timeout: 10_000,
  });
  const waited = Date.now() - started;
  test.info().annotations.push({ type: 'unvisited page on a silent link', description: `${waited} ms` });
  expect(waited).toBeLessThan(7_000);

  // The late answer is the app's page: kept for the next time. The offline page, trying again by
  // itself, then opens the page it stands for.
  silent = false;
  for (const route of held.splice(0)) {
    const response = await route.fetch();
    await route.fulfill({ response, body: (await response.text()) + FRESH_MARK });
  }
  await expect.poll(() => storedPage(page, '/exams')).toContain(FRESH_MARK);
  await expect(page.getByRole('heading', { name: 'آزمونهای آنلاین' })).toBeVisible({ timeout: 15_000 });
});
