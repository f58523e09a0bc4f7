/*
 * Browser tests of the attendance page: how the demo's six records read and look, and what stands
 * in their place when there are none.
 */
import { axe } from './axe';
import { expect, test } from './fixtures';

test('attendance lists absences and lateness with their dates, rooms and excuses', async ({ page, demo }) => {
  await demo.signIn(page);
  await page.goto('/attendance');
  await expect(page.getByRole('heading', { name: 'غیبتها و تأخیرها' })).toBeVisible();
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(6);
  // Neighbouring elements' texts join without spaces, so the date runs straight into the record's
  // kind, room and excuse.
  await expect(rows.first()).toContainText(/^✕[۰-۹]+ [آ-ی]+ [۰-۹]{4}غیبت — کلاس ۲۰۴ناموجه$/);
  await expect(rows.nth(1)).toContainText('تأخیر — کلاس 105');
  // "موجه" is also part of "ناموجه", so the search stays within one row.
  await expect(rows.nth(1).getByText('موجه')).toHaveCSS('color', 'rgb(46, 125, 50)');
  await expect(rows.first().getByText('ناموجه')).toHaveCSS('color', 'rgb(198, 40, 40)');
  // A lateness without a room, and without an excuse label.
  await expect(rows.nth(3)).toContainText(/تأخیر$/);
  await expect(page.getByRole('button', { name: 'حضورغیاب' })).toHaveAttribute('aria-current', 'page');

  const { violations } = await axe(page);
  // Each violation becomes one short line, its rule and the elements at fault, which keeps a
  // failure readable.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
});

test('an empty attendance record is celebrated', async ({ page, demo }) => {
  await demo.signIn(page);
  await demo.patchState('exams', { absences: [] });
  await page.goto('/attendance');
  await expect(page.getByText('غیبت یا تأخیری برای شما ثبت نشده است.')).toBeVisible();
  await expect(page.getByText('🎉')).toBeVisible();
});
