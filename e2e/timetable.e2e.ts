/*
 * Opens the weekly class schedule at /calendar in a phone-sized browser and checks it as a student
 * would meet it. The first test measures the grid's boxes at rest, then scrolls sideways and after
 * that down, holding each later box against the early ones, so its steps can't be reordered
 * freely. The second test changes what the demo answers: first a failed load, then an empty week.
 * Both sign in through the demo fixture before they open the page.
 */
import type { Locator, Page } from '@playwright/test';
import { axe } from './axe';
import { expect, test } from './fixtures';

/**
 * Each violation is cut down to its rule id and the selectors it hit, so a failing run prints a
 * short readable list instead of axe's whole result objects.
 */
async function noAxeViolations(page: Page) {
  const { violations } = await axe(page);
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

/**
 * boundingBox gives null for an element that isn't visible; the check turns that into a failed
 * test, which is what lets the return drop the null. Positions are relative to the viewport, so a
 * box taken before a scroll is a fixed record to compare with.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

const right = (b: { x: number; width: number }) => b.x + b.width;

test('the week at 360 px: a grid that scrolls both ways under sticky labels, a double period over two slots', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/calendar');
  await expect(page.getByRole('heading', { name: 'برنامه هفتگی' })).toBeVisible();
  const scroller = page.getByRole('region', { name: 'برنامه هفتگی' });
  const times = page.getByRole('columnheader');
  await expect(times).toHaveText(['09:30 - 08:00', '11:15 - 09:45', '13:00 - 11:30', '14:00 - 13:15']);
  const days = page.getByRole('rowheader');
  await expect(days).toHaveText(['شنبه', 'یکشنبه', 'دوشنبه', 'سهشنبه', 'چهارشنبه', 'پنجشنبه']);

  // The day column at the right edge, 90 px; the earliest slot next to it; columns and rows at their minimum.
  const frame = await box(scroller);
  const saturday = await box(days.first());
  const first = await box(times.first());
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, so 90.4 passes and 90.6
  // fails.
  expect(saturday.width).toBeCloseTo(90, 0);
  expect(right(saturday)).toBeGreaterThan(right(frame) - 3);
  expect(right(first)).toBeCloseTo(saturday.x, 0);
  for (const header of await times.all()) expect((await box(header)).width).toBeGreaterThanOrEqual(140);
  for (const day of await days.all()) expect((await box(day)).height).toBeGreaterThanOrEqual(120);
  // The label reads right to left: the start time stands at its left end.
  const [startLeft, endLeft] = await times.first().evaluate((th) => {
    // The offsets count characters of the header's first text node. In "09:30 - 08:00" the five
    // from 0 are the end time and the five from 8 are the start time, so a change to the label's
    // format moves both.
    const text = th.firstChild!;
    const at = (from: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, from + 5);
      return range.getBoundingClientRect().left;
    };
    return [at(8), at(0)];
  });
  expect(startLeft).toBeLessThan(endLeft);

  // Monday's double period takes both morning slots, with its 200 px card at the right end.
  const monday = page.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'دوشنبه' }) });
  const double = monday.getByRole('cell').filter({ hasText: 'آزمایشگاه علوم تجربی' });
  await expect(double).toHaveAttribute('colspan', '2');
  await expect(double).toContainText('۰۸:۰۰ تا ۱۱:۱۵');
  const doubleBox = await box(double);
  const secondSlot = await box(times.nth(1));
  // Slots run from right to left, so a cell over the first two starts at the second slot's left
  // edge and ends at the first slot's right edge.
  expect(doubleBox.x).toBeCloseTo(secondSlot.x, 0);
  expect(right(doubleBox)).toBeCloseTo(right(first), 0);
  const card = await box(double.getByText('آزمایشگاه علوم تجربی').locator('..'));
  expect(card.width).toBeCloseTo(200, 0);
  // Two slots of at least 140 px make a cell of 280 px or more. A centred 200 px card would leave
  // 40 px or more at the right, so a gap under 12 px shows that it sits at the starting end.
  expect(right(doubleBox) - right(card)).toBeLessThan(12);

  // The lessons that alternate week by week share one card with the badge.
  const sunday = page.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'یکشنبه' }) });
  const pair = sunday.getByRole('cell').filter({ hasText: 'زبان انگلیسی ۲ / تربیت بدنی' });
  await expect(pair.getByText('هفته در میان')).toHaveAttribute(
    'title',
    'این درس یک هفته در میان برگزار میشود',
  );
  await expect(pair).toContainText('کلاس ۲۰۳ / سالن ورزش');
  await noAxeViolations(page);

  // Sideways: the grid moves under the day names, which stay put.
  await scroller.hover();
  // The wheel acts where the pointer is, hence the hover before it. In a right-to-left scroller
  // scrollLeft starts at 0 and falls below it, so later slots are reached with a negative delta.
  // The wheel call doesn't wait for the scroll to finish, so the position is polled.
  await page.mouse.wheel(-1000, 0);
  await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeLessThan(-200);
  expect((await box(days.first())).x).toBeCloseTo(saturday.x, 0);
  expect((await box(times.first())).x).toBeGreaterThan(first.x + 200);
  const last = await box(times.last());
  // The last slot's left edge has to come inside the frame, or the end of the day could not be
  // reached by scrolling.
  expect(last.x).toBeGreaterThanOrEqual(frame.x - 1);

  // Down: the rows move under the time labels, which stay put.
  await page.mouse.wheel(0, 1000);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(20);
  // The labels share one row, so the last one's height on the page can be held against the first
  // one's from before the scroll.
  expect((await box(times.last())).y).toBeCloseTo(first.y, 0);
  expect((await box(days.first())).y).toBeLessThan(saturday.y - 20);
  const thursday = await box(days.last());
  expect(thursday.y + thursday.height).toBeLessThanOrEqual(frame.y + frame.height + 1);

  // The page itself never scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test('a failed load offers a retry that brings the grid; an empty week says so', async ({ page, demo }) => {
  await demo.signIn(page);
  // Set after the sign-in and before the page opens, so the schedule's first load meets it. The
  // test never lifts the fault, yet expects the retry to bring the table: it relies on the fault
  // not outlasting that load.
  await demo.fault({
    method: 'GET',
    path: '/class-schedule',
    status: 503,
    body: { message: 'برنامه کلاسی موقتا در دسترس نیست' },
  });
  await page.goto('/calendar');
  await expect(page.getByRole('alert')).toHaveText(/برنامه کلاسی موقتا در دسترس نیست/);
  // The failure is told once, by the alert in the page, and not a second time as a toast.
  await expect(page.locator('[data-rht-toaster] [role="status"]')).toHaveCount(0);
  await noAxeViolations(page);
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByRole('table')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // This changes the demo's answer, not the page already open, so only the reload shows the empty
  // week.
  await demo.patchState('schoolCalendar', { schedule: [] });
  await page.reload();
  await expect(page.getByText('هیچ برنامه کلاسی یافت نشد.')).toBeVisible();
});
