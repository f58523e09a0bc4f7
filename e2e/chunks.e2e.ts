/*
 * Runs the built app in a browser while the code of a screen, of the toasts or of the entry is
 * unreachable, missing or late. Each journey counts requests or page loads alongside what the user
 * sees, so a retry loop fails it even when the right error is on screen. Counters and routes are
 * attached just before the step they watch, because earlier traffic would change the numbers. The
 * last group compares the order of two events instead, with the entry held back.
 */
import type { Page } from '@playwright/test';
import { DEMO_CODE, expect, test } from './fixtures';
import { builtFile } from './worker';

// The asset cache would answer from its copies; these journeys are about the page's own fetches.
test.use({ serviceWorkers: 'block' });

// Any address of the file, the retries' fresh queries included.
const REPORT_CARD_CODE = /\/assets\/ReportCard-[\w-]+\.js(\?.*)?$/;
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: 'این صفحه باز نشد' });
const retry = (page: Page) => page.getByRole('button', { name: 'تلاش دوباره' });
const openReportCard = (page: Page) =>
  page.getByRole('navigation', { name: 'پیمایش اصلی' }).getByRole('button', { name: 'کارنامه' }).click();

/** Counts the requests for the report card's code. */
function countCodeRequests(page: Page) {
  // An object, not a number, so the caller keeps reading the live count after this function has
  // returned.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (REPORT_CARD_CODE.test(new URL(request.url()).pathname)) seen.count += 1;
  });
  return seen;
}

/** Lets a loop show itself, were there one: a tight one asks hundreds of times in this span. */
const aWhile = (page: Page) => page.waitForTimeout(1000);

test('offline, a screen whose code was not fetched shows its error once; a retry online opens it', async ({
  page,
  context,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
  // Attached once the home screen is up, so only requests that follow from opening the report card
  // are counted.
  const asked = countCodeRequests(page);

  await context.setOffline(true);
  await openReportCard(page);
  await expect(failure(page)).toBeVisible();
  await aWhile(page);
  // The bound leaves room for one repeated fetch per opening; a loop would pass it within the wait
  // above.
  expect(asked.count).toBeLessThanOrEqual(2);

  // Still offline: one more try, the same error.
  const before = asked.count;
  await retry(page).click();
  // The button may be visible before the new attempt has failed, so the wait below is what lets
  // its requests be counted.
  await expect(retry(page)).toBeVisible();
  await aWhile(page);
  expect(asked.count - before).toBeLessThanOrEqual(2);

  await context.setOffline(false);
  await retry(page).click();
  await expect(page.getByRole('heading', { name: 'کارنامه' })).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

test('code removed by a deployment reloads the page once, then shows the error instead of reloading again', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
  // The pattern is matched against the whole address here, so its optional query part is needed
  // for a retry with a fresh query to get the 404 too.
  await page.route(REPORT_CARD_CODE, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  let loads = 0;
  // The first load is over when `goto` returns, so the count starts at the reload: 1 means one
  // reload, 2 would mean the page reloaded again.
  page.on('load', () => (loads += 1));

  await openReportCard(page);
  await expect(failure(page)).toBeVisible();
  await aWhile(page);
  expect(loads).toBe(1);
  await expect(page).toHaveURL(/\/report-card$/);
});

test('one failed fetch of the toasts’ code at start: the app signs in without them, and they show once it is fetched again', async ({
  page,
}) => {
  const toastCode = builtFile('src/shell/ToastRegion.tsx');
  let asked = 0;
  // Only the path is compared, so a retry with another query is caught too. The first request sees
  // 0 and is aborted; the second sees 1 and goes through.
  await page.route(
    (url) => url.pathname === toastCode,
    (route) => (asked++ === 0 ? route.abort('internetdisconnected') : route.continue()),
  );
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'ورود' })).toBeVisible();
  // Not exactly 1, since the second request may already have been made by the time the heading
  // shows.
  expect(asked).toBeGreaterThan(0);

  await page.getByLabel('شماره تلفن یا کد ملی').fill('09351112233');
  await page.getByLabel('شماره تلفن یا کد ملی').press('Enter');
  await page.getByRole('textbox', { name: 'کد تایید' }).fill(DEMO_CODE);
  await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'خوش آمدید' })).toBeVisible();
  expect(asked).toBe(2);
});

test.describe('a cold start asks for its first screen’s code before the entry has arrived, and for each file once', () => {
  for (const start of [
    { who: 'signed in at /', signedIn: true, screen: 'src/shell/compose/HomeScreen.tsx', heading: 'خانه' },
    {
      who: 'signed out at /login',
      signedIn: false,
      screen: 'src/features/signin/login/Login.tsx',
      heading: null,
    },
  ]) {
    test(start.who, async ({ page, demo }) => {
      if (start.signedIn) await demo.signIn(page);
      const entry = builtFile('index.html');
      const screen = builtFile(start.screen);
      const events: string[] = [];
      const asked = new Map<string, number>();
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        asked.set(path, (asked.get(path) ?? 0) + 1);
        if (path === screen) events.push('screen asked');
      });
      // The entry held back as a slow link would: the screen's code must not wait for it.
      await page.route(
        (url) => url.pathname === entry,
        async (route) => {
          // The event is noted after the delay and before the file is released, so a screen
          // request that depended on the entry running would be listed second.
          await new Promise((resolve) => setTimeout(resolve, 1500));
          events.push('entry answered');
          await route.continue();
        },
      );

      await page.goto(start.signedIn ? '/' : '/login');
      if (start.heading) await expect(page.getByRole('heading', { name: start.heading })).toBeVisible();
      else await expect(page.getByRole('textbox').first()).toBeEditable();

      // Exact equality also proves that each of the two files was asked for once.
      expect(events).toEqual(['screen asked', 'entry answered']);
      // Counts are kept by path without the query, so the same file asked for under two queries
      // counts as 2.
      const twice = [...asked].filter(([path, count]) => path.startsWith('/assets/') && count > 1);
      expect(twice).toEqual([]);
    });
  }
});
