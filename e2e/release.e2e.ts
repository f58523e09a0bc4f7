/*
 * Puts the app's release gate through its states by changing the demo server's release record or
 * faking its answers, then checks which full-screen alert dialog covers the app, if one does. A
 * typical test sets the server state, loads a page and waits for the release check to be answered;
 * `openChecked` joins the last two steps. The retry button, a reload or a return to the foreground
 * brings the next check, whose answer decides what is shown. Waiting for the answer matters most
 * where no dialog is expected, because that is also true before the check has run.
 */
import type { Page } from '@playwright/test';
import { axe } from './axe';
import { expect, test } from './fixtures';

const closedScreen = (page: Page) => page.getByRole('alertdialog', { name: 'اپ موقتاً بسته است' });
const forcedScreen = (page: Page) => page.getByRole('alertdialog', { name: 'بهروزرسانی ضروری' });
const retry = (page: Page) => page.getByRole('button', { name: 'تلاش دوباره' });

/** Opens a page and waits until the gate's first check has been answered. */
async function openChecked(page: Page, path: string) {
  // The wait starts before the navigation, or an answer that arrives during loading would be
  // missed. It ends with the network response, not with the drawing, so callers still need
  // assertions that retry.
  const checked = page.waitForResponse((r) => r.url().includes('/api/v1/app-release'));
  await page.goto(path);
  await checked;
}

test('a 423 from any call covers the app at once; "try again" removes it once the server reopens', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await openChecked(page, '/');
  await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();

  // The app was open a moment ago, so the closed screen below can come only from this 423 and not
  // from the first release check.
  await demo.fault({
    method: '*',
    path: '*',
    status: 423,
    body: { code: 'app_closed', message: 'اپ برای نگهداری بسته است' },
  });
  await page
    .getByRole('navigation', { name: 'پیمایش اصلی' })
    .getByRole('button', { name: 'کارنامه' })
    .click();
  await expect(closedScreen(page)).toContainText('اپ برای نگهداری بسته است');
  await expect(retry(page)).toBeFocused();
  expect((await axe(page)).violations).toEqual([]);

  // Still closed on the server: the screen stays with the server's newer text.
  await demo.patchState('release', { closed: true, closed_message: 'تا ساعت ۸ صبح\nبسته است' });
  // The new text is what proves a second check: the old screen is still up, so visibility alone
  // would pass at once.
  await retry(page).click();
  await expect(closedScreen(page)).toContainText('تا ساعت ۸ صبح');
  await expect(closedScreen(page)).toBeVisible();

  await demo.patchState('release', { closed: false });
  await retry(page).click();
  await expect(closedScreen(page)).toHaveCount(0);
  // The tap that met the 423 still changed the screen beneath the cover, so the report card is
  // there when the cover goes.
  await expect(page.getByRole('heading', { name: 'کارنامه' })).toBeVisible();
});

test('the release record closes the app on the sign-in screen too, with its line breaks kept', async ({
  page,
  demo,
}) => {
  await demo.patchState('release', { closed: true, closed_message: 'خط اول\nخط دوم' });
  await page.goto('/login');
  await expect(closedScreen(page)).toBeVisible();
  // innerText follows the layout: a line break drawn is a line break read.
  expect(await closedScreen(page).getByText('خط اول').innerText()).toBe('خط اول\nخط دوم');
  // Nothing beneath can be reached by tapping.
  const covered = await page.evaluate(() => {
    const el = document.elementFromPoint(180, 700);
    return el?.closest('[role="alertdialog"]') !== null;
  });
  expect(covered).toBe(true);
});

test('a build below min_build gets the forced-update screen; its update clears worker and caches and reloads', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/');
  // A first load can run without a controlling worker until the worker has installed and taken
  // over. The update can be seen to deal with a worker only if there is one, hence the longer
  // limit.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 })
    .toBe(true);
  // A marker cache under a name foreign to the app. After the reload the app may create its own
  // caches again, so the test looks for this name to be gone and not for an empty list.
  await page.evaluate(() => caches.open('someone-else').then((c) => c.put('/y', new Response('y'))));

  // The limit must exceed the running build number: 202610041948, the one the shell tests expect,
  // is below 999999999999.
  await demo.patchState('release', {
    min_build: 999999999999,
    latest_build: 999999999999,
    notes: 'آزمونهای جدید',
  });
  await openChecked(page, '/');
  await expect(forcedScreen(page)).toBeVisible();
  await expect(forcedScreen(page)).toContainText(
    'نسخهٔ فعلی اپ دیگر پشتیبانی نمیشود. برای ادامه، اپ را به آخرین نسخه بهروزرسانی کنید.',
  );
  await expect(forcedScreen(page)).toContainText('آزمونهای جدید');
  await expect(forcedScreen(page)).not.toContainText('پس از دانلود');
  // `latest_build` is raised too, so the optional update notice would also have grounds to appear;
  // the forced screen has to stand alone.
  await expect(page.getByRole('region', { name: 'نسخهٔ جدید اپ منتشر شده است' })).toHaveCount(0);
  expect((await axe(page)).violations).toEqual([]);

  // Registered before the click, or a quick reload could finish before anything listens.
  const loaded = page.waitForEvent('load');
  await forcedScreen(page).getByRole('button', { name: 'بهروزرسانی' }).click();
  await loaded;
  // The server's record has not changed, so the reloaded page is blocked again. Waiting for that
  // also lets the new page settle before its caches are read.
  await expect(forcedScreen(page)).toBeVisible();
  expect(await page.evaluate(() => caches.keys())).not.toContain('someone-else');
});

test('a release record with junk in it leaves the app open', async ({ page, demo }) => {
  await demo.signIn(page);
  // Each value is of the wrong kind: text for a flag, a word for a number, a negative build. The
  // string `yes` is truthy, so a loose test of `closed` would shut the app.
  await demo.patchState('release', { closed: 'yes', min_build: 'next', latest_build: -3 });
  await openChecked(page, '/');
  await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await demo.fault({ method: 'GET', path: '/app-release', mode: 'hang' });
  // A plain `goto`, because `openChecked` would wait for a response that the hanging fault does
  // not give.
  await page.goto('/report-card');
  await expect(page.getByRole('heading', { name: 'کارنامه' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

// The block limits `test.use` to this test. With a worker active, the overlay's file could come
// from its cache and bypass the route that makes it fail.
test.describe('without the asset cache', () => {
  // The overlay's code is to fail as it does on a first visit during a drop.
  test.use({ serviceWorkers: 'block' });
  // Any address of the file, the retries' fresh queries included.
  const OVERLAY_CODE = /\/assets\/ReleaseOverlay-[\w-]+\.js(\?.*)?$/;

  test('a closed answer whose screen’s code failed once still closes the app at the next check', async ({
    page,
    demo,
  }) => {
    await demo.patchState('release', { closed: true, closed_message: 'اپ برای نگهداری بسته است' });
    await page.route(OVERLAY_CODE, (route) => route.abort('internetdisconnected'));
    const failed = page.waitForEvent('requestfailed', (request) => OVERLAY_CODE.test(request.url()));
    await openChecked(page, '/login');
    await failed;
    // Both the fetch ahead and the one the closed answer asks for have had their turn.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // Confirms the starting point: the server says closed, yet nothing is drawn because the
    // overlay's code did not arrive.
    await expect(closedScreen(page)).toHaveCount(0);

    await page.unroute(OVERLAY_CODE);
    // Back in the foreground: the next check.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(closedScreen(page)).toContainText('اپ برای نگهداری بسته است');
  });
});

test('a 200 that is no record (a portal’s page) keeps the closed screen', async ({ page, demo }) => {
  await demo.patchState('release', { closed: true });
  await openChecked(page, '/login');
  await expect(closedScreen(page)).toBeVisible();

  await demo.fault({
    method: 'GET',
    path: '/app-release',
    status: 200,
    text: '<!doctype html><title>ورود به شبکه</title><p>برای ادامه وارد شوید</p>',
  });
  // A fresh wait, since the first one was used up by `openChecked`; it must be in place before the
  // tap.
  const checked = page.waitForResponse((r) => r.url().includes('/api/v1/app-release'));
  await retry(page).click();
  await checked;
  // The response event comes before the page has parsed the body. Without this pause the next
  // check would pass on the old screen, before a wrong reaction could remove it.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await expect(closedScreen(page)).toBeVisible();
});
