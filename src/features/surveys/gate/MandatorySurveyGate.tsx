import { useEffect, useId, useRef } from 'react';
import { useLocation } from 'wouter';
import { useNavigation } from '@/shell/navigation';
import type { PendingMandatorySurvey } from '@/features/surveys/surveyRecords';
import { surveyStore } from '@/features/surveys/surveyStore';
import { GATE_SIGN, GATE_START, GATE_TITLE } from '@/features/surveys/texts';
import { blockingSurvey, FILL_PATH, gateBody } from './gateRules';
import { pendingStore, usePendingStore } from './pendingStore';
import styles from './MandatorySurveyGate.module.css';

/**
 * Keeps the app closed while the student owes a mandatory survey. It asks the server again on
 * every change of path and opens on any failure, so a check that cannot be made never locks anyone out.
 */
export default function MandatorySurveyGate() {
  const [path = ''] = useLocation();
  const pending = usePendingStore((s) => s.pending);

  useEffect(() => {
    void pendingStore.getState().check(path);
  }, [path]);

  const survey = blockingSurvey(pending, path);
  return survey ? <GateOverlay survey={survey} count={pending.length} /> : null;
}

function GateOverlay({ survey, count }: { survey: PendingMandatorySurvey; count: number }) {
  const titleId = useId();
  const bodyId = useId();
  const cardRef = useRef<HTMLDivElement>(null);
  const startRef = useRef<HTMLButtonElement>(null);
  const { push } = useNavigation();

  // The one way on is the start button: focus starts there and Tab never reaches the screen
  // behind, unless a dialog above (the exit question) holds the focus.
  useEffect(() => {
    startRef.current?.focus();
    const keepFocus = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const active = document.activeElement;
      const dialog = active instanceof Element ? active.closest('[aria-modal="true"]') : null;
      if (dialog && dialog !== cardRef.current) return;
      event.preventDefault();
      startRef.current?.focus();
    };
    document.addEventListener('keydown', keepFocus);
    return () => document.removeEventListener('keydown', keepFocus);
  }, []);

  const start = () => {
    surveyStore.getState().setActiveSurvey(survey.id);
    push(FILL_PATH);
  };

  return (
    <div className={styles.layer}>
      <div
        ref={cardRef}
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={bodyId}
      >
        <span className={styles.badge} aria-hidden="true">
          {GATE_SIGN}
        </span>
        <h2 id={titleId} className={styles.title}>
          {GATE_TITLE}
        </h2>
        <p id={bodyId} className={styles.body}>
          {gateBody(survey.title, count)}
        </p>
        {survey.description !== '' && <p className={styles.description}>{survey.description}</p>}
        <button ref={startRef} type="button" className={styles.start} onClick={start}>
          {GATE_START}
        </button>
      </div>
    </div>
  );
}
