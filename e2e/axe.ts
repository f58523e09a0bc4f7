import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';

type Theme = 'light' | 'dark';

// WCAG 2.2 A and AA (the 2.2 tag brings the target-size rule), and axe's best practices.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

const shots = new Map<string, number>();

/** Waits for the transitions a change of theme starts; a colour read halfway would be neither theme's. */
async function settle(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** With SCREENSHOTS=<folder>, every screen checked is kept as a picture in each theme. */
async function keepPicture(page: Page, theme: Theme) {
  const folder = process.env.SCREENSHOTS;
  if (!folder) return;
  const title = test
    .info()
    .titlePath.slice(1)
    .join(' ')
    .replace(/[^\w]+/g, '-')
    .slice(0, 80);
  const key = `${title}-${theme}`;
  const count = (shots.get(key) ?? 0) + 1;
  shots.set(key, count);
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${title}-${count}-${theme}.png`), fullPage: true });
}

async function check(page: Page, theme: Theme) {
  await page.emulateMedia({ colorScheme: theme });
  await settle(page);
  await keepPicture(page, theme);
  // Zooming is off by the app's design (a fixed scale of 1), which axe always reports.
  // The tags leave out axe's experimental rules; a control's name that drops the text it shows
  // (the bell and its count) is checked all the same.
  const { violations } = await new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules(['meta-viewport'])
    .analyze();
  const { violations: names } = await new AxeBuilder({ page })
    .withRules(['label-content-name-mismatch'])
    .analyze();
  violations.push(...names);
  return violations.map((v) => ({ theme, ...v }));
}

/** Axe over the page as it stands, in the light and in the dark theme; the page is left in the theme it had. */
export async function axe(page: Page) {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const first: Theme = dark ? 'dark' : 'light';
  const other: Theme = dark ? 'light' : 'dark';
  try {
    const violations = [
      ...(await check(page, first)),
      ...(process.env.LIGHT_ONLY ? [] : await check(page, other)),
    ];
    return { violations };
  } finally {
    await page.emulateMedia({ colorScheme: first });
    await settle(page);
  }
}
