import { CalendarBlank, FileText, UserMinus, ListChecks, VideoCamera } from '@phosphor-icons/react';
import { useEffect } from 'react';
import { DashboardHeader } from '@/features/dashboard/header/DashboardHeader';
import { notificationStore } from '@/features/dashboard/notifications/notificationStore';
import { TrainingCard } from '@/features/dashboard/training/TrainingCard';
import { absenceStore, selectAbsenceCount, useAbsenceStore } from '@/features/exams/attendance/absenceStore';
import { examStore, selectAvailableExamCount, useExamStore } from '@/features/exams/online/examStore';
import {
  useLiveSessionCount,
  virtualSessionStore,
} from '@/features/coursework/virtualClasses/virtualSessionStore';
import { BottomNavigationBar } from '@/shell/BottomNavigationBar';
import { bottomNavItems } from '@/shell/bottomNavItems';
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
import { PendingCommitmentsBanner } from './PendingCommitmentsBanner';
import { ShortcutGrid } from './ShortcutGrid';
import { StatTile } from './StatTile';
import { UnexcusedAbsenceBanner } from './UnexcusedAbsenceBanner';
import styles from './Home.module.css';

/** The counters' stores, the unread count and the switches; the sessions only once the switches allow them. */
function openingSequence() {
  void absenceStore.getState().fetchAbsences();
  void examStore.getState().fetchExams();
  void notificationStore.getState().fetchUnread();
  void featureStore
    .getState()
    .fetchFeatures()
    .then(() => {
      if (featureStore.getState().virtualClass) void virtualSessionStore.getState().fetchSessions();
    });
}

export default function Home() {
  const { push } = useNavigation();
  const absences = useAbsenceStore(selectAbsenceCount);
  const exams = useExamStore(selectAvailableExamCount);
  const virtualClass = useFeatureStore((s) => s.virtualClass);
  const live = useLiveSessionCount();

  useEffect(openingSequence, []);

  return (
    <>
      <DashboardHeader />
      <main className={styles.body}>
        <h1 className={styles.hidden}>{HOME_HEADING}</h1>
        <BaleLinkCard />
        <TrainingCard />
        <PendingCommitmentsBanner />
        <UnexcusedAbsenceBanner />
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
          iconClassName={styles.amber}
          onClick={() => push('/report-card')}
        />
        <div className={styles.tiles}>
          <StatTile
            icon={UserMinus}
            count={absences}
            label={ABSENCES_LABEL}
            iconClassName={styles.red}
            onClick={() => push('/attendance')}
          />
          <StatTile icon={ListChecks} count={exams} label={EXAMS_LABEL} onClick={() => push('/exams')} />
        </div>
        {virtualClass && (
          <EntryButton
            icon={VideoCamera}
            title={VIRTUAL_CLASS_TITLE}
            line={live > 0 ? LIVE_CLASSES_LINE.replace('{n}', String(live)) : ONLINE_CLASSES_LINE}
            variant={live > 0 ? 'tinted' : undefined}
            onClick={() => push('/virtual-classes')}
          />
        )}
        <ShortcutGrid />
        <hr className={styles.divider} />
        <NewsList />
      </main>
      <BottomNavigationBar items={bottomNavItems} />
    </>
  );
}
