import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { api } from '@/core/api/client';
import { API } from '@/test/server';
import { renderScreen } from '@/test/renderScreen';

beforeAll(async () => {
  await import('./Finance');
});

type Json = Record<string, unknown>;

// The screen is a lazy chunk; on a busy machine its first paint can take a while.
const FIRST_PAINT = 5000;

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
  const loads = { count: 0 };
  const handler = http.get(`${API}/student/finance`, () => {
    loads.count += 1;
    return HttpResponse.json({ data: answers() });
  });
  return { handler, loads };
}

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
    expect(within(first).getByText(/^مبالغ به تومان/).textContent).toBe(
      'مبالغ به تومان — ۲۵۰٬۰۰۰ تومان در انتظار تأیید مدرسه',
    );
    expect(within(first).getByText('شهریه و بدهیها')).toBeInTheDocument();
    const second = region('سارا احمدی');
    expect(within(second).getByText(/^مبالغ به تومان/).textContent).toBe('مبالغ به تومان');
    expect(within(second).queryByText('شهریه و بدهیها')).toBeNull();
    expect(within(second).getByText('هنوز پرداختی ثبت نشده است.')).toBeInTheDocument();
  });

  it.each([
    ['the server text', HttpResponse.json({ message: 'پرونده قفل است' }, { status: 403 }), 'پرونده قفل است'],
    ['no text', new HttpResponse(null, { status: 500 }), 'اطلاعات مالیای یافت نشد.'],
    ['an answer without data', HttpResponse.json({}), 'اطلاعات مالیای یافت نشد.'],
  ])('a load with %s', async (_, answer, text) => {
    renderScreen('/finance', {
      token: 't',
      handlers: [http.get(`${API}/student/finance`, () => answer.clone())],
    });
    expect(screen.getByText('در حال دریافت...')).toBeInTheDocument();
    expect(await screen.findByText(text, {}, { timeout: FIRST_PAINT })).toBeInTheDocument();
  });

  it('a registration closed while under way still toasts, and its success reloads the record', async () => {
    const user = userEvent.setup();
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
    const submit = within(form).getByRole('button', { name: 'ثبت پرداخت' });
    await user.click(submit);
    await user.click(submit);
    expect(within(form).getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
    await user.click(within(form).getByRole('button', { name: 'بستن' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('main').closest('[inert]')).toBeNull();
    release();
    expect(await screen.findByText('ثبت شد؛ منتظر بررسی', {}, { timeout: FIRST_PAINT })).toBeInTheDocument();
    await waitFor(() => expect(loads.count).toBe(2));
    expect(posts.count).toBe(1);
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
            if (amounts.length === 1) await new Promise<void>((resolve) => (release = resolve));
            return HttpResponse.json({ data: {} });
          }),
        ],
      });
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
      const submit = within(second).getByRole('button', { name: 'در حال ارسال...' });
      expect(submit).toBeDisabled();
      await user.click(submit);

      release();
      expect(await screen.findByText('ثبت شد')).toBeInTheDocument();
      await waitFor(() => expect(loads.count).toBe(2));
      expect(screen.getByRole('dialog')).toBe(second);
      expect(within(second).getByLabelText('مبلغ (تومان)')).toHaveValue('35,000');
      expect(amounts).toEqual(['20000']);

      await user.click(within(second).getByRole('button', { name: 'ثبت پرداخت' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(amounts).toEqual(['20000', '35000']);
    },
  );

  it('a reload overtaken by a newer one never replaces what the newer one brought', async () => {
    const user = userEvent.setup();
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
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(await screen.findByText('پرداخت 2')).toBeInTheDocument();
    release();
    // Once the overtaken reload has settled, whatever became of it, the newer record still shows.
    const reloads = get.mock.calls.flatMap(([path], i) =>
      path === '/student/finance' ? [get.mock.results[i]!.value as Promise<unknown>] : [],
    );
    await act(() => reloads[1]!.catch(() => {}));
    expect(screen.getByText('پرداخت 2')).toBeInTheDocument();
    expect(loads).toBe(3);
  });

  it('leaving the screen cancels its load', async () => {
    const user = userEvent.setup();
    const get = vi.spyOn(api, 'get');
    window.history.replaceState(null, '', '/');
    window.history.pushState(null, '', '/finance');
    renderScreen('/finance', {
      token: 't',
      handlers: [http.get(`${API}/student/finance`, () => new Promise<Response>(() => {}))],
    });
    const signal = () => get.mock.calls.find(([path]) => path === '/student/finance')?.[1]?.signal;
    await waitFor(() => expect(signal()).toBeDefined(), { timeout: FIRST_PAINT });
    expect(signal()!.aborted).toBe(false);
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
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
    fireEvent(picker, new Event('cancel'));
    expect(screen.queryByText('رسید.pdf')).toBeNull();
    expect(screen.getByText('انتخاب عکس یا PDF رسید')).toBeInTheDocument();
  });
});
