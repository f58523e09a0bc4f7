import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

export const API = 'http://localhost:3000/api/v1';

/** The release gate asks on every start, so by default the app is open and current. */
const openRelease = http.get(`${API}/app-release`, () => HttpResponse.json({ data: { closed: false } }));

/** Nearly every screen asks for these three, so they answer quietly unless a test says otherwise. */
export const server = setupServer(
  openRelease,
  http.get(`${API}/surveys/pending-mandatory`, () => HttpResponse.json({ data: [] })),
  http.get(`${API}/notifications/unread-count`, () =>
    HttpResponse.json({ data: { notifications: 0, chat: 0 } }),
  ),
);
