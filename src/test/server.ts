import { setupServer } from 'msw/node';

/** The fake network of store and screen tests; each test adds the handlers it needs. */
export const server = setupServer();

export const API = 'http://localhost:3000/api/v1';
