/*
 * Renders the resources route against a mocked endpoint and checks what reaches the page: links,
 * the small line, the empty text and the failure toast. Each test feeds raw server records, so
 * parsing, store and card are exercised together. The last group also fills the shared store by
 * hand before rendering, to stand for a list loaded earlier.
 */
import { screen, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { API } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';
import { lessonResourceStore } from './lessonResourceStore';
import { toResources } from './resourceRecords';

// Importing the screen beforehand keeps the time of its first load out of the first test's
// waiting.
beforeAll(async () => {
  await import('./Resources');
});

/**
 * Extra keys land beside data in the body, which is how a failed answer carries its message.
 */
const resources = (data: unknown, status = 200, extra: object = {}) =>
  http.get(`${API}/lesson-resources`, () => HttpResponse.json({ data, ...extra }, { status }));

/**
 * Base record without id, file or link; each test adds the ones it is about.
 */
const item = {
  title: 'جزوه فصل ۲',
  lesson: 'ریاضی',
  teacher: 'خانم رضایی',
  created_at: '2026-10-02T10:35:00Z',
  description: 'خلاصه نکتهها',
};

describe('Resources', () => {
  // Four records cover both addresses, file only, link only and neither. The last one does send
  // two addresses, but with javascript: and data: schemes, which must count as absent.
  it('offers the file and the link each resource has, and only web addresses', async () => {
    renderScreen('/resources', {
      token: 't',
      handlers: [
        resources([
          {
            ...item,
            id: 1,
            title: 'هر دو',
            file: { url: 'https://f.example/a.pdf' },
            link: 'https://w.example/',
          },
          { ...item, id: 2, title: 'فقط فایل', file: { url: 'https://f.example/b.pdf' }, link: '' },
          { ...item, id: 3, title: 'فقط لینک', link: 'https://w.example/c' },
          { ...item, id: 4, title: 'هیچ', file: { url: 'javascript:alert(1)' }, link: 'data:text/html,x' },
        ]),
      ],
    });
    await screen.findByRole('heading', { name: 'هر دو' });
    // Searches inside one card only, so a link drawn in the wrong card fails the test. Target and
    // rel are compared along with the address.
    const links = (title: string) =>
      within(screen.getByRole('article', { name: title }))
        .queryAllByRole('link')
        .map((a) => [
          plain(a.textContent).trim(),
          a.getAttribute('href'),
          a.getAttribute('target'),
          a.getAttribute('rel'),
        ]);
    // The label has no leading space here because links() trims it, while the text constant starts
    // with one.
    const file = (href: string) => ['دریافت فایل', href, '_blank', 'noopener noreferrer'];
    const link = (href: string) => ['مشاهده لینک', href, '_blank', 'noopener noreferrer'];
    expect(links('هر دو')).toEqual([file('https://f.example/a.pdf'), link('https://w.example/')]);
    expect(links('فقط فایل')).toEqual([file('https://f.example/b.pdf')]);
    expect(links('فقط لینک')).toEqual([link('https://w.example/c')]);
    expect(links('هیچ')).toEqual([]);
  });

  // Each row gives the whole expected line, so a stray or doubled dash is caught. Without a
  // teacher one dash remains; without a date the line ends in a dash and a space.
  it.each([
    ['lesson, teacher and date', item, 'ریاضی — خانم رضایی — ۱۰ مهر'],
    ['no teacher', { ...item, teacher: '' }, 'ریاضی — ۱۰ مهر'],
    ['no date', { ...item, created_at: undefined }, 'ریاضی — خانم رضایی — '],
  ])('the small line with %s', async (_, resource, line) => {
    renderScreen('/resources', { token: 't', handlers: [resources([{ id: 1, ...resource }])] });
    const card = await screen.findByRole('article', { name: item.title });
    // Title, line and description are compared as one string with nothing between them, which also
    // proves that no button text is drawn for a record without addresses.
    expect(plain(card.textContent)).toBe(`${item.title}${line}${item.description}`);
  });

  it('shows the empty text for a null list', async () => {
    renderScreen('/resources', { token: 't', handlers: [resources(null)] });
    expect(await screen.findByText('هنوز منبعی برای کلاس شما به اشتراک گذاشته نشده')).toBeInTheDocument();
  });

  it.each([
    ["the server's text", { message: 'سرویس منابع در دسترس نیست' }, 'سرویس منابع در دسترس نیست'],
    ['no text', {}, 'خطا در دریافت منابع'],
  ])('a failed fetch toasts %s once and keeps the list held from before', async (_, body, text) => {
    const errors = vi.spyOn(toast, 'error');
    // Must run before the render, so that the failing fetch finds a list to keep. Going through
    // toResources fills the fields this short record lacks.
    lessonResourceStore.setState({ resources: toResources([{ id: 9, title: 'منبع قبلی', lesson: 'شیمی' }]) });
    renderScreen('/resources', { token: 't', handlers: [resources(null, 503, body)] });
    expect(await screen.findByRole('heading', { name: 'منبع قبلی' })).toBeInTheDocument();
    // Comparing the full list of calls, not just the last, is what proves that the toast appears
    // once.
    expect(errors.mock.calls.map((c) => c[0])).toEqual([text]);
  });
});
