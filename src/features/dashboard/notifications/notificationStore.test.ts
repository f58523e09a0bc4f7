/*
 * These tests drive the real store against msw handlers that stand in for the API, so the request
 * paths, the reading of answers and the state changes are checked together. Helpers install the
 * handlers and return arrays that fill up as requests arrive; a test acts on the store first and
 * then compares both the state and what was sent. Handlers added later with server.use take
 * precedence, which is how a test switches from a good answer to a failing one halfway through.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { API, server } from '@/test/server';
import { notificationStore } from './notificationStore';

const item = (id: number, read = false) => ({ id, kind: 'event', title: `اعلان ${id}`, read });

/**
 * Answers each list request with the entry for its page number and returns the live log of pages
 * asked. With a status other than 200 the answers are ignored and each request gets the error
 * message instead.
 */
function pages(answers: Record<string, unknown>, status = 200) {
  const asked: string[] = [];
  server.use(
    http.get(`${API}/notifications`, ({ request }) => {
      const page = new URL(request.url).searchParams.get('page')!;
      asked.push(page);
      return HttpResponse.json(status === 200 ? { data: answers[page] } : { message: 'سرور در دسترس نیست' }, {
        status,
      });
    }),
  );
  return asked;
}

/**
 * Refuses each POST below /notifications with a 500, so a mark that survives in the state proves
 * that a failed send is not rolled back. The log holds paths without the API prefix.
 */
function posts() {
  const sent: Array<[string, unknown]> = [];
  server.use(
    http.post(`${API}/notifications/*`, async ({ request }) => {
      sent.push([new URL(request.url).pathname.replace('/api/v1', ''), await request.json()]);
      return HttpResponse.json({ message: 'خطا' }, { status: 500 });
    }),
  );
  return sent;
}

const state = () => notificationStore.getState();

describe('NotificationStore', () => {
  // Page 2 is an empty object, so it adds nothing and turns hasMore off. Page 3 then appends to
  // items 1 and 2, while asking page 1 again replaces the whole list, taking it from three items
  // back to two.
  it('loads page 1, appends later pages, and reads absent members as an empty last page', async () => {
    const asked = pages({
      '1': { items: [item(1), item(2)], has_more: true },
      '2': {},
      '3': { items: [item(3)] },
    });
    expect(await state().fetchList()).toEqual({ success: true });
    expect(state()).toMatchObject({ page: 1, hasMore: true, loading: false });
    expect(await state().fetchList(2)).toEqual({ success: true });
    expect(state()).toMatchObject({ page: 2, hasMore: false });
    await state().fetchList(3);
    expect(state().items.map((n) => n.id)).toEqual([1, 2, 3]);
    await state().fetchList(1);
    expect(state().items.map((n) => n.id)).toEqual([1, 2]);
    expect(asked).toEqual(['1', '2', '3', '1']);
  });

  it('keeps the items on a failed load and reports the text', async () => {
    pages({ '1': { items: [item(1)], has_more: true } });
    await state().fetchList(1);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    pages({}, 503);
    expect(await state().fetchList(2)).toEqual({ success: false, error: 'سرور در دسترس نیست' });
    // page stays 1 because only a successful load moves it, so the same later page can be asked
    // again.
    expect(state()).toMatchObject({ error: 'سرور در دسترس نیست', loading: false, page: 1 });
    expect(state().items).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('fetchNotifications error =>', expect.anything());
    // A network failure has no server message to show, so the connection text is expected here.
    server.use(http.get(`${API}/notifications`, () => HttpResponse.error()));
    expect(await state().fetchList(1)).toEqual({
      success: false,
      error: 'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.',
    });
  });

  it.each([
    ['both counts', { notifications: 5, chat: 2 }, 5, 2],
    ['missing counts', {}, 0, 0],
    ['negative and text counts', { notifications: -4, chat: '3' }, 0, 3],
    ['no data', null, 0, 0],
  ])('reads %s', async (_, data, unread, chatUnread) => {
    // Both counts start at 9 so that an expected 0 can only come from the answer, not from the
    // initial state.
    notificationStore.setState({ unread: 9, chatUnread: 9 });
    server.use(http.get(`${API}/notifications/unread-count`, () => HttpResponse.json({ data })));
    await state().fetchUnread();
    expect(state()).toMatchObject({ unread, chatUnread });
  });

  it('keeps the counts when the count fails', async () => {
    notificationStore.setState({ unread: 4, chatUnread: 1 });
    server.use(http.get(`${API}/notifications/unread-count`, () => HttpResponse.error()));
    await state().fetchUnread();
    expect(state()).toMatchObject({ unread: 4, chatUnread: 1 });
  });

  // Items 2 and 3 start unread with a count of 2. Marking 2 gives 1, while an item already read or
  // not in the list leaves the count at 2, and the text '3' must match the numeric id 3.
  it.each([
    ['an unread item', 2, [true, true, false], 1],
    ['an item already read', 1, [true, false, false], 2],
    ['an item not held', 99, [true, false, false], 2],
    ['an id given as text', '3', [true, false, true], 1],
  ])('marks %s read at once, keeps it on failure and always sends', async (_, id, reads, unread) => {
    // setState bypasses the parsing of server records, so the fields that item() leaves out are
    // filled in by hand.
    notificationStore.setState({
      items: [item(1, true), item(2), item(3)].map((n) => ({
        ...n,
        body: '',
        date_fa: '',
        time: '',
        data: {},
      })),
      unread: 2,
    });
    const sent = posts();
    await state().markRead(id);
    expect(state().items.map((n) => n.read)).toEqual(reads);
    expect(state().unread).toBe(unread);
    expect(sent).toEqual([[`/notifications/${id}/read`, {}]]);
  });

  // The count starts at 0 although two items are unread, as can happen when list and count come
  // from separate requests. Marking one must then leave 0, not -1.
  it('never takes the count below zero, and marks all read without touching the chat count', async () => {
    notificationStore.setState({
      items: [item(1), item(2)].map((n) => ({ ...n, body: '', date_fa: '', time: '', data: {} })),
      unread: 0,
      chatUnread: 3,
    });
    const sent = posts();
    await state().markRead(1);
    expect(state().unread).toBe(0);
    notificationStore.setState({ unread: 8 });
    await state().markAllRead();
    expect(state()).toMatchObject({ unread: 0, chatUnread: 3 });
    expect(state().items.every((n) => n.read)).toBe(true);
    expect(sent.map(([path]) => path)).toEqual(['/notifications/1/read', '/notifications/read-all']);
  });

  it('drops the Bale status when it cannot be read', async () => {
    server.use(
      http.get(`${API}/notifications/bale-status`, () =>
        HttpResponse.json({ data: { linked: false, bot_link: 'https://ble.ir/b', school_name: 'نورلا' } }),
      ),
    );
    await state().fetchBaleStatus();
    expect(state().bale).toEqual({ linked: false, bot_link: 'https://ble.ir/b', school_name: 'نورلا' });
    // The second answer fails after a good one, so null shows that the old status was cleared and
    // not merely never set.
    server.use(http.get(`${API}/notifications/bale-status`, () => HttpResponse.json({}, { status: 500 })));
    await state().fetchBaleStatus();
    expect(state().bale).toBeNull();
  });
});
