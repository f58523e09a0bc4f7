import { configure, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { homeHandlers } from '@/test/homeHandlers';
import { API } from '@/test/server';
import { renderScreen } from '@/test/renderScreen';

// This build ships chat switched off; these tests build it switched on.
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  chatEnabled: true,
}));

// The whole app draws here with a dozen calls behind it, so a busy machine needs time.
configure({ asyncUtilTimeout: 3000 });

beforeAll(async () => {
  await import('./Home');
});

describe('chat switched on', () => {
  it.each([
    [150, '99+'],
    [7, '7'],
    [0, null],
  ])(
    'the shortcut shows %s unread as %j and opens the chat, saying nothing of it coming soon',
    async (chat, badge) => {
      renderScreen('/', {
        token: 't',
        handlers: [
          ...homeHandlers({ unread: { notifications: 0, chat } }),
          http.get(`${API}/chat/rooms`, () => HttpResponse.json({ data: [] })),
        ],
      });
      const shortcut = await screen.findByRole('button', { name: /گفتگوی کلاسی/ });
      if (badge) await waitFor(() => expect(shortcut).toHaveTextContent(`گفتگوی کلاسی${badge}`));
      else expect(shortcut).toHaveTextContent(/^گفتگوی کلاسی$/);
      await userEvent.click(shortcut);
      await waitFor(() => expect(window.location.pathname).toBe('/chat'));
      expect(await screen.findByRole('heading', { name: 'گفتگوی کلاسی' })).toBeVisible();
      expect(screen.queryByText('امکان گفتگو بهزودی فعال میشود.')).toBeNull();
    },
  );
});
