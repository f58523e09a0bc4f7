/*
 * Verifies the code sent to the student and requests another when needed. The identifier, the
 * code, its channel, the error and the loading flag come from the auth store, while the countdown
 * and the guards against repeated work belong to this component. A full-length code or the button
 * starts the verification, and success opens the root route. When the countdown of a code sent
 * over 'bale' runs out, one by SMS is requested without a click; for other channels the student
 * gets a button to resend.
 */
import { CheckCircle } from '@phosphor-icons/react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { authStore, useAuthStore } from '@/core/auth/authStore';
import { exclusive } from '@/core/data/latest';
import { RoundButton } from '@/features/signin/RoundButton';
import { SignInHeader } from '@/features/signin/SignInHeader';
import { useNavigation } from '@/shell/navigation';
import { Spinner } from '@/ui/Spinner';
import { CodeField } from './CodeField';
import { CODE_LENGTH } from './codeInput';
import { countdownText, startSeconds } from './countdownText';
import { channelTexts, destinationText } from './deliveryTexts';
import { useCountdown } from './useCountdown';
import { CHANGE_NUMBER, MESSAGE_END, MESSAGE_START, SUBMIT_CODE, VERIFY_TITLE } from './verifyTexts';
import styles from './Verify.module.css';

const FOCUS_DELAY_MS = 80;

export function CodeVerification() {
  const phone = useAuthStore((s) => s.phone);
  const otp = useAuthStore((s) => s.otp);
  const channel = useAuthStore((s) => s.otpChannel);
  const sentTo = useAuthStore((s) => s.otpSentTo);
  const loading = useAuthStore((s) => s.loading);
  const error = useAuthStore((s) => s.error);
  // Read without subscribing, since only the state above has to cause a redraw. These functions
  // are also dependencies below, so they must keep their identity: a new setOtp would rerun the
  // first effect and clear the typed code.
  const { setOtp, clearError, verify, login } = authStore.getState();
  const { push, replace } = useNavigation();
  const titleId = useId();
  const errorId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  // otpRemaining is needed only as a starting point, so it is not subscribed to; a resend passes
  // its own value to `restart`.
  const { seconds, restart } = useCountdown(startSeconds(authStore.getState().otpRemaining));
  // True once the SMS fall-back has been tried, so a failed attempt is not repeated when loading
  // ends. It is a ref because changing it needs no redraw.
  const fellBack = useRef(false);
  // Typing the last digit and tapping the button must not start two verifications.
  const [submission] = useState(exclusive);
  const texts = channelTexts(channel);

  const submit = useCallback(async () => {
    if (await submission.run(verify)) push('/');
  }, [submission, verify, push]);

  const resend = useCallback(
    async (requested?: string) => {
      // A failed request returns before the countdown is restarted or the typed code is cleared.
      if (!(await login(requested))) return;
      // Read again after the request, because the values captured by the render date from before
      // it.
      const state = authStore.getState();
      restart(startSeconds(state.otpRemaining));
      setOtp('');
      // The new code went out over 'bale' again, so its countdown may end in one more SMS
      // fall-back.
      if (state.otpChannel === 'bale') fellBack.current = false;
    },
    [login, restart, setOtp],
  );

  function change(text: string) {
    // The store must hold the new text before submit runs, since submit does not pass the code
    // along.
    setOtp(text);
    // An error about an earlier attempt disappears with the next edit.
    if (authStore.getState().error) clearError();
    if (text.length === CODE_LENGTH) void submit();
  }

  useEffect(() => {
    // A code typed for an earlier request is no use for the new one.
    setOtp('');
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [setOtp]);

  const wasLoading = useRef(loading);
  useEffect(() => {
    const input = inputRef.current;
    // The field is disabled while loading and cannot hold focus then, so focus is given back when
    // loading ends. Comparing with the previous value leaves the first render to the delayed focus
    // above.
    if (wasLoading.current && !loading && input && !input.disabled) input.focus();
    wasLoading.current = loading;
  }, [loading]);

  // The SMS fall-back waits for a running verification, which may make it needless.
  useEffect(() => {
    // If the countdown reaches 0 during a verification, `loading` blocks the fall-back. The effect
    // runs again when loading ends and requests the SMS then, provided the screen is still open.
    if (seconds !== 0 || channel !== 'bale' || loading || fellBack.current) return;
    // Marked before the request starts, because a change of `loading` reruns this effect and would
    // otherwise ask twice.
    fellBack.current = true;
    void resend('sms');
  }, [seconds, channel, loading, resend]);

  return (
    <div className={styles.screen}>
      <SignInHeader />
      <main className={styles.body}>
        <h1 id={titleId} className={styles.title}>
          {VERIFY_TITLE}
        </h1>
        <p className={styles.message}>
          {MESSAGE_START}
          <bdi className={styles.phone} dir="ltr">
            {phone}
          </bdi>{' '}
          {destinationText(sentTo, channel)}
          {MESSAGE_END}{' '}
          <button type="button" className={styles.inlineLink} onClick={() => replace('/login')}>
            {CHANGE_NUMBER}
          </button>
        </p>
        {texts.hint && <p className={styles.hint}>{texts.hint}</p>}

        <div className={styles.code}>
          <CodeField
            value={otp}
            disabled={loading}
            inputRef={inputRef}
            labelledBy={titleId}
            describedBy={error ? errorId : undefined}
            onChange={change}
          />
        </div>
        {error && (
          <p id={errorId} className={styles.error} role="alert">
            {error}
          </p>
        )}

        <div className={styles.countdown}>
          {seconds > 0 ? (
            <p className={styles.timer}>
              <span dir="ltr">{countdownText(seconds)}</span>
              {texts.afterCountdown}
            </p>
          ) : loading ? (
            <Spinner size={20} />
          ) : (
            <button
              type="button"
              className={styles.link}
              onClick={() => void resend(channel === 'bale' ? 'sms' : undefined)}
            >
              {texts.resend}
            </button>
          )}
        </div>

        <div className={styles.actions}>
          <RoundButton
            label={SUBMIT_CODE}
            icon={<CheckCircle size={26} weight="bold" aria-hidden="true" />}
            loading={loading}
            disabled={loading || otp.length !== CODE_LENGTH}
            onClick={() => void submit()}
          />
        </div>
      </main>
    </div>
  );
}
