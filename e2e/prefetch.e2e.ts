import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { builtFile } from './worker';

// The screens' own code: cut, a screen draws only if its code came ahead of the tap.
const cutScreenCode = (context: BrowserContext) => context.route('**/assets/*.js', (route) => route.abort());

const fetchedCode = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /^\/assets\/.+\.js$/.test(path)),
  );

const bar = (page: Page) => page.getByRole('navigation', { name: 'پیمایش اصلی' });

test('once home is idle the screens it leads to are on the phone: with the code cut, a tap still draws them', async ({
  page,
  context,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'تکالیف' })).toBeVisible();
  // One screen at a time: once the resources' code is asked for, the assignments' is all here.
  await expect
    .poll(async () => (await fetchedCode(page)).some((path) => /\/Resources-/.test(path)), {
      timeout: 20_000,
    })
    .toBe(true);

  await cutScreenCode(context);
  await page.getByRole('button', { name: 'تکالیف' }).click();
  await expect(page.getByRole('heading', { name: 'تکالیف' })).toBeVisible();
  await page.goBack();
  await bar(page).getByRole('button', { name: 'کارنامه' }).click();
  await expect(page.getByRole('heading', { name: 'کارنامه و نمرات' })).toBeVisible();
});

test('a student saving data gets nothing ahead: the code comes with the tap', async ({ page, demo }) => {
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { saveData: true } }),
  );
  await demo.signIn(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'تکالیف' })).toBeVisible();
  const onArrival = await fetchedCode(page);
  // Longer than home waits for idle before it would fetch anyway. What the app keeps at hand for
  // the server's word or a back (the release overlays, the exit dialog) still comes, a little later.
  await page.waitForTimeout(4000);
  const keptAtHand = [builtFile('src/shell/ReleaseOverlay.tsx'), builtFile('src/shell/ExitDialog.tsx')];
  const later = (await fetchedCode(page)).filter((path) => !onArrival.includes(path));
  expect(later.filter((path) => !keptAtHand.includes(path))).toEqual([]);
  expect(onArrival.some((path) => /\/(ReportCard|Assignments)-/.test(path))).toBe(false);

  await bar(page).getByRole('button', { name: 'کارنامه' }).click();
  await expect(page.getByRole('heading', { name: 'کارنامه و نمرات' })).toBeVisible();
  expect((await fetchedCode(page)).some((path) => /\/ReportCard-/.test(path))).toBe(true);
});
