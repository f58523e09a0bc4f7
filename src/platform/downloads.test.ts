/*
 * Checks that `bareFileName` reduces paths and odd names to one usable file name.
 */
import { describe, expect, it } from 'vitest';
import { bareFileName } from './downloads';

describe('bareFileName', () => {
  // 'dir/' splits into 'dir' and '', and the empty last part becomes 'file'.
  it.each([
    ['خلاصه.pdf', 'خلاصه.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\نمره.xlsx', 'نمره.xlsx'],
    ['dir/', 'file'],
    ['..', 'file'],
    ['  ', 'file'],
    ['a<b>:"c|?*.txt', 'abc.txt'],
  ])('saves %j as %j', (name, saved) => expect(bareFileName(name)).toBe(saved));
});
