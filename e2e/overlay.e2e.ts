/*
 * Checks how sheets, dialogs and toasts stack and pass the focus around, then a few display rules:
 * the bell's name, reduced motion, attachment focus rings and the 404 heading. The helpers build
 * locators from the page they are given, openWithKeys opens things without a pointer, and onTop
 * settles stacking by a hit test. Demo state and faults are set before the screen they affect is
 * opened.
 */
import type { Locator, Page } from '@playwright/test';
import { axe } from './axe';
import { expect, test, type Demo } from './fixtures';
import { clippedRing, walkTabs } from './overlayChecks';

const gate = (page: Page) => page.getByRole('dialog', { name: 'پاسخ به ارزیابی الزامی است' });
const exitDialog = (page: Page) => page.getByRole('alertdialog', { name: 'خروج از برنامه' });
const commitmentSheet = (page: Page) => page.getByRole('dialog', { name: 'تعهدنامهٔ انضباطی' });
const AWAITING = 'تأخیرهای مکرر در ورود به مدرسه';

/** Whether a click at the middle of `locator` would land on it: nothing lies above it. */
const onTop = (locator: Locator) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // elementFromPoint takes viewport coordinates, as getBoundingClientRect gives them: a box at
    // left 100, top 40, 200 wide and 60 high is probed at (200, 70).
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A hit on a child, such as an icon in a button, counts as well. A point outside the viewport
    // gives null, which reads as not on top.
    return hit !== null && el.contains(hit);
  });

/** Opens from the keyboard, as a student without a touch screen does. */
async function openWithKeys(page: Page, opener: Locator) {
  await opener.focus();
  await page.keyboard.press('Enter');
}

test.describe('a screen’s sheets', () => {
  // opener and sheet are functions because no page exists yet when this table is built; control is
  // the name of one button the Tab walk has to meet.
  const sheets = [
    {
      name: 'the payment form',
      path: '/finance',
      // focus() refuses a locator that matches several elements, hence the first.
      opener: (page: Page) => page.getByRole('button', { name: 'ثبت پرداخت' }).first(),
      sheet: (page: Page) => page.getByRole('dialog', { name: /ثبت پرداخت — / }),
      control: 'نقدی',
    },
    {
      name: 'the commitment',
      path: '/commitments',
      opener: (page: Page) => page.getByRole('button', { name: new RegExp(AWAITING) }),
      sheet: commitmentSheet,
      control: 'مطالعه کردم؛ امضا',
    },
  ];
  for (const { name, path, opener, sheet, control } of sheets) {
    test(`${name} keeps Tab inside, closes on Escape and gives the focus back`, async ({ page, demo }) => {
      await demo.signIn(page);
      await page.goto(path);
      await openWithKeys(page, opener(page));
      await expect(sheet(page)).toBeVisible();
      const met = await walkTabs(page, sheet(page));
      expect(met).toContain(control);
      expect(met).toContain('بستن');

      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
      // The locator is resolved anew here, so an opener that the screen has drawn again in the
      // meantime is still found.
      await expect(opener(page)).toBeFocused();
    });
  }
});

test('a toast raised in a sheet is seen above it', async ({ page, demo }) => {
  await demo.signIn(page);
  await page.goto('/commitments');
  await page.getByRole('button', { name: new RegExp(AWAITING) }).click();
  // Pressed with nothing drawn in the signature box, which is what raises the toast.
  await commitmentSheet(page).getByRole('button', { name: 'مطالعه کردم؛ امضا' }).click();
  const toast = page.getByRole('status').filter({ hasText: 'لطفاً در کادر امضا کنید.' });
  await expect(toast).toBeVisible();
  // toBeVisible also passes for an element covered by another, so the stacking needs its own
  // check; polling leaves time for an entrance animation.
  await expect.poll(() => onTop(toast)).toBe(true);
});

test('the survey gate offers nothing but its button; the exit dialog opens above it and hands it the focus back', async ({
  page,
  demo,
}) => {
  // Has to be in place before home loads, since the gate is expected with no further action.
  await demo.patchState('surveys', { mandatory: [204] });
  await demo.signIn(page);
  await page.goto('/');
  const start = gate(page).getByRole('button', { name: 'شروع پاسخدهی' });
  await expect(start).toBeFocused();
  expect((await axe(page)).violations).toEqual([]);

  // Pressed twice on purpose: with a native dialog, Chromium may let the page refuse the first
  // Escape and still close it on the second.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(gate(page)).toBeVisible();
  // Four presses each way go round a single button more than once. The walk may also report 'the
  // browser' as a stop, so the list is not compared exactly.
  expect(await walkTabs(page, gate(page), 4)).toEqual(expect.arrayContaining(['شروع پاسخدهی']));

  // Back on home asks whether to leave, above the gate.
  await expect.poll(() => page.evaluate(() => history.state?.norlaExitGuard)).toBe(true);
  // The walk may have ended elsewhere. Focusing the button again gives the exit dialog a known
  // element to return the focus to.
  await start.focus();
  await page.goBack();
  const cancel = exitDialog(page).getByRole('button', { name: 'انصراف' });
  await expect(cancel).toBeFocused();
  await expect.poll(() => onTop(cancel)).toBe(true);
  // One Escape may close the upper dialog only; the gate below has to survive it.
  await page.keyboard.press('Escape');
  await expect(exitDialog(page)).toHaveCount(0);
  await expect(gate(page)).toBeVisible();
  await expect(start).toBeFocused();
  await expect.poll(() => onTop(start)).toBe(true);
});

test('the bell is named with the count its badge shows, on every tab', async ({ page, demo }) => {
  await demo.signIn(page);
  for (const path of ['/', '/exams', '/report-card', '/attendance']) {
    await page.goto(path);
    // In JavaScript \d matches 0 to 9 only, so a count written in Persian digits would fail here.
    await expect(page.getByRole('button', { name: /^اعلانات، \d+ خوانده نشده$/ })).toBeVisible();
    // The path is passed as the message, so a failure tells which tab it came from.
    expect((await axe(page)).violations, path).toEqual([]);
  }
});

test.describe('under reduced motion', () => {
  // as const keeps motion a literal type, which emulateMedia requires.
  const cases = [
    { motion: 'reduce', spinner: 'none', press: '0s' },
    { motion: 'no-preference', spinner: /spin/, press: '0.15s' },
  ] as const;
  for (const { motion, spinner, press } of cases) {
    test(`${motion}: the spinner ${motion === 'reduce' ? 'stands still' : 'turns'}`, async ({
      page,
      demo,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await demo.signIn(page);
      // The request never gets its answer, so the loading state stays up long enough for its
      // styles to be read.
      await demo.fault({ method: 'GET', path: '/student/exams', mode: 'hang' });
      await page.goto('/exams');
      const loading = page.getByRole('main').getByRole('status', { name: 'در حال بارگذاری' });
      await expect(loading).toBeVisible();
      // toMatch takes a string as a substring and a pattern as a search, so an animation name with
      // something added around 'spin' still passes.
      await expect.poll(() => loading.evaluate((el) => getComputedStyle(el).animationName)).toMatch(spinner);
      // A press shows at once rather than through a transition of a frame.
      const bell = page.getByRole('button', { name: /^اعلانات/ });
      // Computed durations are given in seconds: 150ms reads as '0.15s'.
      expect(await bell.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe(press);
    });
  }
});

async function openCommitmentWithKeys(page: Page, demo: Demo) {
  await demo.signIn(page);
  await page.goto('/commitments');
  // Opening by key keeps the browser in keyboard mode, which clippedRing needs for the links
  // focused later by script.
  await openWithKeys(page, page.getByRole('button', { name: new RegExp(AWAITING) }));
  await expect(commitmentSheet(page)).toBeVisible();
}

test('the focus ring of a commitment’s attachment shows whole', async ({ page, demo }) => {
  await openCommitmentWithKeys(page, demo);
  const links = commitmentSheet(page).getByRole('link', { name: 'تصویر پیوست' });
  // all() does not wait. Without this count an empty list would skip the loop and the test would
  // pass unchecked.
  await expect(links).toHaveCount(2);
  for (const link of await links.all()) {
    await link.focus();
    expect(await clippedRing(link)).toBeNull();
  }
});

test('the 404 code stays on one line, however large the text', async ({ page, demo }) => {
  await demo.signIn(page);
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/no-such-screen');
  const code = page.getByRole('heading', { name: '404' });
  await expect(code).toBeVisible();
  // !important outranks the app's own sizes, standing in for very large text on a 320 px wide
  // screen.
  await page.addStyleTag({ content: 'h1, p { font-size: 72px !important; }' });
  const lines = await code.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A wrapped text yields rectangles at different heights, so distinct tops count the lines.
    // Tops of 100.2 and 100.4 both round to 100 and make one line; another at 180 would make two.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(1);
});
