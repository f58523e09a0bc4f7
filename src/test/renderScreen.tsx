/*
 * Mounts the whole app at a route for a test. Token, handlers and address are set before the
 * render, so that the app finds them in place from its first read or request.
 */
import { render, type RenderResult } from '@testing-library/preact';
import type { RequestHandler } from 'msw';
import { App } from '@/shell/App';
import { server } from './server';

interface Options {
  token?: string;
  handlers?: RequestHandler[];
}

export function renderScreen(route: string, { token, handlers = [] }: Options = {}): RenderResult {
  if (token) localStorage.setItem('token', token);
  if (handlers.length) server.use(...handlers);
  window.history.replaceState(null, '', route);
  return render(<App />);
}

/** Direction marks must never break a text match. */
export function plain(text: string | null | undefined): string {
  return (text ?? '').replace(/[\u200e\u200f]/g, '');
}
