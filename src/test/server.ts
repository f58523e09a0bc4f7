import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

export const API = 'http://localhost:3000/api/v1';

/** The release gate asks on every start; unless a test says otherwise the app is open and current. */
const openRelease = http.get(`${API}/app-release`, () => HttpResponse.json({ data: { closed: false } }));

/** The fake network of store and screen tests; each test adds the handlers it needs. */
export const server = setupServer(openRelease);
