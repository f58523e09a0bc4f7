/*
 * Exercises the chat store's loads against a fake server: the room list, the opening of a room and
 * the polls for new messages. The races are staged by holding an answer back, doing something
 * newer such as leaving the room or signing out, and only then letting the old answer through. The
 * state must then show the newer action alone, and a dropped load must leave no error behind.
 */
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { api } from '@/core/api/client';
import { forgetStudent } from '@/core/data/studentScope';
import { gate } from '@/test/gate';
import { API, server } from '@/test/server';
import { toMessages } from './chatRecords';
import { chatService } from './chatService';
import { heldIds, message, messagesOf, store } from './chatTestSupport';

/**
 * Renewed before each test, so a test can assert that these loads raised no error toast of their
 * own.
 */
let errors: MockInstance<typeof toast.error>;
beforeEach(() => {
  errors = vi.spyOn(toast, 'error');
});

describe('chat loads', () => {
  it('loads the rooms, or keeps them and stores the failure text, without a toast', async () => {
    server.use(
      http.get(`${API}/chat/rooms`, () =>
        HttpResponse.json({
          data: [
            { id: 1, unread: 3 },
            { id: '2', unread: 150 },
          ],
        }),
      ),
    );
    await store().fetchRooms();
    // Ids keep the type the server sent: 1 stays a number and '2' stays text.
    expect(store().rooms.map((r) => r.id)).toEqual([1, '2']);
    expect(store().rooms.map((r) => r.unread)).toEqual([3, 150]);

    server.use(http.get(`${API}/chat/rooms`, () => HttpResponse.json({}, { status: 500 })));
    // The 500 has an empty body, so the stored text is the fallback for rooms. The two rooms
    // loaded before remain, since only a successful answer replaces them.
    await store().fetchRooms();
    expect(store()).toMatchObject({ error: 'خطا در دریافت گفتگوها', loading: false });
    expect(store().rooms).toHaveLength(2);

    server.use(
      http.get(`${API}/chat/rooms`, () => HttpResponse.json({ message: 'دسترسی ندارید' }, { status: 403 })),
    );
    // This failure brings its own message, which wins over the fallback.
    await store().fetchRooms();
    expect(store().error).toBe('دسترسی ندارید');
    expect(errors).not.toHaveBeenCalled();
  });

  it('polls after the last id held, for a room named by number or text, and drops what is held', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/chat/rooms/12/messages`, ({ request }) => {
        const after = new URL(request.url).searchParams.get('after_id');
        asked.push(after ?? 'none');
        if (after === null) return messagesOf([message(2), message(1)]);
        // Repeats 2 and puts 4 before 3, so the merge has to drop a duplicate and restore the
        // order.
        return messagesOf([message(2), message(4), message(3)]);
      }),
    );
    store().setActiveRoom('12');
    await store().fetchMessages('12');
    expect(heldIds()).toEqual([1, 2]);
    // The room was opened as '12' and is polled as 12: both name the same room, so the poll goes
    // out.
    await store().pollMessages(12);
    await store().pollMessages('12');
    // The first load sends no `after_id`. It leaves 1 and 2 held, so the first poll asks after 2;
    // that one adds 3 and 4, so the second asks after 4.
    expect(asked).toEqual(['none', '2', '4']);
    expect(heldIds()).toEqual([1, 2, 3, 4]);
  });

  it('drops a poll or a load that answers after the student left the room, and stays quiet on failures', async () => {
    let answer: () => void = () => {};
    // The executor runs at once, so `answer` is already the real resolver by the time the handler
    // waits on the promise.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${API}/chat/rooms/1/messages`, async () => {
        await answered;
        return messagesOf([message(9)]);
      }),
      http.get(`${API}/chat/rooms/2/messages`, () => HttpResponse.json({}, { status: 500 })),
    );
    store().setActiveRoom(1);
    const poll = store().pollMessages(1);
    const load = store().fetchMessages(1);
    // Has to happen before `answer()`: changing rooms cancels the poll and the load while both are
    // still out, and message 9 then has nowhere to land.
    store().setActiveRoom(2);
    answer();
    await Promise.all([poll, load]);
    expect(store().messages).toEqual([]);

    // The poll of room 2 gets a 500, which is left to the next poll: no error is stored.
    await store().pollMessages(2);
    // A poll for a room that is not open asks nothing: no handler would answer it.
    await store().pollMessages(3);
    expect(store().error).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps the room list asked for last when an older answer arrives after it', async () => {
    const late = gate();
    let calls = 0;
    server.use(
      http.get(`${API}/chat/rooms`, async () => {
        // Counted before the wait, so the first request is the one held back and later ones answer
        // at once.
        calls += 1;
        if (calls > 1) return HttpResponse.json({ data: [{ id: 'new' }] });
        await late.opened;
        return HttpResponse.json({ data: [{ id: 'old' }] });
      }),
    );
    // Not awaited here: its answer waits for the gate, which opens only after the second load is
    // done.
    const first = store().fetchRooms();
    await store().fetchRooms();
    late.open();
    await first;
    expect(store().rooms.map((r) => r.id)).toEqual(['new']);
    // The older load settles last, yet it must not leave the loading flag on.
    expect(store().loading).toBe(false);
  });

  it('shows the messages of the last opening of a room, even of the same room opened again', async () => {
    const late = gate();
    let calls = 0;
    server.use(
      http.get(`${API}/chat/rooms/1/messages`, async () => {
        calls += 1;
        if (calls > 1) return messagesOf([message(1), message(2)]);
        await late.opened;
        return messagesOf([message(1)]);
      }),
    );
    store().setActiveRoom(1);
    const first = store().fetchMessages(1);
    // The same id again still counts as a new opening and cancels what the first one asked for.
    store().setActiveRoom(1);
    expect(await store().fetchMessages(1)).toEqual({ success: true });
    late.open();
    // A dropped load reports no success but carries no error text, unlike a request the server
    // refused.
    expect(await first).toEqual({ success: false });
    expect(heldIds()).toEqual([1, 2]);
  });

  it('drops the loads of a screen that has gone: nothing of them lands, and their requests stop', async () => {
    const late = gate();
    server.use(
      http.get(`${API}/chat/rooms/1`, async () => {
        await late.opened;
        return HttpResponse.json({ data: { title: 'x' } });
      }),
      http.get(`${API}/chat/rooms/1/messages`, async () => {
        await late.opened;
        return messagesOf([message(1)]);
      }),
    );
    // The spy lets the calls through; it is there to read the signal each request was given.
    const get = vi.spyOn(api, 'get');
    store().setActiveRoom(1);
    // Stands for the screen that asked. Both loads get its signal, so one abort drops the two
    // together.
    const screen = new AbortController();
    const loads = Promise.all([store().fetchRoom(1, screen.signal), store().fetchMessages(1, screen.signal)]);
    screen.abort();
    late.open();
    expect(await loads).toEqual([{ success: false }, { success: false }]);
    expect(store()).toMatchObject({ room: null, messages: [], error: null });
    // The requests carry a signal of the load's own, not the screen's, so this shows that the
    // screen's abort is passed on to them.
    expect(get.mock.calls.map(([, options]) => options?.signal?.aborted)).toEqual([true, true]);
  });

  it('forgets the rooms and the open room at sign-out, and a poll still out then lands nowhere', async () => {
    const late = gate();
    server.use(
      http.get(`${API}/chat/rooms`, () => HttpResponse.json({ data: [{ id: 1, unread: 4 }] })),
      http.get(`${API}/chat/rooms/1/messages`, async () => {
        await late.opened;
        return messagesOf([message(8)]);
      }),
    );
    await store().fetchRooms();
    store().setActiveRoom(1);
    // Puts a message in the open room without a load, so that the sign-out has something to clear.
    chatService.setState({ messages: toMessages([message(5)]) });
    const poll = store().pollMessages(1);
    // Signing out comes before the gate opens, so message 8 arrives when the student's state is
    // already gone.
    forgetStudent();
    late.open();
    // The dropped poll resolves instead of throwing, so waiting for it is enough to know that its
    // answer has been dealt with.
    await poll;
    expect(store()).toMatchObject({ rooms: [], activeRoomId: null, messages: [], loading: false });
  });
});
