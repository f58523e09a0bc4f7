/*
 * Checks what surrounds the screens: the route guard, the headers sent with calls, the not-found
 * page, the document frame, the bottom bar's use of history, the width on narrow phones and the
 * loading of the typeface. Many of these facts are brief or unseen, so the tests watch from before
 * the page loads, with init scripts and request listeners, or read the history length and computed
 * styles inside the page. Tests of protected screens sign in through `demo` first; those of the
 * guard and the login page do not.
 */
import { expect, test } from './fixtures';

test.describe('guard', () => {
  test('a protected route without a token lands on /login and never shows the screen', async ({ page }) => {
    // Records whether the exams screen (or its bottom bar) ever reached the DOM, however briefly.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        // The observer starts before the document has a body, hence the fallback to an empty text.
        const text = document.body?.textContent ?? '';
        if (text.includes('آزمونهای آنلاین') || text.includes('حضورغیاب')) (window as any).__flashed = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto('/exams');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'ورود' })).toBeVisible();
    expect(await page.evaluate(() => (window as any).__flashed ?? false)).toBe(false);
    // Replaced, not pushed: back leaves the app.
    await page.goBack();
    // A new page starts at about:blank. With /exams replaced by /login, one step back reaches it;
    // had /login been pushed, that step would land on /exams.
    expect(page.url()).toBe('about:blank');
  });

  for (const path of ['/login', '/verify']) {
    test(`with a token, ${path} lands on /`, async ({ page, demo }) => {
      await demo.signIn(page);
      await page.goto(path);
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
    });
  }
});

test("a default build sends this release's build number", async ({ page, demo }) => {
  await demo.signIn(page);
  // The wait is set before loading, since the call goes out while the page opens.
  const call = page.waitForRequest((r) => r.url().includes('/api/v1/student/exams'));
  await page.goto('/exams');
  const headers = (await call).headers();
  // Playwright gives header names in lower case. The number is written out here, so it has to
  // change together with the build's default.
  expect(headers['x-app-version']).toBe('202610041948');
  expect(headers['x-app']).toBe('student');
  expect(headers['x-app-platform']).toBe('web');
});

// The last two differ from real routes only in case: /login would send a signed-in student home,
// while /Login is not found.
for (const path of ['/no-such-screen', '/Assignments', '/Login']) {
  test(`${path} has no screen: the not-found screen shows`, async ({ page, demo }) => {
    await demo.signIn(page);
    await page.goto(path);
    await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
    await expect(page.getByText('This page could not be found.')).toBeVisible();
    await expect(page).toHaveTitle('404: This page could not be found.');
    await expect(page.getByRole('navigation')).toHaveCount(0);
  });
}

test('the page frame is Persian, right to left and unzoomable', async ({ page }) => {
  await page.goto('/login');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle('Norla دانشآموز');
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/);
  await expect(
    page.locator('meta[name="theme-color"][media="(prefers-color-scheme: light)"]'),
  ).toHaveAttribute('content', '#ffffff');
  // A declared font is loaded only when text needs it, so the status is polled instead of read
  // once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((f) => f.family.includes('Vazirmatn') && f.status === 'loaded'),
      ),
    )
    .toBe(true);
});

test('the bottom bar replaces the history entry', async ({ page, demo }) => {
  await demo.signIn(page);
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'پیمایش اصلی' });
  await expect(bar.getByRole('button', { name: 'خانه' })).toHaveAttribute('aria-current', 'page');
  // Two pushes would leave the history two entries longer; two replacements leave this number as
  // it is.
  const before = await page.evaluate(() => history.length);

  await bar.getByRole('button', { name: 'کارنامه' }).click();
  await expect(page).toHaveURL(/\/report-card$/);
  await expect(bar.getByRole('button', { name: 'کارنامه' })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button', { name: 'خانه' }).click();
  await expect(page).toHaveURL(/\/$/);
  expect(await page.evaluate(() => history.length)).toBe(before);

  // Back leaves the app's entry instead of returning to the report card.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/report-card$/);
});

test('sub-pages have a header with a back arrow and no bottom bar', async ({ page, demo }) => {
  await demo.signIn(page);
  await page.goto('/');
  // `pushState` tells no one about the new address, so the popstate event is sent by hand to make
  // the app read it. Unlike `goto`, this keeps the page alive with the home entry beneath, which
  // the back arrow then returns to.
  await page.evaluate(() => {
    history.pushState(null, '', '/assignments');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'تکالیف' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'پیمایش اصلی' })).toHaveCount(0);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('no screen overflows a 320 px wide phone', async ({ page, demo }) => {
  // Sixteen pages are loaded one after another, which needs more than the usual time.
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 320, height: 640 });
  await demo.signIn(page);
  const screens = ['/', '/notifications', '/exams', '/report-card', '/attendance', '/assignments'].concat(
    ['/virtual-classes', '/resources', '/surveys', '/calendar', '/events', '/finance', '/commitments'],
    ['/profile', '/chat', '/missing'],
  );
  // Gathers the offenders instead of failing at the first, so one run names them together, as in
  // `/finance: 352`.
  const wide: string[] = [];
  for (const path of screens) {
    await page.goto(path);
    // Measured once the network is quiet, because rows that arrive later could widen the page.
    await page.waitForLoadState('networkidle');
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    if (width > 320) wide.push(`${path}: ${width}`);
  }
  expect(wide).toEqual([]);
});

test('the not-found screen turns white on black in a dark scheme', async ({ page, demo }) => {
  await demo.signIn(page);
  // Set before loading, so the page is drawn dark from the start.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/no-such-screen');
  const colours = await page
    .getByRole('main')
    .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
  expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
});

test('the first screen draws its text in the Persian typeface, from its small piece alone', async ({
  page,
}) => {
  const fonts: string[] = [];
  // Attached before the navigation, so that a font requested early in the load is counted too.
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
  });
  await page.goto('/login');
  const title = page.getByRole('heading', { name: 'ورود' });
  await expect(title).toBeVisible();
  // The family must come first, quoted or not, with a fallback after the comma.
  expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Vazirmatn"?,/);
  // `check` can also be true when no declared face matches the name, so the loaded families are
  // returned beside it. They are mapped to names because font objects cannot be passed out of the
  // page.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return {
      drawn: document.fonts.check('700 16px Vazirmatn', 'ورود Norla'),
      loaded: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
    };
  });
  expect(faces.drawn).toBe(true);
  expect(faces.loaded).toContain('Vazirmatn');
  // One request means that the sample's Persian and Latin letters both came from the same file.
  expect(fonts).toHaveLength(1);
  expect(fonts[0]).toMatch(/\/assets\/vazirmatn-main-[\w-]+\.woff2$/);
});
