/*
 * Builds the home screen in two stages: the top blocks are drawn at once and hide themselves while
 * they have nothing to show, and the lower part stands behind a spinner until those blocks have
 * settled or the wait is over. Opening the screen starts its loads, whose results come back
 * through stores and through the counts in `sources`. The reveal follows flags from several of
 * these places, and leaving the screen aborts the loads that take its signal.
 */
import { CalendarBlank, FileText, UserMinus, ListChecks, VideoCamera } from '@phosphor-icons/react';
import { useEffect, useState } from 'react';
import {
  notificationStore,
  useNotificationStore,
} from '@/features/dashboard/notifications/notificationStore';
import { TrainingCard } from '@/features/dashboard/training/TrainingCard';
import { useTrainingStore } from '@/features/dashboard/training/trainingStore';
import { fillTemplate } from '@/lib/template';
import { useNavigation } from '@/shell/navigation';
import { BaleLinkCard } from './BaleLinkCard';
import { EntryButton } from './EntryButton';
import { featureStore, useFeatureStore } from './featureStore';
import { useCount, type HomeSources } from './homeSources';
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

/** The lower part waits this long at most for the top blocks, so that nothing the student sees jumps down. */
export const REVEAL_WAIT_MS = 1500;

/**
 * Starts the loads side by side and returns only the absences, because their banner stands above
 * the lower part and can push it down. Exams, unread counts and sessions feed the lower part
 * alone, so the reveal need not wait for them.
 */
function openingSequence(sources: HomeSources, signal: AbortSignal): Promise<unknown> {
  const absences = sources.loadAbsences(signal);
  sources.loadExams(signal);
  void notificationStore.getState().fetchUnread();
  void featureStore
    .getState()
    .fetchFeatures()
    .then(() => {
      // The switch is read from the store after the fetch because the promise carries no value. A
      // failed fetch leaves the default, which is on, so sessions are asked for then too. The
      // abort check keeps a late answer from starting a load after the student has left.
      if (featureStore.getState().virtualClass && !signal.aborted) sources.loadSessions(signal);
    });
  return absences;
}

function useRevealed(sources: HomeSources, commitmentsSettled: boolean): boolean {
  const [absencesSettled, setAbsencesSettled] = useState(false);
  const [waited, setWaited] = useState(false);
  const baleChecked = useNotificationStore((s) => s.baleChecked);
  const trainingChecked = useTrainingStore((s) => s.checked);

  // Runs again when `sources` changes, aborting the old loads and starting the whole sequence
  // over. The caller must therefore pass the same object from one draw to the next.
  useEffect(() => {
    // Leaving home drops its loads, so that none of their failures is toasted on the next screen.
    const home = new AbortController();
    // `finally` counts a failed load as settled too, so an error does not hold the lower part
    // until the timer. After an abort the state is left alone.
    void openingSequence(sources, home.signal).finally(
      () => !home.signal.aborted && setAbsencesSettled(true),
    );
    const timer = setTimeout(() => setWaited(true), REVEAL_WAIT_MS);
    return () => {
      home.abort();
      clearTimeout(timer);
    };
  }, [sources]);

  // The timer alone is enough; otherwise all four answers must be in. If the last of them comes
  // after 900 ms the lower part opens then, and if one never comes it opens at 1500 ms.
  return waited || (absencesSettled && baleChecked && trainingChecked && commitmentsSettled);
}

export default function Home({ sources }: { sources: HomeSources }) {
  const { push } = useNavigation();
  const commitments = usePendingCommitments();
  const revealed = useRevealed(sources, commitments.settled);
  usePrefetchLeads(revealed);

  return (
    <main className={styles.body} aria-busy={!revealed}>
      <h1 className={styles.hidden}>{HOME_HEADING}</h1>
      <BaleLinkCard />
      <TrainingCard />
      <PendingCommitmentsBanner pending={commitments.pending} />
      <UnexcusedAbsenceBanner count={sources.unexcusedAbsences} />
      {revealed ? (
        <HomeBody sources={sources} push={push} />
      ) : (
        <div className={styles.waiting}>
          <Spinner />
        </div>
      )}
    </main>
  );
}

/**
 * Mounted only at the reveal, so the news list inside sends its request then and not when the
 * screen opens.
 */
function HomeBody({ sources, push }: { sources: HomeSources; push: (path: string) => void }) {
  const absences = useCount(sources.absences);
  const exams = useCount(sources.availableExams);
  const virtualClass = useFeatureStore((s) => s.virtualClass);
  // Decides both the line and the look of the virtual class entry: with 1 live session the line
  // names the number and the entry is tinted, with 0 it has the general line and no variant.
  const live = useCount(sources.liveSessions);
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
