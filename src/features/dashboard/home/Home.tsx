import { CalendarBlank, FileText, UserMinus, ListChecks, VideoCamera } from '@phosphor-icons/react';
import { useEffect, useState } from 'react';
import { DashboardHeader } from '@/features/dashboard/header/DashboardHeader';
import {
  notificationStore,
  useNotificationStore,
} from '@/features/dashboard/notifications/notificationStore';
import { TrainingCard } from '@/features/dashboard/training/TrainingCard';
import { useTrainingStore } from '@/features/dashboard/training/trainingStore';
import { absenceStore, selectAbsenceCount, useAbsenceStore } from '@/features/exams/attendance/absenceStore';
import { examStore, selectAvailableExamCount, useExamStore } from '@/features/exams/online/examStore';
import {
  useLiveSessionCount,
  virtualSessionStore,
} from '@/features/coursework/virtualClasses/virtualSessionStore';
import { BottomNavigationBar } from '@/shell/BottomNavigationBar';
import { bottomNavItems } from '@/shell/bottomNavItems';
import { fillTemplate } from '@/lib/template';
import { useNavigation } from '@/shell/navigation';
import { BaleLinkCard } from './BaleLinkCard';
import { EntryButton } from './EntryButton';
import { featureStore, useFeatureStore } from './featureStore';
import {
  ABSENCES_LABEL,
  EXAMS_LABEL,
  HOME_HEADING,
  LIVE_CLASSES_LINE,
  ONLINE_CLASSES_LINE,
  REPORT_CARD_LINE,
  REPORT_CARD_TITLE,
  TIMETABLE_LINE,
  TIMETABLE_TITLE,
  VIRTUAL_CLASS_TITLE,
} from './homeTexts';
import { NewsList } from './NewsList';
import { usePendingCommitments } from './pendingCommitments';
import { usePrefetchLeads } from './prefetchLeads';
import { PendingCommitmentsBanner } from './PendingCommitmentsBanner';
import { ShortcutGrid } from './ShortcutGrid';
import { Spinner } from '@/ui/Spinner';
import { StatTile } from './StatTile';
import { UnexcusedAbsenceBanner } from './UnexcusedAbsenceBanner';
import styles from './Home.module.css';

/**
 * The blocks at the top (Bale, training, commitments, absences) appear only once their answers are
 * in; the rest waits for them, at most this long, so that nothing the student sees jumps down.
 */
export const REVEAL_WAIT_MS = 1500;

/**
 * The counters' stores, the unread count and the switches; the sessions only once the switches allow
 * them. Resolves when the absences, which decide the warning at the top, are answered.
 */
function openingSequence(): Promise<unknown> {
  const absences = absenceStore.getState().fetchAbsences();
  void examStore.getState().fetchExams();
  void notificationStore.getState().fetchUnread();
  void featureStore
    .getState()
    .fetchFeatures()
    .then(() => {
      if (featureStore.getState().virtualClass) void virtualSessionStore.getState().fetchSessions();
    });
  return absences;
}

/** Whether the part under the top blocks may show: their first answers are in, or the wait is over. */
function useRevealed(commitmentsSettled: boolean): boolean {
  const [absencesSettled, setAbsencesSettled] = useState(false);
  const [waited, setWaited] = useState(false);
  const baleChecked = useNotificationStore((s) => s.baleChecked);
  const trainingChecked = useTrainingStore((s) => s.checked);

  useEffect(() => {
    let open = true;
    void openingSequence().finally(() => open && setAbsencesSettled(true));
    const timer = setTimeout(() => setWaited(true), REVEAL_WAIT_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);

  return waited || (absencesSettled && baleChecked && trainingChecked && commitmentsSettled);
}

export default function Home() {
  const { push } = useNavigation();
  const commitments = usePendingCommitments();
  const revealed = useRevealed(commitments.settled);
  usePrefetchLeads(revealed);

  return (
    <>
      <DashboardHeader />
      <main className={styles.body} aria-busy={!revealed}>
        <h1 className={styles.hidden}>{HOME_HEADING}</h1>
        <BaleLinkCard />
        <TrainingCard />
        <PendingCommitmentsBanner pending={commitments.pending} />
        <UnexcusedAbsenceBanner />
        {revealed ? (
          <HomeBody push={push} />
        ) : (
          <div className={styles.waiting}>
            <Spinner />
          </div>
        )}
      </main>
      <BottomNavigationBar items={bottomNavItems} />
    </>
  );
}

function HomeBody({ push }: { push: (path: string) => void }) {
  const absences = useAbsenceStore(selectAbsenceCount);
  const exams = useExamStore(selectAvailableExamCount);
  const virtualClass = useFeatureStore((s) => s.virtualClass);
  const live = useLiveSessionCount();
  return (
    <>
      <EntryButton
        icon={CalendarBlank}
        title={TIMETABLE_TITLE}
        line={TIMETABLE_LINE}
        variant="outlined"
        onClick={() => push('/calendar')}
      />
      <EntryButton
        icon={FileText}
        title={REPORT_CARD_TITLE}
        line={REPORT_CARD_LINE}
        iconTone="warning"
        onClick={() => push('/report-card')}
      />
      <div className={styles.tiles}>
        <StatTile
          icon={UserMinus}
          count={absences}
          label={ABSENCES_LABEL}
          iconTone="danger"
          onClick={() => push('/attendance')}
        />
        <StatTile icon={ListChecks} count={exams} label={EXAMS_LABEL} onClick={() => push('/exams')} />
      </div>
      {virtualClass && (
        <EntryButton
          icon={VideoCamera}
          title={VIRTUAL_CLASS_TITLE}
          line={live > 0 ? fillTemplate(LIVE_CLASSES_LINE, { n: live }) : ONLINE_CLASSES_LINE}
          variant={live > 0 ? 'tinted' : undefined}
          onClick={() => push('/virtual-classes')}
        />
      )}
      <ShortcutGrid />
      <hr className={styles.divider} />
      <NewsList />
    </>
  );
}
