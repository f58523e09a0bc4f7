/*
 * Lists the student's surveys and opens the one tapped. The load started through useScreenLoad
 * fills the store, and the list, its loading flag and its error are read back from there.
 * ListContent chooses between these states, with retry as the way to load again.
 */
import { ClipboardText } from '@phosphor-icons/react';
import type { Id } from '@/lib/read';
import { useNavigation } from '@/shell/navigation';
import { PageHeader } from '@/shell/PageHeader';
import { EmptyState } from '@/ui/EmptyState';
import { keyOf, ListContent } from '@/ui/ListContent';
import screen from '@/ui/Screen.module.css';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { surveyStore, useSurveyStore } from '@/features/surveys/surveyStore';
import { EMPTY_LIST, LIST_TITLE } from '@/features/surveys/texts';
import { SurveyCard } from './SurveyCard';

/**
 * Defined outside the component, so useScreenLoad gets the same function on every render.
 */
const load = (signal: AbortSignal) => surveyStore.getState().fetchSurveys({ signal, inline: true });

export default function Surveys() {
  const surveys = useSurveyStore((s) => s.surveys);
  const { settled, retry } = useScreenLoad(load);
  // Covers the time before the store's own flag is set, so the empty state does not flash up
  // first.
  const loading = useSurveyStore((s) => s.loading.list) || !settled;
  const error = useSurveyStore((s) => s.listError);
  const { push } = useNavigation();

  // The id travels through the store, not the route, so it must be set before the filling screen
  // opens.
  const open = (id: Id) => {
    surveyStore.getState().setActiveSurvey(id);
    push('/surveys/fill');
  };

  return (
    <>
      <PageHeader title={LIST_TITLE} />
      <main className={screen.body} aria-busy={loading}>
        <ListContent
          items={surveys}
          loading={loading}
          empty={<EmptyState icon={ClipboardText} text={EMPTY_LIST} />}
          error={error}
          onRetry={retry}
          itemKey={keyOf}
          renderItem={(survey) => <SurveyCard survey={survey} onOpen={open} />}
        />
      </main>
    </>
  );
}
