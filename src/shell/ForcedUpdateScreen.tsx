/*
 * Fills ReleaseScreen with the forced-update wording and a single button that calls onUpdate,
 * offering no way to close or postpone.
 */
import { ArrowUp } from '@phosphor-icons/react';
import { FORCED_TEXT, FORCED_TITLE, GET_NEW_VERSION, NATIVE_INSTALL_HINT } from './gateTexts';
import { ReleaseScreen } from './ReleaseScreen';
import { UPDATE } from './releaseTexts';
import styles from './ReleaseScreen.module.css';

interface Props {
  /**
   * Switches the button's label and adds the install hint below it.
   */
  native: boolean;
  /**
   * Missing or empty notes draw no paragraph at all.
   */
  notes?: string;
  onUpdate(): void;
}

/** This build is no longer supported: the only way on is the update. */
export function ForcedUpdateScreen({ native, notes, onUpdate }: Props) {
  return (
    <ReleaseScreen sign={<ArrowUp size={34} weight="bold" />} title={FORCED_TITLE} text={FORCED_TEXT}>
      {notes && <p className={styles.notes}>{notes}</p>}
      <div className={styles.actions}>
        <button type="button" className={styles.update} onClick={onUpdate}>
          {native ? GET_NEW_VERSION : UPDATE}
        </button>
        {native && <p className={styles.hint}>{NATIVE_INSTALL_HINT}</p>}
      </div>
    </ReleaseScreen>
  );
}
