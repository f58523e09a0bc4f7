/*
 * Covers the app with an overlay as long as a mandatory survey is owed. The gate asks pendingStore
 * to check on mount and on each path change, and blockingSurvey picks the survey to show from the
 * held list and the path. The start button leads to the filling screen, where the path itself
 * makes the overlay go away.
 */
import { useEffect, useId, useRef } from 'react';
import { useLocation } from 'wouter';
import { Modal } from '@/ui/Modal';
import { useNavigation } from '@/shell/navigation';
import type { PendingMandatorySurvey } from '@/features/surveys/surveyRecords';
import { surveyStore } from '@/features/surveys/surveyStore';
import { GATE_SIGN, GATE_START, GATE_TITLE } from '@/features/surveys/texts';
import { blockingSurvey, FILL_PATH, gateBody } from './gateRules';
import { pendingStore, usePendingStore } from './pendingStore';
import styles from './MandatorySurveyGate.module.css';

export default function MandatorySurveyGate() {
  const [path = ''] = useLocation();
  const pending = usePendingStore((s) => s.pending);

  // Runs on sign-in and filling paths too: check decides whether to ask, and empties the list
  // where it must not.
  useEffect(() => {
    void pendingStore.getState().check(path);
  }, [path]);

  // Worked out in the render from the list already held, so leaving the filling screen brings the
  // overlay back without waiting for the new check.
  const survey = blockingSurvey(pending, path);
  return survey ? <GateOverlay survey={survey} count={pending.length} /> : null;
}

function GateOverlay({ survey, count }: { survey: PendingMandatorySurvey; count: number }) {
  const titleId = useId();
  const bodyId = useId();
  const startRef = useRef<HTMLButtonElement>(null);
  const { push } = useNavigation();

  // The survey is made active before the move, as the filling screen loads the active one when it
  // opens.
  const start = () => {
    surveyStore.getState().setActiveSurvey(survey.id);
    push(FILL_PATH);
  };

  // No way out but the start button: no dismissal, Escape and a tap on the dimmed screen do nothing.
  return (
    <Modal
      layer="survey"
      labelledBy={titleId}
      describedBy={bodyId}
      initialFocus={startRef}
      className={styles.layer}
    >
      <div className={styles.card}>
        <span className={styles.badge} aria-hidden="true">
          {GATE_SIGN}
        </span>
        <h2 id={titleId} className={styles.title}>
          {GATE_TITLE}
        </h2>
        <p id={bodyId} className={styles.body}>
          {gateBody(survey.title, count)}
        </p>
        {survey.description !== '' && (
          <p className={styles.description} dir="auto">
            {survey.description}
          </p>
        )}
        <button ref={startRef} type="button" className={styles.start} onClick={start}>
          {GATE_START}
        </button>
      </div>
    </Modal>
  );
}
