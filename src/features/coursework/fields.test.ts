import { describe, expect, it } from 'vitest';
import { asFileLinks, asFlag, asNumber, fill, sameId } from './fields';

describe('reading server fields', () => {
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    [null, null, false],
    [undefined, 'x', false],
    ['', '', false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  it.each([
    [20, 20],
    ['18.5', 18.5],
    [0, 0],
    ['', null],
    ['بیست', null],
    [Number.NaN, null],
    [null, null],
    [{}, null],
  ])('asNumber(%j) is %j', (value, expected) => {
    expect(asNumber(value)).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['true', true],
    [false, false],
    ['false', false],
    [0, false],
    [null, false],
  ])('asFlag(%j) is %s', (value, expected) => {
    expect(asFlag(value)).toBe(expected);
  });

  it('links only web addresses and names every file', () => {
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

  it('fills placeholders without reading them in the values', () => {
    expect(fill('نظر معلم: {feedback}', { feedback: 'خوب {x}' })).toBe('نظر معلم: خوب {x}');
  });
});
