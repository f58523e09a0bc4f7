/*
 * Browser tests of going back: from home, from a tab, from the closed screen, with a sheet open,
 * and with the native shell's button. They move through the real browser history and read two
 * marks the app keeps in `history.state`: `norlaExitGuard`, which shows that the guard is set, and
 * `norlaSheet`, present while an open sheet has its own entry. The app sets and clears these on
 * its own time, so the tests poll for them before the next step. A back pressed too early could
 * leave the page instead of asking or closing the sheet.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Demo } from './fixtures';
import { walkTabs } from './overlayChecks';

const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'خروج از برنامه' });
const bar = (page: Page) => page.getByRole('navigation', { name: 'پیمایش اصلی' });
/**
 * Finance is a feature the dashboard state switches on. Both callers set it before they load home,
 * where the button for it is looked for.
 */
const showFinance = (demo: Demo) =>
  demo.patchState('dashboard', { features: { student_finance: true, virtual_class: true } });

/**
 * Returns once home is the current tab and its guard is set, so a caller may go back at once.
 */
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
  // A point near the top left corner, outside the dialog: a tap beside it counts as a no.
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toHaveCount(0);

  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  // With the question already open, another back answers no and stays on home. It does not leave
  // the app.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('a tab reached from home through the bar goes back to home', async ({ page, demo }) => {
  await demo.signIn(page);
  await openHome(page);
  // Compared after the tap: an equal length means the history grew no longer, so the way back to
  // home is a single step.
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
  // Read once the guard is in place, so that whatever the guard adds to the history is already
  // counted.
  const length = await page.evaluate(() => history.length);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  // The first back from a tab leads home without a question. The question comes with the next one,
  // from home itself.
  await expect(dialog(page)).toHaveCount(0);
  // Home took the tab's place and set its own guard; nothing more was added.
  await expect.poll(() => page.evaluate(() => history.state?.norlaExitGuard)).toBe(true);
  expect(await page.evaluate(() => history.length)).toBe(length);
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
});

test('"خروج" leaves the app’s history', async ({ page, demo }) => {
  await demo.signIn(page);
  // Gives the history a page from before the app, so that leaving has somewhere to land that can
  // be recognised.
  await page.goto('data:text/html,<title>before</title>');
  await openHome(page);
  await page.goBack();
  await page.getByRole('button', { name: 'خروج' }).click();
  await expect(page).toHaveURL(/^data:/);
});

test.describe('back after a bar tap on a route that was opened first', () => {
  // Both cases end at the home address, so the address alone cannot tell them apart. After a tap
  // on home, the student is on home already and back asks the question. After a tap on another
  // tab, back merely returns to home.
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
      // Awaited again because the tap has changed the screen, and back must not be pressed before
      // the guard is ready there.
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
  // Puts the focus on a known button first, so that there is a definite place for it to return to
  // when the dialog closes.
  await bar(page).getByRole('button', { name: 'کارنامه' }).focus();
  await page.goBack();
  // The dialog opens with the focus on the button that stays, so a hasty Enter does not leave the
  // app.
  await expect(page.getByRole('button', { name: 'انصراف' })).toBeFocused();
  // `arrayContaining` asks for both buttons in whatever order they come, and lets repeats through.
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
  // The state has changed behind a page that is already open. This event, the one a browser sends
  // when a tab is shown or hidden, makes the app look again without a reload.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByRole('alertdialog', { name: 'اپ موقتاً بسته است' })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  // A count of zero passes at once, so a dialog that opens a moment late would be missed without
  // this short wait.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await expect(dialog(page)).toHaveCount(0);
  await page.goBack();
  // This page lay before home in the history, so reaching it shows that the closed screen does not
  // hold the student back.
  await expect(page).toHaveURL(/__demo\/blank$/);
});

test.describe('back with a sheet open closes the sheet first, and the screen stays', () => {
  const paymentForm = (page: Page) => page.getByRole('dialog', { name: /ثبت پرداخت — / });
  const commitmentSheet = (page: Page) => page.getByRole('dialog', { name: 'تعهدنامهٔ انضباطی' });
  // Gives the sheet's mark, a string, while the current entry belongs to a sheet, and undefined
  // otherwise. The `?.` covers an entry whose state is null.
  const sheetEntry = (page: Page) => page.evaluate(() => history.state?.norlaSheet);

  /** Finance, reached from home as a student reaches it, with the payment form open. */
  async function openPaymentForm(page: Page, demo: Demo) {
    await showFinance(demo);
    await openHome(page);
    await page.getByRole('button', { name: 'امور مالی و پرداخت' }).click();
    await expect(page).toHaveURL(/\/finance$/);
    await page.getByRole('button', { name: 'ثبت پرداخت' }).click();
    await expect(paymentForm(page)).toBeVisible();
    // Seeing the form is not enough: until its entry is in the history, a back would leave
    // /finance instead of closing the form.
    await expect.poll(() => sheetEntry(page)).toEqual(expect.any(String));
  }

  test('the payment form: back closes it on /finance; forward changes nothing; the next back goes home', async ({
    page,
    demo,
  }) => {
    await demo.signIn(page);
    await openPaymentForm(page, demo);
    // Filled in so that back is tried on a form in use and not just on an empty one.
    await paymentForm(page).getByLabel('مبلغ (تومان)').fill('1500000');

    await page.goBack();
    await expect(paymentForm(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/finance$/);
    await expect(page.getByRole('heading', { name: 'امور مالی' })).toBeVisible();

    // The entry the form left behind opens nothing and costs no extra back.
    await page.goForward();
    // Going forward lands on the entry the form left. The poll waits until the app has moved off
    // it, as that takes a moment.
    await expect.poll(() => sheetEntry(page)).toBeUndefined();
    await expect(page).toHaveURL(/\/finance$/);
    await expect(paymentForm(page)).toHaveCount(0);

    // Opening the form once more shows that the leftover entry did not upset the history: again
    // one back closes the form and the next one goes home.
    await page.getByRole('button', { name: 'ثبت پرداخت' }).click();
    await expect(paymentForm(page)).toBeVisible();
    await page.goBack();
    await expect(paymentForm(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/finance$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a form closed by its button or by a sent payment: one back leaves the screen', async ({
    page,
    demo,
  }) => {
    await demo.signIn(page);
    await openPaymentForm(page, demo);
    await paymentForm(page).getByRole('button', { name: 'بستن' }).click();
    await expect(paymentForm(page)).toHaveCount(0);
    // Closing by the button has to take the sheet's entry away as well. If it stayed, the student
    // would need one more back to leave.
    await expect.poll(() => sheetEntry(page)).toBeUndefined();

    await page.getByRole('button', { name: 'ثبت پرداخت' }).click();
    const form = paymentForm(page);
    await form.getByRole('button', { name: 'نقدی' }).click();
    await form.getByLabel('مبلغ (تومان)').fill('1500000');
    // `exact` keeps out buttons whose names merely contain these words.
    await form.getByRole('button', { name: 'ثبت پرداخت', exact: true }).click();
    await expect(form).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: 'پرداخت شما ثبت شد' })).toBeVisible();
    await expect.poll(() => sheetEntry(page)).toBeUndefined();
    await expect(page).toHaveURL(/\/finance$/);

    // The form has been opened and closed twice by now, and still a single back is enough.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });

  test('the commitment sheet: back closes it on /commitments, then leaves', async ({ page, demo }) => {
    await demo.signIn(page);
    await openHome(page);
    // Home may offer more than one button that mentions a commitment, and a click needs a single
    // match.
    await page
      .getByRole('button', { name: /تعهدنامه/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/commitments$/);
    await page.getByRole('button', { name: /مطالعه و امضا/ }).click();
    await expect(commitmentSheet(page)).toBeVisible();
    await expect.poll(() => sheetEntry(page)).toEqual(expect.any(String));

    await page.goBack();
    await expect(commitmentSheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/commitments$/);
    await expect(page.getByRole('heading', { name: 'تعهدنامههای انضباطی' })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('inside the native shell', () => {
  // The shell's bridge as the page finds it, with the shell library's own stand-in for the back
  // button's events.
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts at each load, so the app finds the bridge
    // there when it starts.
    await page.addInitScript(() => {
      const own = window as unknown as Record<string, unknown>;
      own.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
      own.CapacitorCustomPlatform = { name: 'android' };
    });
  });

  /** The shell's back button, once the app listens to it. */
  async function pressBack(page: Page) {
    // Answers false while the plugin is not there yet, so the poll below can start before the app
    // has loaded it.
    const listening = () =>
      page.evaluate(async () => {
        const app = (window as any).Capacitor?.Plugins?.App;
        return app ? ((await app.hasListeners('backButton')) as boolean) : false;
      });
    // An event sent before the app listens would be lost, and the press would seem to do nothing.
    await expect.poll(listening).toBe(true);
    // `canGoBack` is worked out from the page's history as the event is sent: a history of two
    // entries gives true, a single entry false.
    await page.evaluate(() =>
      (window as any).Capacitor.Plugins.App.notifyListeners('backButton', { canGoBack: history.length > 1 }),
    );
  }

  test('the back button closes the payment form and the screen stays; the next one leaves', async ({
    page,
    demo,
  }) => {
    // Set before signing in, so that the dashboard has the finance button when home opens.
    await showFinance(demo);
    await demo.signIn(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'امور مالی و پرداخت' }).click();
    await expect(page).toHaveURL(/\/finance$/);
    await page.getByRole('button', { name: 'ثبت پرداخت' }).click();
    const form = page.getByRole('dialog', { name: /ثبت پرداخت — / });
    await form.getByLabel('مبلغ (تومان)').fill('1500000');

    // Here the press reaches the app as an event and not as a browser back, so the app itself must
    // decide to close the form first.
    await pressBack(page);
    await expect(form).toHaveCount(0);
    await expect(page).toHaveURL(/\/finance$/);
    await expect(page.getByRole('heading', { name: 'امور مالی' })).toBeVisible();

    await pressBack(page);
    await expect(page).toHaveURL(/\/$/);
  });
});
