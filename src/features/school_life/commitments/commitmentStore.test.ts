/*
 * Runs the real commitment store against a mocked server, with a gate holding back the answer to a
 * signature so that the time in between can be examined. A first load puts commitment 5 in the
 * list, and the tests then sign it. One lets the answer arrive and looks at the list; the other
 * signs out before it can.
 */
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { describe, expect, it, vi } from 'vitest';
import { api } from '@/core/api/client';
import { forgetStudent } from '@/core/data/studentScope';
import { gate } from '@/test/gate';
import { API, server } from '@/test/server';
import { commitmentStore, initialCommitmentState } from './commitmentStore';

/**
 * Read afresh on each use, since `getState()` returns a snapshot and a kept one would still show
 * the old `signing`.
 */
const store = () => commitmentStore.getState();

const awaiting = { id: 5, status: 'awaiting_student', subject: 'تأخیر' };

/** The list, then a signature of commitment 5 answered only once `answer` is opened. */
async function listThenSign(record: unknown) {
  const answer = gate();
  const signs: unknown[] = [];
  server.use(
    http.get(`${API}/student/commitments`, () => HttpResponse.json({ data: [awaiting] })),
    http.post(`${API}/student/commitments/5/sign`, async ({ request }) => {
      signs.push(await request.json());
      await answer.opened;
      return HttpResponse.json({ data: record, message: 'امضا ثبت شد' });
    }),
  );
  await store().fetchCommitments();
  return { answer, signs };
}

describe('CommitmentStore', () => {
  it('holds the signature on its way by commitment, one at a time, and puts the signed record in the list', async () => {
    const { answer, signs } = await listThenSign({ ...awaiting, status: 'signed' });
    const out = store().signCommitment(5, 'data:image/png;base64,A');
    expect(store().signing).toBe(5);
    // The second call resolves to false while the first is held; `signs` later shows that only
    // picture A reached the server.
    expect(await store().signCommitment(5, 'data:image/png;base64,B')).toBe(false);

    answer.open();
    expect(await out).toBe(true);
    expect(store().signing).toBeNull();
    expect(store().commitments?.map((c) => c.status)).toEqual(['signed']);
    expect(signs).toEqual([{ signature: 'data:image/png;base64,A' }]);
  });

  it('a sign-out stops the signature on its way, says nothing and forgets it', async () => {
    const errors = vi.spyOn(toast, 'error');
    const successes = vi.spyOn(toast, 'success');
    const post = vi.spyOn(api, 'post');
    const { signs } = await listThenSign({ ...awaiting, status: 'signed' });
    const out = store().signCommitment(5, 'data:image/png;base64,A');
    // Waits until the request has reached the server, so the sign-out meets a signature really
    // under way.
    await vi.waitFor(() => expect(signs).toHaveLength(1));
    const signal = post.mock.calls[0]![2]!.signal!;

    forgetStudent();
    expect(signal.aborted).toBe(true);
    // The gate is never opened here, so it is the abort that settles the promise.
    expect(await out).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    expect(successes).not.toHaveBeenCalled();
    expect(commitmentStore.getState()).toMatchObject(initialCommitmentState);
  });
});
