import type { Page } from '@playwright/test';
import { axe } from './axe';
import { expect, test, type Demo } from './fixtures';

// Every screen and overlay of the app, checked in the light and the dark theme. Run with
// SCREENSHOTS=<folder> to keep a picture of each in both themes.

const bar = (page: Page) => page.getByRole('navigation', { name: 'پیمایش اصلی' });

/** The screen's own content is in: its heading shows and no spinner is left. */
async function settled(page: Page) {
  await expect(page.locator('h1, h2').first()).toBeVisible();
  await expect(page.getByRole('status', { name: 'در حال بارگذاری' })).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

interface Screen {
  name: string;
  signedIn?: boolean;
  open(page: Page, demo: Demo): Promise<void>;
}

const visit =
  (path: string) =>
  async (page: Page): Promise<void> => {
    await page.goto(path);
    await settled(page);
  };

const screens: Screen[] = [
  { name: 'sign-in', signedIn: false, open: visit('/login') },
  {
    name: 'code',
    signedIn: false,
    async open(page) {
      await page.goto('/login');
      await page.getByRole('textbox').fill('09351112233');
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
      await expect.poll(() => page.evaluate(() => history.state?.norlaExitGuard)).toBe(true);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'انصراف' })).toBeFocused();
    },
  },
  { name: 'notifications', open: visit('/notifications') },
  { name: 'profile', open: visit('/profile') },
  { name: 'exams', open: visit('/exams') },
  {
    name: 'exam taken',
    async open(page) {
      await visit('/exams')(page);
      await page
        .getByRole('listitem')
        .filter({ hasText: 'آزمون میان نوبت ریاضی' })
        .getByRole('button', { name: 'شروع آزمون' })
        .click();
      await expect(page).toHaveURL(/\/exams\/take$/);
      await page.getByRole('button', { name: '۱۰' }).click();
      await settled(page);
    },
  },
  { name: 'report card', open: visit('/report-card') },
  { name: 'attendance', open: visit('/attendance') },
  { name: 'assignments', open: visit('/assignments') },
  {
    name: 'assignment',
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
      await page.getByRole('dialog').getByRole('button', { name: 'چک', exact: true }).click();
    },
  },
  { name: 'commitments', open: visit('/commitments') },
  {
    name: 'commitment',
    async open(page) {
      await visit('/commitments')(page);
      await page.getByRole('region', { name: 'منتظر امضای شما' }).getByRole('button').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'closed',
    async open(page, demo) {
      await demo.patchState('release', { closed: true, closed_message: 'اپ برای نگهداری بسته است' });
      await page.goto('/');
      await expect(page.getByRole('alertdialog', { name: 'اپ موقتاً بسته است' })).toBeVisible();
    },
  },
  {
    name: 'forced update',
    async open(page, demo) {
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
    name: 'screen that did not open',
    async open(page) {
      await page.route(/\/assets\/ReportCard-[\w-]+\.js(\?.*)?$/, (route) =>
        route.abort('internetdisconnected'),
      );
      await visit('/')(page);
      await bar(page).getByRole('button', { name: 'کارنامه' }).click();
      await expect(page.getByRole('alert').filter({ hasText: 'این صفحه باز نشد' })).toBeVisible();
    },
  },
  {
    name: 'not found',
    async open(page) {
      await page.goto('/no-such-page');
      await expect(page.getByText('404')).toBeVisible();
    },
  },
  {
    name: 'offline page',
    signedIn: false,
    async open(page) {
      await page.goto('/offline.html');
      await expect(page.locator('h1')).toBeVisible();
    },
  },
];

// The worker's copies would answer the screen that is meant not to open.
test.use({ serviceWorkers: 'block' });

for (const screen of screens) {
  test(`${screen.name} reads in both themes`, async ({ page, demo }) => {
    if (screen.signedIn !== false) await demo.signIn(page);
    await screen.open(page, demo);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    const { violations } = await axe(page);
    expect(violations.map((v) => `${v.theme} ${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual(
      [],
    );
  });
}

test('the phone’s bar takes the page’s surface colour in either theme', async ({ page }) => {
  await page.goto('/login');
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    const { bar, surface } = await page.evaluate(() => {
      // Both read as the browser writes a colour, whatever the spelling.
      const probe = document.body.appendChild(document.createElement('i'));
      const colour = (value: string) => ((probe.style.color = value), getComputedStyle(probe).color);
      const shown = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')]
        .filter((meta) => matchMedia(meta.media).matches)
        .map((meta) => colour(meta.content));
      const result = { bar: shown, surface: colour('var(--color-surface)') };
      probe.remove();
      return result;
    });
    expect(bar).toEqual([surface]);
  }
});
