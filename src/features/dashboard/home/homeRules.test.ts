/*
 * Table-driven checks of the small pure functions behind the home screen: feature switches, the
 * header badge, news, pending commitments and the bot invitation. Nothing is rendered and no
 * request is made; raw values go in as a server might send them and the cleaned result is
 * compared. Many rows are malformed on purpose, since these functions must give a fallback and not
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { badgeText } from '@/features/dashboard/header/badgeText';
import { baleInvite, toBaleStatus } from '@/features/dashboard/notifications/notificationRecords';
import { baleTitle } from './BaleLinkCard';
import { readSwitches } from './featureStore';
import { newsDate, toNews } from './newsRecords';
import { pendingOf, pendingTitle } from './pendingCommitments';

describe('feature switches', () => {
  // Columns after the name are the raw data, then the expected virtualClass and studentFinance.
  // With anything but a real boolean the defaults hold, true for the first and false for the
  // second, so 0, 1 and the text "false" change nothing.
  it.each([
    ['both given', { virtual_class: false, student_finance: true }, false, true],
    ['virtual class null, finance missing', { virtual_class: null }, true, false],
    ['virtual class as the text "false"', { virtual_class: 'false', student_finance: 'true' }, true, false],
    ['numbers', { virtual_class: 0, student_finance: 1 }, true, false],
    ['an empty record', {}, true, false],
    ['no data at all', undefined, true, false],
    ['a list instead of a record', [false, true], true, false],
  ])('%s', (_, data, virtualClass, studentFinance) => {
    expect(readSwitches(data)).toEqual({ virtualClass, studentFinance });
  });
});

describe('badge text', () => {
  // Zero, negative and NaN counts give null, meaning no badge. The cap starts above 99, so 99 is
  // still exact and 100 is the first to read 99+.
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%s reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('news', () => {
  // 2026-02-30 has the right digit pattern, so its empty result depends on the date formatter
  // rejecting a day that does not exist. The slashed date and the timestamp already fail the
  // pattern.
  it.each([
    ['2026-10-04', '۱۲ مهر ۱۴۰۵'],
    ['2026-03-21', '۱ فروردین ۱۴۰۵'],
    ['2026-02-30', ''],
    ['04/10/2026', ''],
    ['2026-10-04T08:00:00Z', ''],
    ['', ''],
  ])('%j is shown as %j', (value, text) => {
    expect(newsDate(value)).toBe(text);
  });

  it('keeps web addresses and inline pictures as banners, relative ones on the server', () => {
    // Seven entries go in and six banners come out, because the plain string is dropped as no
    // record, while the record without a banner stays and gives null.
    const banners = toNews([
      { id: 1, banner: '/media/news/a.svg' },
      { id: 2, banner: 'https://cdn.example.org/b.png' },
      { id: 3, banner: 'javascript:alert(1)' },
      { id: 4, banner: 'data:image/png;base64,AAAA' },
      { id: 5, banner: 'data:text/html,<script>1</script>' },
      { id: 6 },
      'not a record',
    ]).map((item) => item.banner);
    expect(banners).toEqual([
      'http://localhost:3000/media/news/a.svg',
      'https://cdn.example.org/b.png',
      null,
      'data:image/png;base64,AAAA',
      null,
      null,
    ]);
  });
});

describe('pending commitments', () => {
  it('keeps exactly the records awaiting the student, with their subjects', () => {
    // The status must match to the letter, so the capitalised one is left out. A missing subject
    // does not drop the record, it becomes an empty text.
    const pending = pendingOf([
      { status: 'awaiting_student', subject: 'تعهد رعایت نظم کلاس' },
      { status: 'signed', subject: 'امضا شده' },
      { status: 'Awaiting_Student', subject: 'حروف دیگر' },
      { status: 'awaiting_student' },
      null,
    ]);
    expect(pending).toEqual([{ subject: 'تعهد رعایت نظم کلاس' }, { subject: '' }]);
    expect(pendingOf({ data: [] })).toEqual([]);
  });

  // One has a sentence of its own without a digit; from two on the count is filled in with Persian
  // digits.
  it.each([
    [1, 'یک تعهدنامهٔ انضباطی منتظر امضای شماست'],
    [2, '۲ تعهدنامه منتظر امضای شماست'],
    [12, '۱۲ تعهدنامه منتظر امضای شماست'],
  ])('%s pending reads %s', (count, title) => {
    expect(pendingTitle(count)).toBe(title);
  });
});

describe('Bale invitation', () => {
  // Only the boolean true counts as linked, so the text "true" still yields the invitation.
  it.each([
    [
      'not linked',
      { linked: false, bot_link: 'https://ble.ir/bot', school_name: 'نورلا' },
      'https://ble.ir/bot',
    ],
    ['linked', { linked: true, bot_link: 'https://ble.ir/bot' }, null],
    ['linked given as a text', { linked: 'true', bot_link: 'https://ble.ir/bot' }, 'https://ble.ir/bot'],
    ['without a link', { linked: false, bot_link: '' }, null],
    ['with a script for a link', { linked: false, bot_link: 'javascript:alert(1)' }, null],
    ['without data', null, null],
  ])('%s', (_, data, link) => {
    expect(baleInvite(toBaleStatus(data))).toBe(link);
  });

  it.each([
    ['نورلا', 'ربات بلهٔ «نورلا» را استارت بزنید'],
    ['', 'ربات بلهٔ مدرسه را استارت بزنید'],
    // String.replace patterns must come out as they went in.
    ['مدرسه $& نو', 'ربات بلهٔ «مدرسه $& نو» را استارت بزنید'],
    ['$$ نورلا', 'ربات بلهٔ «$$ نورلا» را استارت بزنید'],
    ["نورلا $'", "ربات بلهٔ «نورلا $'» را استارت بزنید"],
  ])('names the school %j', (school, title) => {
    expect(baleTitle(school)).toBe(title);
  });
});
