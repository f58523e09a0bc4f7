import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, server } from '@/test/server';
import { clearChatMedia, loadChatMedia, releaseChatMedia } from './chatMedia';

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

let made = 0;
beforeEach(() => {
  made = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:local/${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  localStorage.setItem('token', 'tok');
});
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
