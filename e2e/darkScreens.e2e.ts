import { axe } from './axe';
import { DEMO_CODE, expect, test } from './fixtures';
import { bar, everyScreen, type Screen, visit } from './screens';

// Every screen and overlay of the app, checked in the light and the dark theme. Run with
// SCREENSHOTS=<folder> to keep a picture of each in both themes.

const screens: Screen[] = [
  ...everyScreen,
  {
    name: 'screen that did not open',
    async open(page) {
      await page.route(/\/assets\/ReportCard-[\w-]+\.js(\?.*)?$/, (route) =>
        route.abort('internetdisconnected'),
      );
      await visit('/')(page);
      // The first failure reloads the page once, in case a new release removed the file.
      const reloaded = page.waitForEvent('load');
      await bar(page).getByRole('button', { name: 'کارنامه' }).click();
      await reloaded;
      await expect(page.getByRole('alert').filter({ hasText: 'این صفحه باز نشد' })).toBeVisible();
    },
  },
  {
    name: 'offline page',
    signedOut: true,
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
    if (!screen.signedOut) await demo.signIn(page);
    await screen.open(page, demo);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    // The build keeps only some of each icon's weights: one it dropped would be an empty drawing.
    const emptyIcons = await page.evaluate(() =>
      [...document.querySelectorAll('svg[viewBox="0 0 256 256"]')]
        .filter((icon) => icon.querySelector('path, circle, rect, line, polyline, polygon') === null)
        .map((icon) => icon.closest('a, button, li, section, header')?.textContent?.trim() || icon.outerHTML),
    );
    expect(emptyIcons).toEqual([]);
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

test('in dark, the welcome toast after sign-in is drawn dark, below the header', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/login');
  await page.getByLabel('شماره تلفن یا کد ملی').fill('09351112233');
  await page.getByLabel('شماره تلفن یا کد ملی').press('Enter');
  await page.getByRole('textbox', { name: 'کد تایید' }).fill(DEMO_CODE);
  const toast = page.getByRole('status').filter({ hasText: 'خوش آمدید' });
  await expect(toast).toBeVisible();
  await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();

  const drawn = () =>
    toast.evaluate((message) => {
      const probe = document.body.appendChild(document.createElement('i'));
      const colour = (value: string) => ((probe.style.color = value), getComputedStyle(probe).color);
      // The toast's own box is the one that carries its ground.
      let box: HTMLElement = message as HTMLElement;
      while (getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)' && box.parentElement)
        box = box.parentElement;
      const result = {
        ground: getComputedStyle(box).backgroundColor,
        ink: getComputedStyle(box).color,
        expected: { ground: colour('var(--color-toast)'), ink: colour('var(--color-on-toast)') },
        belowHeader:
          box.getBoundingClientRect().top >= document.querySelector('header')!.getBoundingClientRect().bottom,
      };
      probe.remove();
      return result;
    });
  const { ground, ink, expected } = await drawn();
  expect({ ground, ink }).toEqual(expected);
  expect(ground).not.toBe('rgb(255, 255, 255)');
  // Once it has slid in.
  await expect.poll(async () => (await drawn()).belowHeader).toBe(true);
});
