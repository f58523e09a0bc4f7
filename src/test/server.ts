import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

export const API = 'http://localhost:3000/api/v1';

/**
 * The fake network of store and screen tests; each test adds the handlers it needs. Every
 * signed-in screen is checked for a mandatory survey owed, and by default none is.
 */
export const server = setupServer(
  http.get(`${API}/surveys/pending-mandatory`, () => HttpResponse.json({ data: [] })),
);
