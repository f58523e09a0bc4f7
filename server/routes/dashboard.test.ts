// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TRAINING_SITE } from '../seed/dashboard';
import { jsonBody, signedInDemo, type Json } from '../testClient';

/** GET without a body, POST with one. */
async function demo() {
  const { app, call: request } = await signedInDemo();
  // The body is compared with undefined, so an empty object still counts as one; the calls that
  // mark notifications read pass {} for this reason.
  const call = (path: string, body?: unknown) => request(path, body === undefined ? {} : jsonBody(body));
  return { app, call };
}

describe('dashboard demo', () => {
  it('pages the notifications in three and keeps read marks, with the unread count following', async () => {
    const { call } = await demo();
    // All three pages are asked for before anything is marked read, so they show one unchanged
    // list: 25 notifications split 10, 10 and 5.
    const pages = await Promise.all([1, 2, 3].map((p) => call(`/notifications?page=${p}`)));
    expect(pages.map((p) => [p.body.data.items.length, p.body.data.has_more])).toEqual([
      [10, true],
      [10, true],
      [5, false],
    ]);
    const unread = async () => (await call('/notifications/unread-count')).body.data;
    expect(await unread()).toEqual({ notifications: 7, chat: 0 });

    const first = pages[0]!.body.data.items[0];
    expect(first).toMatchObject({ kind: 'assignment', read: false, data: { assignment_id: 101 } });
    await call(`/notifications/${first.id}/read`, {});
    expect((await unread()).notifications).toBe(6);
    // The page is fetched again, since `first` was taken before the mark and can't show what the
    // server kept.
    expect((await call('/notifications?page=1')).body.data.items[0].read).toBe(true);
    expect((await call('/notifications/0/read', {})).status).toBe(404);

    await call('/notifications/read-all', {});
    expect((await unread()).notifications).toBe(0);
  });

  // The last column is the expected `inside`. One degree of latitude is about 111 km, so 0.0005 is
  // roughly 55 m and 0.02 roughly 2.2 km; the site's radius must lie between the two for these
  // cases to hold.
  it.each([
    ['at the site', { latitude: TRAINING_SITE.latitude + 0.0005, longitude: TRAINING_SITE.longitude }, true],
    [
      'two kilometres off',
      { latitude: TRAINING_SITE.latitude + 0.02, longitude: TRAINING_SITE.longitude },
      false,
    ],
    ['without a position', {}, null],
  ])('judges a check-in %s, and takes only one a day', async (_, position, inside) => {
    const { call } = await demo();
    const checkIn = await call('/student/training/check-in', position);
    expect(checkIn.status).toBe(200);
    expect(checkIn.body).toMatchObject({ message: 'حضور شما ثبت شد', data: { inside } });
    expect((await call('/student/training/today')).body.data).toMatchObject({
      is_work_day: true,
      site: { name: TRAINING_SITE.name },
      check_in: { inside },
      attendance: null,
    });
    // The second try is refused whatever the first one's verdict was, even when `inside` was false
    // or null.
    expect((await call('/student/training/check-in', position)).status).toBe(409);
  });

  it('serves the news banners on the app origin, and one that is missing', async () => {
    const { app, call } = await demo();
    const news = (await call('/news')).body.data as Json[];
    const banners = news.map((n) => n.banner).filter(Boolean);
    expect(banners).toHaveLength(2);
    // An item with an empty title has to reach the client as it is, not be filtered out.
    expect(news.some((n) => n.title === '')).toBe(true);
    // The order matters here: the first banner in the list has a picture behind it, the second
    // names one that doesn't exist.
    expect((await app.request(banners[0])).headers.get('Content-Type')).toBe('image/svg+xml');
    expect((await app.request(banners[1])).status).toBe(404);
  });
});
