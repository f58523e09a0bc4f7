import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

export const API = 'http://localhost:3000/api/v1';

/** The release gate asks on every start; unless a test says otherwise the app is open and current. */
const openRelease = http.get(`${API}/app-release`, () => HttpResponse.json({ data: { closed: false } }));

/**
 * The fake network of store and screen tests; each test adds the handlers it needs. Every screen
 * starts with the release check, every signed-in one is checked for a mandatory survey owed (by
 * default none is), and the header of every tab screen asks for the unread count: all three have
 * quiet answers by default.
 */
export const server = setupServer(
  openRelease,
  http.get(`${API}/surveys/pending-mandatory`, () => HttpResponse.json({ data: [] })),
  http.get(`${API}/notifications/unread-count`, () =>
    HttpResponse.json({ data: { notifications: 0, chat: 0 } }),
  ),
);
