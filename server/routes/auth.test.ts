// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../app';
import { jsonBody, type DemoApp, type Json } from '../testClient';

const post = (app: DemoApp, path: string, body: unknown) => app.request(`/api/v1${path}`, jsonBody(body));

async function send(app: DemoApp, phone: string, channel?: string) {
  const res = await post(app, '/auth/otp-send', { phone, role: 'student', ...(channel ? { channel } : {}) });
  return { status: res.status, body: (await res.json()) as Json };
}

afterEach(() => vi.useRealTimers());

describe('demo sign-in', () => {
  it.each([
    ['09121234567', { channel: 'bale', recipient: 'self', sms_fallback_after: 60 }],
    ['09000000000', { channel: 'test', recipient: 'self' }],
    ['09351112233', { channel: 'sms', recipient: 'self' }],
    ['0012345679', { channel: 'bale', recipient: 'parent', sent_to: 'مریم احمدی', sms_fallback_after: 60 }],
    ['0023456781', { channel: 'bale', recipient: 'parent', sent_to: 'رضا کریمی' }],
    ['0023456780', { channel: 'sms', recipient: 'parent', sent_to: '0912***4567' }],
    ['1111111111', { channel: 'sms', recipient: 'parent' }],
  ])('%s receives its code as documented', async (phone, expected) => {
    // A new server for each row, so no earlier code can turn the request into a 429.
    const { status, body } = await send(createDemoServer().app, phone);
    expect(status).toBe(200);
    expect(body.data).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of these two needs its own check.
    if (!('sent_to' in expected)) expect(body.data).not.toHaveProperty('sent_to');
    if (expected.channel !== 'bale') expect(body.data).not.toHaveProperty('sms_fallback_after');
  });

  it('refuses a second request while the code holds, but honours a request for an SMS', async () => {
    // Only the clock is faked; real timers keep running, so awaited requests still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { app } = createDemoServer();
    await send(app, '0012345679');
    vi.advanceTimersByTime(15_000);
    const again = await send(app, '0012345679');
    expect(again.status).toBe(429);
    expect(again.body.message).toContain('هنوز معتبر');
    // A Bale code blocks a repeat for 60 seconds, and 15 have passed: 45 are left.
    expect(again.body.data).toEqual({ channel: 'bale', remaining_seconds: 45 });

    const sms = await send(app, '0012345679', 'sms');
    expect(sms.body.data).toMatchObject({ channel: 'sms', recipient: 'parent', sent_to: '0912***4567' });
    // The pending code is now an SMS one, so asking for SMS is no longer a switch of channel and
    // the full 120-second lifetime applies.
    const smsAgain = await send(app, '0012345679', 'sms');
    expect(smsAgain.body.data).toEqual({ channel: 'sms', remaining_seconds: 120 });

    // Exactly at expiry the code no longer counts as pending, because the check is a strict "later
    // than now".
    vi.advanceTimersByTime(120_000);
    expect((await send(app, '0012345679')).status).toBe(200);
  });

  it('accepts the code it sent until it expires, and refuses a wrong one in Persian', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The code sent is then 5500, which is not the demo code.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // randomCode computes 1000 + 0.5 * 9000 = 5500.
    const { app } = createDemoServer();
    const verify = (code: string) => post(app, '/auth/otp-verify', { phone: '09351112233', code });
    await send(app, '09351112233');
    const wrong = await verify('5501');
    expect(wrong.status).toBe(422);
    expect(((await wrong.json()) as { message: string }).message).toBe('کد وارد شده درست نیست');
    // The wrong attempt above left the pending code in place, so the right one still works.
    expect((await verify('5500')).status).toBe(200);

    // This second send is not refused with a 429, because the successful sign-in deleted the
    // pending code.
    await send(app, '09351112233');
    vi.advanceTimersByTime(121_000);
    // One second past the 120-second lifetime, the sent code is refused, while the demo code below
    // needs no live code at all.
    expect((await verify('5500')).status).toBe(422);
    expect((await verify('1111')).status).toBe(200);
  });
});
