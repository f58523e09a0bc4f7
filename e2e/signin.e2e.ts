/*
 * Walks through sign-in by code: the identifier on /login, the code on /verify, then home.
 * `requestCode` does the first half and leaves the focus in the code field, so a test can go on
 * with bare key presses. Listeners that record requests are attached before the step they observe,
 * and their lists prove both what was sent and that nothing more was. The countdown tests install
 * a fake clock before the first page loads, so the app's timers run on it and minutes pass at
 * once.
 */
import type { Page } from '@playwright/test';
import { axe } from './axe';
import { expect, test } from './fixtures';

const field = (page: Page) => page.getByLabel('شماره تلفن یا کد ملی');
const codeField = (page: Page) => page.getByRole('textbox', { name: 'کد تایید' });
const message = (page: Page) => page.getByRole('paragraph').filter({ hasText: 'ارسال شد.' });
/**
 * Found by its leading minutes and seconds, as in 01:00, so it matches whichever wording follows
 * the clock.
 */
const countdown = (page: Page) => page.getByRole('paragraph').filter({ hasText: /^\d\d:\d\d/ });

/**
 * Ends only when the code field has the focus; callers rely on that and type through
 * `page.keyboard` without choosing a field.
 */
async function requestCode(page: Page, identifier: string) {
  await page.goto('/login');
  await field(page).fill(identifier);
  await field(page).press('Enter');
  await expect(page).toHaveURL(/\/verify$/);
  await expect(codeField(page)).toBeFocused();
}

/**
 * Turns the violations into short lines of rule and elements, so a failure can be read without
 * digging through axe's objects.
 */
async function noAxeViolations(page: Page) {
  const { violations } = await axe(page);
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

test('a new student asks for a code, types the demo code and lands on home', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'ورود' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Norla دانشآموز' })).toHaveCount(2);
  await noAxeViolations(page);

  await field(page).fill('09351112233');
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page).toHaveURL(/\/verify$/);
  await expect(message(page)).toHaveText('کد تایید حساب 09351112233 با پیامک ارسال شد. تغییر شماره');
  // The clock starts at 02:00 and may already read 01:59 when it is checked, hence the choice of 1
  // or 2.
  await expect(countdown(page)).toHaveText(/^0[12]:\d\d تا ارسال دوباره$/);
  await expect(codeField(page)).toBeFocused();
  await noAxeViolations(page);

  // No button follows: the fourth digit sends the code by itself.
  await page.keyboard.type('1111');
  await expect(page).toHaveURL(/\/$/);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test('a refused identifier is named inline and asks the server nothing', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (r) => r.url().includes('/auth/') && requests.push(r.url()));
  await page.goto('/login');
  // The digits are turned into Latin ones but the spaces stay, giving `0912 123 4567`. With the
  // spaces it is refused, although it holds the eleven digits of a mobile number.
  await field(page).fill('۰۹۱۲ ۱۲۳ ۴۵۶۷');
  await field(page).press('Enter');
  await expect(page.getByRole('alert')).toHaveText('شماره موبایل یا کد ملی معتبر نیست');
  await expect(field(page)).toHaveValue('0912 123 4567');
  expect(requests).toEqual([]);
});

test('a student with a Persian keyboard signs in with Persian digits', async ({ page }) => {
  const bodies: unknown[] = [];
  // The prefix catches both the request for a code and its check, so the list shows the order as
  // well as the bodies.
  page.on('request', (r) => r.url().includes('/auth/otp-') && bodies.push(r.postDataJSON()));
  await page.goto('/login');
  await field(page).click();
  await page.keyboard.type('۰۹۳۵۱۱۱۲۲۳۳');
  await expect(field(page)).toHaveValue('09351112233');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/verify$/);
  await expect(codeField(page)).toBeFocused();
  // Mixes the Persian digit one with the Arabic one, which look alike but are different
  // characters; both must reach the server as 1.
  await page.keyboard.type('۱١۱١');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
  expect(bodies).toEqual([
    { phone: '09351112233', role: 'student' },
    { phone: '09351112233', code: '1111' },
  ]);
});

test('a device that cannot store the session says so on the code screen', async ({ page }) => {
  // As a full storage or a shut private window does: every write is refused.
  await page.addInitScript(() => {
    // Replaced on the prototype, so local and session storage both refuse to write.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await requestCode(page, '09351112233');
  await page.keyboard.type('1111');
  await expect(page.getByRole('alert')).toHaveText(
    'ورود روی این دستگاه ذخیره نشد؛ از حالت خصوصی مرورگر بیرون بیایید یا کمی فضا آزاد کنید.',
  );
  await expect(page).toHaveURL(/\/verify$/);
  // The code stays in the field with the focus on it, so the student can try again after making
  // room.
  await expect(codeField(page)).toHaveValue('1111');
  await expect(codeField(page)).toBeFocused();
});

test('the box where the next character goes is marked while the field has the focus', async ({ page }) => {
  await requestCode(page, '09351112233');
  // The boxes drawn over the field, in reading order.
  const boxes = codeField(page).locator('xpath=following-sibling::*[1]/*');
  // Marked: drawn in the primary colour (#005299).
  const marked = () =>
    Promise.all(
      [0, 1, 2, 3].map((i) => boxes.nth(i).evaluate((box) => getComputedStyle(box).borderTopColor)),
    ).then((colours) => colours.map((colour) => colour === 'rgb(0, 82, 153)'));

  // The boxes are read anew at each attempt. Computed styles give colours in decimal, so #005299
  // is compared as 0, 82, 153.
  await expect.poll(marked).toEqual([true, false, false, false]);
  await page.keyboard.type('7');
  await expect(boxes).toHaveText(['7', '', '', '']);
  await expect.poll(marked).toEqual([false, true, false, false]);
  // The blinking caret stands in the marked box while it is empty.
  await expect(boxes.nth(1).locator('*')).toBeVisible();
  await expect(boxes.nth(0).locator('*')).toHaveCount(0);

  // The mark depends on the focus as well as on the number of characters typed.
  await codeField(page).blur();
  await expect.poll(marked).toEqual([false, false, false, false]);
});

test('a pasted longer text fills the four boxes and submits once', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const verifies: string[] = [];
  page.on('request', (r) => r.url().endsWith('/auth/otp-verify') && verifies.push(r.postData() ?? ''));
  await requestCode(page, '09351112233');
  // Six characters for four boxes: `111199` is cut to `1111`, and the single recorded request
  // shows that the paste did not submit twice.
  await page.evaluate(() => navigator.clipboard.writeText('111199'));
  await page.keyboard.press('ControlOrMeta+V');
  await expect(page).toHaveURL(/\/$/);
  expect(verifies.map((body) => JSON.parse(body).code)).toEqual(['1111']);
});

test('a wrong code is shown inline and as a toast, and the student can try again', async ({ page }) => {
  await requestCode(page, '09351112233');
  await page.keyboard.type('0000');
  await expect(page.getByRole('alert')).toHaveText('کد وارد شده درست نیست');
  await expect(page.getByRole('status').filter({ hasText: 'کد وارد شده درست نیست' })).toBeVisible();
  await expect(codeField(page)).toBeFocused();
  // One key press is enough to take the inline error away. The refused code was still in the
  // field, so three more are needed to empty it before typing again.
  await page.keyboard.press('Backspace');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('1111');
  await expect(page).toHaveURL(/\/$/);
});

/**
 * Each text is the middle of the sentence on the code screen, between the identifier and the
 * closing words that say it was sent.
 */
const destinations: Array<[identifier: string, text: string]> = [
  ['0012345679', 'در بلهٔ ولی (مریم احمدی)'],
  ['0023456780', 'با پیامک به موبایل ولی (0912***4567)'],
  ['1111111111', 'با پیامک به موبایل ولی (ولی)'],
  ['09000000000', 'به چت تست (حالت تست)'],
];
for (const [identifier, text] of destinations) {
  test(`the code screen tells where the code for ${identifier} went`, async ({ page }) => {
    await requestCode(page, identifier);
    await expect(message(page)).toContainText(`${identifier} ${text} ارسال شد.`);
  });
}

test('a Bale code is followed by one SMS when its time is up', async ({ page }) => {
  // Has to precede the first navigation, or the page would start its countdown on the real clock.
  await page.clock.install();
  const sends: unknown[] = [];
  page.on('request', (r) => r.url().endsWith('/auth/otp-send') && sends.push(r.postDataJSON()));
  await requestCode(page, '09121234567');
  await expect(message(page)).toContainText('در پیامرسان «بله»');
  await expect(countdown(page)).toHaveText('01:00 تا ارسال با پیامک');
  await expect(
    page.getByText('کد را در بله نمیبینید؟ پس از پایان زمان، خودکار با پیامک ارسال میشود.'),
  ).toBeVisible();

  // Runs the 60 seconds shown as 01:00. Their end sends the SMS without a tap and starts a new
  // countdown of two minutes.
  await page.clock.runFor(60_000);
  await expect(countdown(page)).toHaveText('02:00 تا ارسال دوباره');
  await expect(message(page)).toContainText('با پیامک ارسال شد.');
  await expect(page.getByText(/کد را در بله نمیبینید/)).toHaveCount(0);
  expect(sends).toEqual([
    { phone: '09121234567', role: 'student' },
    { phone: '09121234567', role: 'student', channel: 'sms' },
  ]);

  // After the SMS the automatic step is used up: when its 120 seconds end, a button is offered and
  // the number of sends stays at two.
  await page.clock.runFor(120_000);
  await expect(page.getByRole('button', { name: 'ارسال دوباره کد' })).toBeVisible();
  expect(sends).toHaveLength(2);
});

test('the code countdown keeps real time while the phone sleeps, and the SMS goes on waking', async ({
  page,
}) => {
  await page.clock.install();
  const sends: unknown[] = [];
  page.on('request', (r) => r.url().endsWith('/auth/otp-send') && sends.push(r.postDataJSON()));
  await requestCode(page, '09121234567');
  await expect(countdown(page)).toHaveText('01:00 تا ارسال با پیامک');

  // Asleep, a phone runs no timers and its monotonic clock stands still; only the wall clock moves.
  const sleepAndWake = async (ms: number) => {
    // `setSystemTime` moves the date without firing timers, unlike `runFor`. The event that
    // follows is what makes the app look at the time again.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + ms);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  };
  // 60 seconds less 20 asleep leaves 40.
  await sleepAndWake(20_000);
  await expect(countdown(page)).toHaveText('00:40 تا ارسال با پیامک');

  // Turning the wall clock back an hour must not lengthen the wait: after 10 more seconds of
  // running time, 40 becomes 30.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) - 3_600_000);
  await page.clock.runFor(10_000);
  await expect(countdown(page)).toHaveText('00:30 تا ارسال با پیامک');

  // Five minutes is far beyond the 30 seconds left, so the SMS goes on waking. The new countdown
  // starts at its full 02:00; the extra time asleep is not taken from it.
  await sleepAndWake(5 * 60_000);
  await expect(countdown(page)).toHaveText('02:00 تا ارسال دوباره');
  expect(sends).toEqual([
    { phone: '09121234567', role: 'student' },
    { phone: '09121234567', role: 'student', channel: 'sms' },
  ]);
});

test('changing the number keeps it; asking again while the code holds resumes its countdown', async ({
  page,
}) => {
  await requestCode(page, '0012345679');
  await page.getByRole('button', { name: 'تغییر شماره' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page)).toHaveValue('0012345679');
  await field(page).press('Enter');
  await expect(page).toHaveURL(/\/verify$/);
  // A newly sent code would start again at 01:00, which this pattern refuses; a value below a
  // minute shows that the first countdown went on.
  await expect(countdown(page)).toHaveText(/^00:[0-5]\d تا ارسال با پیامک$/);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('opening /verify directly goes to the login screen', async ({ page }) => {
  // Without an identifier from the login form there is no code to ask about, so the address alone
  // cannot open the screen.
  await page.goto('/verify');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'ورود' })).toBeVisible();
});
