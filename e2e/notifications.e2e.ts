/*
 * Follows notifications from the bell in the header to the list and back, with the demo server
 * holding what has been read. The tests load further pages, mark items read, open the target of
 * one, recover from a failed load and count how often the header asks for the unread number.
 * Requests are recorded or held back in the browser, so the tests can judge what was asked for as
 * well as what is shown.
 */
import type { Page } from '@playwright/test';
import { axe } from './axe';
import { expect, test } from './fixtures';

const bell = (page: Page) => page.getByRole('button', { name: 'اعلانات' });
const items = (page: Page) => page.getByRole('main').getByRole('listitem');

test('pages through the notifications and marks them all read, which clears the badge', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/');
  await expect(bell(page)).toContainText('7');
  await bell(page).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('heading', { name: 'اعلانات' })).toBeVisible();
  await expect(page.getByRole('link', { name: /دریافت اعلانها در پیامرسان بله/ })).toHaveAttribute(
    'href',
    'https://ble.ir/norla_school_bot',
  );
  await expect(items(page)).toHaveCount(10);
  // Unread ones say so to a screen reader too, not only with their red dot.
  await expect(page.getByRole('button', { name: /^خوانده نشده:/ })).toHaveCount(6);

  // A slow second page: the button shows it is working, and a second tap asks for nothing more.
  const asked: string[] = [];
  // The promise runs its function at once, so this placeholder is replaced by the real release
  // before any request can wait on it.
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route(
    (url) => url.pathname.endsWith('/api/v1/notifications'),
    async (route) => {
      // Noted before the wait, so a second request would be counted even while the first is still
      // held.
      asked.push(new URL(route.request().url()).searchParams.get('page')!);
      await held;
      await route.continue();
    },
  );
  const older = page.getByRole('button', { name: 'اعلانهای قبلی' });
  await older.click();
  await expect(older).toHaveAttribute('aria-busy', 'true');
  // This tap falls while the first request is held, the one moment when a duplicate could be sent.
  await older.click();
  answer();
  await expect(items(page)).toHaveCount(20);
  await expect(older).toHaveAttribute('aria-busy', 'false');
  // Two taps led to a single request, for page 2.
  expect(asked).toEqual(['2']);

  // The route is still in place, but its promise is already resolved, so this page passes straight
  // through. It adds the last five to the twenty, and with nothing older left the button goes.
  await older.click();
  await expect(items(page)).toHaveCount(25);
  await expect(page.getByRole('button', { name: 'اعلانهای قبلی' })).toHaveCount(0);
  expect((await axe(page)).violations).toEqual([]);

  await page.getByRole('button', { name: 'علامتگذاری همه بهعنوان خواندهشده' }).click();
  await expect(page.getByRole('button', { name: 'علامتگذاری همه بهعنوان خواندهشده' })).toHaveCount(0);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('link', { name: /ربات بلهٔ/ })).toBeVisible();
  // The server agrees: a fresh count on the home screen still shows no badge.
  await expect(bell(page)).toHaveText('');
  // A reload drops whatever the page kept in memory, so an empty badge now can only come from the
  // server's count.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'اطلاعیهها و اخبار' })).toBeVisible();
  await expect(bell(page)).toHaveText('');
});

test('a tap on an assignment notification opens that assignment', async ({ page, demo }) => {
  await demo.signIn(page);
  await page.goto('/notifications');
  await page.getByRole('button', { name: /تکلیف جدید: حل تمرینهای فصل ۲/ }).click();
  await expect(page).toHaveURL(/\/assignments\/detail$/);
  await expect(page.getByRole('heading', { name: 'حل تمرینهای فصل ۲' })).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  // Read now, here and on the server.
  await expect(page.getByRole('button', { name: /تکلیف جدید/ })).not.toHaveAccessibleName(/^خوانده نشده/);
});

test('a linked Bale bot is not offered, a failed list can be tried again, and nothing overflows at 320 px', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await demo.patchState('dashboard', { bale: { linked: true, bot_link: 'https://ble.ir/norla_school_bot' } });
  // Set after signing in and before the list is opened, so the first load meets the error while
  // the retry gets the normal list.
  await demo.fault({
    method: 'GET',
    path: '/notifications',
    status: 500,
    body: { message: 'سرور موقتاً در دسترس نیست' },
  });
  await page.goto('/notifications');
  await expect(page.getByRole('alert')).toContainText('سرور موقتاً در دسترس نیست');
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(items(page)).toHaveCount(10);
  await expect(page.getByRole('link', { name: /بله/ })).toHaveCount(0);
  await page.setViewportSize({ width: 320, height: 640 });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});

test('the header asks for the count again after a minute, and a new tab asks at once', async ({
  page,
  demo,
}) => {
  // Installed before any page is opened, so the header's timer runs on the clock that is moved by
  // hand below.
  await page.clock.install();
  await demo.signIn(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    // The path of the screen is stored with each count request, which shows where it was asked as
    // well as how often.
    if (request.url().endsWith('/notifications/unread-count')) asked.push(new URL(page.url()).pathname);
  });
  await page.goto('/exams');
  await expect(bell(page)).toContainText('7');
  expect(asked).toEqual(['/exams']);
  // 59 seconds bring no new request; the one second below completes the 60,000 ms and brings the
  // second.
  await page.clock.runFor(59_000);
  expect(asked).toHaveLength(1);
  await page.clock.runFor(1_000);
  // Polled, because the request is reported to the test a little after the timer has fired.
  await expect.poll(() => asked.length).toBe(2);
  await page
    .getByRole('navigation', { name: 'پیمایش اصلی' })
    .getByRole('button', { name: 'کارنامه' })
    .click();
  // The clock is not pushed forward before this check, so the third request comes from the change
  // of tab and not from another minute passing.
  await expect.poll(() => asked.length).toBe(3);
});
