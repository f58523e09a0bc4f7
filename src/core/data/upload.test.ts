/*
 * Drives senderUploads through one interleaved story: two senders start uploads, A reports bytes,
 * B is cancelled, and then the rest is stopped. The fake uploads hang until their signal aborts,
 * so the checks between the steps see them still in flight.
 */
import { expect, it } from 'vitest';
import { gate } from '@/test/gate';
import { senderUploads, type UploadCall, type UploadProgress } from './upload';

it("keeps each sender's upload its own: its progress, from being prepared to sent, and its cancel", async () => {
  const shown: Record<string, UploadProgress | null> = {};
  const uploads = senderUploads((sender, progress) => (shown[sender] = progress));
  const photo = gate();
  const calls: Record<string, UploadCall> = {};
  const upload = (sender: string, preparing: boolean) =>
    uploads.run(
      sender,
      async (run) => {
        // A waits at the gate here, while B reaches ready() at once and has its call options
        // before photo.open().
        if (preparing) await photo.opened;
        calls[sender] = run.ready();
        await new Promise((_, reject) =>
          run.signal.addEventListener('abort', () => reject(new Error(sender))),
        );
      },
      { preparing },
    );

  const a = upload('A', true);
  const b = upload('B', false);
  expect(shown).toEqual({ A: { sent: 0, total: 0, preparing: true }, B: { sent: 0, total: 0 } });
  expect([uploads.busy('A'), uploads.busy('B'), uploads.busy('C')]).toEqual([true, true, false]);
  photo.open();
  await expect.poll(() => calls.A).toBeDefined();
  // Calling ready() changes nothing on screen; the preparing flag goes with the first byte report,
  // which replaces the whole progress object.
  expect(shown.A).toEqual({ sent: 0, total: 0, preparing: true });
  calls.A!.onUploadProgress!(3, 9);
  expect(shown.A).toEqual({ sent: 3, total: 9 });

  uploads.cancel('B');
  await expect(b).rejects.toThrow('B');
  expect(shown).toEqual({ A: { sent: 3, total: 9 }, B: null });
  expect(calls.A!.signal!.aborted).toBe(false);
  // A report from an upload that has ended shows nothing.
  calls.B!.onUploadProgress!(5, 10);
  expect(shown.B).toBeNull();

  uploads.cancelAll();
  await expect(a).rejects.toThrow('A');
  expect(shown.A).toBeNull();
  expect(uploads.busy('A')).toBe(false);
});
