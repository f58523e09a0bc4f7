/*
 * Opens the events page in a browser against the demo server and checks it in three states: the
 * demo's own calendar, a patched one and a failed first load. Each test signs in, then changes the
 * demo's state or sets a fault if it needs one, and only then opens /events, because the page asks
 * for its data as it loads.
 */
import type { Page } from '@playwright/test';
import { axe } from './axe';
import { expect, test } from './fixtures';

async function noAxeViolations(page: Page) {
  const { violations } = await axe(page);
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

test("the school's events by month, each with its day, kind colour and times", async ({ page, demo }) => {
  await demo.signIn(page);
  await page.goto('/events');
  await expect(page.getByRole('heading', { name: 'تقویم رویدادها' })).toBeVisible();
  const months = page.getByRole('heading', { level: 2 });
  await expect(months.first()).toHaveText(/^[آ-ی]+ 14\d\d$/);
  // `count()` reads once without retrying, so it relies on the line above having waited for the
  // first month.
  expect(await months.count()).toBeGreaterThanOrEqual(3);
  const exam = page.getByRole('article', { name: 'آزمون میان نوبت حسابان' });
  await expect(exam.getByText('امتحان')).toHaveCSS('color', 'rgb(198, 40, 40)');
  await expect(exam).toContainText(/^[۰-۹]{1,2}آزمون میان نوبت حسابان/);
  await expect(exam.getByText('ساعت 08:00')).toBeVisible();
  const trip = page.getByRole('article', { name: 'اردوی علمی رصدخانه' });
  // Exact, because the card's title begins with the same letters and would match too.
  await expect(trip.getByText('اردو', { exact: true })).toHaveCSS('color', 'rgb(1, 101, 143)');
  await expect(trip.getByText(/^تا 14\d\d\/\d\d\/\d\d$/)).toBeVisible();
  // A long description is cut to two lines.
  const description = trip.locator('p').first();
  const { height, lineHeight } = await description.evaluate((p) => ({
    height: p.getBoundingClientRect().height,
    lineHeight: parseFloat(getComputedStyle(p).lineHeight),
  }));
  // With a line height of 24 px the limit is 49; the extra pixel absorbs fractional heights.
  expect(height).toBeLessThanOrEqual(2 * lineHeight + 1);
  await noAxeViolations(page);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test("months in the server's order; undated events left out; unknown kinds grey", async ({ page, demo }) => {
  await demo.signIn(page);
  // Event 4 comes after the آبان one but belongs to مهر, so it must join the group already begun.
  await demo.patchState('schoolCalendar', {
    events: [
      { id: 1, title: 'اول مهر', kind: 'exam', kind_label: 'امتحان', date_fa: '1405/07/03' },
      { id: 2, title: 'آبان', kind: 'expo', kind_label: 'نمایشگاه', date_fa: '1405/08/01' },
      { id: 3, title: 'بی تاریخ', kind: 'trip', kind_label: 'اردو' },
      {
        id: 4,
        title: 'دوم مهر',
        kind: 'meeting',
        kind_label: 'جلسه',
        date_fa: '1405/07/20',
        time: '10:00',
        end_date_fa: '1405/07/21',
      },
    ],
  });
  await page.goto('/events');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['مهر 1405', 'آبان 1405']);
  // A card's text is joined without spaces: day, title, kind, time, end date. The day 03 shows as
  // ۳, without its zero.
  await expect(page.getByRole('region', { name: 'مهر 1405' }).getByRole('article')).toHaveText([
    /^۳اول مهر/,
    /^۲۰دوم مهرجلسهساعت 10:00تا 1405\/07\/21$/,
  ]);
  await expect(page.getByText('نمایشگاه')).toHaveCSS('color', 'rgb(72, 70, 71)');
  await expect(page.getByText('بی تاریخ')).toHaveCount(0);
  // The day badge stands on the right side of its card.
  const card = await page.getByRole('article', { name: 'آبان' }).boundingBox();
  const badge = await page
    .getByRole('article', { name: 'آبان' })
    .getByText('۱', { exact: true })
    .boundingBox();
  // The badge's right edge must lie within 30 px of the card's: for a card ending at 344, beyond
  // 314.
  expect(badge!.x + badge!.width).toBeGreaterThan(card!.x + card!.width - 30);
});

test('a failed first load says so in place of the empty calendar, without a toast', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await demo.fault({ method: 'GET', path: '/events', status: 500, body: {} });
  await page.goto('/events');
  await expect(page.getByRole('alert')).toContainText('خطا در دریافت رویدادها');
  // Counts of zero would pass on a page still loading, so they come after the alert is seen.
  await expect(page.getByRole('status').filter({ hasText: 'خطا در دریافت رویدادها' })).toHaveCount(0);
  await expect(page.getByText('رویدادی در تقویم ثبت نشده است')).toHaveCount(0);
  await noAxeViolations(page);
});
