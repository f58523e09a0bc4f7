/*
 * Checks that a picture tile fetches nothing until it is reported in view, then shows a spinner
 * and at last the picture. A stub observer gives the test the power to report the tile as seen,
 * and a promise holds the network answer back, so each stage can be looked at by itself.
 */
import { act, render, screen, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, server } from '@/test/server';
import { toMessage } from '../chatRecords';
import { clearChatMedia } from './chatMedia';
import { FileMessageTile } from './FileMessageTile';

// jsdom's Blob has no stream(), which the fake network needs to hand a blob answer on.
if (typeof Blob.prototype.stream !== 'function')
  Blob.prototype.stream = function stream(this: Blob) {
    return new ReadableStream({
      start: async (controller) => {
        controller.enqueue(new Uint8Array(await this.arrayBuffer()));
        controller.close();
      },
    });
  } as Blob['stream'];

/**
 * Replaced by the stub's `observe`, so it does nothing until a tile is rendered and its effect has
 * run.
 */
let reportSeen: () => void = () => {};
beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:local/1');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  localStorage.setItem('token', 'tok');
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private callback: IntersectionObserverCallback) {}
      observe(target: Element) {
        reportSeen = () =>
          this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never);
      }
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Downloaded content is kept outside the component, so a later test would otherwise find it
  // there and ask for nothing.
  clearChatMedia();
});

describe('FileMessageTile, a picture', () => {
  it('stands still until it nears the view, then shows its loading and the picture', async () => {
    let answer: () => void = () => {};
    const asked = vi.fn();
    server.use(
      http.get(`${API}/chat/media/p1`, async () => {
        asked();
        // Holds the answer until the test calls `answer`; without this the picture could arrive
        // before the spinner is looked for.
        await new Promise<void>((resolve) => (answer = resolve));
        return new HttpResponse(new Blob(['<svg/>'], { type: 'image/svg+xml' }));
      }),
    );
    const { media } = toMessage({
      id: 1,
      type: 'file',
      media: { id: 'p1', name: 'نمودار.svg', mime: 'image/svg+xml' },
    });
    render(<FileMessageTile media={media!} mine={false} />);
    const tile = screen.getByRole('button', { name: 'دریافت فایل: نمودار.svg' });
    // Many of these wait in a long thread: nothing moves in them, nothing is fetched.
    expect(within(tile).queryByRole('status')).toBeNull();
    // Checked before `reportSeen`, so a fetch on mount would fail here.
    expect(asked).not.toHaveBeenCalled();

    act(() => reportSeen());
    expect(await within(tile).findByRole('status')).toBeInTheDocument();
    act(() => answer());
    expect(await within(tile).findByRole('img', { name: 'نمودار.svg' })).toBeInTheDocument();
    expect(within(tile).queryByRole('status')).toBeNull();
  });
});
