/*
 * Tests how the dashboard's stores behave when answers arrive late or out of order, and what
 * sign-out leaves behind. The race tests hold an answer back with a promise whose resolver is kept
 * in release, let a newer action finish, then free the old answer and check that it changed
 * nothing. The sign-out tests fill a store, call forgetStudent and expect the starting state
 * again, including when a request was still out at that moment.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { StoreApi } from 'zustand/vanilla';
import { forgetStudent } from '@/core/data/studentScope';
import { answerInReverse } from '@/test/answerInReverse';
import { API, server } from '@/test/server';
import { featureStore } from './home/featureStore';
import { newsStore } from './home/newsStore';
import { notificationStore } from './notifications/notificationStore';
import { trainingStore } from './training/trainingStore';

const news = (title: string) => [{ id: 1, title }];
const day = (date_fa: string) => ({ is_work_day: true, date_fa });
const page = (title: string) => ({ items: [{ id: 1, title }] });

describe('the last ask wins', () => {
  // Each row gives a path, an older and a newer answer, the ask, and a reader of what the store
  // then holds. The unread row turns the count 2 into 'new' so that one expectation serves all
  // rows.
  it.each([
    [
      'news',
      '/news',
      news('old'),
      news('new'),
      () => newsStore.getState().fetchNews(),
      () => newsStore.getState().news[0]?.title,
    ],
    [
      "today's training",
      '/student/training/today',
      day('old'),
      day('new'),
      () => trainingStore.getState().fetchToday(),
      () => trainingStore.getState().today?.date_fa,
    ],
    [
      'the first page of notifications',
      '/notifications',
      page('old'),
      page('new'),
      () => notificationStore.getState().fetchList(1),
      () => notificationStore.getState().items[0]?.title,
    ],
    [
      'the unread count',
      '/notifications/unread-count',
      { notifications: 1 },
      { notifications: 2 },
      () => notificationStore.getState().fetchUnread(),
      () => (notificationStore.getState().unread === 2 ? 'new' : 'old'),
    ],
    [
      'the Bale status',
      '/notifications/bale-status',
      { school_name: 'old' },
      { school_name: 'new' },
      () => notificationStore.getState().fetchBaleStatus(),
      () => notificationStore.getState().bale?.school_name,
    ],
  ])('%s', async (_, path, older, newer, ask, held) => {
    await answerInReverse(path, older, newer, ask);
    expect(held()).toBe('new');
  });

  it('a first page asked while an older page is out drops the older page', async () => {
    notificationStore.setState({ items: [], page: 1, hasMore: true });
    let release: () => void = () => {};
    server.use(
      http.get(`${API}/notifications`, async ({ request }) => {
        // Page 1 answers at once, while any other page waits for release, which lets the later ask
        // overtake the earlier one.
        if (new URL(request.url).searchParams.get('page') === '1')
          return HttpResponse.json({ data: page('fresh') });
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ data: page('older') });
      }),
    );
    const older = notificationStore.getState().fetchList(2);
    // Page 1 is asked only after loadingMore shows that page 2 is under way; otherwise there would
    // be no overlap to test.
    await vi.waitFor(() => expect(notificationStore.getState().loadingMore).toBe(true));
    expect(await notificationStore.getState().fetchList(1)).toEqual({ success: true });
    release();
    // The dropped page resolves as unsuccessful instead of rejecting. It must also leave
    // loadingMore off and add no items, or the list would seem to load forever or mix two reads.
    expect(await older).toEqual({ success: false });
    expect(notificationStore.getState()).toMatchObject({ page: 1, loadingMore: false });
    expect(notificationStore.getState().items.map((n) => n.title)).toEqual(['fresh']);
  });

  it('a count asked before the student marked everything read does not bring the old count back', async () => {
    let release: () => void = () => {};
    server.use(
      http.get(`${API}/notifications/unread-count`, async () => {
        // The count of 5 is held until markAllRead has finished, so it describes the time before
        // everything was read.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ data: { notifications: 5, chat: 1 } });
      }),
      http.post(`${API}/notifications/read-all`, () => HttpResponse.json({ data: null })),
    );
    notificationStore.setState({ unread: 5 });
    const count = notificationStore.getState().fetchUnread();
    await notificationStore.getState().markAllRead();
    release();
    await count;
    // Had the late answer been applied, this would be 5 again.
    expect(notificationStore.getState().unread).toBe(0);
  });
});

describe('sign-out', () => {
  it.each([
    ['news', newsStore, { news: news('x') }],
    ['training', trainingStore, { today: null, checked: true }],
    ['notifications', notificationStore, { unread: 4, baleChecked: true }],
    ['switches', featureStore, { studentFinance: true, loaded: true }],
  ] as const)('forgets the %s of the last student', (_, store, held) => {
    // The stores have different state types, so they are viewed as one general store type to let a
    // single body call setState on each of them.
    const kept = store as unknown as StoreApi<object>;
    // Taken before the store is filled; it has to be the starting state, because sign-out is
    // measured against it.
    const initial = kept.getState();
    kept.setState(held);
    forgetStudent();
    expect(kept.getState()).toEqual(initial);
  });

  it('drops the switches still on their way, and asks again for the next student', async () => {
    let asked = 0;
    let release: () => void = () => {};
    server.use(
      http.get(`${API}/features`, async () => {
        asked += 1;
        if (asked === 1) await new Promise<void>((resolve) => (release = resolve));
        // Only the first answer switches finance on, so studentFinance turning true would reveal
        // that the previous student's answer got through.
        return HttpResponse.json({ data: { student_finance: asked === 1 } });
      }),
    );
    const first = featureStore.getState().fetchFeatures();
    // By the time asked is 1 the handler has also set release, so the call below frees the real
    // wait and not the empty placeholder.
    await vi.waitFor(() => expect(asked).toBe(1));
    forgetStudent();
    release();
    await first;
    expect(featureStore.getState()).toMatchObject({ loaded: false, studentFinance: false });
    await featureStore.getState().fetchFeatures();
    // The dropped answer must not count as loaded, or the next student would never get switches of
    // their own.
    expect(asked).toBe(2);
    expect(featureStore.getState().loaded).toBe(true);
  });
});
