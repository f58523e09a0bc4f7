/*
 * Follows surveys from the list to the fill screen and back, and the overlay that blocks the app
 * while a mandatory one is unanswered. The small locators at the top are shared by the tests, and
 * `openSurvey` is the way in through the list; the mandatory test enters through the overlay
 * instead. Demo state and faults are set up before the step that should meet them, and the tests
 * then judge the screen by roles, texts and addresses.
 */
import type { Page } from '@playwright/test';
import { axe } from './axe';
import { expect, test } from './fixtures';

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * `hasText` matches part of the text, so a fragment of a title or question is enough as long as it
 * fits one row.
 */
const item = (page: Page, title: string) => page.getByRole('listitem').filter({ hasText: title });
const question = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text });
const submit = (page: Page) => page.getByRole('button', { name: 'ثبت پاسخ' });
const gate = (page: Page) => page.getByRole('dialog', { name: 'پاسخ به ارزیابی الزامی است' });

/**
 * Works for surveys whose row holds a button, so not for answered or closed ones. The fill address
 * carries no id, which is why the heading has to confirm that the right survey opened.
 */
async function openSurvey(page: Page, title: string) {
  await page.goto('/surveys');
  await item(page, title).getByRole('button').click();
  await expect(page).toHaveURL(/\/surveys\/fill$/);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test('the list shows each survey with its state, and opens only the answerable ones', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await demo.signIn(page);
  await page.goto('/surveys');
  await expect(page.getByRole('heading', { name: 'نظرسنجیها' })).toBeVisible();
  const states: Array<[string, string]> = [
    ['رضایت از کلاسهای آنلاین', 'پاسخ دادهاید'],
    ['انتخاب مقصد اردوی پاییزی', 'بسته شده'],
    ['ارزیابی کیفیت تدریس نیمسال اول', 'در انتظار پاسخ'],
    ['نظرسنجی خوراکیهای بوفه', 'در انتظار پاسخ'],
    ['ثبت نام کلاس تقویتی ریاضی', 'پاسخ دادهاید'],
  ];
  for (const [title, state] of states) await expect(item(page, title)).toContainText(state);
  await expect(item(page, 'ارزیابی کیفیت تدریس نیمسال اول')).toContainText('6 سؤال');
  await expect(item(page, 'نظرسنجی خوراکیهای بوفه')).toContainText('پاسخ بینام');
  // A content width above the 320 px viewport would mean the page scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  expect((await axe(page)).violations).toEqual([]);

  // Answered and closed surveys are no controls.
  await expect(item(page, 'رضایت از کلاسهای آنلاین').getByRole('button')).toHaveCount(0);
  // With no button to aim at, the click goes to the row itself, and the address must stay on the
  // list.
  await item(page, 'انتخاب مقصد اردوی پاییزی').click();
  await expect(page).toHaveURL(/\/surveys$/);
});

test('a required answer missing is named, then the survey is answered and shows as such', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await demo.signIn(page);
  await openSurvey(page, 'ارزیابی کیفیت تدریس نیمسال اول');
  // A choice without options and a kind the app does not know offer nothing to fill in.
  await expect(question(page, 'کدام درس را بیشتر دوست دارید؟').getByRole('button')).toHaveCount(0);
  await expect(question(page, 'جدول ساعتهای پیشنهادی').getByRole('textbox')).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  expect((await axe(page)).violations).toEqual([]);

  // Answers one question and leaves two required ones open, so the two submissions below can each
  // name the next one missing.
  await question(page, 'کیفیت توضیح درسها').getByRole('button', { name: 'خوب' }).click();
  await submit(page).click();
  await expect(page.getByRole('alert')).toHaveText(
    'پاسخ سؤال «به نظم و وقتشناسی کلاسها چه امتیازی میدهید؟» الزامی است',
  );
  await question(page, 'وقتشناسی').getByRole('button', { name: '۴' }).click();
  // The alert goes as soon as the named question is answered, before another submission.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await submit(page).click();
  await expect(page.getByRole('alert')).toHaveText(
    'پاسخ سؤال «مهمترین پیشنهاد شما برای بهتر شدن کلاسها چیست؟» الزامی است',
  );
  await question(page, 'مهمترین پیشنهاد').getByRole('textbox').fill('کلاسها کمی دیرتر شروع شوند.');
  // The fixed button covers no question, not even the last one.
  await page.mouse.wheel(0, 4000);
  // Both boxes are measured from the top of the viewport, so they are comparable only after the
  // scroll. A question at y 400 with height 120 ends at 520 and clears a button that starts at
  // 560; one ending at 580 would not.
  const last = await question(page, 'جدول ساعتهای پیشنهادی').boundingBox();
  const bar = await submit(page).boundingBox();
  expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y);
  await submit(page).click();

  await expect(toast(page, 'پاسخ شما ثبت شد. از همکاری شما سپاسگزاریم')).toBeVisible();
  await expect(page).toHaveURL(/\/surveys$/);
  await expect(item(page, 'ارزیابی کیفیت تدریس نیمسال اول')).toContainText('پاسخ دادهاید');
  await expect(item(page, 'ارزیابی کیفیت تدریس نیمسال اول').getByRole('button')).toHaveCount(0);
});

test('a failed submission keeps every answer for another try', async ({ page, demo }) => {
  await demo.signIn(page);
  // Given without `times`, and the test relies on it being used up by the first submission: the
  // second one, with nothing changed, has to succeed.
  await demo.fault({
    method: 'POST',
    path: '/surveys/204/answers',
    status: 503,
    body: { message: 'سرویس نظرسنجی موقتاً در دسترس نیست' },
  });
  await openSurvey(page, 'نظرسنجی خوراکیهای بوفه');
  await expect(page.getByText('پاسخهای شما بهصورت بینام ثبت میشود')).toBeVisible();
  // Locators are looked up again at each use, so the checks after the failure read the buttons as
  // they are then, not as they were when clicked.
  const stars = question(page, 'چقدر راضی هستید').getByRole('button');
  // `nth` counts from zero, so this is the third star.
  await stars.nth(2).click();
  const choice = question(page, 'کدام خوراکی').getByRole('button', { name: 'میوه', exact: true });
  await choice.click();
  await submit(page).click();

  await expect(toast(page, 'سرویس نظرسنجی موقتاً در دسترس نیست')).toBeVisible();
  // Still on the fill screen: leaving it after a failure would take the answers out of reach.
  await expect(page).toHaveURL(/\/surveys\/fill$/);
  await expect(choice).toHaveAttribute('aria-pressed', 'true');
  await expect(stars.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await submit(page).click();
  await expect(page).toHaveURL(/\/surveys$/);
  await expect(item(page, 'نظرسنجی خوراکیهای بوفه')).toContainText('پاسخ دادهاید');
});

test('two mandatory surveys hold the app until both are answered', async ({ page, demo }) => {
  // 204 is the snack survey, the same id the failed submission above posts to. The overlay is
  // expected to ask for it first and for 205 once it is answered.
  await demo.patchState('surveys', { mandatory: [204, 205] });
  await demo.signIn(page);
  await page.goto('/');

  const overlay = gate(page);
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText(
    'برای ادامهٔ استفاده از اپ، لطفاً به «نظرسنجی خوراکیهای بوفه» پاسخ دهید. (۲ مورد)',
  );
  await expect(overlay).toContainText('برای بهتر شدن خوراکیهای بوفه مدرسه نظر بدهید.');
  expect((await axe(page)).violations).toEqual([]);
  // A tap on the bar lands on the overlay: the screen and its bar cannot be used.
  const examsTab = page.getByRole('navigation').getByRole('button', { name: 'آزمونها' });
  // Clicks by coordinates because a locator's `click` waits until its target can receive the
  // event, which the overlay prevents. The centre is the corner plus half the size: x 64 and width
  // 64 give 96.
  const box = (await examsTab.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page).toHaveURL(/\/$/);
  await expect(overlay).toBeVisible();

  await overlay.getByRole('button', { name: 'شروع پاسخدهی' }).click();
  await expect(page).toHaveURL(/\/surveys\/fill$/);
  // The overlay has to give way on the fill screen, or the survey it demands could not be
  // answered.
  await expect(overlay).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'نظرسنجی خوراکیهای بوفه' })).toBeVisible();
  await question(page, 'چقدر راضی هستید').getByRole('button', { name: '۵' }).click();
  await submit(page).click();

  // A survey entered from the overlay leads back to the home screen, whereas one opened from the
  // list returns to `/surveys`.
  await expect(page).toHaveURL(/\/$/);
  await expect(overlay).toContainText(
    'برای ادامهٔ استفاده از اپ، لطفاً به «پیشنهاد موضوع برای هفته علم» پاسخ دهید.',
  );
  // The count in brackets appears for two owed surveys and is dropped when one is left.
  await expect(overlay).not.toContainText('مورد)');
  await overlay.getByRole('button', { name: 'شروع پاسخدهی' }).click();
  await expect(page.getByRole('heading', { name: 'پیشنهاد موضوع برای هفته علم' })).toBeVisible();
  // Every question is optional: the survey goes untouched.
  await submit(page).click();

  await expect(page).toHaveURL(/\/$/);
  await expect(overlay).toHaveCount(0);
  // The same tab that could not be reached under the overlay now works with an ordinary click.
  await examsTab.click();
  await expect(page).toHaveURL(/\/exams$/);
});

test('a check that fails leaves the app usable, without a word', async ({ page, demo }) => {
  await demo.patchState('surveys', { mandatory: [204] });
  await demo.signIn(page);
  // Set after signing in, so that no request made by `signIn` can use it up before the home screen
  // loads.
  await demo.fault({
    method: 'GET',
    path: '/surveys/pending-mandatory',
    status: 500,
    body: { message: 'خطا' },
  });
  // Created before `goto`, since the response may arrive while the page is still loading.
  const failedCheck = page.waitForResponse((r) => r.url().includes('/surveys/pending-mandatory'));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
  // The two absences below mean something only once the check has failed; before that, no overlay
  // and no message would be there anyway.
  await failedCheck;
  await expect(gate(page)).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'خطا' })).toHaveCount(0);
  // The next change of screen asks again, and this time the survey is owed.
  await page.getByRole('navigation').getByRole('button', { name: 'آزمونها' }).click();
  // The fault is spent by now, so this check gets the real answer and the overlay names survey
  // 204.
  await expect(gate(page)).toContainText('«نظرسنجی خوراکیهای بوفه»');
});
