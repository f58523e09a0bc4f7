/*
 * Checks the file name that `lastPathSegment` takes from relative and absolute addresses.
 */
import { describe, expect, it } from 'vitest';
import { lastPathSegment } from './urls';

describe('lastPathSegment', () => {
  // `%E0%A4%A` is a broken escape on which `decodeURIComponent` throws, so the segment comes back
  // undecoded.
  it.each([
    ['/media/a/%D9%81%D8%A7%DB%8C%D9%84.pdf?x=1#p', 'فایل.pdf'],
    ['https://school.example.ir/files/sheet.pdf', 'sheet.pdf'],
    ['https://school.example.ir', ''],
    ['https://school.example.ir/', ''],
    ['files/%E0%A4%A.pdf', '%E0%A4%A.pdf'],
    ['', ''],
  ])('%j → %j', (address, name) => {
    expect(lastPathSegment(address)).toBe(name);
  });
});
