import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { API } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';
import { chatService } from '../chatService';

const flags = vi.hoisted(() => ({ chat: true }));
vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>();
  return {
    ...actual,
    get chatEnabled() {
      return flags.chat;
    },
  };
});

beforeAll(() => import('./Chat'));

const room = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `گروه ${id}`,
  unread: 0,
  ...extra,
});
const roomsAnswer = (data: unknown, status = 200) =>
  http.get(`${API}/chat/rooms`, () =>
    HttpResponse.json(status === 200 ? { data } : { message: data }, { status }),
  );
const rows = () => within(screen.getByRole('main')).queryAllByRole('button');

describe('Chat', () => {
  it('while chat is off shows only the coming-soon placeholder and asks nothing', async () => {
    flags.chat = false;
    try {
      // The fake network answers nothing: any request would fail the test.
      renderScreen('/chat', { token: 't' });
      expect(await screen.findByText('امکان گفتگو بهزودی فعال میشود.')).toBeInTheDocument();
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
    } finally {
      flags.chat = true;
    }
  });

  it('shows each row: the teacher’s picture or the group disc, the last message, the unread count', async () => {
    renderScreen('/chat', {
      token: 't',
      handlers: [
        roomsAnswer([
          room(1, {
            lesson_name: 'ریاضی ۱',
            teacher: { name: 'خانم رضایی', avatar: 'https://cdn.example/a.png' },
            last_message: { preview: 'سلام', is_mine: true, time: '10:05' },
            unread: 150,
          }),
          room(2, {
            teacher: { name: 'آقای محمدی', avatar: '' },
            last_message: { preview: 'فردا آزمون', is_mine: false },
          }),
          { title: null, unread: 'x' },
        ]),
      ],
    });
    expect(await screen.findByRole('heading', { name: 'گفتگوی کلاسی' })).toBeInTheDocument();
    // The heading is up while the list still loads; the rows come with the answer.
    await screen.findByText('ریاضی ۱');
    const [first, second, third] = rows();
    expect(plain(first!.textContent)).toBe('ریاضی ۱10:05شما: سلام150 پیام نخوانده');
    expect(within(first!).getByRole('img', { name: 'خانم رضایی' })).toHaveAttribute(
      'src',
      'https://cdn.example/a.png',
    );
    // Without a picture: the group disc, never the teacher's initial.
    expect(plain(second!.textContent)).toBe('گروه 2فردا آزمون');
    expect(within(second!).queryByRole('img')).toBeNull();
    expect(plain(third!.textContent)).toBe('هنوز پیامی در این گروه نیست');
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it.each([
    [6, false],
    [7, true],
  ])('with %i rooms, a search field: %s', async (count, shown) => {
    renderScreen('/chat', {
      token: 't',
      handlers: [roomsAnswer(Array.from({ length: count }, (_, i) => room(i + 1)))],
    });
    await screen.findByText('گروه 1');
    expect(screen.queryByRole('searchbox') !== null).toBe(shown);
  });

  it('filters as the student types, by the class name too, and says when nothing matches', async () => {
    const list = Array.from({ length: 7 }, (_, i) =>
      room(i + 1, { class_name: i === 3 ? 'یازدهم تجربی' : 'دهم' }),
    );
    renderScreen('/chat', { token: 't', handlers: [roomsAnswer(list)] });
    const search = await screen.findByRole('searchbox', { name: 'جستوجوی درس یا کلاس…' });
    await userEvent.type(search, 'تجربی');
    expect(rows().map((r) => plain(r.textContent))).toEqual(['گروه 4هنوز پیامی در این گروه نیست']);
    await userEvent.clear(search);
    await userEvent.type(search, 'تاریخ');
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('موردی یافت نشد.')).toBeInTheDocument();
  });

  it('shows a failure with a retry that loads again, and opens a room by its id', async () => {
    let calls = 0;
    renderScreen('/chat', {
      token: 't',
      handlers: [
        http.get(`${API}/chat/rooms`, () => {
          calls += 1;
          return calls === 1
            ? HttpResponse.json({}, { status: 500 })
            : HttpResponse.json({ data: [room(12)] });
        }),
        http.get(`${API}/chat/rooms/12`, () => HttpResponse.json({ data: {} })),
        http.get(`${API}/chat/rooms/12/messages`, () => HttpResponse.json({ data: { messages: [] } })),
      ],
    });
    expect(await screen.findByText('خطا در دریافت گفتگوها')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await userEvent.click(await screen.findByRole('button', { name: /گروه 12/ }));
    expect(chatService.getState().activeRoomId).toBe(12);
    expect(window.location.pathname).toBe('/chat/thread');
    expect(await screen.findByText('هنوز پیامی در این گروه نیست 👋')).toBeInTheDocument();
  });
});
