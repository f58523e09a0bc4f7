/*
 * Draws one modal sheet with a heading and a close button, and below them one of two bodies chosen
 * by `kind`. The prompt body can start the browser's install, while the iOS body is only
 * instructions to follow by hand. The sheet keeps no state of its own: each button calls back to
 * the parent, which takes the sheet away by no longer rendering it. `InstallPrompt` fetches this
 * module on demand and reads its default export.
 */
import { Export } from '@phosphor-icons/react';
import { useId } from 'react';
import { Modal } from '@/ui/Modal';
import { CLOSE } from '@/ui/texts';
import * as t from './installTexts';
import styles from './InstallSheet.module.css';

interface Props {
  /**
   * Decides the body: 'prompt' offers install and later, and 'ios' lists three steps whose closing
   * button merely dismisses.
   */
  kind: 'prompt' | 'ios';
  /** Chrome on iOS keeps its share button at the top. */
  shareAtTop: boolean;
  /**
   * Called from the prompt body only. `InstallPrompt` dismisses by itself once the browser's offer
   * is used up, so the sheet must not call `onDismiss` as well.
   */
  onInstall(): void;
  /**
   * Shared by the close mark, "later", the iOS closing button and the modal itself.
   * `InstallPrompt` stores the dismissal, so each of these ways out counts the same.
   */
  onDismiss(): void;
}

/** The bottom sheet that suggests installing: the browser's own offer, or the steps on iOS. */
export default function InstallSheet({ kind, shareAtTop, onInstall, onDismiss }: Props) {
  // Ties the heading to the modal's accessible name; a generated id cannot clash with another on
  // the page.
  const titleId = useId();
  return (
    <Modal layer="dialog" labelledBy={titleId} onDismiss={onDismiss} className={styles.layer}>
      <div className={styles.sheet}>
        <div className={styles.head}>
          <h2 id={titleId} className={styles.title}>
            {t.INSTALL_TITLE}
          </h2>
          <button type="button" className={styles.close} aria-label={CLOSE} onClick={onDismiss}>
            {t.CLOSE_MARK}
          </button>
        </div>
        {kind === 'prompt' ? (
          <>
            <p className={styles.text}>{t.PROMPT_TEXT}</p>
            <div className={styles.actions}>
              <button type="button" className={styles.primary} onClick={onInstall}>
                {t.INSTALL}
              </button>
              <button type="button" className={styles.outlined} onClick={onDismiss}>
                {t.LATER}
              </button>
            </div>
          </>
        ) : (
          <>
            <p className={styles.text}>{t.IOS_TEXT}</p>
            <ol className={styles.steps}>
              <li className={styles.step}>
                <span className={styles.number} aria-hidden="true">
                  {t.STEP_NUMBERS[0]}
                </span>
                <span>
                  {t.SHARE_BUTTON}
                  <Export className={styles.share} size={20} weight="bold" aria-hidden="true" />
                  {shareAtTop ? t.SHARE_WHERE_CHROME : t.SHARE_WHERE_SAFARI}
                </span>
              </li>
              <li className={styles.step}>
                <span className={styles.number} aria-hidden="true">
                  {t.STEP_NUMBERS[1]}
                </span>
                <span>
                  {t.CHOOSE_BEFORE}
                  <bdi>
                    <strong>Add to Home Screen</strong>
                  </bdi>
                  {t.CHOOSE_AFTER}
                </span>
              </li>
              <li className={styles.step}>
                <span className={styles.number} aria-hidden="true">
                  {t.STEP_NUMBERS[2]}
                </span>
                <span>
                  {t.TAP_BEFORE}
                  <bdi>
                    <strong>Add</strong>
                  </bdi>
                  {t.TAP_AFTER}
                </span>
              </li>
            </ol>
            <p className={styles.note}>{t.AFTER_INSTALL_NOTE}</p>
            <div className={styles.actions}>
              <button type="button" className={styles.primary} onClick={onDismiss}>
                {t.UNDERSTOOD}
              </button>
            </div>
          </>
        )}
      </div>
    </Modal>
  );
}
