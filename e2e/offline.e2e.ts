import type { Page } from '@playwright/test';
import { axe } from './axe';
import { expect, test } from './fixtures';
import { builtFile, cachedAddresses, controlled } from './worker';

const banner = (page: Page) => page.getByRole('region', { name: 'نسخهٔ جدید اپ آماده است' });

/** Records every page load (a reload included, history steps within the page not). */
function countLoads(page: Page) {
  const loads: string[] = [];
  page.on('load', () => loads.push(new URL(page.url()).pathname));
  return loads;
}

test('the first visit installs the worker without a reload or a banner, fills its caches and drops older ones of ours', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  // Left behind by an earlier version, and by someone else on the same origin.
  await page.evaluate(() =>
    Promise.all(
      ['norla-shell-20260101-000000', 'norla-assets-20260101-000000', 'someone-else'].map((name) =>
        caches.open(name).then((cache) => cache.put('/x', new Response('x'))),
      ),
    ),
  );
  const loads = countLoads(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
  await controlled(page);
  const stamp = await page.evaluate(() =>
    new URL(document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')!.href).searchParams.get(
      'v',
    ),
  );
  expect(stamp).toMatch(/^\d{8}-\d{6}$/);

  const byCache = await cachedAddresses(page);
  // The page itself came before the worker; the offline page and the icon were stored at installation.
  expect(byCache[`norla-shell-${stamp}`]).toEqual(
    expect.arrayContaining(['/offline.html', '/icons/icon-192.png']),
  );
  // The toasts' code, fetched beside the first screen before the worker was there, was kept at its install.
  expect(byCache[`norla-assets-${stamp}`]).toContain(builtFile('src/shell/ToastRegion.tsx'));
  expect(byCache['someone-else']).toEqual(['/x']);
  delete byCache['someone-else'];
  for (const name of Object.keys(byCache))
    expect([`norla-shell-${stamp}`, `norla-assets-${stamp}`]).toContain(name);
  expect(loads).toEqual(['/']);
  await expect(banner(page)).toHaveCount(0);
});

test('offline, a visited page opens from the cache, another one shows the offline page, and the API is never cached', async ({
  page,
  context,
  demo,
}) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await demo.signIn(page);
  await page.goto('/');
  await controlled(page);
  await page.goto('/assignments');
  await expect(page.getByRole('button', { name: /حل تمرینهای فصل ۲/ })).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'تکالیف' })).toBeVisible();
  // Server data does not come along: the list cannot load, and says so rather than that it is empty.
  await expect(page.getByRole('button', { name: /حل تمرینهای فصل ۲/ })).toHaveCount(0);
  await expect(page.getByRole('alert')).toContainText('خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.');
  const api = await page.evaluate(() =>
    fetch('/api/v1/student/assignments').then(
      (r) => `answered ${r.status}`,
      () => 'failed',
    ),
  );
  expect(api).toBe('failed');
  const stored = Object.values(await cachedAddresses(page)).flat();
  expect(stored.filter((address) => address.startsWith('/api/'))).toEqual([]);

  await page.goto('/exams');
  await expect(page.getByRole('heading', { name: 'اتصال به اینترنت برقرار نیست' })).toBeVisible();
  expect((await axe(page)).violations).toEqual([]);

  // Back online, the offline page loads the page it stands for by itself.
  await context.setOffline(false);
  // Should the first reload come a moment too early, the page tries again by itself within seconds.
  await expect(page.getByRole('navigation', { name: 'پیمایش اصلی' })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/exams$/);
  // The worker, the offline page and its script all keep to the server's content policy.
  expect(refused).toEqual([]);
});

test('a new build’s worker shows the banner, and its update reloads once into a clean start', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/');
  await controlled(page);
  await page.evaluate(() => caches.open('norla-assets-old').then((c) => c.put('/x', new Response('x'))));

  await demo.patchState('release', { worker_build: 'next' });
  await page.reload();
  await expect(banner(page)).toBeVisible({ timeout: 15_000 });
  await expect(banner(page)).toContainText('نسخهٔ جدید اپ آماده است');
  expect((await axe(page)).violations).toEqual([]);

  const loads = countLoads(page);
  await banner(page).getByRole('button', { name: 'بهروزرسانی' }).click();
  await expect.poll(() => loads.length).toBe(1);
  await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
  // The worker registers afresh, as on a first visit: it takes over without another reload.
  await controlled(page);
  await expect(banner(page)).toHaveCount(0);
  expect(Object.keys(await cachedAddresses(page))).not.toContain('norla-assets-old');
  expect(loads).toEqual(['/']);
});
