/*
 * Checks what a failed call does to the session and what the student is told. Faults are set on
 * the demo server after sign-in and before the home page loads, so its own exams request runs into
 * them. An expired token must clear storage and lead to /login, while the other failures show a
 * toast and leave the student on the home screen.
 */
import { expect, test } from './fixtures';

/**
 * Passed to `page.evaluate` as an argument, because a function run in the page cannot see this
 * module's variables.
 */
const keys = ['token', 'refresh_token', 'user'];

test('an expired-token answer clears the session and restarts at /login', async ({ page, demo }) => {
  await demo.storeToken(page, 'stale-token');
  // Fills the other two keys so that clearing them can be seen; unset, they would read null from
  // the start.
  await page.evaluate(() => {
    localStorage.setItem('refresh_token', 'old');
    localStorage.setItem('user', '{}');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // The restart is a real page load: the toast of the old page is gone with it.
  expect(await page.evaluate((k) => k.map((key) => localStorage.getItem(key)), keys)).toEqual([
    null,
    null,
    null,
  ]);
});

test('a 401 that names wrong credentials keeps the session and shows the text', async ({ page, demo }) => {
  await demo.signIn(page);
  await demo.fault({
    method: 'GET',
    path: '/student/exams',
    status: 401,
    body: { message: 'رمز عبور اشتباه است' },
  });
  await page.goto('/');
  await expect(page.getByRole('status').filter({ hasText: 'رمز عبور اشتباه است' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // The toast alone is not enough: it could show while the token was being dropped.
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
});

test.describe('failures without a usable answer', () => {
  // The field errors hold 2 + 2 = 4 messages, and a toast that counts one more leaves three
  // spelled out. The dropped connection is repeated up to 50 times, so a second attempt meets it
  // too.
  const cases = [
    {
      name: 'a proxy error page',
      fault: { status: 502, text: '<html><body>Bad Gateway</body></html>' },
      toast: 'خطایی رخ داد',
    },
    {
      name: 'a dropped connection',
      fault: { mode: 'drop' as const, times: 50 },
      toast: 'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.',
    },
    {
      name: 'field errors',
      fault: { status: 400, body: { errors: { phone: ['الف', 'ب'], email: ['ج', 'د'] } } },
      toast: 'و 1 خطای دیگر...',
    },
  ];
  for (const { name, fault, toast } of cases) {
    test(name, async ({ page, demo }) => {
      await demo.signIn(page);
      await demo.fault({ method: 'GET', path: '/student/exams', ...fault });
      await page.goto('/');
      await expect(page.getByRole('status').filter({ hasText: toast })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
    });
  }

  test('a call without an answer gives up after 30 seconds', async ({ page, demo }) => {
    // The app's limit is 30 seconds; the assertion waits 35 to allow for delay, and the test gets
    // 50 so that sign-in and loading fit in as well.
    test.setTimeout(50_000);
    await demo.signIn(page);
    await demo.fault({ method: 'GET', path: '/student/exams', mode: 'hang' });
    await page.goto('/');
    await expect(
      page.getByRole('status').filter({ hasText: 'زمان درخواست به پایان رسید. لطفاً دوباره تلاش کنید.' }),
    ).toBeVisible({
      timeout: 35_000,
    });
  });
});
