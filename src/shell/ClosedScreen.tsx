import { LockSimple } from '@phosphor-icons/react';
import { CLOSED_TITLE } from './gateTexts';
import { ReleaseScreen } from './ReleaseScreen';
import styles from './ReleaseScreen.module.css';
import { RETRY } from '@/ui/texts';

interface Props {
  text: string;
  onRetry(): void;
}

/** The server has closed the app: nothing beneath can be reached until a check finds it open. */
export function ClosedScreen({ text, onRetry }: Props) {
  return (
    <ReleaseScreen sign={<LockSimple size={34} weight="fill" />} title={CLOSED_TITLE} text={text}>
      <div className={styles.actions}>
        <button type="button" className={styles.retry} onClick={onRetry}>
          {RETRY}
        </button>
      </div>
    </ReleaseScreen>
  );
}
