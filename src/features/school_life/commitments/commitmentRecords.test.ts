/*
 * Pins which addresses survive the reading of a raw record: signatures may be inline pictures,
 * attachments may not.
 */
import { describe, expect, it } from 'vitest';
import { toCommitment } from './commitmentRecords';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('commitment record', () => {
  // Each row holds a description, the value received and the value kept; null means it is refused.
  it.each([
    ['the inline picture the pad sends', PNG, PNG],
    ["a path on the server's host", '/signatures/5.png', 'http://localhost:3000/signatures/5.png'],
    ['a web address', 'https://cdn.example/s.png', 'https://cdn.example/s.png'],
    ['an inline page', 'data:text/html,<script>alert(1)</script>', null],
    ['a script address', 'javascript:alert(1)', null],
    ['nothing', null, null],
  ])('a signature given as %s', (_, given, shown) => {
    const record = toCommitment({ parent_signature: given, student_signature: given });
    expect([record.parent_signature, record.student_signature]).toEqual([shown, shown]);
  });

  it('an attachment given inline is named, never opened', () => {
    // The same inline picture that passes as a signature above yields no address here.
    const [attachment] = toCommitment({ attachments: [{ id: 1, url: PNG }] }).attachments;
    expect(attachment!.url).toBeNull();
  });
});
