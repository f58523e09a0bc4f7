/*
 * Exercises the finance screen through its route, with a mocked server and the real store and API
 * client. A typical test loads the records, opens a payment form, sends it and follows the reload
 * that a success sets off. Gates and hand-released promises hold answers back, so that closing the
 * form, leaving the screen or overtaking a reload happens at a known moment. The store outlives an
 * unmounted screen, and several tests rely on this by rendering a second time. The receipt tests
 * also wrap `api.post` to see the body or to report upload progress.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { api } from '@/core/api/client';
import type { RequestOptions } from '@/core/api/types';
import { shrinkPhoto } from '@/platform/photoShrink';
import { PREPARING } from '@/ui/uploadText';
import { gate } from '@/test/gate';
import { API, server } from '@/test/server';
import { renderScreen } from '@/test/renderScreen';
import { financeStore } from './financeStore';

// By default a picture comes back unchanged, so tests that don't care about shrinking send the
// very file they picked. One test below replaces this for a single call.
vi.mock('@/platform/photoShrink', () => ({ shrinkPhoto: vi.fn((file: File) => Promise.resolve(file)) }));

// Loads the screen's module ahead of the tests, so that the first one does not spend its waiting
// time on the import.
beforeAll(async () => {
  await import('./Finance');
});

type Json = Record<string, unknown>;

// The screen is a lazy chunk; on a busy machine its first paint can take a while.
const FIRST_PAINT = 5000;

/**
 * The override is shallow: a `summary` passed in replaces the whole one, so `{ balance: 10 }`
 * leaves `charged`, `paid` and `pending` out.
 */
const child = (over: Json = {}): Json => ({
  id: 1,
  name: 'کیمیا احمدی',
  summary: { charged: 1000000, paid: 400000, balance: 600000, pending: 0 },
  invoices: [{ id: 71, title: 'قسط اول', amount: 500000 }],
  payments: [],
  ...over,
});

/** Answers the record, counting the loads; `answers` is read afresh on every load. */
function financeAnswer(answers: () => Json) {
  // An object rather than a number, because the test reads the count after this function has
  // returned; a returned number would stay at 0.
  const loads = { count: 0 };
  const handler = http.get(`${API}/student/finance`, () => {
    loads.count += 1;
    return HttpResponse.json({ data: answers() });
  });
  return { handler, loads };
}

/**
 * Looks at once and throws when the section is missing, so it is for use after a first section has
 * been awaited.
 */
const region = (name: string) => screen.getByRole('region', { name });

describe('Finance', () => {
  it('one section per record in order; the pending line and the invoice block only when there is something', async () => {
    const { handler } = financeAnswer(() => ({
      children: [
        child({ summary: { charged: 5, paid: 5, balance: 0, pending: 250000 } }),
        child({ id: 2, name: 'سارا احمدی', invoices: [], summary: { balance: 10 } }),
      ],
    }));
    renderScreen('/finance', { token: 't', handlers: [handler] });
    const first = await screen.findByRole('region', { name: 'کیمیا احمدی' }, { timeout: FIRST_PAINT });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'کیمیا احمدی',
      'سارا احمدی',
    ]);
    // The pending 250000 is written with Persian digits and separators, and shows although the
    // balance is 0.
    expect(within(first).getByText(/^مبالغ به تومان/).textContent).toBe(
      'مبالغ به تومان — ۲۵۰٬۰۰۰ تومان در انتظار تأیید مدرسه',
    );
    expect(within(first).getByText('شهریه و بدهیها')).toBeInTheDocument();
    const second = region('سارا احمدی');
    // The full text is compared, so any pending part left at the end would fail here.
    expect(within(second).getByText(/^مبالغ به تومان/).textContent).toBe('مبالغ به تومان');
    expect(within(second).queryByText('شهریه و بدهیها')).toBeNull();
    expect(within(second).getByText('هنوز پرداختی ثبت نشده است.')).toBeInTheDocument();
  });

  it.each([
    ['the server text', HttpResponse.json({ message: 'پرونده قفل است' }, { status: 403 }), 'پرونده قفل است'],
    ['no text', new HttpResponse(null, { status: 500 }), 'دریافت اطلاعات انجام نشد.'],
  ])(
    'a first load that fails with %s says so and offers a retry, never "no record"',
    async (_, answer, text) => {
      const user = userEvent.setup();
      // Holds the first answer back long enough for the loading text to be seen.
      const first = gate();
      let loads = 0;
      renderScreen('/finance', {
        token: 't',
        handlers: [
          http.get(`${API}/student/finance`, async () => {
            loads += 1;
            // Every load after the first succeeds, which makes the retry below bring the record.
            if (loads > 1) return HttpResponse.json({ data: { children: [child()] } });
            await first.opened;
            // A response body can be read only once, and the table built this object when the
            // cases were declared, so a copy is sent.
            return answer.clone();
          }),
        ],
      });
      expect(await screen.findByText('در حال دریافت...', {}, { timeout: FIRST_PAINT })).toBeInTheDocument();
      first.open();
      expect(await screen.findByRole('alert', {}, { timeout: FIRST_PAINT })).toHaveTextContent(text);
      expect(screen.queryByText('اطلاعات مالیای یافت نشد.')).toBeNull();
      await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
      expect(await screen.findByRole('region', { name: 'کیمیا احمدی' })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('an answer without data is a record of nothing', async () => {
    renderScreen('/finance', {
      token: 't',
      handlers: [http.get(`${API}/student/finance`, () => HttpResponse.json({}))],
    });
    expect(
      await screen.findByText('اطلاعات مالیای یافت نشد.', {}, { timeout: FIRST_PAINT }),
    ).toBeInTheDocument();
    // An empty record is a valid answer, not a failure, so no retry is offered.
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
  });

  it('a record held from an earlier visit stays when the next load fails', async () => {
    let loads = 0;
    const handlers = [
      http.get(`${API}/student/finance`, () => {
        loads += 1;
        return loads === 1
          ? HttpResponse.json({ data: { children: [child()] } })
          : HttpResponse.json({ message: 'سرور مشغول است' }, { status: 503 });
      }),
    ];
    const first = renderScreen('/finance', { token: 't', handlers });
    await screen.findByRole('region', { name: 'کیمیا احمدی' }, { timeout: FIRST_PAINT });
    first.unmount();
    // No handlers are passed this time: those of the first render are still installed, and their
    // shared counter now selects the 503 branch.
    renderScreen('/finance', { token: 't' });
    await waitFor(() => expect(loads).toBe(2));
    // The region is there from the start, so the test first waits for the failed load to be over;
    // otherwise it would pass before the failure had any effect.
    await waitFor(() => expect(screen.getByRole('main')).toHaveAttribute('aria-busy', 'false'));
    expect(screen.getByRole('region', { name: 'کیمیا احمدی' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a registration closed while under way still toasts, and its success reloads the record', async () => {
    const user = userEvent.setup();
    // Becomes the real opener once the POST handler runs; called before that, it opens nothing.
    let release: () => void = () => {};
    const posts = { count: 0 };
    const { handler, loads } = financeAnswer(() => ({
      children: [child()],
      methods: [{ value: 'cash', label: 'نقدی' }],
    }));
    renderScreen('/finance', {
      token: 't',
      handlers: [
        handler,
        http.post(`${API}/student/finance/payments`, async () => {
          posts.count += 1;
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({ data: {}, message: 'ثبت شد؛ منتظر بررسی' });
        }),
      ],
    });
    await user.click(await screen.findByRole('button', { name: 'ثبت پرداخت' }, { timeout: FIRST_PAINT }));
    const form = screen.getByRole('dialog');
    // The screen under the sheet is out of reach of focus and screen readers.
    expect(screen.getByRole('main').closest('[inert]')).not.toBeNull();
    await user.type(within(form).getByLabelText('مبلغ (تومان)'), '20000');
    // The section's button has the same name as the form's submit, hence the search inside the
    // dialog.
    const submit = within(form).getByRole('button', { name: 'ثبت پرداخت' });
    await user.click(submit);
    // A second tap while the first payment is out; the count at the end shows that it sent
    // nothing.
    await user.click(submit);
    expect(within(form).getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
    await user.click(within(form).getByRole('button', { name: 'بستن' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing the sheet gives the screen back at once, although the payment has not been answered
    // yet.
    expect(screen.getByRole('main').closest('[inert]')).toBeNull();
    release();
    expect(await screen.findByText('ثبت شد؛ منتظر بررسی', {}, { timeout: FIRST_PAINT })).toBeInTheDocument();
    // One load for opening the screen and one set off by the successful payment.
    await waitFor(() => expect(loads.count).toBe(2));
    expect(posts.count).toBe(1);
  });

  it('the reload after a registration still lands when the student leaves before it answers', async () => {
    const user = userEvent.setup();
    const reload = gate();
    let registered = false;
    let loads = 0;
    const view = renderScreen('/finance', {
      token: 't',
      handlers: [
        http.get(`${API}/student/finance`, async () => {
          loads += 1;
          // Read before the wait, so each load keeps the state from when it was asked: the opening
          // load answers at once, the reload waits at the gate.
          const paid = registered;
          if (paid) await reload.opened;
          const payments = paid ? [{ id: 9, amount: 20000, status: 'pending', status_label: 'تازه' }] : [];
          return HttpResponse.json({
            data: { children: [child({ payments })], methods: [{ value: 'cash', label: 'نقدی' }] },
          });
        }),
        http.post(`${API}/student/finance/payments`, () => {
          registered = true;
          return HttpResponse.json({ data: {} });
        }),
      ],
    });
    await user.click(await screen.findByRole('button', { name: 'ثبت پرداخت' }, { timeout: FIRST_PAINT }));
    await user.type(screen.getByLabelText('مبلغ (تومان)'), '20000');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'ثبت پرداخت' }));
    // The reload must have reached the server before the screen goes, or the test would be about a
    // reload that never started.
    await waitFor(() => expect(loads).toBe(2));
    view.unmount();

    reload.open();
    // With nothing rendered, the store's flag is the only sign that the reload has landed.
    await waitFor(() => expect(financeStore.getState().loading).toBe(false));
    // The new screen's own load never answers, so the payment found below can only come from the
    // store.
    server.use(http.get(`${API}/student/finance`, () => new Promise<Response>(() => {})));
    renderScreen('/finance', { token: 't' });
    expect(await screen.findByText('تازه', {}, { timeout: FIRST_PAINT })).toBeInTheDocument();
  });

  it.each([
    ['another record', 'سارا احمدی'],
    ['the same record again', 'کیمیا احمدی'],
  ])(
    'a form closed while its payment is out: %s opened meanwhile keeps its input, and sends nothing until the answer',
    async (_, next) => {
      const user = userEvent.setup();
      let release: () => void = () => {};
      const amounts: unknown[] = [];
      const { handler, loads } = financeAnswer(() => ({
        children: [child(), child({ id: 2, name: 'سارا احمدی' })],
        methods: [{ value: 'cash', label: 'نقدی' }],
      }));
      renderScreen('/finance', {
        token: 't',
        handlers: [
          handler,
          http.post(`${API}/student/finance/payments`, async ({ request }) => {
            amounts.push((await request.formData()).get('amount'));
            // Just the first payment is held; the second, sent near the end of the test, is
            // answered straight away.
            if (amounts.length === 1) await new Promise<void>((resolve) => (release = resolve));
            return HttpResponse.json({ data: {} });
          }),
        ],
      });
      // Opens the form from its record's section and finds the dialog by the record's name, which
      // also proves that the right form opened.
      const pay = async (name: string) => {
        await user.click(within(region(name)).getByRole('button', { name: 'ثبت پرداخت' }));
        return screen.getByRole('dialog', { name: `ثبت پرداخت — ${name}` });
      };
      await screen.findByRole('region', { name: 'کیمیا احمدی' }, { timeout: FIRST_PAINT });
      const first = await pay('کیمیا احمدی');
      await user.type(within(first).getByLabelText('مبلغ (تومان)'), '20000');
      await user.click(within(first).getByRole('button', { name: 'ثبت پرداخت' }));
      await user.click(within(first).getByRole('button', { name: 'بستن' }));

      const second = await pay(next);
      await user.type(within(second).getByLabelText('مبلغ (تومان)'), '35000');
      // This form has sent nothing itself, yet its button is already busy because the other
      // payment is still out.
      const submit = within(second).getByRole('button', { name: 'در حال ارسال...' });
      expect(submit).toBeDisabled();
      await user.click(submit);

      release();
      expect(await screen.findByText('ثبت شد')).toBeInTheDocument();
      await waitFor(() => expect(loads.count).toBe(2));
      // Compares the element itself: the answer to the first payment neither closed this form nor
      // put a new one in its place.
      expect(screen.getByRole('dialog')).toBe(second);
      // The field groups what was typed, so 35000 reads 35,000, while the server receives the bare
      // digits.
      expect(within(second).getByLabelText('مبلغ (تومان)')).toHaveValue('35,000');
      expect(amounts).toEqual(['20000']);

      // The button has its normal name again now that the first payment is answered, and this tap
      // sends the second one.
      await user.click(within(second).getByRole('button', { name: 'ثبت پرداخت' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(amounts).toEqual(['20000', '35000']);
    },
  );

  it('a reload overtaken by a newer one never replaces what the newer one brought', async () => {
    const user = userEvent.setup();
    // The spy still calls the real method; it is there to reach the promise of each load later on.
    const get = vi.spyOn(api, 'get');
    let release: () => void = () => {};
    let loads = 0;
    const payment = (id: number) => ({
      id,
      amount: id * 10000,
      status: 'pending',
      status_label: `پرداخت ${id}`,
    });
    renderScreen('/finance', {
      token: 't',
      handlers: [
        http.get(`${API}/student/finance`, async () => {
          loads += 1;
          // The first load gets no payments, the second gets payment 1 and the third gets both.
          // The slice is taken before the wait below, so the delayed answer really carries the
          // older record.
          const payments = [payment(1), payment(2)].slice(0, loads - 1);
          // The reload after the first payment answers last, with the record as it was before the second.
          if (loads === 2) await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({
            data: { children: [child({ payments })], methods: [{ value: 'cash', label: 'نقدی' }] },
          });
        }),
        http.post(`${API}/student/finance/payments`, () => HttpResponse.json({ data: {} })),
      ],
    });
    for (const amount of ['10000', '20000']) {
      await user.click(await screen.findByRole('button', { name: 'ثبت پرداخت' }, { timeout: FIRST_PAINT }));
      await user.type(screen.getByLabelText('مبلغ (تومان)'), amount);
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'ثبت پرداخت' }));
      // The form closes without waiting for the reload, so the second turn can begin while the
      // second load is still held.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    // Comes from the third load, which answers while the second is still waiting.
    expect(await screen.findByText('پرداخت 2')).toBeInTheDocument();
    release();
    // Once the overtaken reload has settled, whatever became of it, the newer record still shows.
    const reloads = get.mock.calls.flatMap(([path], i) =>
      path === '/student/finance' ? [get.mock.results[i]!.value as Promise<unknown>] : [],
    );
    // Index 1 is the reload after the first payment. A rejection is swallowed because a cancelled
    // reload is as acceptable here as an ignored one; what counts is the record shown afterwards.
    await act(async () => {
      await reloads[1]!.catch(() => {});
    });
    expect(screen.getByText('پرداخت 2')).toBeInTheDocument();
    expect(loads).toBe(3);
  });

  it('leaving the screen cancels its load', async () => {
    const user = userEvent.setup();
    const get = vi.spyOn(api, 'get');
    // Puts an entry before the finance page in the history, so that the back button has somewhere
    // to go.
    window.history.replaceState(null, '', '/');
    window.history.pushState(null, '', '/finance');
    renderScreen('/finance', {
      token: 't',
      handlers: [http.get(`${API}/student/finance`, () => new Promise<Response>(() => {}))],
    });
    // Looked up on each call, since the request does not exist until the screen has started its
    // load.
    const signal = () => get.mock.calls.find(([path]) => path === '/student/finance')?.[1]?.signal;
    await waitFor(() => expect(signal()).toBeDefined(), { timeout: FIRST_PAINT });
    // Checked before leaving, so that the abort seen at the end can be put down to the step back.
    expect(signal()!.aborted).toBe(false);
    const title = screen.getByRole('heading', { name: 'امور مالی' });
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    // The step back reaches the router a moment later; the screen is gone once it has.
    await waitFor(() => expect(title).not.toBeInTheDocument());
    expect(signal()!.aborted).toBe(true);
  });

  it('a cancelled chooser clears the chosen receipt', async () => {
    const user = userEvent.setup();
    const { handler } = financeAnswer(() => ({ children: [child()] }));
    renderScreen('/finance', { token: 't', handlers: [handler] });
    await user.click(await screen.findByRole('button', { name: 'ثبت پرداخت' }, { timeout: FIRST_PAINT }));
    const picker = screen.getByLabelText('تصویر فیش / رسید پرداخت');
    await user.upload(picker, new File(['%PDF'], 'رسید.pdf', { type: 'application/pdf' }));
    expect(screen.getByText('رسید.pdf')).toBeInTheDocument();
    // A PDF has no picture preview.
    expect(within(screen.getByRole('dialog')).queryByRole('img')).toBeNull();
    // Browsers fire `cancel` on a file input when the chooser is dismissed; here the event is
    // dispatched by hand, as no chooser ever opens.
    fireEvent(picker, new Event('cancel'));
    expect(screen.queryByText('رسید.pdf')).toBeNull();
    expect(screen.getByText('انتخاب عکس یا PDF رسید')).toBeInTheDocument();
  });

  describe('a payment still on its way when the student leaves', () => {
    /** A cash payment sent from the first record's form, whose answer waits for `release`. */
    async function sendAndLeave() {
      const user = userEvent.setup();
      // Kept closed until the caller opens it, so the payment stays unanswered across the unmount.
      const sent = gate();
      const posts = { count: 0 };
      // Turns true only after the gate opens; until then each load returns the record without the
      // new payment.
      let registered = false;
      const { handler, loads } = financeAnswer(() => ({
        children: [
          child({
            payments: registered ? [{ id: 9, amount: 20000, status: 'pending', status_label: 'تازه' }] : [],
          }),
          child({ id: 2, name: 'سارا احمدی' }),
        ],
        methods: [{ value: 'cash', label: 'نقدی' }],
      }));
      const view = renderScreen('/finance', {
        token: 't',
        handlers: [
          handler,
          http.post(`${API}/student/finance/payments`, async () => {
            posts.count += 1;
            await sent.opened;
            registered = true;
            return HttpResponse.json({ data: {}, message: 'ثبت شد؛ منتظر بررسی' });
          }),
        ],
      });
      await user.click(
        within(
          await screen.findByRole('region', { name: 'کیمیا احمدی' }, { timeout: FIRST_PAINT }),
        ).getByRole('button', { name: 'ثبت پرداخت' }),
      );
      await user.type(screen.getByLabelText('مبلغ (تومان)'), '20000');
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'ثبت پرداخت' }));
      // Leaves only once the server has the payment; an earlier unmount could be testing a payment
      // that never went out.
      await waitFor(() => expect(posts.count).toBe(1));
      view.unmount();
      // The handlers stay installed, so the caller can render the screen again without passing
      // any.
      return { user, release: sent.open, posts, loads };
    }

    it('is shown on return: its record marked, every form busy, and no second one sent', async () => {
      const { user, release, posts } = await sendAndLeave();
      renderScreen('/finance', { token: 't' });
      const marked = await screen.findByRole('region', { name: 'کیمیا احمدی' }, { timeout: FIRST_PAINT });
      expect(within(marked).getByText('پرداخت در حال ارسال...')).toBeInTheDocument();
      // The mark belongs to the record that was paid for, whereas the loop below finds the forms
      // of both records busy.
      expect(within(region('سارا احمدی')).queryByText('پرداخت در حال ارسال...')).toBeNull();

      for (const name of ['کیمیا احمدی', 'سارا احمدی']) {
        await user.click(within(region(name)).getByRole('button', { name: 'ثبت پرداخت' }));
        const form = screen.getByRole('dialog');
        // Enter tries to submit from the keyboard and the click below tries it by pointer; neither
        // may send a second payment.
        await user.type(within(form).getByLabelText('مبلغ (تومان)'), '20000{Enter}');
        const submit = within(form).getByRole('button', { name: 'در حال ارسال...' });
        expect(submit).toBeDisabled();
        await user.click(submit);
        // Its input went with the form that sent it: there is nothing here to cancel.
        expect(within(form).queryByRole('progressbar')).toBeNull();
        await user.click(within(form).getByRole('button', { name: 'بستن' }));
      }
      expect(posts.count).toBe(1);

      release();
      expect(await screen.findByText('ثبت شد؛ منتظر بررسی')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByText('پرداخت در حال ارسال...')).toBeNull());
      expect(await screen.findByText('تازه')).toBeInTheDocument();
    });

    it('answered while the screen is gone, still toasts and brings the record up to date', async () => {
      // The answer comes while nothing is rendered, so the toast is observed through its call
      // instead of its text on the screen.
      const success = vi.spyOn(toast, 'success');
      const { release, loads } = await sendAndLeave();
      release();
      await waitFor(() => expect(success.mock.calls.map((c) => c[0])).toEqual(['ثبت شد؛ منتظر بررسی']));
      // The second load is the reload after the payment, run with no screen to ask for it.
      await waitFor(() => expect(loads.count).toBe(2));
      // Back on the screen, the record held already shows the new payment, before its own load answers.
      server.use(http.get(`${API}/student/finance`, () => new Promise<Response>(() => {})));
      renderScreen('/finance', { token: 't' });
      expect(await screen.findByText('تازه', {}, { timeout: FIRST_PAINT })).toBeInTheDocument();
      expect(screen.queryByText('پرداخت در حال ارسال...')).toBeNull();
    });
  });

  describe('the receipt upload', () => {
    const MB = 1024 * 1024;
    // The bytes are not a real picture, which is enough because `shrinkPhoto` is mocked.
    const photo = () => new File(['jpeg bytes'], 'فیش.jpg', { type: 'image/jpeg' });

    /** Lets the test report upload progress, which jsdom never does, through the real call. */
    function progressOfPosts() {
      // Taken before the spy goes in; calling `api.post` from inside the mock would only lead back
      // to the mock.
      const post = api.post.bind(api);
      let report: RequestOptions['onUploadProgress'];
      vi.spyOn(api, 'post').mockImplementation((path, body, options) => {
        // Replaced on every post, so progress is reported to the latest one.
        report = options?.onUploadProgress;
        return post(path, body, options);
      });
      // Wrapped in `act` so that the form has rendered the new progress by the time the test looks
      // at it. Before any post it does nothing.
      return (sent: number, total: number) => act(() => report?.(sent, total));
    }

    /** The bodies handed to the client (jsdom's transport loses a Persian file name on the way). */
    function sentBodies() {
      const bodies: FormData[] = [];
      const post = api.post.bind(api);
      vi.spyOn(api, 'post').mockImplementation((path, body, options) => {
        // Notes the form body on its way and passes the call on unchanged, so the mocked server
        // still answers it.
        if (body instanceof FormData) bodies.push(body);
        return post(path, body, options);
      });
      return bodies;
    }
    // Size tells a shrunk file from the original even where the names would agree.
    const receiptOf = (body: FormData) => {
      const file = body.get('receipt') as File;
      return [file.name, file.type, file.size];
    };

    /** A card payment typed in full, with a picture of its receipt; the fields as they should stay. */
    async function fillCardPayment(user: ReturnType<typeof userEvent.setup>, receipt = photo()) {
      await user.click(await screen.findByRole('button', { name: 'ثبت پرداخت' }, { timeout: FIRST_PAINT }));
      const form = screen.getByRole('dialog');
      await user.type(within(form).getByLabelText('مبلغ (تومان)'), '2500000');
      // Selected by option value, which is the id of the invoice in `child`.
      await user.selectOptions(within(form).getByLabelText('بابت (اختیاری)'), '71');
      await user.type(within(form).getByLabelText('شمارهٔ پیگیری / ارجاع'), '778899');
      await user.type(within(form).getByLabelText('توضیحات (اختیاری)'), 'قسط ۳');
      await user.upload(within(form).getByLabelText('تصویر فیش / رسید پرداخت'), receipt);
      return form;
    }

    // The state a cancelled or refused payment must leave behind: all input kept, no progress bar,
    // and a submit button ready for another try.
    const expectFormIntact = (form: HTMLElement) => {
      expect(within(form).getByLabelText('مبلغ (تومان)')).toHaveValue('2,500,000');
      expect(within(form).getByLabelText('بابت (اختیاری)')).toHaveValue('71');
      expect(within(form).getByLabelText('شمارهٔ پیگیری / ارجاع')).toHaveValue('778899');
      expect(within(form).getByLabelText('توضیحات (اختیاری)')).toHaveValue('قسط ۳');
      // Filling the form never picks a method, so this is the form's own choice: the first one
      // listed in `records`.
      expect(within(form).getByRole('button', { name: 'کارت به کارت' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      expect(within(form).getByText('فیش.jpg')).toBeInTheDocument();
      expect(within(form).queryByRole('progressbar')).toBeNull();
      expect(within(form).getByRole('button', { name: 'ثبت پرداخت' })).toBeEnabled();
    };

    const records = () =>
      financeAnswer(() => ({
        children: [child()],
        methods: [
          { value: 'card_to_card', label: 'کارت به کارت' },
          { value: 'cash', label: 'نقدی' },
        ],
      }));

    it('shows the share and megabytes sent, then the server at work; a cancel keeps every field and says nothing', async () => {
      const user = userEvent.setup();
      const errors = vi.spyOn(toast, 'error');
      // Has to be in place before the form is sent, because it captures the progress callback from
      // that very call.
      const progress = progressOfPosts();
      const posts: Array<Record<string, unknown>> = [];
      const { handler } = records();
      renderScreen('/finance', {
        token: 't',
        handlers: [
          handler,
          http.post(`${API}/student/finance/payments`, async ({ request }) => {
            // Turned into a plain object so that the two payments can be compared field by field.
            posts.push(Object.fromEntries((await request.formData()).entries()));
            // The first one never answers: the student cancels it.
            if (posts.length === 1) await new Promise<never>(() => {});
            return HttpResponse.json({ data: {}, message: 'پرداخت شما ثبت شد' });
          }),
        ],
      });
      const form = await fillCardPayment(user);
      await user.click(within(form).getByRole('button', { name: 'ثبت پرداخت' }));
      await waitFor(() => expect(posts).toHaveLength(1));

      // 1.2 / 3.4 is about 0.353, which the bar gives as 35; the text shows the same amounts in
      // megabytes with Persian digits.
      progress(1.2 * MB, 3.4 * MB);
      const bar = within(form).getByRole('progressbar', { name: 'پیشرفت ارسال' });
      expect(bar).toHaveAttribute('aria-valuenow', '35');
      expect(within(form).getByText('۱٫۲ از ۳٫۴ مگابایت')).toBeInTheDocument();
      expect(within(form).getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();

      // The last byte is out: the server has it, so there is no cancelling any more.
      progress(3.4 * MB, 3.4 * MB);
      expect(within(form).getByText('ارسال شد؛ سرور در حال پردازش است…')).toBeInTheDocument();
      expect(within(form).queryByRole('button', { name: 'لغو ارسال' })).toBeNull();

      // Back to mid-way (a test's liberty) to reach the cancel of a body still on its way.
      progress(1.2 * MB, 3.4 * MB);
      await user.click(within(form).getByRole('button', { name: 'لغو ارسال' }));
      await waitFor(() => expectFormIntact(form));
      expect(screen.getByRole('dialog')).toBe(form);
      // A cancel is the student's own doing, so it is not reported as an error.
      expect(errors).not.toHaveBeenCalled();

      // Nothing went again by itself; a second tap sends the same payment.
      expect(posts).toHaveLength(1);
      await user.click(within(form).getByRole('button', { name: 'ثبت پرداخت' }));
      expect(await screen.findByText('پرداخت شما ثبت شد')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(posts).toHaveLength(2);
      // The retry carries the same fields and receipt as the cancelled payment, so nothing was
      // lost or added in between.
      expect(posts[1]).toEqual(posts[0]);
    });

    // Each answer is a function, so its response is made when the request arrives. In the second
    // case the field's own error is the text expected, not the general message beside it.
    it.each([
      [
        'a lost connection',
        () => HttpResponse.error(),
        'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.',
      ],
      [
        'a refusal with field errors',
        () =>
          HttpResponse.json({ message: 'کلی', errors: { receipt: ['رسید خوانا نیست'] } }, { status: 422 }),
        'رسید خوانا نیست',
      ],
    ])('%s toasts its text once and keeps the form; a second tap registers it', async (_, answer, text) => {
      const user = userEvent.setup();
      const errors = vi.spyOn(toast, 'error');
      let posts = 0;
      const { handler, loads } = records();
      renderScreen('/finance', {
        token: 't',
        handlers: [
          handler,
          http.post(`${API}/student/finance/payments`, () => {
            posts += 1;
            // Fails the first payment only, so the second tap can succeed with the form exactly as
            // it was left.
            return posts === 1 ? answer() : HttpResponse.json({ data: {} });
          }),
        ],
      });
      const form = await fillCardPayment(user);
      await user.click(within(form).getByRole('button', { name: 'ثبت پرداخت' }));
      // The whole list of calls is compared, so a failure reported twice would not pass.
      await waitFor(() => expect(errors.mock.calls.map((c) => c[0])).toEqual([text]));
      expectFormIntact(form);
      expect(posts).toBe(1);

      await user.click(within(form).getByRole('button', { name: 'ثبت پرداخت' }));
      expect(await screen.findByText('ثبت شد')).toBeInTheDocument();
      // The opening load and the reload after the payment that went through.
      await waitFor(() => expect(loads.count).toBe(2));
      expect(posts).toBe(2);
    });

    it('a picture goes out as shrunk, under the shrunk name; the form still shows what was picked', async () => {
      const user = userEvent.setup();
      Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => 'blob:picked' });
      Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: () => {} });
      const picked = photo();
      const small = new File(['small'], 'فیش-کوچک.webp', { type: 'image/webp' });
      let release: () => void = () => {};
      // Applies to one call and waits for `release`, which keeps the form in its preparing stage.
      // The small file is returned only for the picked one; any other input comes back as it was
      // and fails the size check at the end.
      vi.mocked(shrinkPhoto).mockImplementationOnce(
        (file) => new Promise((resolve) => (release = () => resolve(file === picked ? small : file))),
      );
      const bodies = sentBodies();
      const { handler } = records();
      renderScreen('/finance', {
        token: 't',
        handlers: [
          handler,
          http.post(`${API}/student/finance/payments`, () => HttpResponse.json({ data: {} })),
        ],
      });
      try {
        const form = await fillCardPayment(user, picked);
        await user.click(within(form).getByRole('button', { name: 'ثبت پرداخت' }));
        // While it shrinks the send is already under way, and the form shows the picked file.
        expect(within(form).getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
        expect(within(form).getByText('فیش.jpg')).toBeInTheDocument();
        // The preview comes from the picked file, as the shrunk one does not exist yet.
        expect(within(form).getByRole('img', { name: 'فیش.jpg' })).toHaveAttribute('src', 'blob:picked');
        // The bar says the photo is being prepared, never "0 of 0 megabytes".
        expect(within(form).getByRole('progressbar')).toHaveAttribute('aria-valuetext', PREPARING);
        expect(within(form).queryByText(/۰٫۰ از ۰٫۰/)).toBeNull();
        release();
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
        // The 5 is the length of the bytes "small", so the shrunk content went out and not just
        // its name.
        expect(bodies.map(receiptOf)).toEqual([['فیش-کوچک.webp', 'image/webp', 5]]);
      } finally {
        // Done even when an expectation fails, so that later tests don't find these functions on
        // `URL`.
        Reflect.deleteProperty(URL, 'createObjectURL');
        Reflect.deleteProperty(URL, 'revokeObjectURL');
      }
    });

    it('a PDF receipt goes as it is', async () => {
      const user = userEvent.setup();
      // Forgets the calls counted in earlier tests but keeps the mock's behaviour; without it the
      // last check could fail because of their pictures.
      vi.mocked(shrinkPhoto).mockClear();
      const bodies = sentBodies();
      const { handler } = records();
      renderScreen('/finance', {
        token: 't',
        handlers: [
          handler,
          http.post(`${API}/student/finance/payments`, () => HttpResponse.json({ data: {} })),
        ],
      });
      const form = await fillCardPayment(user, new File(['%PDF'], 'رسید.pdf', { type: 'application/pdf' }));
      await user.click(within(form).getByRole('button', { name: 'ثبت پرداخت' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Name and type are unchanged, and 4 is the length of "%PDF".
      expect(bodies.map(receiptOf)).toEqual([['رسید.pdf', 'application/pdf', 4]]);
      expect(shrinkPhoto).not.toHaveBeenCalled();
    });
  });
});
