/*
 * Shows the signed-in student's record, a notice about updates and a way to sign out. The user
 * held by the auth store is drawn at once, and a refresh started on mount redraws the screen when
 * the store's user changes. Raw members pass through the profile rules before they reach the child
 * components, since the record may be missing or oddly typed. Signing out waits for a confirmation
 * before it ends the session and leaves the screen.
 */
import {
  ArrowsClockwise,
  CaretLeft,
  GenderIntersex,
  IdentificationCard,
  ShieldCheck,
  SignOut,
} from '@phosphor-icons/react';
import { useEffect } from 'react';
import { useAuthStore } from '@/core/auth/authStore';
import { confirmDialog } from '@/platform/confirmDialog';
import { useNavigation } from '@/shell/navigation';
import { PageHeader } from '@/shell/PageHeader';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileInfoRow } from './ProfileInfoRow';
import { avatarContent, fullName, genderText, statusText, textOf } from './profileRules';
import {
  GENDER_LABEL,
  NID_LABEL,
  SIGN_OUT,
  SIGN_OUT_QUESTION,
  STATUS_LABEL,
  TITLE,
  UPDATE_TEXT,
  UPDATE_TITLE,
} from './profileTexts';
import styles from './Profile.module.css';

export default function Profile() {
  const user = useAuthStore((s) => s.user);
  const fetchMe = useAuthStore((s) => s.fetchMe);
  const logout = useAuthStore((s) => s.logout);
  const { replace } = useNavigation();
  // The picture's address is also the key of ProfileAvatar below, so a new address mounts a fresh
  // one and an earlier load failure is not carried over to it.
  const avatar = avatarContent(user);
  const username = textOf(user?.username);

  useEffect(() => {
    // The outcome is read through the store's `user`, so the promise itself is dropped.
    void fetchMe();
  }, [fetchMe]);

  async function signOut() {
    // Cancelling ends here, before the session or the address is touched.
    if (!(await confirmDialog(SIGN_OUT_QUESTION))) return;
    logout();
    // Replaces the profile instead of pushing on top of it, so going back does not lead to it once
    // the session has ended.
    replace('/login');
  }

  return (
    <>
      <PageHeader title={TITLE} />
      <main className={styles.body}>
        <section className={styles.identity}>
          <ProfileAvatar key={avatar.kind === 'picture' ? avatar.src : ''} content={avatar} />
          <h2 className={styles.name}>{fullName(user)}</h2>
          {username && (
            <p className={styles.username} dir="ltr">
              {username}
            </p>
          )}
        </section>

        <dl className={styles.info}>
          <ProfileInfoRow icon={IdentificationCard} label={NID_LABEL} value={textOf(user?.nid)} />
          <ProfileInfoRow icon={GenderIntersex} label={GENDER_LABEL} value={genderText(user?.gender)} />
          <ProfileInfoRow icon={ShieldCheck} label={STATUS_LABEL} value={statusText(user?.status)} />
        </dl>

        <section className={styles.update}>
          <div className={styles.updateHead}>
            <ArrowsClockwise size={22} aria-hidden="true" className={styles.updateIcon} />
            <h3 className={styles.updateTitle}>{UPDATE_TITLE}</h3>
            <CaretLeft size={18} aria-hidden="true" className={styles.updateArrow} />
          </div>
          <p className={styles.updateText}>{UPDATE_TEXT}</p>
        </section>

        <button type="button" className={styles.signOut} onClick={() => void signOut()}>
          <SignOut size={22} aria-hidden="true" />
          {SIGN_OUT}
        </button>
      </main>
    </>
  );
}
