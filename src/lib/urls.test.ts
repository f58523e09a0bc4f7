import { describe, expect, it } from 'vitest';
import { lastPathSegment, resolvePictureUrl } from './urls';

describe('lastPathSegment', () => {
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

describe('resolvePictureUrl', () => {
  const base = 'https://school.example.ir/';
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    [' data:image/svg+xml,<svg/> ', 'data:image/svg+xml,<svg/>'],
    ['/media/a.png', 'https://school.example.ir/media/a.png'],
    ['data:text/html,<script>alert(1)</script>', null],
    ['javascript:alert(1)', null],
    ['blob:https://school.example.ir/1', null],
    [42, null],
  ])('%j → %j', (value, expected) => {
    expect(resolvePictureUrl(value, base)).toBe(expected);
  });
});
