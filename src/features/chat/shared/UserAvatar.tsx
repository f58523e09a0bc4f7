/*
 * Draws a user's picture, or a disc with the first character of the name when there is no usable
 * address or the picture failed to load. The disc's colour is worked out from the name, so the
 * same name gets the same colour wherever it is drawn.
 */
import { useState, type CSSProperties } from 'react';
import { serverPictureUrl } from '@/core/serverPictureUrl';
import { AVATAR_PALETTE, initialOf, letterSize, paletteIndex, upgradeScheme } from './avatarRules';
import styles from './UserAvatar.module.css';

interface Props {
  user: { name?: string; avatar?: string } | null | undefined;
  size?: number;
  className?: string;
}

export function UserAvatar({ user, size = 36, className }: Props) {
  const name = (user?.name ?? '').trim();
  const picture = serverPictureUrl(upgradeScheme(user?.avatar));
  // Holds the address that failed rather than a flag, so a new address is tried even after an
  // earlier one broke.
  const [failed, setFailed] = useState<string | null>(null);
  const frame: CSSProperties = { width: size, height: size };
  const classes = className ? `${styles.avatar} ${className}` : styles.avatar;

  if (picture && failed !== picture)
    return (
      <img
        className={classes}
        style={frame}
        src={picture}
        alt={name}
        loading="lazy"
        decoding="async"
        onError={() => setFailed(picture)}
      />
    );
  return (
    <span
      className={`${classes} ${styles.initial}`}
      style={{ ...frame, fontSize: letterSize(size), backgroundColor: AVATAR_PALETTE[paletteIndex(name)] }}
      role="img"
      aria-label={name || initialOf(name)}
    >
      <span aria-hidden="true">{initialOf(name)}</span>
    </span>
  );
}
