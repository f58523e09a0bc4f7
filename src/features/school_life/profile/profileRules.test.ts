/*
 * Pins how the untyped members of a user record become the text and the avatar on the profile
 * screen. The tables feed in wrong types as well as good values, since a record's members are
 * unknown until read. An empty result means missing; only the full name and the initial bring a
 * placeholder of their own.
 */
import { describe, expect, it } from 'vitest';
import { avatarContent, fullName, genderText, statusText, textOf } from './profileRules';

describe('profile values', () => {
  // Both parts are trimmed, then the joined text again, so a single name keeps no stray blank. The
  // number 42 counts as text, an object does not, and a name of blanks alone falls back to the
  // default.
  it.each([
    [{ first_name: 'کیمیا', last_name: 'احمدی' }, 'کیمیا احمدی'],
    [{ last_name: 'احمدی' }, 'احمدی'],
    [{ first_name: ' کیمیا ', last_name: null }, 'کیمیا'],
    [{ first_name: '', last_name: '  ' }, 'دانشآموز'],
    [{ first_name: 42, last_name: { x: 1 } }, '42'],
    [null, 'دانشآموز'],
  ])('full name of %j is %s', (user, expected) => {
    expect(fullName(user)).toBe(expected);
  });

  // The initial looks at the first name only. 𝒜 takes two UTF-16 units, so plain indexing would
  // cut it in half.
  it.each([
    [{ first_name: 'کیمیا' }, { kind: 'initial', initial: 'ک' }],
    [{ last_name: 'احمدی' }, { kind: 'initial', initial: '؟' }],
    [{ first_name: '𝒜lex' }, { kind: 'initial', initial: '𝒜' }],
    [null, { kind: 'initial', initial: '؟' }],
    [
      { first_name: 'کیمیا', avatar: 'https://cdn.example/a.png' },
      { kind: 'picture', src: 'https://cdn.example/a.png' },
    ],
    // A relative address is the server's own.
    [
      { first_name: 'کیمیا', avatar: '/media/avatar.svg' },
      { kind: 'picture', src: 'http://localhost:3000/media/avatar.svg' },
    ],
    // The server may send the picture inline.
    [
      { first_name: 'کیمیا', avatar: 'data:image/jpeg;base64,/9j/4AAQ' },
      { kind: 'picture', src: 'data:image/jpeg;base64,/9j/4AAQ' },
    ],
    // A picture the app may not load leaves the circle empty, never the initial.
    [
      { first_name: 'کیمیا', avatar: 'data:text/html,<b>x</b>' },
      { kind: 'picture', src: null },
    ],
    [
      { first_name: 'کیمیا', avatar: 'javascript:alert(1)' },
      { kind: 'picture', src: null },
    ],
    [
      { first_name: 'کیمیا', avatar: '' },
      { kind: 'initial', initial: 'ک' },
    ],
    [
      { first_name: 'کیمیا', avatar: 7 },
      { kind: 'initial', initial: 'ک' },
    ],
  ])('avatar of %j', (user, expected) => {
    expect(avatarContent(user)).toEqual(expected);
  });

  // The comparison is strict, so true does not pass for 1 as it would with a loose one.
  it.each([
    [1, 'خانم'],
    ['1', 'خانم'],
    [0, 'آقا'],
    ['0', 'آقا'],
    [2, ''],
    [null, ''],
    [true, ''],
  ])('gender %j reads %j', (gender, expected) => {
    expect(genderText(gender)).toBe(expected);
  });

  it.each([
    ['active', 'فعال'],
    ['pending', 'در انتظار'],
    ['suspended', 'suspended'],
    [undefined, ''],
    [{ code: 1 }, ''],
  ])('status %j reads %j', (status, expected) => {
    expect(statusText(status)).toBe(expected);
  });

  // Leading zeros last only in a code sent as a string; a number is written as it is, without
  // padding.
  it.each([
    ['0012345679', '0012345679'],
    [12345, '12345'],
    [NaN, ''],
    [['x'], ''],
  ])('national code %j reads %j', (nid, expected) => {
    expect(textOf(nid)).toBe(expected);
  });
});
