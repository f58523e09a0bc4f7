/*
 * Checks which of its two forms the avatar takes, a picture or a disc with an initial, and the
 * sizes and colours of the disc. Both forms have the role `img`, so the tests tell them apart by
 * the `src` attribute or the background colour.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { AVATAR_PALETTE } from './avatarRules';
import { UserAvatar } from './UserAvatar';

describe('UserAvatar', () => {
  it('shows the picture over https until it fails, then the initial on the name’s colour', () => {
    render(<UserAvatar user={{ name: ' علی ', avatar: 'http://cdn.school.ir/a.png' }} size={44} />);
    const picture = screen.getByRole('img', { name: 'علی' });
    expect(picture).toHaveAttribute('src', 'https://cdn.school.ir/a.png');
    expect(picture).toHaveStyle({ width: '44px', height: '44px' });
    // jsdom loads no pictures by default, so the failure is fired by hand.
    fireEvent.error(picture);
    const disc = screen.getByRole('img', { name: 'علی' });
    expect(disc).not.toHaveAttribute('src');
    expect(disc).toHaveTextContent('ع');
    // 44 × 0.42 = 18.48, rounded to 18.
    expect(disc).toHaveStyle({ fontSize: '18px' });
    // The UTF-16 codes of the trimmed name are 1593, 1604 and 1740; their sum 4937 leaves 1 when
    // divided by 8.
    expect(disc.style.backgroundColor).toBe(AVATAR_PALETTE[1]);
  });

  it('shows a picture the server sends inline as it is', () => {
    const inline = 'data:image/png;base64,iVBORw0KGgo=';
    render(<UserAvatar user={{ name: 'سارا', avatar: inline }} />);
    expect(screen.getByRole('img', { name: 'سارا' })).toHaveAttribute('src', inline);
  });

  it.each([
    ['no name and no picture', { name: '', avatar: '' }],
    ['a picture that is not a web address', { avatar: 'javascript:alert(1)' }],
    ['an inline address that is no picture', { avatar: 'data:text/html,<b>x</b>' }],
    ['no record at all', null],
  ])('with %s, draws "؟" on the first colour', (_, user) => {
    render(<UserAvatar user={user} />);
    const disc = screen.getByRole('img', { name: '؟' });
    expect(disc).toHaveStyle({ width: '36px', fontSize: '15px' });
    // Without a name the sum of codes is 0, which gives the first colour.
    expect(disc.style.backgroundColor).toBe(AVATAR_PALETTE[0]);
  });
});
