/*
 * Opens the home screen against the demo server and checks what it shows, where it stands and
 * where its buttons lead. Each test signs in and shapes the server's answers first, through state
 * patches or a canned answer, and only then loads the page, so the first reads already meet the
 * prepared data. Layout is judged by measured boxes and scroll widths in the real browser, not by
 * styles.
 */
import { axe } from './axe';
import { expect, test, type Demo } from './fixtures';

/**
 * Two of the three entries await the student, so the banner must count ۲; the signed one is there
 * to prove that it is left out.
 */
const commitments = {
  data: [
    { id: 1, status: 'awaiting_student', subject: 'تعهد رعایت نظم و انضباط کلاس در نیمسال اول سال تحصیلی' },
    { id: 2, status: 'signed', subject: 'امضا شده' },
    { id: 3, status: 'awaiting_student', subject: 'تعهد استفاده درست از تلفن همراه' },
  ],
};

// The commitments list is another screen's endpoint; the home screen only reads it.
async function answerCommitments(demo: Demo, body: unknown = commitments) {
  // Up to ten reads get this answer, so a repeated read within one test does not fall back to the
  // demo's own list.
  await demo.fault({ method: 'GET', path: '/student/commitments', status: 200, body, times: 10 });
}

test('the home screen shows every block in order', async ({ page, demo }) => {
  await demo.signIn(page);
  await answerCommitments(demo);
  await page.goto('/');
  const main = page.getByRole('main');
  await expect(main.getByRole('article')).toHaveCount(4);
  await expect(page.getByText('۲ تعهدنامه منتظر امضای شماست')).toBeVisible();
  await expect(page.getByText(/کلاس در حال برگزاری است!/)).toBeVisible();

  // The expected order from top to bottom. Names that carry changing text, such as today's
  // internship, are matched by a pattern on their fixed part.
  const order = [
    page.getByRole('link', { name: /ربات بلهٔ «دبیرستان نورلا» را استارت بزنید/ }),
    page.getByRole('region', { name: /^کارآموزی امروز — / }),
    page.getByRole('button', { name: /۲ تعهدنامه منتظر امضای شماست/ }),
    page.getByRole('alert').filter({ hasText: /غیبت ناموجه دارید/ }),
    page.getByRole('button', { name: /برنامه هفتگی/ }),
    page.getByRole('button', { name: /^کارنامه نمرات/ }),
    page.getByRole('button', { name: /غیبتها و تأخیرها/ }),
    page.getByRole('button', { name: /آزمونهای در دسترس/ }),
    page.getByRole('button', { name: /کلاس مجازی/ }),
    page.getByRole('button', { name: 'تکالیف' }),
    page.getByRole('button', { name: 'گفتگوی کلاسی' }),
    page.getByRole('heading', { name: 'اطلاعیهها و اخبار' }),
  ];
  // The vertical position of each block is collected in the expected order and compared with a
  // sorted copy. Tops of 100, 240, 240 pass, so two shortcuts side by side in one row are fine;
  // 100, 300, 240 sorts to 100, 240, 300 and fails.
  const tops: number[] = [];
  for (const block of order) {
    await expect(block).toBeVisible();
    // A block that is not drawn has no box, so the visibility check above is what makes the
    // non-null assertion hold.
    tops.push((await block.boundingBox())!.y);
  }
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await expect(page.getByRole('button', { name: 'امور مالی و پرداخت' })).toHaveCount(0);
  await expect(
    page.getByRole('navigation', { name: 'پیمایش اصلی' }).getByRole('button', { name: 'خانه' }),
  ).toHaveAttribute('aria-current', 'page');

  // The news: a picture, the placeholder, a missing picture with nothing in its place, the fallback title.
  const news = main.getByRole('article');
  await expect(news.nth(0).locator('img')).toBeVisible();
  await expect(news.nth(1)).toContainText('📢');
  await expect(news.nth(2).locator('img')).toHaveCount(0);
  await expect(news.nth(2)).not.toContainText('📢');
  await expect(news.nth(3)).toContainText('عنوان خبر');
  // The date has to read as Persian digits, a month in letters and a four-digit year, whatever the
  // day itself is.
  await expect(news.nth(0)).toContainText(/[۰-۹]+ [آ-ی]+ [۰-۹]{4}/);

  // The last news item clears the bottom bar.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  // Both boxes are measured against the viewport after the scroll to the end, so they can be
  // compared directly: an item from 480 to 560 clears a bar that starts at 570, but not one that
  // starts at 550.
  const last = (await news.nth(3).boundingBox())!;
  const bar = (await page.getByRole('navigation', { name: 'پیمایش اصلی' }).boundingBox())!;
  expect(last.y + last.height).toBeLessThanOrEqual(bar.y);

  // Content wider than the screen would raise the scroll width above 360 and let the page slide
  // sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  expect((await axe(page)).violations).toEqual([]);

  await page.getByRole('button', { name: /۲ تعهدنامه منتظر امضای شماست/ }).click();
  await expect(page).toHaveURL(/\/commitments$/);
  // The exams button lives on the home screen, so the test has to come back before it can press
  // it.
  await page.goBack();
  await page.getByRole('button', { name: /آزمونهای در دسترس/ }).click();
  await expect(page).toHaveURL(/\/exams$/);
});

test('the finance shortcut appears when switched on and spans both columns', async ({ page, demo }) => {
  await demo.signIn(page);
  // The patch comes before the page is opened, since the home screen reads its switches on load.
  // Virtual class is switched off in the same patch, so its shortcut must vanish.
  await demo.patchState('dashboard', { features: { virtual_class: false, student_finance: true } });
  await page.goto('/');
  const finance = page.getByRole('button', { name: 'امور مالی و پرداخت' });
  await expect(finance).toBeVisible();
  await expect(page.getByRole('button', { name: /کلاس مجازی/ })).toHaveCount(0);
  const single = (await page.getByRole('button', { name: 'تکالیف' }).boundingBox())!;
  const wide = (await finance.boundingBox())!;
  // Two columns and the gap between them make more than twice one column: with columns of 150 and
  // a gap of 12 the wide button measures 312, over 300. A button in one column would measure 150.
  expect(wide.width).toBeGreaterThan(single.width * 2);
  await finance.click();
  await expect(page).toHaveURL(/\/finance$/);
});

test('the chat shortcut says chat is coming and stays', async ({ page, demo }) => {
  await demo.signIn(page);
  await page.goto('/');
  const chat = page.getByRole('button', { name: 'گفتگوی کلاسی' });
  // Three quick taps must leave a single message on screen, not a pile of three.
  for (let i = 0; i < 3; i += 1) await chat.click();
  await expect(page.getByRole('status').filter({ hasText: 'امکان گفتگو بهزودی فعال میشود.' })).toHaveCount(1);
  await expect(page).toHaveURL(/\/$/);
});

test('a news picture sent inline is shown', async ({ page, demo }) => {
  await demo.signIn(page);
  // A one-pixel PNG.
  const inline =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  await demo.patchState('dashboard', {
    news: [{ id: 1, title: 'تصویر درون خبر', published_at: '2026-10-04', banner: inline, content: 'متن' }],
  });
  await page.goto('/');
  const picture = page.getByRole('main').getByRole('article').locator('img');
  await expect(picture).toHaveAttribute('src', inline);
  // Drawn lazily: only once it is on screen.
  await picture.scrollIntoViewIfNeeded();
  // The natural width stays 0 until the picture is decoded, so it is polled; 1 is the real width
  // of the one-pixel image and proves that it was drawn, not just referenced.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  await expect(page.getByRole('main').getByRole('article')).not.toContainText('📢');
});

test('nothing overflows at 320 px', async ({ page, demo }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await demo.signIn(page);
  await answerCommitments(demo);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'اطلاعیهها و اخبار' })).toBeVisible();
  await expect(page.getByText('۲ تعهدنامه منتظر امضای شماست')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await page.screenshot({ path: 'test-results/home-320.png', fullPage: true });
});

test('the home screen opens without its content jumping', async ({ page, demo }) => {
  await demo.signIn(page);
  // The script runs in the new document before the app's own code, so it must be registered before
  // the page is opened; otherwise early shifts would have nobody adding them up.
  await page.addInitScript(() => {
    (window as unknown as { shifted: number }).shifted = 0;
    new PerformanceObserver((list) => {
      // The shifts are summed, not compared one by one: two of 0.02 give 0.04 and pass, a third
      // makes 0.06 and breaks the limit of 0.05.
      for (const entry of list.getEntries() as unknown as Array<{ value: number }>)
        (window as unknown as { shifted: number }).shifted += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: /برنامه هفتگی/ })).toBeVisible();
  await expect(page.getByRole('link', { name: /ربات بلهٔ/ })).toBeVisible();
  await expect(page.getByRole('region', { name: /^کارآموزی امروز — / })).toBeVisible();
  // The sum is read only once the network has gone quiet, so that blocks arriving late have had
  // their chance to push the others.
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.05);
});
