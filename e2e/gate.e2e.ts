/*
 * Follows the dialog of the mandatory survey through failures and odd answers. Survey 204 is made
 * mandatory before signing in, so the first check already finds something owed. From there one
 * test cuts off the code of the dialog, and the other two change what the pending list answers
 * once the survey is open. Returning to the home screen or moving to another one sets off the next
 * check, and the dialog is then expected or not.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The asset cache would answer from its copies; the gate's code is to fail as on a first visit.
test.use({ serviceWorkers: 'block' });

const gate = (page: Page) => page.getByRole('dialog', { name: 'پاسخ به ارزیابی الزامی است' });
// Any address of the file, the retries' fresh queries included.
const GATE_CODE = /\/assets\/MandatorySurveyGate-[\w-]+\.js(\?.*)?$/;
/**
 * An HTML page sent with status 200: it passes as a success by its status, and only its body shows
 * that it is no list.
 */
const PORTAL_PAGE = '<!doctype html><title>ورود به شبکه</title><p>برای ادامه وارد شوید</p>';

test('the gate whose code could not be fetched at start holds the app at the next check', async ({
  page,
  demo,
}) => {
  await demo.patchState('surveys', { mandatory: [204] });
  await demo.signIn(page);
  await page.route(GATE_CODE, (route) => route.abort('internetdisconnected'));
  // The wait is set up before the page is opened; set up after, it could miss a failure that had
  // already happened.
  const failed = page.waitForEvent('requestfailed', (request) => GATE_CODE.test(request.url()));
  await page.goto('/');
  // Without this wait the count of zero below could pass merely because the code had not been
  // asked for yet.
  await failed;
  await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
  await expect(gate(page)).toHaveCount(0);

  // The network is given back before the move to another screen, since that move is what makes the
  // app try again.
  await page.unroute(GATE_CODE);
  await page.getByRole('navigation').getByRole('button', { name: 'آزمونها' }).click();
  await expect(gate(page)).toContainText('«نظرسنجی خوراکیهای بوفه»');
});

test('a 200 that is no list (a portal’s page) leaves the survey owed', async ({ page, demo }) => {
  await demo.patchState('surveys', { mandatory: [204] });
  await demo.signIn(page);
  await page.goto('/');
  await gate(page).getByRole('button', { name: 'شروع پاسخدهی' }).click();
  await expect(page.getByRole('heading', { name: 'نظرسنجی خوراکیهای بوفه' })).toBeVisible();

  await demo.fault({ method: 'GET', path: '/surveys/pending-mandatory', status: 200, text: PORTAL_PAGE });
  // Listening starts before going back, because the check may be answered before the next line
  // runs.
  const checked = page.waitForResponse((r) => r.url().includes('/surveys/pending-mandatory'));
  await page.goBack();
  await checked;
  await expect(page).toHaveURL(/\/$/);
  // Let the answer be read before judging.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await expect(gate(page)).toBeVisible();
});

test('a 200 envelope without data owes nothing: the gate lets the student go on', async ({ page, demo }) => {
  await demo.patchState('surveys', { mandatory: [204] });
  await demo.signIn(page);
  await page.goto('/');
  await gate(page).getByRole('button', { name: 'شروع پاسخدهی' }).click();
  await expect(page.getByRole('heading', { name: 'نظرسنجی خوراکیهای بوفه' })).toBeVisible();

  // The survey was answered; the server's answer frames no list at all.
  await demo.fault({
    method: 'GET',
    path: '/surveys/pending-mandatory',
    status: 200,
    body: { message: 'ok' },
  });
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(gate(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
});
