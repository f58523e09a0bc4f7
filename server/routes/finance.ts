/*
 * Serves a student's financial records and accepts payment claims against them, all in the
 * module's in-memory state. A posted form goes through size, field and receipt checks in turn, and
 * the first one to fail ends the request with a 422. An accepted claim is put at the head of one
 * child's payments and added to that child's pending sum. Its receipt bytes go into a map under a
 * random key, and the payment carries only the URL that leads the media route back to them.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import { defineModule } from '../module';
import { extensionOf } from '../seed/courseworkFiles';
import {
  METHOD_LABELS,
  RECEIPTS_PREFIX,
  seedFinance,
  STATUS_LABELS,
  type FinanceState,
} from '../seed/finance';

export const MAX_RECEIPT_BYTES = 10 * 1024 * 1024;
/**
 * The extra 64 KiB leaves room for the text fields and the multipart framing, so a receipt of
 * exactly 10 MiB still fits; the file's own size is checked separately further down.
 */
const MAX_BODY_BYTES = MAX_RECEIPT_BYTES + 64 * 1024;
const MAX_TEXT = 1000;

/** The picture and document types a receipt may be; the type served comes from here, not the upload. */
const RECEIPT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

const TEXT_FIELDS = [
  'amount',
  'method',
  'paid_at',
  'invoice_id',
  'tracking_number',
  'bank_name',
  'check_number',
  'check_due_date',
  'note',
] as const;

function invalid(c: Context, field: string, message: string) {
  return fail(c, 422, { message: 'اطلاعات پرداخت کامل نیست.', errors: { [field]: [message] } });
}

/**
 * Anything but a finite number counts as 0, numeric strings included, so a missing pending sum
 * starts from 0.
 */
const asNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const finance = defineModule<FinanceState>({
  name: 'finance',
  createState: ({ now }) => seedFinance(now),
  routes(api, state) {
    api.get('/student/finance', (c) => {
      const { children, methods } = state();
      return ok(c, { children, methods });
    });

    api.post('/student/finance/payments', async (c) => {
      const memory = state();
      if (Number(c.req.header('Content-Length') ?? 0) > MAX_BODY_BYTES)
        return invalid(c, 'receipt', 'حجم فایل رسید بیش از ۱۰ مگابایت است.');
      let form: FormData;
      try {
        form = await c.req.formData();
      } catch {
        return fail(c, 422, { message: 'فرم ارسالی خوانده نشد.' });
      }
      // Recorded before the checks below, so refused forms are kept too; a file leaves only its
      // name, as in file:scan.pdf.
      memory.registrations.push(
        [...form.entries()].map(([name, value]) => [
          name,
          typeof value === 'string' ? value : `file:${value.name}`,
        ]),
      );
      const fields: Record<string, string> = {};
      for (const name of TEXT_FIELDS) {
        const value = form.get(name);
        if (typeof value === 'string' && value !== '') fields[name] = value;
      }
      for (const [name, value] of Object.entries(fields))
        if (value.length > MAX_TEXT) return invalid(c, name, 'متن واردشده بیش از حد طولانی است.');

      const amount = fields.amount ?? '';
      // Only ASCII digits pass: 1000 is accepted, while 999, 1e4, 1,500 and an empty amount are
      // refused.
      if (!/^\d+$/.test(amount) || Number(amount) < 1000)
        return invalid(c, 'amount', 'مبلغ باید عددی دست کم ۱۰۰۰ تومان باشد.');
      const method = fields.method ?? '';
      if (!memory.methods.some((m) => m.value === method))
        return invalid(c, 'method', 'نوع پرداخت معتبر نیست.');

      const upload = form.get('receipt');
      // Browsers send an empty file input as a zero-byte file, which has to count as no receipt.
      const file = upload instanceof File && upload.size > 0 ? upload : null;
      if (file) {
        // hasOwn keeps inherited names such as constructor from passing as extensions, and it
        // guarantees that the type lookup below finds a value.
        if (!Object.hasOwn(RECEIPT_TYPES, extensionOf(file.name)))
          return invalid(c, 'receipt', 'رسید باید عکس (PNG، JPG، WEBP، GIF، HEIC) یا PDF باشد.');
        if (file.size > MAX_RECEIPT_BYTES)
          return invalid(c, 'receipt', 'حجم فایل رسید بیش از ۱۰ مگابایت است.');
      } else if (method !== 'cash') {
        return invalid(c, 'receipt', 'تصویر رسید پرداخت لازم است.');
      }

      // Form values are text, hence the String comparison. An invoice id that is absent or matches
      // nothing falls back to the first child.
      const child =
        memory.children.find((ch) =>
          (ch.invoices ?? []).some((i: { id?: unknown }) => String(i.id) === fields.invoice_id),
        ) ?? memory.children[0];
      if (!child) return fail(c, 404, { message: 'پرونده مالی پیدا نشد.' });

      let receipt: string | undefined;
      if (file) {
        const key = randomBytes(16).toString('base64url');
        memory.receipts.set(key, {
          name: file.name,
          type: RECEIPT_TYPES[extensionOf(file.name)]!,
          bytes: new Uint8Array(await file.arrayBuffer()),
        });
        receipt = `${RECEIPTS_PREFIX}/${key}/${encodeURIComponent(file.name)}`;
      }

      const payment = {
        id: memory.nextPaymentId++,
        amount: Number(amount),
        status: 'pending',
        status_label: STATUS_LABELS.pending,
        method,
        method_label: METHOD_LABELS[method] ?? memory.methods.find((m) => m.value === method)?.label,
        paid_at: fields.paid_at,
        tracking_number: method === 'check' ? fields.check_number : fields.tracking_number,
        receipt,
      };
      child.payments = [payment, ...(Array.isArray(child.payments) ? child.payments : [])];
      // Spreading an absent summary yields an empty object, so a first claim of 1500 gives pending
      // 1500 and a second of 2000 gives 3500.
      child.summary = { ...child.summary, pending: asNumber(child.summary?.pending) + Number(amount) };
      return ok(c, payment, 'پرداخت شما ثبت شد و پس از بررسی مدرسه اعمال میشود.');
    });
  },
  // Receipts open in a new window, which carries no token; only their random keys reach them.
  mediaRoutes(app, state) {
    // For tests: the parts of every registration, in the order they arrived.
    app.get('/__demo/finance/registrations', (c) => c.json(state().registrations));
    // The key alone selects the file; the name in the path only gives the URL a readable ending.
    app.get(`${RECEIPTS_PREFIX}/:key/:name`, (c) => {
      const file = state().receipts.get(c.req.param('key'));
      if (!file) return c.text('Not found', 404);
      return c.body(file.bytes, 200, {
        'Content-Type': file.type,
        'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(file.name)}`,
        'Cache-Control': 'private, no-store',
      });
    });
  },
});
