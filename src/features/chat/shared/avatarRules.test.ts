/*
 * Pins the pure rules behind an avatar: palette entry, letter size, initial and the change of
 * picture addresses from http to https.
 */
import { describe, expect, it } from 'vitest';
import { AVATAR_PALETTE, initialOf, letterSize, paletteIndex, upgradeScheme } from './avatarRules';

describe('avatar rules', () => {
  it.each([
    ['علی', 1],
    ['', 0],
    ['A', 65 % 8],
    // Outside the first plane a character counts by its first UTF-16 unit only.
    ['😀', 0xd83d % 8],
  ])('colours %j with palette entry %i', (name, index) => {
    expect(paletteIndex(name)).toBe(index);
    expect(AVATAR_PALETTE[paletteIndex(name)]).toBeDefined();
  });

  // 44 × 0.42 is 18.48 and rounds down to 18, while 30 × 0.42 is 12.6 and rounds up to 13.
  it.each([
    [36, 15],
    [44, 18],
    [30, 13],
  ])('sizes the letter of a %i point avatar at %i', (size, letter) => {
    expect(letterSize(size)).toBe(letter);
  });

  it.each([
    ['علی', 'ع'],
    ['', '؟'],
    ['😀 شاد', '😀'],
  ])('takes the initial of %j', (name, initial) => expect(initialOf(name)).toBe(initial));

  // The parsed host decides. The private 172 range ends at 172.31, so 172.32 is upgraded;
  // "local.school.ir" is too, because only a host ending in ".local" counts as local. A relative
  // path, an address that cannot be parsed and null come back unchanged.
  it.each([
    ['http://cdn.school.ir/a.png', 'https://cdn.school.ir/a.png'],
    ['HTTP://cdn.school.ir/a.png', 'https://cdn.school.ir/a.png'],
    ['http://192.168.1.20/a.png', 'http://192.168.1.20/a.png'],
    ['http://localhost:8080/a.png', 'http://localhost:8080/a.png'],
    ['http://127.0.0.1/a.png', 'http://127.0.0.1/a.png'],
    ['http://10.0.0.7/a.png', 'http://10.0.0.7/a.png'],
    ['http://172.16.0.1/a.png', 'http://172.16.0.1/a.png'],
    ['http://172.32.0.1/a.png', 'https://172.32.0.1/a.png'],
    ['http://0.0.0.0/a.png', 'http://0.0.0.0/a.png'],
    ['http://[::1]/a.png', 'http://[::1]/a.png'],
    ['http://school.LOCAL/a.png', 'http://school.LOCAL/a.png'],
    ['http://local.school.ir/a.png', 'https://local.school.ir/a.png'],
    ['https://cdn.school.ir/a.png', 'https://cdn.school.ir/a.png'],
    ['/media/a.png', '/media/a.png'],
    ['http://', 'http://'],
    [null, null],
  ])('upgrades %j to %j', (value, expected) => expect(upgradeScheme(value)).toBe(expected));
});
