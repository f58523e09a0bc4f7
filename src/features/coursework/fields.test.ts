/*
 * Checks how asFileLinks turns raw server data into file links: an address that is not a web one
 * becomes null, while the record keeps a name.
 */
import { describe, expect, it } from 'vitest';
import { asFileLinks } from './fields';

describe('coursework fields', () => {
  it('links only web addresses and names every file', () => {
    // Six inputs give five links: the fourth name is the decoded last segment of its address, the
    // fifth is the fallback, and the string is dropped.
    expect(
      asFileLinks([
        { name: 'برگه.pdf', url: 'https://s.example/a.pdf' },
        { name: 'بد', url: 'javascript:alert(1)' },
        { name: 'بی نشانی' },
        { url: 'https://s.example/files/%D8%AC%D8%B2%D9%88%D9%87.pdf' },
        {},
        'not a record',
      ]),
    ).toEqual([
      { name: 'برگه.pdf', url: 'https://s.example/a.pdf' },
      { name: 'بد', url: null },
      { name: 'بی نشانی', url: null },
      { name: 'جزوه.pdf', url: 'https://s.example/files/%D8%AC%D8%B2%D9%88%D9%87.pdf' },
      { name: 'فایل', url: null },
    ]);
    expect(asFileLinks(null)).toEqual([]);
  });
});
