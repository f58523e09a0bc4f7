/*
 * Looks for words too long for their line, first across the screens through the shared helper at
 * scale 1, then in a toast on a 320-pixel screen. For the toast the sign-in answer is altered on
 * its way to the page, so the long word arrives as a server message and is shown by the app
 * itself.
 */
import { DEMO_CODE, expect, test } from './fixtures';
import { everyScreenReads, LONG_WORD } from './textScale';

// Seen at the normal text size: a word longer than its line breaks inside its own box.
everyScreenReads(1, { longWords: true });

test.describe('a toast', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('with a word longer than its line breaks it inside the toast', async ({ page }) => {
    await page.route('**/api/v1/auth/otp-verify', async (route) => {
      // The real answer is fetched and only its message replaced, so the sign-in still succeeds.
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, message: `خوش آمدید ${LONG_WORD}` } });
    });
    await page.goto('/login');
    await page.getByLabel('شماره تلفن یا کد ملی').fill('09351112233');
    await page.getByLabel('شماره تلفن یا کد ملی').press('Enter');
    await page.getByRole('textbox', { name: 'کد تایید' }).fill(DEMO_CODE);
    const toast = page.getByRole('status').filter({ hasText: LONG_WORD });
    await expect(toast).toBeVisible();
    const box = (await toast.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // Left edge plus width gives the right edge: a toast at 16 with a width of 288 ends at 304 and
    // fits.
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(320);
    // The text itself, not only its box, stays on the screen.
    const text = await toast.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    });
    expect(text.left).toBeGreaterThanOrEqual(0);
    expect(text.right).toBeLessThanOrEqual(320);
  });
});
