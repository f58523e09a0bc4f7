/*
 * Shows the resources list with its loading, empty and error states. Opening the screen runs the
 * store's fetch through useScreenLoad; the store then feeds items, loading flag and error back
 * through selectors, and ListContent picks what to draw. Retry comes from the same hook.
 */
import { Books } from '@phosphor-icons/react';
import { EmptyState } from '@/ui/EmptyState';
import screen from '@/ui/Screen.module.css';
import { PageHeader } from '@/shell/PageHeader';
import { keyOf, ListContent } from '@/ui/ListContent';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { lessonResourceStore, useLessonResourceStore } from './lessonResourceStore';
import { ResourceCard } from './ResourceCard';
import { EMPTY_LIST, TITLE } from './texts';

/**
 * Kept outside the component so that its identity stays the same across renders.
 */
const load = (signal: AbortSignal) => lessonResourceStore.getState().fetchResources({ signal, inline: true });

export default function Resources() {
  const resources = useLessonResourceStore((s) => s.resources);
  const { settled, retry } = useScreenLoad(load);
  // The store starts with loading false and an empty list. Counting the time before the load has
  // settled as loading keeps the empty text from showing before the first answer.
  const loading = useLessonResourceStore((s) => s.loading) || !settled;
  const error = useLessonResourceStore((s) => s.error);

  return (
    <>
      <PageHeader title={TITLE} />
      <main className={screen.body} aria-busy={loading}>
        <ListContent
          items={resources}
          loading={loading}
          empty={<EmptyState icon={Books} text={EMPTY_LIST} />}
          error={error}
          onRetry={retry}
          itemKey={keyOf}
          renderItem={(resource) => <ResourceCard resource={resource} />}
        />
      </main>
    </>
  );
}
