import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import toast from 'react-hot-toast';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { openChat } from '@/features/chat/openChat';
import { homeHandlers } from '@/features/dashboard/testSupport';
import { renderScreen } from '@/test/renderScreen';

// This build ships chat switched off; these tests build it switched on.
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  chatEnabled: true,
}));

// The whole app draws here, with a dozen calls behind it: give a busy machine time.
configure({ asyncUtilTimeout: 3000 });

beforeAll(async () => {
  await import('./Home');
});

describe('chat switched on', () => {
  it.each([
    [undefined, '/chat'],
    ['/chat/thread', '/chat/thread'],
  ])('openChat(%j) pushes %s without a toast', (target, path) => {
    const push = vi.fn();
    const shown = vi.spyOn(toast, 'custom');
    openChat(push, target);
    expect(push.mock.calls).toEqual([[path]]);
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    [150, '99+'],
    [7, '7'],
    [0, null],
  ])('the shortcut shows %s unread as %j and opens the chat', async (chat, badge) => {
    renderScreen('/', { token: 't', handlers: homeHandlers({ unread: { notifications: 0, chat } }) });
    const shortcut = await screen.findByRole('button', { name: /گفتگوی کلاسی/ });
    if (badge) await waitFor(() => expect(shortcut).toHaveTextContent(`گفتگوی کلاسی${badge}`));
    else expect(shortcut).toHaveTextContent(/^گفتگوی کلاسی$/);
    await userEvent.click(shortcut);
    await waitFor(() => expect(window.location.pathname).toBe('/chat'));
  });
});
