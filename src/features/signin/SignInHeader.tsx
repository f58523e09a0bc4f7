// The vector drawings themselves: a few hundred bytes each, sharp at any size, and small enough to
// travel inside this screen's code instead of costing requests of their own.
import banner from '/assets/login-banner.svg?url';
import icon from '/assets/app-icon.svg?url';
import { BRAND, BRAND_PICTURE } from './signInTexts';
import styles from './SignInHeader.module.css';

/** The banner picture and the app's name, at the top of both sign-in screens. */
export function SignInHeader() {
  return (
    <header className={styles.header}>
      <div className={styles.banner}>
        <img className={styles.picture} src={banner} alt={BRAND_PICTURE} />
      </div>
      <div className={styles.brand}>
        <img className={styles.icon} src={icon} alt={BRAND_PICTURE} width={32} height={32} />
        <span className={styles.name}>{BRAND}</span>
      </div>
    </header>
  );
}
