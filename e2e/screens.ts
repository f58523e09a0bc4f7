/*
 * Lists ways to bring the app to its screens and overlays, with the helpers they share. `visit`
 * turns a path into an opener that loads it and waits through `settled`; entries of `everyScreen`
 * use such an opener directly or add taps and server state to reach what a path alone cannot. A
 * caller signs in first unless the entry says `signedOut`, then calls `open` and may inspect the
 * page once it resolves. Entries that patch the demo's state do not put it back, which matters to
 * a caller that goes on with the same server.
 */
import type { Page } from '@playwright/test';
import { expect, type Demo } from './fixtures';

// Every screen and overlay of the app, each brought up as a student reaches it: the walk that the
// theme and the text-size journeys both take.

export interface Screen {
  name: string;
  /** Brings the page to the screen; the student is signed in unless `signedOut`. */
  open(page: Page, demo: Demo): Promise<void>;
  /**
   * Left out, it means signed in. The sign-in screens need it, because a stored token sends /login
   * and /verify to the home screen.
   */
  signedOut?: boolean;
}

export const bar = (page: Page) => page.getByRole('navigation', { name: 'پیمایش اصلی' });

/** The screen's own content is in: its heading shows and no spinner is left. */
export async function settled(page: Page) {
  // The heading comes first: a count of zero spinners is also true of a page that has drawn
  // nothing yet.
  await expect(page.locator('h1, h2').first()).toBeVisible();
  await expect(page.getByRole('status', { name: 'در حال بارگذاری' })).toHaveCount(0);
  // Waits for the fonts, so text is not measured in a fallback face. The result is mapped to
  // undefined because the font set itself is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Takes the path now and the page later, so `visit('/exams')` fits `Screen.open` as it stands, and
 * `visit('/exams')(page)` runs it at once.
 */
export const visit =
  (path: string) =>
  async (page: Page): Promise<void> => {
    await page.goto(path);
    await settled(page);
  };

/**
 * Narrows to the list item with the title before looking for the button, as other exams may have
 * the same one. It returns when the address changes, so callers wait for the content they need.
 */
async function startExam(page: Page, title: string) {
  await visit('/exams')(page);
  await page
    .getByRole('listitem')
    .filter({ hasText: title })
    .getByRole('button', { name: 'شروع آزمون' })
    .click();
  await expect(page).toHaveURL(/\/exams\/take$/);
}

export const everyScreen: Screen[] = [
  { name: 'sign-in', signedOut: true, open: visit('/login') },
  {
    name: 'code',
    signedOut: true,
    // Opening /verify directly leads back to /login, so the code screen has to be reached by
    // sending the form.
    async open(page) {
      await page.goto('/login');
      await page.getByLabel('شماره تلفن یا کد ملی').fill('09121234567');
      await page.getByRole('button', { name: 'ورود' }).click();
      await expect(page).toHaveURL(/\/verify$/);
      await settled(page);
    },
  },
  { name: 'home', open: visit('/') },
  {
    name: 'exit dialog',
    async open(page) {
      await visit('/')(page);
      // Going back before the guard entry is in the history would leave the page instead of
      // raising the dialog. `history.state` can be null, hence the `?.`.
      await expect.poll(() => page.evaluate(() => history.state?.norlaExitGuard)).toBe(true);
      await page.goBack();
      await expect(page.getByRole('alertdialog', { name: 'خروج از برنامه' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'انصراف' })).toBeFocused();
    },
  },
  { name: 'notifications', open: visit('/notifications') },
  { name: 'profile', open: visit('/profile') },
  { name: 'exams', open: visit('/exams') },
  {
    name: 'exam in progress',
    async open(page) {
      await startExam(page, 'آزمون میان نوبت ریاضی');
      await expect(page.getByRole('timer')).toBeVisible();
      await page.getByRole('button', { name: '۱۰' }).click();
      await settled(page);
    },
  },
  {
    name: 'exam result',
    // The exam is sent without an answer given; the button back to the exams shows that the result
    // has replaced the questions.
    async open(page) {
      await startExam(page, 'کوئیز زبان انگلیسی');
      await page.getByRole('button', { name: 'ارسال آزمون' }).click();
      await expect(page.getByRole('button', { name: 'بازگشت به آزمونها' })).toBeVisible();
    },
  },
  { name: 'report card', open: visit('/report-card') },
  { name: 'attendance', open: visit('/attendance') },
  { name: 'assignments', open: visit('/assignments') },
  {
    name: 'assignment',
    // The detail address has no id in it, so the assignment is chosen by tapping it in the list.
    // The survey further down is reached the same way.
    async open(page) {
      await visit('/assignments')(page);
      await page.getByRole('button', { name: /جدول تناوبی/ }).click();
      await expect(page).toHaveURL(/\/assignments\/detail$/);
      await settled(page);
    },
  },
  { name: 'virtual classes', open: visit('/virtual-classes') },
  { name: 'resources', open: visit('/resources') },
  { name: 'surveys', open: visit('/surveys') },
  {
    name: 'survey',
    async open(page) {
      await visit('/surveys')(page);
      await page.getByRole('button', { name: /ارزیابی کیفیت تدریس نیمسال اول/ }).click();
      await expect(page).toHaveURL(/\/surveys\/fill$/);
      await settled(page);
    },
  },
  {
    name: 'mandatory survey',
    async open(page, demo) {
      // Patched before the page loads, so the app meets the mandatory survey in its first answers.
      await demo.patchState('surveys', { mandatory: [204] });
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: 'پاسخ به ارزیابی الزامی است' })).toBeVisible();
    },
  },
  { name: 'timetable', open: visit('/calendar') },
  { name: 'events', open: visit('/events') },
  { name: 'finance', open: visit('/finance') },
  {
    name: 'payment form',
    async open(page) {
      await visit('/finance')(page);
      await page.getByRole('button', { name: 'ثبت پرداخت' }).first().click();
      // The cheque's own fields are the form at its longest.
      await page.getByRole('dialog').getByRole('button', { name: 'چک', exact: true }).click();
    },
  },
  { name: 'commitments', open: visit('/commitments') },
  {
    name: 'commitment',
    async open(page) {
      await visit('/commitments')(page);
      // Looks inside the region of commitments awaiting a signature, so the sheet that opens is
      // one still to be signed.
      await page.getByRole('region', { name: 'منتظر امضای شما' }).getByRole('button').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'closed app',
    async open(page, demo) {
      await demo.patchState('release', { closed: true, closed_message: 'اپ تا ساعت ۸ صبح ۱۴ دی بسته است' });
      await page.goto('/');
      await expect(page.getByRole('alertdialog', { name: 'اپ موقتاً بسته است' })).toBeVisible();
    },
  },
  {
    name: 'forced update',
    async open(page, demo) {
      // Both builds lie far above a real build number, which makes the running app too old
      // whatever its release.
      await demo.patchState('release', {
        min_build: 999999999999,
        latest_build: 999999999999,
        notes: 'آزمونهای جدید',
      });
      await page.goto('/');
      await expect(page.getByRole('alertdialog', { name: 'بهروزرسانی ضروری' })).toBeVisible();
    },
  },
  {
    name: 'not found',
    async open(page) {
      await page.goto('/no-such-page');
      await expect(page.getByText('404')).toBeVisible();
    },
  },
];
