// Small enough that the build inlines them into this screen's code instead of costing requests of their own.
import banner from '/assets/login-banner.svg?url';
import icon from '/assets/app-icon.svg?url';
import { BRAND, BRAND_PICTURE } from './signInTexts';
import styles from './SignInHeader.module.css';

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
