import { BRAND, BRAND_PICTURE } from './signInTexts';
import styles from './SignInHeader.module.css';

/** The banner picture and the app's name, at the top of both sign-in screens. */
export function SignInHeader() {
  return (
    <header className={styles.header}>
      <div className={styles.banner}>
        <img className={styles.picture} src="/images/login-banner.png" alt={BRAND_PICTURE} />
      </div>
      <div className={styles.brand}>
        <img className={styles.icon} src="/images/app-icon.png" alt={BRAND_PICTURE} width={32} height={32} />
        <span className={styles.name}>{BRAND}</span>
      </div>
    </header>
  );
}
