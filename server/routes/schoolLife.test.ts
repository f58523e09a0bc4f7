// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonBody, signedInDemo, type Json } from '../testClient';
import { MAX_RECEIPT_BYTES } from './finance';

/**
 * Tests use `call` where they read a status and a parsed body, and `media` where they need the raw
 * Response, since a served image has to be compared by its headers and bytes.
 */
async function demo() {
  const { app, call } = await signedInDemo();
  return { call, media: (path: string) => app.request(path) };
}

/**
 * Builds a multipart form. A key left out of `parts` is missing from the form rather than sent
 * empty, which is how the case without an amount works. No Content-Type is set by hand, because
 * the runtime derives it from the FormData together with the boundary.
 */
function payment(parts: Record<string, string>, receipt?: File): RequestInit {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) form.append(name, value);
  if (receipt) form.append('receipt', receipt, receipt.name);
  return { method: 'POST', body: form };
}

/**
 * The signing tests need bytes that pass for a real PNG, and the storage tests compare what is
 * served against these same bytes.
 */
const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

describe('finance demo', () => {
  it('seeds every payment status and both special methods', async () => {
    const { call } = await demo();
    const { children, methods } = (await call('/student/finance')).body.data as Json;
    // The Set folds repeated statuses together, so the comparison fails on a missing status and
    // equally on an unexpected sixth one. The check on methods below is looser and lets other
    // methods stand beside the two named.
    const statuses = new Set(children[0].payments.map((p: Json) => p.status));
    expect(statuses).toEqual(new Set(['pending', 'confirmed', 'cleared', 'rejected', 'bounced']));
    expect(methods.map((m: Json) => m.value)).toEqual(expect.arrayContaining(['check', 'cash']));
  });

  // A row holds a label, the form fields, an optional file and the field the error must be filed
  // under. The limits are probed one step outside: 999 against a minimum of 1000, and one byte
  // more than MAX_RECEIPT_BYTES. The receipt rows send 5000, so the amount is not what fails.
  it.each([
    ['no amount', { method: 'cash' }, undefined, 'amount'],
    ['an amount below 1000', { amount: '999', method: 'cash' }, undefined, 'amount'],
    ['an amount with separators', { amount: '2,500', method: 'cash' }, undefined, 'amount'],
    ['an unknown method', { amount: '5000', method: 'barter' }, undefined, 'method'],
    ['no receipt for a card payment', { amount: '5000', method: 'card_to_card' }, undefined, 'receipt'],
    [
      'a picture type it does not take',
      { amount: '5000', method: 'card_to_card' },
      new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' }),
      'receipt',
    ],
    [
      'a receipt too large',
      { amount: '5000', method: 'card_to_card' },
      new File([new Uint8Array(MAX_RECEIPT_BYTES + 1)], 'big.png', { type: 'image/png' }),
      'receipt',
    ],
  ])('refuses %s with a Persian field error', async (_, parts, receipt, field) => {
    const { call } = await demo();
    const { status, body } = await call('/student/finance/payments', payment(parts, receipt));
    expect(status).toBe(422);
    // The range is the Arabic block of Unicode, which Persian is written in. One such character is
    // enough, so the wording can change without breaking the test.
    expect(body.errors[field][0]).toMatch(/[\u0600-\u06ff]/);
  });

  it('keeps a receipt behind a random address and lists the payment as pending', async () => {
    const { call, media } = await demo();
    const receipt = new File([PNG_BYTES], 'فیش.png', { type: 'image/png' });
    const { status, body } = await call(
      '/student/finance/payments',
      payment({ amount: '2500000', method: 'card_to_card', tracking_number: '12' }, receipt),
    );
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ amount: 2500000, status: 'pending', tracking_number: '12' });
    const path = body.data.receipt as string;
    // The address must carry a key of exactly 22 letters, digits, underscores or hyphens before
    // the file name.
    expect(path).toMatch(/^\/media\/finance\/[\w-]{22}\//);
    const served = await media(path);
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG_BYTES)).toBe(true);
    // Only the key is swapped and the file name stays, so the 404 shows that knowing the name is
    // not enough to fetch a receipt.
    expect((await media(path.replace(/finance\/[\w-]+/, 'finance/guess'))).status).toBe(404);
    const child = ((await call('/student/finance')).body.data as Json).children[0];
    // The newest payment has to come first in the list.
    expect(child.payments[0].id).toBe(body.data.id);
    // One 2,500,000 is the payment just posted and the other must already be pending in the seed,
    // so the summary has to count both, 5,000,000 in total.
    expect(child.summary.pending).toBe(2_500_000 + 2_500_000);
  });
});

describe('commitments demo', () => {
  const sign = (signature: unknown) => jsonBody({ signature });

  it('has one awaiting the student, and signs it with a PNG', async () => {
    const { call, media } = await demo();
    const list = (await call('/student/commitments')).body.data as Json[];
    // Exactly one may wait for the student; the seed gives that status to commitment 31, which the
    // calls below sign.
    expect(list.filter((c) => c.status === 'awaiting_student')).toHaveLength(1);
    const { status, body } = await call(
      '/student/commitments/31/sign',
      sign(`data:image/png;base64,${PNG_BYTES.toString('base64')}`),
    );
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ id: 31, status: 'signed' });
    // The answer carries an address instead of the data URL that was sent, and fetching it must
    // return the decoded bytes unchanged.
    const stored = await media(body.data.student_signature);
    expect(Buffer.from(await stored.arrayBuffer()).equals(PNG_BYTES)).toBe(true);
    // Signed once is signed.
    expect(
      (
        await call(
          '/student/commitments/31/sign',
          sign(`data:image/png;base64,${PNG_BYTES.toString('base64')}`),
        )
      ).status,
    ).toBe(422);
  });

  // The second row holds real PNG bytes under a JPEG label and the third holds other bytes under a
  // PNG label, so neither the declared type nor the content can be checked alone.
  it.each([
    ['no signature', undefined],
    ['another image type', `data:image/jpeg;base64,${PNG_BYTES.toString('base64')}`],
    ['bytes that are not a PNG', `data:image/png;base64,${Buffer.from('GIF89a').toString('base64')}`],
    ['text that is not base64', 'data:image/png;base64,<script>'],
  ])('refuses %s', async (_, signature) => {
    // Signing twice is refused with 422 as well, so these cases mean something only while
    // commitment 31 is still unsigned.
    const { call } = await demo();
    const { status, body } = await call('/student/commitments/31/sign', sign(signature));
    expect(status).toBe(422);
    expect(body.message).toMatch(/[\u0600-\u06ff]/);
  });
});
