/*
 * Checks what a student leaves behind after signing out, first on the screen and then in the
 * worker's caches. The first test fills three tabs with real data, signs out and signs a second
 * student in while their loads fail, so a leftover could not be hidden by fresh data. The second
 * fetches a PDF and a picture with the worker in control, beside a copy planted in another cache,
 * and reads the caches before and after sign-out.
 */
import type { Page } from '@playwright/test';
import { DEMO_CODE, expect, test } from './fixtures';
import { cachedAddresses, controlled } from './worker';

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'پروفایل' }).click();
  // Must be registered before the click that opens the dialog: with no listener Playwright
  // dismisses dialogs, and the sign-out would go unconfirmed.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page.getByRole('heading', { name: 'ورود' })).toBeVisible();
}

test('after sign-out, the next student on the phone sees nothing of the last one, even when their loads fail', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/');
  await tab(page, 'آزمونها').click();
  // Waiting for the data itself proves there was something to leave behind; without it the zero
  // counts further down would mean little.
  await expect(page.getByText('آزمون میان نوبت ریاضی')).toBeVisible();
  await tab(page, 'کارنامه').click();
  await expect(page.getByText('ریاضی ۱').first()).toBeVisible();
  await tab(page, 'حضورغیاب').click();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await signOut(page);

  // A sibling signs in on the same page, in the same run; every load of theirs fails.
  for (const path of ['/student/exams', '/student/scores', '/student-absence'])
    await demo.fault({ method: 'GET', path, status: 500, times: 20 });
  // No `goto` since the sign-out, so whatever the page holds in memory is still there.
  await page.getByLabel('شماره تلفن یا کد ملی').fill('09351112233');
  await page.getByLabel('شماره تلفن یا کد ملی').press('Enter');
  await page.getByRole('textbox', { name: 'کد تایید' }).fill(DEMO_CODE);
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

  await tab(page, 'آزمونها').click();
  // The heading comes first because a count of zero also passes on a screen that has not been
  // drawn yet.
  await expect(page.getByRole('heading', { name: 'آزمونهای آنلاین' })).toBeVisible();
  await expect(page.getByText('آزمون میان نوبت ریاضی')).toHaveCount(0);
  await tab(page, 'کارنامه').click();
  await expect(page.getByRole('heading', { name: 'کارنامه' })).toBeVisible();
  await expect(page.getByText('ریاضی ۱')).toHaveCount(0);
  await tab(page, 'حضورغیاب').click();
  await expect(page.getByRole('heading', { name: 'غیبتها و تأخیرها' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
});

test('nothing of the student stays in the worker’s caches: not the report card, not a picture, not an older version’s copies', async ({
  page,
  context,
  demo,
}) => {
  // Merges the addresses of all caches, so a second copy of the same file would show up as a
  // second entry.
  const media = async () =>
    Object.values(await cachedAddresses(page))
      .flat()
      .filter((address) => address.startsWith('/media/'));
  await demo.signIn(page);
  await page.goto('/');
  await controlled(page);
  // What a worker of an earlier version kept of the student.
  await page.evaluate(() =>
    caches
      .open('norla-assets-20260101-000000')
      .then((cache) =>
        cache.put('/media/avatar.svg', new Response('<svg xmlns="http://www.w3.org/2000/svg"/>')),
      ),
  );

  await tab(page, 'کارنامه').click();
  // Starts listening before the click, or the new tab could open unnoticed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'دانلود کارنامه (PDF)' }).click();
  const pdf = await opened;
  await pdf.waitForURL(/\/media\/report-card\//);
  await expect.poll(() => pdf.evaluate(() => document.contentType)).toBe('application/pdf');
  await pdf.close();
  await tab(page, 'پروفایل').click();
  // `naturalWidth` stays 0 until the picture has loaded, and for a broken one too.
  await expect
    .poll(() =>
      page.locator('img[src$="/media/avatar.svg"]').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  // The report card and the picture went through the worker, which kept neither.
  expect(await media()).toEqual(['/media/avatar.svg']);

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page.getByRole('heading', { name: 'ورود' })).toBeVisible();
  // Polled, since the caches may still be emptying when the sign-in heading appears.
  await expect.poll(media).toEqual([]);
});
