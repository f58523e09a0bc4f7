/*
 * Runs the real store against a mock server whose answer to a payment is held back, so that the
 * state can be checked while the payment is out. One test opens the gate and follows the payment
 * to the reload; the other signs out with the gate still shut. Both use the one shared store.
 */
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { describe, expect, it, vi } from 'vitest';
import { api } from '@/core/api/client';
import { forgetStudent } from '@/core/data/studentScope';
import { gate } from '@/test/gate';
import { API, server } from '@/test/server';
import type { PaymentDraft } from './financeRules';
import { financeStore, initialFinanceState } from './financeStore';
import { freshDraft } from './paymentDraft';

// Hands back the file it was given, so no test depends on image decoding.
vi.mock('@/platform/photoShrink', () => ({ shrinkPhoto: vi.fn(async (file: File) => file) }));

/**
 * Asks for the state anew at each call, because a state object kept from before an update would go
 * on showing the old values.
 */
const store = () => financeStore.getState();

const draft = (amount: string): PaymentDraft => ({ ...freshDraft([], ''), method: 'cash', amount });

/** Payments posted, each answered only once `answer` is opened. */
function payments() {
  const answer = gate();
  const amounts: unknown[] = [];
  server.use(
    http.post(`${API}/student/finance/payments`, async ({ request }) => {
      // Recorded before the wait, so a filled list proves that the request has reached the server
      // while its answer is still held.
      amounts.push((await request.formData()).get('amount'));
      await answer.opened;
      return HttpResponse.json({ data: {} });
    }),
  );
  return { answer, amounts };
}

describe('FinanceStore', () => {
  it('holds one payment at a time with what sent it, and reloads the record once it is in', async () => {
    const { answer, amounts } = payments();
    let loads = 0;
    server.use(
      http.get(`${API}/student/finance`, () => {
        loads += 1;
        return HttpResponse.json({ data: { children: [{ id: 1, name: 'کیمیا' }] } });
      }),
    );
    const form = 'form-1';
    // Not awaited: the answer waits for the gate, so awaiting here would hang. The next line also
    // requires `payment` to be set at once, before any request has finished.
    const first = store().registerPayment(form, 1, draft('20000'));
    expect(store().payment).toEqual({ sender: form, record: 1 });
    expect(await store().registerPayment('form-2', 2, draft('35000'))).toBe(false);
    expect(store().payment?.sender).toBe(form);

    answer.open();
    expect(await first).toBe(true);
    expect(store().payment).toBeNull();
    // `registerPayment` starts the reload without waiting for it, so the record may arrive after
    // `first` has resolved.
    await vi.waitFor(() => expect(store().overview?.children).toHaveLength(1));
    expect(amounts).toEqual(['20000']);
    expect(loads).toBe(1);
  });

  it('a sign-out stops the payment on its way, says nothing and forgets it', async () => {
    const errors = vi.spyOn(toast, 'error');
    const successes = vi.spyOn(toast, 'success');
    const post = vi.spyOn(api, 'post');
    const { amounts } = payments();
    const out = store().registerPayment('form-1', 1, draft('20000'));
    // Signing out sooner could stop the payment before it was sent, and the abort of a running
    // request would go untested.
    await vi.waitFor(() => expect(amounts).toHaveLength(1));
    const signal = post.mock.calls[0]![2]!.signal!;
    expect(store().uploads['form-1']).toBeDefined();

    forgetStudent();
    expect(signal.aborted).toBe(true);
    expect(await out).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    expect(successes).not.toHaveBeenCalled();
    // A partial match, because the state also holds the store's actions, which
    // `initialFinanceState` lacks.
    expect(financeStore.getState()).toMatchObject(initialFinanceState);
  });
});
