/*
 * Pins what `resolvePictureUrl` returns for inline and web addresses against one fixed base.
 */
import { describe, expect, it } from 'vitest';
import { resolvePictureUrl } from './pictureUrl';

describe('resolvePictureUrl', () => {
  const base = 'https://school.example.ir/';
  // The padded SVG row comes back trimmed. The `data:text/html` row fails the image pattern, then
  // parses as a URL whose protocol is not http or https, so it ends as null.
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
