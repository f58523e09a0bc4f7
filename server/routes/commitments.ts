/*
 * Lists a student's commitment letters and records a drawn signature on one. Signing checks the
 * record's status, decodes the PNG data URL, stores the bytes under a random key and rewrites the
 * record to point at that image. A separate media route then serves the bytes from the same
 * in-memory store.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok, readJson } from '../envelope';
import { defineModule } from '../module';
import { faDateTime, IMAGES_PREFIX, seedCommitments, type CommitmentsState } from '../seed/commitments';

const PNG_PREFIX = 'data:image/png;base64,';
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const MAX_SIGNATURE_BYTES = 2 * 1024 * 1024;

function signaturePng(value: unknown): Uint8Array<ArrayBuffer> | undefined {
  if (typeof value !== 'string' || !value.startsWith(PNG_PREFIX)) return undefined;
  const base64 = value.slice(PNG_PREFIX.length);
  // Base64 spends four characters on three bytes, so 2 MiB becomes about 2,796,203 characters, and
  // the 4 allows for padding. Testing the length first avoids decoding an oversized string.
  if (base64.length > (MAX_SIGNATURE_BYTES * 4) / 3 + 4 || !/^[A-Za-z0-9+/]+=*$/.test(base64))
    return undefined;
  const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
  // The prefix is only the sender's claim, so the decoded bytes must also start with the PNG
  // signature. Shorter data fails too, as its missing bytes are undefined.
  return PNG_MAGIC.every((b, i) => bytes[i] === b) ? bytes : undefined;
}

export const commitments = defineModule<CommitmentsState>({
  name: 'commitments',
  createState: ({ now }) => seedCommitments(now),
  routes(api, state) {
    api.get('/student/commitments', (c) => ok(c, state().commitments));

    api.post('/student/commitments/:id/sign', async (c) => {
      const memory = state();
      const record = memory.commitments.find((x) => String(x.id) === c.req.param('id'));
      if (!record) return fail(c, 404, { message: 'تعهدنامه پیدا نشد.' });
      if (record.status !== 'awaiting_student')
        return fail(c, 422, { message: 'این تعهدنامه پیش از این امضا شده است.' });
      if (Number(c.req.header('Content-Length') ?? 0) > MAX_SIGNATURE_BYTES * 2)
        return fail(c, 422, { message: 'تصویر امضا بیش از حد بزرگ است.' });
      const body = await readJson(c);
      const png = signaturePng(body.signature);
      if (!png) return fail(c, 422, { message: 'تصویر امضا خوانده نشد؛ دوباره امضا کنید.' });

      const key = randomBytes(16).toString('base64url');
      memory.images.set(key, { name: 'student.png', type: 'image/png', bytes: png });
      memory.signatures[String(record.id)] = body.signature as string;
      // Changes the stored record in place, so the list shows it as signed and a later attempt
      // meets the status check above.
      Object.assign(record, {
        status: 'signed',
        status_label: 'امضاشده',
        student_signed_label: `امضا شده در ${faDateTime(new Date())}`,
        student_signature: `${IMAGES_PREFIX}/${key}/student.png`,
      });
      return ok(c, record, 'امضای شما ثبت شد');
    });
  },
  // Attachments and signatures load as pictures, which carry no token; random keys guard them.
  mediaRoutes(app, state) {
    app.get(`${IMAGES_PREFIX}/:key/:name`, (c) => {
      const image = state().images.get(c.req.param('key'));
      if (!image) return c.text('Not found', 404);
      return c.body(image.bytes, 200, { 'Content-Type': image.type, 'Cache-Control': 'private, no-store' });
    });
  },
});
