import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

export const API = 'http://localhost:3000/api/v1';

/**
 * The fake network of store and screen tests; each test adds the handlers it needs. Every
 * signed-in screen is checked for a mandatory survey owed (by default none is), and the header of
 * every tab screen asks for the unread count: both have quiet answers by default.
 */
export const server = setupServer(
  http.get(`${API}/surveys/pending-mandatory`, () => HttpResponse.json({ data: [] })),
  http.get(`${API}/notifications/unread-count`, () =>
    HttpResponse.json({ data: { notifications: 0, chat: 0 } }),
  ),
);
