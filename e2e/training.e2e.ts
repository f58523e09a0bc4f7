/*
 * Checks the card for today's training on the home page: who is offered a check-in, what is sent
 * and how the card reports it. The browser's position and permission are set per group of tests,
 * while the day's attendance comes from the demo's state, patched before the load that should show
 * it. The small locator helpers are called afresh for each check, so they follow the card as it
 * changes.
 */
import type { Page } from '@playwright/test';
import { axe } from './axe';
import { expect, test } from './fixtures';

// The demo training centre and a point some two kilometres north of it.
const SITE = { latitude: 35.6997, longitude: 51.338 };
/**
 * Only the latitude differs: 0.0203 degrees at about 111 km each is some 2.25 km.
 */
const FAR = { latitude: 35.72, longitude: 51.338 };

/**
 * Matched by the start of its name, so whatever follows the dash is free to vary.
 */
const card = (page: Page) => page.getByRole('region', { name: /^کارآموزی امروز — / });
const checkIn = (page: Page) => page.getByRole('button', { name: 'اعلام حضور در محل کارآموزی' });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
// The tones of the card's boxes: recorded inside the area, outside it, absent.
const GOOD = 'rgb(46, 125, 50)';
/**
 * Written as rgb() because toHaveCSS compares computed styles, which browsers report in that form
 * and not as hex.
 */
const AMBER = 'rgb(149, 90, 0)';
const BAD = 'rgb(198, 40, 40)';

test.describe('with the position granted', () => {
  // Both are needed: a position alone is not handed to a page that lacks the permission.
  test.use({ geolocation: SITE, permissions: ['geolocation'] });

  test('a check-in at the centre is recorded inside its area', async ({ page, demo }) => {
    await demo.signIn(page);
    await page.goto('/');
    await expect(card(page)).toContainText('مرکز کارآموزی فناوری پارس — تهران، خیابان آزادی، پلاک ۱۲');
    expect((await axe(page)).violations).toEqual([]);
    // The wait starts before the click, since a quick request could otherwise be over before
    // anyone listens.
    const sent = page.waitForRequest('**/student/training/check-in');
    await checkIn(page).click();
    // An exact match: the body carries the two coordinates and nothing else, such as the accuracy
    // the browser also reports.
    expect((await sent).postDataJSON()).toEqual(SITE);
    await expect(toast(page, 'حضور شما ثبت شد')).toBeVisible();
    await expect(card(page)).toContainText(/اعلام حضور ساعت [۰-۹]{2}:[۰-۹]{2} — در محل مرکز/);
    await expect(card(page).getByText(/— در محل مرکز/)).toHaveCSS('color', GOOD);
    await expect(checkIn(page)).toHaveCount(0);

    // The supervisor records the day; the card shows it the next time it opens.
    await demo.patchState('dashboard', { attendance: { status: 'Present', label: 'حاضر' } });
    await page.reload();
    await expect(card(page)).toContainText('حضورغیاب امروز شما توسط سرپرست ثبت شد: حاضر');
  });
});

test.describe('far from the centre', () => {
  test.use({ geolocation: FAR, permissions: ['geolocation'] });

  test('a check-in is kept as outside, for the supervisor', async ({ page, demo }) => {
    await demo.signIn(page);
    await page.goto('/');
    await checkIn(page).click();
    await expect(card(page)).toContainText('خارج از محدودهٔ مرکز (سرپرست بررسی میکند)');
    // Found by part of its text, so the colour is read from the element holding the words, not
    // from the card around it.
    await expect(card(page).getByText(/خارج از محدودهٔ مرکز/)).toHaveCSS('color', AMBER);
  });
});

test('with the position refused, the check-in is sent without one', async ({ page, demo, context }) => {
  await context.clearPermissions();
  await demo.signIn(page);
  await page.goto('/');
  // Collected from before the click, because the warning about the refused position comes while
  // the check-in runs.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  const sent = page.waitForRequest('**/student/training/check-in');
  await checkIn(page).click();
  expect((await sent).postDataJSON()).toEqual({});
  // The pattern ends right after the minutes, so a card that still named a place, inside or
  // outside, would fail.
  await expect(card(page)).toContainText(/اعلام حضور ساعت [۰-۹]{2}:[۰-۹]{2}$/);
  expect(warnings.some((w) => w.startsWith('geolocation failed =>'))).toBe(true);
});

test('after the supervisor recorded an absence, no check-in is offered', async ({ page, demo }) => {
  await demo.signIn(page);
  // Patched before the first visit, so the card opens with the absence and no reload is needed.
  await demo.patchState('dashboard', { attendance: { status: 'Absent', label: 'غایب' } });
  await page.goto('/');
  await expect(card(page)).toContainText('حضورغیاب امروز شما توسط سرپرست ثبت شد: غایب');
  // The exact match picks the element that holds the label alone, not the sentence that contains
  // it.
  await expect(card(page).getByText('غایب', { exact: true })).toHaveCSS('color', BAD);
  await expect(checkIn(page)).toHaveCount(0);
});

test('no card on a day without training', async ({ page, demo }) => {
  await demo.signIn(page);
  await demo.patchState('dashboard', { isWorkDay: false });
  await page.goto('/');
  // Waits for something home does show first: a count of zero would pass at once on a page not
  // drawn yet.
  await expect(page.getByRole('heading', { name: 'اطلاعیهها و اخبار' })).toBeVisible();
  await expect(card(page)).toHaveCount(0);
});
