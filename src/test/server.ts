import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

export const API = 'http://localhost:3000/api/v1';

/**
 * The fake network of store and screen tests; each test adds the handlers it needs. The unread
 * count is asked for by the header of every tab screen, so it has a quiet answer by default.
 */
export const server = setupServer(
  http.get(`${API}/notifications/unread-count`, () =>
    HttpResponse.json({ data: { notifications: 0, chat: 0 } }),
  ),
);
