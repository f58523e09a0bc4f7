/*
 * Asks for a phone number or national code and requests a sign-in code for it. The identifier, its
 * error and the loading flag live in the auth store, so they outlast this screen and the code
 * screen can read them. Edits pass through latinDigitsInput, which converts the digits before the
 * store gets them. Submitting calls the store's login, and the code screen opens only when that
 * reports success.
 */
import { ArrowRight } from '@phosphor-icons/react';
import { useId, type FormEvent } from 'react';
import { useAuthStore } from '@/core/auth/authStore';
import { useNavigation } from '@/shell/navigation';
import { preloadScreen } from '@/shell/preloadScreen';
import { RoundButton } from '@/features/signin/RoundButton';
import { SignInHeader } from '@/features/signin/SignInHeader';
import { latinDigitsInput } from '@/features/signin/keepLatinDigits';
import { IDENTIFIER_HINT, IDENTIFIER_LABEL, LOGIN_TITLE } from './loginTexts';
import styles from './Login.module.css';

export default function Login() {
  const phone = useAuthStore((s) => s.phone);
  const error = useAuthStore((s) => s.error);
  const loading = useAuthStore((s) => s.loading);
  const setPhone = useAuthStore((s) => s.setPhone);
  const login = useAuthStore((s) => s.login);
  const { push } = useNavigation();
  // These ids tie the label, the hint and the error to the input. While there is an error, it is
  // listed before the hint in the field's description.
  const fieldId = useId();
  const errorId = useId();
  const hintId = useId();

  // Also reached by the keyboard's go key, which a disabled submit button stops while loading.
  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    if (loading) return;
    // On a false result the student stays here, and the reason is shown from the store's `error`.
    if (await login()) push('/verify');
  }

  return (
    <div className={styles.screen}>
      <SignInHeader />
      <main className={styles.body}>
        <h1 className={styles.title}>{LOGIN_TITLE}</h1>
        <form className={styles.form} onSubmit={submit} noValidate>
          <label className={styles.label} htmlFor={fieldId}>
            {IDENTIFIER_LABEL}
          </label>
          <input
            id={fieldId}
            className={styles.field}
            type="text"
            inputMode="numeric"
            enterKeyHint="go"
            autoComplete="username"
            dir="ltr"
            placeholder={IDENTIFIER_LABEL}
            value={phone}
            // Changing the identifier while its code is being requested would verify another one.
            readOnly={loading}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? `${errorId} ${hintId}` : hintId}
            {...latinDigitsInput((text) => {
              // Only digits are converted, so spaces and dashes reach the store as typed: '۰۹۱۲
              // ۱۲۳' becomes '0912 123'. Whether the identifier is acceptable is settled on
              // submit, not here.
              setPhone(text);
              // The code screen comes next: its code arrives while the student types the rest.
              preloadScreen('/verify');
            })}
          />
          {error && (
            <p id={errorId} className={styles.error} role="alert">
              {error}
            </p>
          )}
          <p id={hintId} className={styles.hint}>
            {IDENTIFIER_HINT}
          </p>
          <div className={styles.actions}>
            <RoundButton
              type="submit"
              label={LOGIN_TITLE}
              icon={<ArrowRight size={24} weight="bold" aria-hidden="true" />}
              loading={loading}
              disabled={loading}
            />
          </div>
        </form>
      </main>
    </div>
  );
}
