/*
 * Shows the lesson resources screen out of the shared store. Mounting starts a fetch, and the
 * store's list and loading flag then decide what the list area draws. The component keeps no copy
 * of its own, so it follows whatever the store holds.
 */
import { Books } from '@phosphor-icons/react';
import { useLayoutEffect } from 'react';
import { EmptyState } from '@/ui/EmptyState';
import screen from '@/ui/Screen.module.css';
import { PageHeader } from '@/shell/PageHeader';
import { keyOf, ListContent } from '@/ui/ListContent';
import { lessonResourceStore, useLessonResourceStore } from './lessonResourceStore';
import { ResourceCard } from './ResourceCard';
import { EMPTY_LIST, TITLE } from './texts';

export default function Resources() {
  const resources = useLessonResourceStore((s) => s.resources);
  const loading = useLessonResourceStore((s) => s.loading);

  // Before the first paint, so the empty state never flashes up ahead of the spinner.
  useLayoutEffect(() => {
    // The returned boolean is not needed here, because the outcome reaches the screen through the
    // store.
    void lessonResourceStore.getState().fetchResources();
  }, []);

  return (
    <>
      <PageHeader title={TITLE} />
      <main className={screen.body} aria-busy={loading}>
        <ListContent
          items={resources}
          loading={loading}
          empty={<EmptyState icon={Books} text={EMPTY_LIST} />}
          itemKey={keyOf}
          renderItem={(resource) => <ResourceCard resource={resource} />}
        />
      </main>
    </>
  );
}
