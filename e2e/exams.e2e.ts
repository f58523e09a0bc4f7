/*
 * Takes online exams in a browser against the demo server, from the list through the answers to
 * the verdict, and checks what happens when a start or a submission is refused, time runs out or
 * the phone sleeps. A test signs in, opens /exams and usually starts an exam from its card, which
 * leads to /exams/take. The countdown tests install Playwright's clock before anything loads, so
 * that they can move the page's time by hand. Faults and patches go to the demo server before the
 * request they are meant to change.
 */
import { axe } from './axe';
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Looks the card up afresh at each use, so one made before an exam is still good when the list is
 * shown again afterwards.
 */
const card = (page: Page, title: string) => page.getByRole('listitem').filter({ hasText: title });

async function noAxeViolations(page: Page) {
  const { violations } = await axe(page);
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

test('take an exam: answer every kind, submit, see the verdict, find it taken on the list', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/exams');
  await expect(page.getByRole('heading', { name: 'آزمونهای آنلاین' })).toBeVisible();
  const math = card(page, 'آزمون میان نوبت ریاضی');
  await expect(math.getByText('در دسترس')).toBeVisible();
  // A score of 0 is a real result and must be shown, not treated as a missing one.
  await expect(card(page, 'آزمون شیمی فصل دوم').getByText('نمره: 0 از 20')).toBeVisible();
  await expect(card(page, 'آزمون جبرانی هندسه').getByRole('button', { name: 'شروع آزمون' })).toBeDisabled();
  await noAxeViolations(page);

  await math.getByRole('button', { name: 'شروع آزمون' }).click();
  await expect(page).toHaveURL(/\/exams\/take$/);
  await expect(page.getByRole('heading', { name: 'آزمون میان نوبت ریاضی' })).toBeVisible();
  // Leaves ten seconds for the page to open: 30:00 down to 29:50.
  await expect(page.getByRole('timer')).toHaveText(/^(30:00|29:5\d)$/);
  await expect(page.getByRole('navigation', { name: 'پیمایش اصلی' })).toHaveCount(0);

  await page.getByRole('button', { name: '۱۰' }).click();
  await page.getByRole('button', { name: 'نادرست' }).click();
  await page.getByRole('textbox', { name: 'جذر عدد ۸۱ را بنویسید.' }).fill('9');
  await page.getByRole('textbox', { name: /معادله درجه دوم/ }).fill('با فرمول دلتا: x = (-b ± √Δ) / 2a');
  // Checked after the other questions are answered, to show that a later answer does not clear an
  // earlier one.
  await expect(page.getByRole('button', { name: '۱۰' })).toHaveAttribute('aria-pressed', 'true');
  // The question of a kind the app does not know is shown, but cannot be answered.
  await expect(page.getByText('هر شکل را به تعداد اضلاع آن وصل کنید.')).toBeVisible();
  await noAxeViolations(page);

  // The last question is not hidden behind the fixed bar once scrolled to the end.
  await page.mouse.wheel(0, 5000);
  const bar = await page.getByRole('button', { name: 'ارسال آزمون' }).boundingBox();
  const last = await page.getByText('هر شکل را به تعداد اضلاع آن وصل کنید.').boundingBox();
  // Both boxes are measured from the top of the viewport, so the question's lower edge must be
  // above the button's upper edge.
  expect(last!.y + last!.height).toBeLessThan(bar!.y);

  await page.getByRole('button', { name: 'ارسال آزمون' }).click();
  await expect(page.getByRole('heading', { name: 'آزمون ارسال شد' })).toBeVisible();
  await expect(page.getByText('نمره پس از تصحیح توسط دبیر اعلام میشود.')).toBeVisible();
  await expect(page.getByText('برخی سؤالات تشریحی هستند و توسط دبیر تصحیح میشوند.')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'پاسخ های شما ثبت شد' })).toBeVisible();
  await noAxeViolations(page);

  await page.getByRole('button', { name: 'بازگشت به آزمونها' }).click();
  await expect(page).toHaveURL(/\/exams$/);
  await expect(math.getByText('ارسال شده')).toBeVisible();
  await expect(math.getByText('شرکت کردهاید')).toBeVisible();
  await expect(math.getByRole('button', { name: 'شروع آزمون' })).toHaveCount(0);
});

test('a one-minute exam that runs out is submitted by itself, once', async ({ page, demo }) => {
  // Must precede the first page load: the app's timers and dates then run on this clock from the
  // start.
  await page.clock.install();
  await demo.signIn(page);
  const submits: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/attempts\/\d+\/submit$/.test(r.url())) submits.push(r.url());
  });
  await page.goto('/exams');
  await card(page, 'آزمون یک دقیقه ای فیزیک').getByRole('button', { name: 'شروع آزمون' }).click();
  const timer = page.getByRole('timer');
  await expect(timer).toHaveText(/^0[01]:\d\d$/);
  await page.getByRole('button', { name: 'نیوتون' }).click();

  // 60 seconds less 45 leaves 15. The clock also runs on by itself, so the pattern accepts 00:19
  // down to 00:10.
  await page.clock.runFor(45_000);
  await expect(timer).toHaveText(/^00:1\d$/);
  await expect(timer).toHaveCSS('color', 'rgb(198, 40, 40)');

  // The laptop lid closes for a while: no timer runs, the clock moves on.
  await page.clock.fastForward('00:30');
  // The jump of 30 seconds is longer than the 15 or so that were left, so the end of the exam
  // falls inside it.
  await expect(page.getByRole('heading', { name: 'آزمون ارسال شد' })).toBeVisible();
  // The points show that the answer picked before time ran out went with the automatic submission.
  await expect(page.getByText('5 از 10')).toBeVisible();
  // Timers run on past the end here: a countdown still ticking at zero would submit again and make
  // the count 2.
  await page.clock.runFor(5_000);
  expect(submits).toHaveLength(1);
});

test('a refused start returns to the list with the reason', async ({ page, demo }) => {
  await demo.signIn(page);
  await demo.fault({
    method: 'POST',
    path: '/student/exams/106/start',
    status: 403,
    body: { message: 'زمان این آزمون هنوز نرسیده است' },
  });
  await page.goto('/exams');
  await card(page, 'کوئیز زبان انگلیسی').getByRole('button', { name: 'شروع آزمون' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'زمان این آزمون هنوز نرسیده است' })).toBeVisible();
  await expect(page).toHaveURL(/\/exams$/);
});

test('a failed submission keeps the answers for another try', async ({ page, demo }) => {
  await demo.signIn(page);
  await page.goto('/exams');
  await card(page, 'کوئیز زبان انگلیسی').getByRole('button', { name: 'شروع آزمون' }).click();
  await page.getByRole('button', { name: 'goes', exact: true }).click();
  await page.getByRole('textbox', { name: 'جمع کلمه child را بنویسید.' }).fill('children');
  // The fault is tied to attempt 5001, the one started above, and is used up by one request, so
  // the second submission below gets through.
  await demo.fault({
    method: 'POST',
    path: '/student/attempts/5001/submit',
    status: 503,
    body: { message: 'سرور موقتاً پاسخ نمی دهد' },
  });
  await page.getByRole('button', { name: 'ارسال آزمون' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'سرور موقتاً پاسخ نمی دهد' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'جمع کلمه child را بنویسید.' })).toHaveValue('children');
  await expect(page.getByRole('button', { name: 'goes', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Nothing is entered again before this tap, so full marks prove that the kept answers were
  // really sent and not just displayed.
  await page.getByRole('button', { name: 'ارسال آزمون' }).click();
  await expect(page.getByText('10 از 10')).toBeVisible();
});

test('the exam screens fit a 320 px wide phone', async ({ page, demo }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await demo.signIn(page);
  await page.goto('/exams');
  await card(page, 'آزمون میان نوبت ریاضی').getByRole('button', { name: 'شروع آزمون' }).click();
  await expect(page.getByRole('button', { name: 'ارسال آزمون' })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  // Leaves without submitting, so that the list is measured at this width too.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('heading', { name: 'آزمونهای آنلاین' })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});

test('a phone asleep keeps the exam in real time, and a device clock set back adds none', async ({
  page,
  demo,
}) => {
  await page.clock.install();
  await demo.signIn(page);
  await page.goto('/exams');
  await card(page, 'آزمون میان نوبت ریاضی').getByRole('button', { name: 'شروع آزمون' }).click();
  const timer = page.getByRole('timer');
  await expect(timer).toHaveText('30:00');
  await page.clock.runFor(10_000);
  await expect(timer).toHaveText('29:50');

  // Asleep, a phone runs no timers and its monotonic clock stands still; only the wall clock moves.
  const sleepAndWake = async (ms: number) => {
    // Moves only the date and fires no timers. The page is not told of the jump, so the event that
    // a waking phone would raise is dispatched by hand.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + ms);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  };
  await sleepAndWake(5 * 60_000);
  // 29:50 less the five minutes asleep. A countdown that only counted its own ticks would still
  // show 29:50.
  await expect(timer).toHaveText('24:50');

  // Two hours back: nothing is added, and the countdown goes on.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) - 7_200_000);
  await page.clock.runFor(5_000);
  // 24:50 less the five seconds run. Trusting the changed date would have given about two hours
  // more.
  await expect(timer).toHaveText('24:45');
  await expect(page.getByRole('button', { name: 'ارسال آزمون' })).toBeEnabled();

  // The time runs out in a sleep: the answers go as the phone wakes.
  const submitted = page.waitForRequest(
    (r) => r.method() === 'POST' && /\/attempts\/\d+\/submit$/.test(r.url()),
  );
  // Thirty minutes is more than the 24:45 left. The wait for the request is set up first, since
  // the submission may leave as soon as the page wakes.
  await sleepAndWake(30 * 60_000);
  await submitted;
  await expect(page.getByRole('heading', { name: 'آزمون ارسال شد' })).toBeVisible();
});

test('a long word in an exam never makes the list wider than a small phone', async ({ page, demo }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await demo.signIn(page);
  // Without a space there is nowhere to wrap, unless the layout breaks inside words.
  const word = 'آزمونهماهنگاستانیبدونفاصلهدرعنوانوبرچسبونامدرس'.repeat(2);
  await page.goto('/exams');
  await expect(card(page, 'آزمون میان نوبت ریاضی')).toBeVisible();
  // The patch below sets the whole list, so the present one is fetched and only its first exam
  // altered. This request does not go through the app, so it has to carry the token from the
  // page's storage itself.
  const exams = await (
    await page.request.get('/api/v1/student/exams', {
      headers: { Authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('token'))}` },
    })
  ).json();
  await demo.patchState('exams', {
    exams: exams.data.map((exam: Record<string, unknown>, i: number) =>
      i === 0 ? { ...exam, title: word, type_label: word, lesson: word } : exam,
    ),
  });
  // The list on screen was loaded before the patch.
  await page.reload();
  await expect(page.getByRole('heading', { name: word })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});
