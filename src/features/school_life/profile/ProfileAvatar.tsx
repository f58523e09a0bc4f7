/*
 * Draws the profile circle with an initial, a picture or nothing, depending on the content it is
 * given.
 */
import { useState } from 'react';
import type { AvatarContent } from './profileRules';
import styles from './ProfileAvatar.module.css';

/** A picture that fails to load leaves the circle empty. */
export function ProfileAvatar({ content }: { content: AvatarContent }) {
  // Is not reset when the content changes, so the parent must give a new key for another address
  // to be tried.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.avatar}>
      {content.kind === 'initial' ? (
        <span className={styles.initial} aria-hidden="true">
          {content.initial}
        </span>
      ) : (
        content.src &&
        !failed && <img className={styles.picture} src={content.src} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  );
}
