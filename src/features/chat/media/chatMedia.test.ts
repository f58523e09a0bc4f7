/*
 * Tests the chat media cache on its own and through its hook, against a fake network that notes
 * each request. Two things are told apart throughout: the object URL, which lives while somebody
 * uses the medium, and the downloaded content, which stays for later use within a byte budget. The
 * request lists show whether content was kept or fetched again, and the revoked URLs show when the
 * last user was gone. Sign-out must end both.
 */
import { act, renderHook } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetStudent } from '@/core/data/studentScope';
import type { Id } from '@/lib/read';
import { API, server } from '@/test/server';
import {
  clearChatMedia,
  loadChatMedia,
  MEDIA_BUDGET_BYTES,
  releaseChatMedia,
  useChatMedia,
} from './chatMedia';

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
 * Numbers the URLs in the order they are made, so a test can tell a reused URL from a new one.
 */
let made = 0;
beforeEach(() => {
  made = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:local/${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  localStorage.setItem('token', 'tok');
});
// The cache belongs to the module, so content left by one test would spare the next one its
// download.
afterEach(clearChatMedia);

describe('loadChatMedia', () => {
  it('downloads each content once, with the token, and revokes its URL when the last user gives it back', async () => {
    const seen: Array<string | null> = [];
    server.use(
      http.get(`${API}/chat/media/v1`, ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return new HttpResponse(new Uint8Array([1, 2]), { headers: { 'Content-Type': 'audio/webm' } });
      }),
    );
    // Both calls start before any answer is in. They share one request and one URL, yet count as
    // two users, which is why two releases follow.
    const [a, b] = await Promise.all([loadChatMedia('v1'), loadChatMedia('v1')]);
    expect(a).toBe('blob:local/1');
    expect(b).toBe(a);
    expect(seen).toEqual(['Bearer tok']);

    releaseChatMedia('v1');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    releaseChatMedia('v1');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:local/1');
    // The content stays: a new user gets a new URL without a second download.
    expect(await loadChatMedia('v1')).toBe('blob:local/2');
    expect(seen).toHaveLength(1);
  });

  it('answers null without an id, and tries again after a failed download', async () => {
    let calls = 0;
    server.use(
      http.get(`${API}/chat/media/f`, () => {
        calls += 1;
        // Only the first answer fails. A failure must not be remembered as the result, or the
        // second call would get null without asking.
        return calls === 1 ? HttpResponse.json({}, { status: 500 }) : new HttpResponse('ok');
      }),
    );
    expect(await loadChatMedia(null)).toBeNull();
    expect(await loadChatMedia('')).toBeNull();
    expect(await loadChatMedia('f')).toBeNull();
    expect(await loadChatMedia('f')).toBe('blob:local/1');
    expect(calls).toBe(2);
  });
});

describe('the media cache within its budget', () => {
  /** Media of a tenth of the budget per size unit: "a3" is three tenths. */
  function sizedMedia() {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/chat/media/:id`, ({ params }) => {
        const id = String(params.id);
        asked.push(id);
        return new HttpResponse(new Uint8Array((Number(id.slice(1)) * MEDIA_BUDGET_BYTES) / 10));
      }),
    );
    return asked;
  }
  const show = async (id: string) => (await loadChatMedia(id))!;
  /** Shown, then scrolled away. */
  const glance = async (id: string) => {
    await show(id);
    releaseChatMedia(id);
  };

  it('lets the least recently used go first, downloaded again at its next use', async () => {
    const asked = sizedMedia();
    // Three times 0.3 fills 0.9 of the budget, so all three stay. "d3" would make it 1.2, and
    // dropping one of them brings it back to 0.9.
    for (const id of ['a3', 'b3', 'c3']) await glance(id);
    // Seen again, "a3" is now the most recently used: "b3" goes when "d3" needs the room.
    await glance('a3');
    await glance('d3');
    // "b3" comes last on purpose: its new download could push out another medium and spoil the
    // check of the first three.
    for (const id of ['a3', 'c3', 'd3', 'b3']) await show(id);
    expect(asked).toEqual(['a3', 'b3', 'c3', 'd3', 'b3']);
  });

  it('never lets go of a medium on screen, nor revokes its URL, however much comes after it', async () => {
    const asked = sizedMedia();
    const shown = await show('a4');
    // "a4" and "b4" take 0.8. "c4" makes it 1.2, and "b4" goes although "a4" is older, because
    // "a4" is still shown. "d4" pushes out "c4" in the same way.
    for (const id of ['b4', 'c4', 'd4']) await glance(id);
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(shown);
    // Shown again by a second bubble: the same URL, with no second download.
    expect(await show('a4')).toBe(shown);
    expect(asked).toEqual(['a4', 'b4', 'c4', 'd4']);
  });

  it('a medium larger than the whole budget is shown, then let go once nothing shows it', async () => {
    const asked = sizedMedia();
    await show('a12');
    // This adds a second user and takes it away again, so the medium is still in use and is not
    // fetched anew. Only the next release leaves it without a user, and being 1.2 budgets in size
    // it cannot stay.
    await glance('a12');
    releaseChatMedia('a12');
    await show('a12');
    expect(asked).toEqual(['a12', 'a12']);
  });
});

/** Media answers by id; an id in `held` waits until the test lets it go. */
function mediaServer(held = new Set<string>()) {
  const asked: string[] = [];
  let letGo: () => void = () => {};
  // One promise serves all held ids and stays resolved after `letGo`, so a later request for the
  // same id is answered without waiting.
  const released = new Promise<void>((resolve) => (letGo = resolve));
  server.use(
    http.get(`${API}/chat/media/:id`, async ({ params }) => {
      const id = String(params.id);
      asked.push(id);
      if (held.has(id)) await released;
      return new HttpResponse(id);
    }),
  );
  return { asked, letGo };
}

describe('useChatMedia', () => {
  it('starts afresh when its id changes: the last medium is given back and a late answer for it is dropped', async () => {
    const network = mediaServer(new Set(['b']));
    const { result, rerender } = renderHook(({ id }: { id: Id }) => useChatMedia(id), {
      initialProps: { id: 'a' },
    });
    await act(async () => {
      await result.current.load();
    });
    expect(result.current.url).toBe('blob:local/1');

    rerender({ id: 'b' });
    // The old URL must be gone in the very render that brings the new id, or the bubble would show
    // the wrong medium. Nothing loads until `load` is called.
    expect(result.current).toMatchObject({ url: null, loading: false });
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:local/1');

    // "b" is still on its way when the bubble is given "c".
    let forB: Promise<string | null> | undefined;
    // The promise is kept and not awaited, since the answer for "b" is held back and waiting here
    // would never end.
    act(() => void (forB = result.current.load()));
    expect(result.current.loading).toBe(true);
    rerender({ id: 'c' });
    expect(result.current.loading).toBe(false);
    network.letGo();
    let lateB: string | null | undefined;
    await act(async () => {
      lateB = await forB!;
    });
    // The caller gets null too, so code waiting for "b" cannot act on a medium the bubble no
    // longer stands for.
    expect(lateB).toBeNull();
    expect(result.current.url).toBeNull();
    await act(async () => {
      await result.current.load();
    });
    // The second URL made goes to "c", which shows that the late answer for "b" never got one.
    expect(result.current.url).toBe('blob:local/2');
    expect(network.asked).toEqual(['a', 'b', 'c']);
  });

  it('a double tap asks once and holds one URL, given back when the bubble goes', async () => {
    const network = mediaServer();
    const { result, unmount } = renderHook(() => useChatMedia('v'));
    let last: string | null | undefined;
    await act(async () => {
      // Both calls are made before a render could report `loading`, so the hook itself has to join
      // them; a disabled button would come too late.
      [, last] = await Promise.all([result.current.load(), result.current.load()]);
    });
    expect(last).toBe('blob:local/1');
    expect(network.asked).toEqual(['v']);
    // Preact runs an unmounted component's effect cleanups after paint; act flushes them.
    act(() => unmount());
    // One unmount is enough to revoke the URL, so the two taps count as a single use. A use
    // counted twice would keep it alive.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:local/1');
  });
});

it('sign-out empties the media cache, revokes its URLs and keeps nothing that was still downloading', async () => {
  const network = mediaServer(new Set(['late']));
  const shown = await loadChatMedia('kept');
  const downloading = loadChatMedia('late');
  // Called with one medium in use and one on its way: the first loses its URL although nobody
  // released it, and the second must resolve to null when its answer comes.
  forgetStudent();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith(shown);
  network.letGo();
  expect(await downloading).toBeNull();

  // The next student asks the server again for both.
  expect(await loadChatMedia('kept')).not.toBeNull();
  expect(await loadChatMedia('late')).not.toBeNull();
  // The second "kept" shows that the cache was emptied, the second "late" that the answer arriving
  // after the sign-out was not stored.
  expect(network.asked).toEqual(['kept', 'late', 'kept', 'late']);
});
