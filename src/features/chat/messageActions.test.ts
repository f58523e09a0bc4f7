/*
 * Runs the store's delete, report and mute actions against a fake server and checks three things
 * for them: the result returned, the state left behind and the toasts shown. Message 2 is deleted
 * successfully while message 3 is refused, so one list shows both outcomes side by side.
 */
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { describe, expect, it, vi } from 'vitest';
import { API, server } from '@/test/server';
import { toMessages, toRoom } from './chatRecords';
import { chatService } from './chatService';
import { message, store } from './chatTestSupport';

describe('message actions', () => {
  it('deletes in place, reports with the reason and mutes, letting the client toast', async () => {
    const errors = vi.spyOn(toast, 'error');
    const successes = vi.spyOn(toast, 'success');
    const reports: unknown[] = [];
    server.use(
      http.delete(`${API}/chat/messages/2`, () => HttpResponse.json({ message: 'پیام حذف شد' })),
      http.delete(`${API}/chat/messages/3`, () =>
        HttpResponse.json({ message: 'اجازه ندارید' }, { status: 403 }),
      ),
      http.post(`${API}/chat/messages/3/report`, async ({ request }) => {
        // The body is kept so that the test can check the reason as it was sent, not only that the
        // call succeeded.
        reports.push(await request.json());
        return HttpResponse.json({ message: 'گزارش ثبت شد' });
      }),
      http.post(`${API}/chat/rooms/1/mute`, () => HttpResponse.json({ data: null })),
    );
    // Opening the room must come first, because it resets `room` to null and `messages` to an
    // empty list, which would wipe the state set next.
    store().setActiveRoom(1);
    chatService.setState({
      messages: toMessages([message(2, { media: { id: 'a' } }), message(3)]),
      room: toRoom({ me: { notifications_muted: false } }),
    });
    expect(await store().deleteMessage(2)).toEqual({ success: true });
    expect(store().messages[0]).toMatchObject({ id: 2, deleted: true, body: '', media: null });
    expect(await store().deleteMessage(3)).toEqual({ success: false, error: 'اجازه ندارید' });
    expect(store().messages[1]).toMatchObject({ deleted: false });
    expect(await store().reportMessage(3, 'گزارش دانشآموز')).toEqual({ success: true });
    expect(reports).toEqual([{ reason: 'گزارش دانشآموز' }]);
    expect(await store().toggleRoomNotifications(1, true)).toEqual({ success: true });
    expect(store().room?.notificationsMuted).toBe(true);
    // Two toasts for three successes: the mute answer carries no message, so it adds none.
    expect(successes.mock.calls.map((c) => c[0])).toEqual(['پیام حذف شد', 'گزارش ثبت شد']);
    expect(errors.mock.calls.map((c) => c[0])).toEqual(['اجازه ندارید']);
  });
});
