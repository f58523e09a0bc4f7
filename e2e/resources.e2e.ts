/*
 * Checks the resources screen: which links a resource offers, depending on whether it has a file,
 * a link, both or neither, and what stands in for the list when its first fetch fails. Absence is
 * asserted after something on the screen has been seen, so that an empty page cannot pass.
 */
import { axe } from './axe';
import { expect, test } from './fixtures';

test("a resource's file opens in a new window", async ({ page, context, demo }) => {
  await demo.signIn(page);
  await page.goto('/resources');
  await expect(page.getByRole('heading', { name: 'منابع آموزشی' })).toBeVisible();
  const notes = page.getByRole('article', { name: 'جزوه فصل ۲: معادله درجه دوم' });
  await expect(notes).toContainText('ریاضی ۱ — خانم رضایی — ');
  await expect(notes.getByRole('link', { name: 'مشاهده لینک' })).toHaveCount(0);
  expect((await axe(page)).violations).toEqual([]);

  const opened = context.waitForEvent('page');
  await notes.getByRole('link', { name: 'دریافت فایل' }).click();
  const file = await opened;
  await expect(file).toHaveURL(/\/media\/coursework\/notes-ch2\//);
  // The address alone would also match an error page, so the file is fetched again for its status.
  expect((await page.request.get(file.url())).status()).toBe(200);

  const both = page.getByRole('article', { name: 'نمونه سوالهای امتحانی' });
  await expect(both.getByRole('link')).toHaveText(['دریافت فایل', 'مشاهده لینک']);
  await expect(
    page.getByRole('article', { name: 'کتاب کار را همراه داشته باشید' }).getByRole('link'),
  ).toHaveCount(0);
});

test('a failed first fetch says so in place of the empty text, without a toast', async ({ page, demo }) => {
  await demo.signIn(page);
  await demo.fault({ method: 'GET', path: '/lesson-resources', status: 500, body: {} });
  await page.goto('/resources');
  await expect(page.getByRole('alert')).toContainText('خطا در دریافت منابع');
  // The alert has appeared by now, so the failure has been handled and a toast or the empty text
  // would be a second, wrong report of it.
  await expect(page.getByRole('status').filter({ hasText: 'خطا در دریافت منابع' })).toHaveCount(0);
  await expect(page.getByText('هنوز منبعی برای کلاس شما به اشتراک گذاشته نشده')).toHaveCount(0);
});
