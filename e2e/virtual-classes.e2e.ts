/*
 * Follows a student into and out of a live online class on /virtual-classes. Entering does two
 * things, registering the attendance and opening the meeting in a new window, and the tests take
 * them apart: with the registration working, and with it failing. The meeting's address is
 * answered inside the browser context, so that has to be set up before the button is pressed. A
 * last test covers the narrow screen and the empty schedule.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { axe } from './axe';
import { expect, test } from './fixtures';

/**
 * Opened as it stands when the registration fails; after a successful one the test expects
 * ?student=1042 at its end.
 */
const MEETING = 'https://meet.example.org/r/math-10';

// The meeting host is outside the demo; a stand-in page answers for it.
async function fakeMeetingHost(context: BrowserContext) {
  // Routed on the context rather than the page, because the meeting opens as another page of the
  // same context and a route on the first page would not cover it.
  await context.route('https://meet.example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>meeting</title>' }),
  );
}

const liveCard = (page: Page) => page.getByRole('article', { name: 'ریاضی ۱: حل تمرین فصل ۲' });

test('join a live class: the meeting opens in a new window and the note shows; then leave', async ({
  page,
  context,
  demo,
}) => {
  await fakeMeetingHost(context);
  await demo.signIn(page);
  await page.goto('/virtual-classes');
  await expect(page.getByRole('heading', { name: 'کلاس مجازی' })).toBeVisible();
  await expect(liveCard(page)).toContainText('در حال برگزاری');
  await expect(liveCard(page)).toContainText('رمز جلسه: m4th-10');
  // A running class without a link, and a planned one with a link, offer no entry.
  await expect(page.getByRole('button', { name: 'ورود به کلاس' })).toHaveCount(1);
  expect((await axe(page)).violations).toEqual([]);

  // Listens before the click, as the new window may open before a later wait could begin.
  const meeting = context.waitForEvent('page');
  await liveCard(page).getByRole('button', { name: 'ورود به کلاس' }).click();
  const opened = await meeting;
  await expect(opened).toHaveURL(`${MEETING}?student=1042`);
  // A null opener means the meeting's page has no handle on the window that opened it.
  expect(await opened.evaluate(() => window.opener)).toBeNull();

  await expect(liveCard(page)).toContainText('ورود شما ثبت شد؛ حضورتان برای دبیر نمایش داده میشود.');
  await liveCard(page).getByRole('button', { name: 'پایان حضور' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'خروج شما از کلاس ثبت شد' })).toBeVisible();
  // Leaving takes back both traces of the visit, the button and the note, which puts the card back
  // as it was before entering.
  await expect(liveCard(page).getByRole('button', { name: 'پایان حضور' })).toHaveCount(0);
  await expect(liveCard(page)).not.toContainText('ورود شما ثبت شد');
});

test('a failed registration still opens the meeting, without the note', async ({ page, context, demo }) => {
  await fakeMeetingHost(context);
  await demo.signIn(page);
  // Only the registration of this one session fails, so the page and its list still load normally.
  await demo.fault({ method: 'POST', path: '/virtual-sessions/201/join', status: 503, body: {} });
  await page.goto('/virtual-classes');
  const meeting = context.waitForEvent('page');
  await liveCard(page).getByRole('button', { name: 'ورود به کلاس' }).click();
  await expect(await meeting).toHaveURL(MEETING);
  await expect(page.getByRole('status').filter({ hasText: 'ثبت ورود انجام نشد' })).toBeVisible();
  // Leaving is offered only after a recorded entry; here there is none to end.
  await expect(liveCard(page).getByRole('button', { name: 'پایان حضور' })).toHaveCount(0);
});

test('an empty schedule shows the empty text, and nothing overflows at 320 px', async ({ page, demo }) => {
  // Narrower than the 360 px of the shared configuration, and set before the page opens so that it
  // is laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await demo.signIn(page);
  await page.goto('/virtual-classes');
  await expect(liveCard(page)).toBeVisible();
  // Measured once the card is visible, since an empty page would fit any width. Content that
  // sticks out makes scrollWidth larger than the viewport.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await demo.patchState('coursework', { sessions: [] });
  await page.reload();
  await expect(page.getByText('فعلاً کلاس مجازیای برای شما برنامهریزی نشده')).toBeVisible();
});
