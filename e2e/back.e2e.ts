import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { walkTabs } from './overlayChecks';

const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'خروج از برنامه' });
const bar = (page: Page) => page.getByRole('navigation', { name: 'پیمایش اصلی' });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(bar(page).getByRole('button', { name: 'خانه' })).toHaveAttribute('aria-current', 'page');
  // The guard entry is in place once the home entry carries its mark.
  await expect.poll(() => page.evaluate(() => history.state?.norlaExitGuard)).toBe(true);
}

test('back on home asks whether to leave; each way of saying no closes the dialog', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await openHome(page);

  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText('آیا میخواهید خارج شوید؟');
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toHaveCount(0);

  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('a tab reached from home through the bar goes back to home', async ({ page, demo }) => {
  await demo.signIn(page);
  await openHome(page);
  const length = await page.evaluate(() => history.length);
  await bar(page).getByRole('button', { name: 'کارنامه' }).click();
  await expect(page).toHaveURL(/\/report-card$/);
  expect(await page.evaluate(() => history.length)).toBe(length);

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(dialog(page)).toHaveCount(0);
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
});

test('a tab opened first goes home by replace', async ({ page, demo }) => {
  await demo.signIn(page);
  await page.goto('/exams/');
  await expect.poll(() => page.evaluate(() => history.state?.norlaExitGuard)).toBe(true);
  const length = await page.evaluate(() => history.length);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(dialog(page)).toHaveCount(0);
  // Home took the tab's place and set its own guard; nothing more was added.
  await expect.poll(() => page.evaluate(() => history.state?.norlaExitGuard)).toBe(true);
  expect(await page.evaluate(() => history.length)).toBe(length);
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
});

test('"خروج" leaves the app’s history', async ({ page, demo }) => {
  await demo.signIn(page);
  await page.goto('data:text/html,<title>before</title>');
  await openHome(page);
  await page.goBack();
  await page.getByRole('button', { name: 'خروج' }).click();
  await expect(page).toHaveURL(/^data:/);
});

test.describe('back after a bar tap on a route that was opened first', () => {
  const cases = [
    { first: '/exams', tap: 'خانه', expectDialog: true, landsOn: /\/$/ },
    { first: '/report-card', tap: 'آزمونها', expectDialog: false, landsOn: /\/$/ },
  ];
  for (const { first, tap, expectDialog, landsOn } of cases) {
    test(`${first}, then "${tap}", then back`, async ({ page, demo }) => {
      await demo.signIn(page);
      await page.goto(first);
      await expect.poll(() => page.evaluate(() => history.state?.norlaExitGuard)).toBe(true);
      await bar(page).getByRole('button', { name: tap }).click();
      await expect.poll(() => page.evaluate(() => history.state?.norlaExitGuard)).toBe(true);
      await page.goBack();
      await expect(page).toHaveURL(landsOn);
      await expect(dialog(page)).toHaveCount(expectDialog ? 1 : 0);
    });
  }
});

test('the exit dialog keeps the keyboard inside and gives focus back when it closes', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await openHome(page);
  await bar(page).getByRole('button', { name: 'کارنامه' }).focus();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'انصراف' })).toBeFocused();
  expect(await walkTabs(page, dialog(page), 4)).toEqual(expect.arrayContaining(['خروج', 'انصراف']));
  await page.keyboard.press('Escape');
  await expect(bar(page).getByRole('button', { name: 'کارنامه' })).toBeFocused();
});

test('back on the closed screen opens no dialog beneath it, and the next back leaves the app', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await openHome(page);
  await demo.patchState('release', { closed: true });
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByRole('alertdialog', { name: 'اپ موقتاً بسته است' })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await expect(dialog(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/__demo\/blank$/);
});
