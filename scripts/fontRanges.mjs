// src/ui/fonts.css names the same set as its unicode-range, and a test holds the two together.
const span = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

export const MAIN_CHARACTERS = [
  span(0x20, 0x7e), // ASCII: Latin letters (the brand), digits, punctuation
  '\u00a0\u00ab\u00bb\u00d7',
  '\u060c\u061b\u061f', // Arabic comma, semicolon, question mark
  span(0x621, 0x63a),
  span(0x640, 0x652), // tatweel, letters, harakat
  '\u0654\u0670\u067e\u0686\u0698\u06a9\u06af\u06c0\u06cc',
  span(0x6f0, 0x6f9), // Persian digits
  span(0x200c, 0x200f), // ZWNJ, ZWJ and the direction marks
  '\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026',
].join('');

export const DIGITS = span(0x30, 0x39);
