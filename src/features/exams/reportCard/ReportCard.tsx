/*
 * Renders the report card screen from the shared score store. One load runs through useScreenLoad,
 * and the outcome picks a single view: a spinner, the empty text, a failure with retry, or the
 * content. The filter is local state that narrows the list alone; the average and the chart take
 * all the scores.
 */
import { DownloadSimple, Exam } from '@phosphor-icons/react';
import { useMemo, useState } from 'react';
import { DOWNLOAD_PDF, NO_SCORES, REPORT_HEADING } from '@/features/exams/texts';
import { keyOf } from '@/ui/ListContent';
import { Spinner } from '@/ui/Spinner';
import { AverageCard } from './AverageCard';
import { GradeTrendChart } from './GradeTrendChart';
import { ScoreFilterChips } from './ScoreFilterChips';
import { ScoreRowItem } from './ScoreRowItem';
import { average, filterRows, isExamRow, type ScoreFilter } from './scoreRules';
import { scoreStore, useScoreStore } from './scoreStore';
import { EmptyState } from '@/ui/EmptyState';
import { LoadFailure } from '@/ui/LoadFailure';
import screen from '@/ui/Screen.module.css';
import { useScreenLoad } from '@/ui/useScreenLoad';
import styles from './ReportCard.module.css';

/**
 * Kept outside the component, so useScreenLoad gets the same function on every render.
 */
const load = (signal: AbortSignal) => scoreStore.getState().fetchScores({ signal, inline: true });

export default function ReportCard() {
  const scores = useScoreStore((s) => s.scores);
  const { settled, retry } = useScreenLoad(load);
  // The store starts with loading false and no scores, which alone would show the empty text, so
  // the spinner also stays until settled is true.
  const loading = useScoreStore((s) => s.loading) || !settled;
  // Rendered only when there are no scores; with rows in the store the content stays in place of
  // the failure.
  const error = useScoreStore((s) => s.error);
  const downloading = useScoreStore((s) => s.downloading);
  const [filter, setFilter] = useState<ScoreFilter>('all');

  const mean = useMemo(() => average(scores), [scores]);
  const shown = useMemo(() => filterRows(scores, filter), [scores, filter]);
  // Asked of all scores, not of the filtered ones: under the teacher filter no exam row is shown,
  // and the chips needed to switch back would vanish.
  const hasExams = scores.some(isExamRow);

  return (
    <main className={screen.body}>
      <h1 className={screen.heading}>{REPORT_HEADING}</h1>
      {loading ? (
        <div className={screen.loading}>
          <Spinner />
        </div>
      ) : scores.length === 0 ? (
        error === null ? (
          <EmptyState icon={Exam} text={NO_SCORES} />
        ) : (
          <LoadFailure text={error} onRetry={retry} />
        )
      ) : (
        <div className={styles.content}>
          <AverageCard value={mean} />
          <GradeTrendChart rows={scores} />
          <button
            type="button"
            className={styles.download}
            disabled={downloading}
            aria-busy={downloading}
            onClick={() => void scoreStore.getState().downloadPdf()}
          >
            {downloading ? (
              <span className={styles.busy} aria-hidden="true">
                <Spinner size={20} />
              </span>
            ) : (
              <DownloadSimple size={22} aria-hidden="true" />
            )}
            {DOWNLOAD_PDF}
          </button>
          {hasExams && <ScoreFilterChips selected={filter} onSelect={setFilter} />}
          <ul className={styles.rows}>
            {shown.map((row, index) => (
              <ScoreRowItem key={keyOf(row, index)} row={row} />
            ))}
          </ul>
        </div>
      )}
    </main>
  );
}
