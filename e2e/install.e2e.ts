/*
 * Checks that the app can be installed and that its own sheet offers this at the right moment. The
 * first test reads the tags, manifest, icons and worker as served and holds them all to one build
 * stamp. The others act as a phone: on Android a hand-made install event is dispatched into the
 * page, on an iPhone the user agent is swapped and the page's clock is steered. What links the
 * starts of a test is the dismissal kept in localStorage, which a reload leaves in place.
 */
import type { Page } from '@playwright/test';
import { axe } from './axe';
import { expect, test } from './fixtures';
import { builtFile } from './worker';

const sheet = (page: Page) => page.getByRole('dialog', { name: 'نصب اپ روی گوشی' });
/**
 * The localStorage entry that holds '1' once the sheet has been put away; the tests read it and
 * also plant it themselves.
 */
const KEY = 'norla_install_hint_dismissed';

const SAFARI_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Only the version token changes, so the string still contains Safari and iPhone; the app has to
 * tell the two browsers apart by CriOS.
 */
const CHROME_IPHONE = SAFARI_IPHONE.replace('Version/17.4', 'CriOS/122.0.6261.89');

/** The width and height written in a PNG's header. */
const pngSize = (bytes: Buffer) => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

test('the manifest, its icons and the home-screen tags are served as the installed app needs them', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  const appleIcon = page.locator('link[rel="apple-touch-icon"]');
  // The stamp is taken from the page itself and expected everywhere below, so the test holds for
  // any build while still catching an address left over from another one.
  const stamp = new URL((await appleIcon.getAttribute('href'))!, page.url()).searchParams.get('v');
  expect(stamp).toMatch(/^\d{8}-\d{6}$/);
  await expect(appleIcon).toHaveAttribute('sizes', '180x180');
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  await expect(page.locator('meta[name="apple-mobile-web-app-capable"]')).toHaveAttribute('content', 'yes');
  await expect(page.locator('meta[name="apple-mobile-web-app-status-bar-style"]')).toHaveAttribute(
    'content',
    'default',
  );
  await expect(page.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute(
    'content',
    'Norla دانشآموز',
  );

  const manifest = await request.get('/manifest.webmanifest');
  expect(manifest.headers()['content-type']).toContain('application/manifest+json');
  // With no-cache a stored copy must be checked with the server before it is used, so a new
  // manifest is noticed on the next fetch.
  expect(manifest.headers()['cache-control']).toBe('no-cache');
  const icon = (file: string) => `/icons/${file}?v=${stamp}`;
  const shortcutIcons = [{ src: icon('icon-192.png'), sizes: '192x192', type: 'image/png' }];
  // The whole object is compared, so a field added to the manifest fails here as much as one lost
  // or changed.
  expect(await manifest.json()).toEqual({
    id: '/',
    name: 'Norla دانشآموز',
    short_name: 'Norla دانشآموز',
    description: 'سامانهٔ مدیریت مدرسه Norla — اپ دانشآموز',
    lang: 'fa-IR',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#ffffff',
    background_color: '#ffffff',
    categories: ['education'],
    icons: [
      { src: icon('icon-192.png'), sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: icon('icon-512.png'), sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: icon('icon-maskable-512.png'), sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    shortcuts: [
      { name: 'آزمونها', url: '/exams', icons: shortcutIcons },
      { name: 'کارنامه', url: '/report-card', icons: shortcutIcons },
      { name: 'تکالیف', url: '/assignments', icons: shortcutIcons },
    ],
  });

  const icons: [string, string][] = [
    [icon('icon-192.png'), '192x192'],
    [icon('icon-512.png'), '512x512'],
    [icon('icon-maskable-512.png'), '512x512'],
    [`/icons/apple-touch-icon.png?v=${stamp}`, '180x180'],
  ];
  for (const [address, size] of icons) {
    const answer = await request.get(address);
    expect(answer.status(), address).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
    // The size is read from the picture's own bytes: a 192-pixel file served under the 512 name
    // would pass the status and type checks and fail here.
    expect(pngSize(await answer.body()), address).toBe(size);
  }

  const worker = await request.get(`/sw.js?v=${stamp}`);
  expect(worker.headers()['content-type']).toContain('javascript');
  expect(worker.headers()['cache-control']).toBe('no-cache');
  // The stamp must stand in the worker's text, not only in its address, so each build yields a
  // script with different bytes.
  expect(await worker.text()).toContain(stamp);
});

/** Chrome's offer to install, fired as Chrome fires it once the app can be installed. */
const offerInstall = (page: Page) =>
  page.evaluate(() => {
    // A plain event lacks prompt and userChoice, so both are attached by hand. It must be
    // cancelable, or defaultPrevented would stay false even when the app calls preventDefault.
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: () => {
        // Leaves a mark on the window, by which a test can tell later that the browser's own
        // dialog was asked for.
        (window as any).__prompted = true;
        return Promise.resolve();
      },
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    window.dispatchEvent(event);
    // Listeners run synchronously during the dispatch, so the answer is already final here: true
    // means that the app held back the browser's offer.
    return event.defaultPrevented;
  });

test.describe('on Android', () => {
  test('the browser’s offer opens our sheet; "later" keeps it away on later starts', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'ورود' })).toBeVisible();
    // The heading is awaited first and the offer is made after it, because an event fired before
    // the app listens would simply be lost.
    expect(await offerInstall(page)).toBe(true);
    await expect(sheet(page)).toContainText(
      'این اپ را میتوانید روی گوشی نصب کنید تا یک آیکن جدا داشته باشد و سریعتر باز شود.',
    );
    expect((await axe(page)).violations).toEqual([]);
    await sheet(page).getByRole('button', { name: 'بعداً' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBe('1');

    await page.reload();
    await expect(page.getByRole('heading', { name: 'ورود' })).toBeVisible();
    // After a dismissal the app does not cancel the event, which is why the same helper now
    // returns false.
    expect(await offerInstall(page)).toBe(false);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('"install" hands over to the browser’s own dialog', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'ورود' })).toBeVisible();
    await offerInstall(page);
    await sheet(page).getByRole('button', { name: 'نصب اپ' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__prompted)).toBe(true);
  });
});

test.describe('on Android, with the sheet’s code not at hand when the offer comes', () => {
  // The page's own fetches: the worker would answer the fresh address from its copy.
  test.use({ serviceWorkers: 'block' });

  test('the app goes on without the sheet, which opens at the next screen', async ({ page }) => {
    // The name of the built file is looked up from its source path, because it differs from the
    // source name and is needed to block just this one script.
    const sheetCode = builtFile('src/shell/InstallSheet.tsx');
    // The link drops while the sheet's code is asked for (its preload and its import alike).
    let dropped = true;
    let asked = 0;
    let lastAsk = 0;
    await page.route(
      (url) => url.pathname === sheetCode,
      (route) => {
        asked += 1;
        lastAsk = Date.now();
        // The flag is read anew at each request, so setting it to false later reopens the link
        // without touching the route.
        return dropped ? route.abort('internetdisconnected') : route.continue();
      },
    );
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'ورود' })).toBeVisible();
    // The offer is caught although the sheet cannot be drawn yet; the app has to keep it until the
    // code arrives.
    expect(await offerInstall(page)).toBe(true);
    // The import follows the preload: the link comes back only once no ask has come for a while.
    await expect.poll(() => asked > 0 && Date.now() - lastAsk > 500).toBe(true);
    await expect(page.getByRole('heading', { name: 'ورود' })).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);

    // From here on requests go through, and the move to the code step gives the app its occasion
    // to load the sheet again.
    dropped = false;
    await page.getByLabel('شماره تلفن یا کد ملی').fill('09351112233');
    await page.getByLabel('شماره تلفن یا کد ملی').press('Enter');
    await expect(sheet(page)).toBeVisible();
    // Presence in the document is enough here, as the sheet is open at the same time; it shows
    // that the sign-in did move on.
    await expect(page.getByRole('textbox', { name: 'کد تایید' })).toBeAttached();
  });
});

test.describe('on an iPhone in Safari', () => {
  test.use({ userAgent: SAFARI_IPHONE });

  test('the steps open 2500 ms after start and "got it" stores the dismissal', async ({ page }) => {
    // The clock is installed before the page is opened, so the app's timers are set on the clock
    // that the test controls.
    await page.clock.install();
    // The page's clock flows until the test stops it: the wait is counted from when the app sets
    // it, not from when a loaded machine gets round to the next step.
    await page.addInitScript(() => {
      const set = window.setTimeout;
      const marks = window as unknown as { sheetTimerSetAt?: number };
      window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
        // Only the first timer of 2500 ms leaves its time; a later one of the same length does not
        // move the mark.
        if (ms === 2500) marks.sheetTimerSetAt ??= Date.now();
        return set(handler, ms, ...rest);
      }) as typeof window.setTimeout;
    });
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'ورود' })).toBeVisible();
    // The wait ends once the mark holds a time, so reading its value cannot give undefined.
    const setAt = await page
      .waitForFunction(() => (window as unknown as { sheetTimerSetAt?: number }).sheetTimerSetAt)
      .then((mark) => mark.jsonValue() as Promise<number>);
    // Stops 100 ms short of the deadline. With a timer set at 10,000 the clock halts at 12,400,
    // where no sheet may show, and the 100 ms run below reaches 12,500, when it is due.
    await page.clock.pauseAt(setAt + 2400);
    await expect(sheet(page)).toHaveCount(0);
    await page.clock.runFor(100);
    // Drawing the sheet takes the page's own timers and frames: its clock flows again.
    await page.clock.resume();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('listitem').first()).toContainText('در نوار پایین سافاری را بزنید');
    expect((await axe(page)).violations).toEqual([]);
    await sheet(page).getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await page.reload();
    // Twice the usual wait goes by after the reload, so a sheet that ignored the stored dismissal
    // would have opened by now.
    await page.clock.runFor(5000);
    await expect(page.getByRole('heading', { name: 'ورود' })).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('the query switch opens the steps at once, even after a dismissal', async ({ page }) => {
    // Storage belongs to an origin, so a page of the same server is opened first and the dismissal
    // is planted before the app starts.
    await page.goto('/__demo/blank');
    await page.evaluate((key) => localStorage.setItem(key, '1'), KEY);
    await page.goto('/login?install-hint');
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'بستن' }).click();
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe('on an iPhone in Chrome', () => {
  test.use({ userAgent: CHROME_IPHONE });

  test('the share button is said to be at the top of the browser', async ({ page }) => {
    await page.clock.install();
    await page.goto('/login');
    // The full wait is run off at once; when exactly the sheet opens is not the point of this
    // test.
    await page.clock.runFor(2500);
    await expect(sheet(page).getByRole('listitem').first()).toContainText('در بالای مرورگر را بزنید');
  });
});
