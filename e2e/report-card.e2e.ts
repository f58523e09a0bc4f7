/*
 * Checks the report card screen and the ways its PDF can open. The first test reads the average,
 * the chart and the filtered list; the others follow the PDF button through a slow answer, an
 * answer without a link and a browser that refuses new windows. In those, listeners for new pages
 * are attached before the tap, since the tab is opened by the tap itself and not by the server's
 * answer. After each outcome the button must be usable again.
 */
import { axe } from './axe';
import { expect, test } from './fixtures';

test('the report card shows the average, the trend of the latest twelve and every row', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/report-card');
  await expect(page.getByRole('heading', { name: 'کارنامه و نمرات' })).toBeVisible();
  const average = page.getByRole('region', { name: 'معدل کل' });
  // `\d` matches Latin digits only, so the average is expected as, say, 17.25, while the chart's
  // range below uses Persian digits with a slash, as in ۱۲/۵ تا ۱۹/۷۵.
  await expect(average).toContainText(/\d+\.\d\d/);

  const chart = page.getByRole('region', { name: 'روند نمرات' });
  await expect(chart.locator('circle')).toHaveCount(12);
  await expect(chart.getByText(/^[۰-۹]+\/[۰-۹]+ تا [۰-۹]+\/[۰-۹]+$/)).toBeVisible();
  // Laid out left to right: the oldest point at x 14, the newest at x 306.
  const xs = await chart.locator('circle').evaluateAll((cs) => cs.map((c) => Number(c.getAttribute('cx'))));
  expect([xs[0], xs[11]]).toEqual([14, 306]);
  // `cx` is in the drawing's own units and says nothing about mirroring on a right-to-left page;
  // the boxes compare the real positions on the screen.
  const first = await chart.locator('circle').first().boundingBox();
  const last = await chart.locator('circle').last().boundingBox();
  expect(first!.x).toBeLessThan(last!.x);

  // Fifteen rows against twelve points: the chart is capped, the list is not. Going back to the
  // first filter must restore the full fifteen.
  await expect(page.getByRole('listitem')).toHaveCount(15);
  await page.getByRole('button', { name: 'آزمون آنلاین' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(3);
  await page.getByRole('button', { name: 'همه' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(15);

  const { violations } = await axe(page);
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test('the PDF report card opens in a tab reserved at the tap, which cannot reach back into the app', async ({
  page,
  context,
  demo,
  request,
}) => {
  await demo.signIn(page);
  await page.goto('/report-card');
  // A slow link: the tab must be there before the answer, or a popup blocker would refuse it.
  let answer: () => void = () => {};
  // The executor runs at once, so `answer` already holds the resolver when the route is set up.
  // Calling it later lets the held request go on.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/v1/report-card/pdf-link', async (route) => {
    await held;
    await route.continue();
  });
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'دانلود کارنامه (PDF)' }).click();
  const tab = await opened;
  await expect(page.getByRole('button', { name: 'دانلود کارنامه (PDF)' })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  answer();
  await tab.waitForURL(/\/media\/report-card\/[\w-]{20,}$/);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(/\/report-card$/);
  await expect(page.getByRole('button', { name: 'دانلود کارنامه (PDF)' })).toBeEnabled();

  // The tab has no token; the address alone opens the file.
  await expect.poll(() => tab.evaluate(() => document.contentType)).toBe('application/pdf');
  // The `request` fixture shares neither cookies nor storage with the page, so this download
  // succeeds on the address alone.
  const file = await request.get(tab.url());
  // The `filename*` form carries the Persian name as percent-encoded UTF-8, with spaces as %20.
  expect(file.headers()['content-disposition']).toContain(
    `filename*=UTF-8''${encodeURIComponent('کارنامه کیمیا احمدی.pdf')}`,
  );
  expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-');
});

test('a missing PDF link says so and closes the tab it had reserved', async ({ page, context, demo }) => {
  await demo.signIn(page);
  // The status is a plain 200, so the app can notice the failure only by finding no link in
  // `data`.
  await demo.fault({ method: 'GET', path: '/report-card/pdf-link', status: 200, body: { data: {} } });
  await page.goto('/report-card');
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'دانلود کارنامه (PDF)' }).click();
  const tab = await opened;
  await expect(page.getByRole('status').filter({ hasText: 'خطا در دریافت فایل کارنامه' })).toBeVisible();
  await expect.poll(() => tab.isClosed()).toBe(true);
  expect(context.pages()).toEqual([page]);
  await expect(page).toHaveURL(/\/report-card$/);
  await expect(page.getByRole('button', { name: 'دانلود کارنامه (PDF)' })).toBeEnabled();
});

test('with new windows refused, the PDF report card opens in this window, and back returns to the app', async ({
  page,
  context,
  demo,
}) => {
  // A pop-up blocker: every new window is refused.
  await page.addInitScript(() => {
    // Init scripts affect documents loaded after they are added, so this has to come before
    // sign-in and navigation.
    window.open = () => null;
  });
  await demo.signIn(page);
  await page.goto('/report-card');
  // Counts pages up to the PDF's arrival, so even a tab opened and closed on the way would be
  // noticed.
  let newPages = 0;
  context.on('page', () => (newPages += 1));
  await page.getByRole('button', { name: 'دانلود کارنامه (PDF)' }).click();
  await page.waitForURL(/\/media\/report-card\/[\w-]{20,}$/);
  await expect.poll(() => page.evaluate(() => document.contentType)).toBe('application/pdf');
  expect(newPages).toBe(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/report-card$/);
  // Whether the browser restores the old document or loads a new one, the button must not come
  // back still busy.
  await expect(page.getByRole('button', { name: 'دانلود کارنامه (PDF)' })).toBeEnabled();
});
