import { Books } from '@phosphor-icons/react';
import { useLayoutEffect } from 'react';
import { EmptyState } from '@/ui/EmptyState';
import screen from '@/ui/Screen.module.css';
import { PageHeader } from '@/shell/PageHeader';
import { CenteredSpinner } from '@/ui/Spinner';
import { lessonResourceStore, useLessonResourceStore } from './lessonResourceStore';
import { ResourceCard } from './ResourceCard';
import { EMPTY_LIST, TITLE } from './texts';

export default function Resources() {
  const resources = useLessonResourceStore((s) => s.resources);
  const loading = useLessonResourceStore((s) => s.loading);

  // Before the first paint, so the empty state never flashes up ahead of the spinner.
  useLayoutEffect(() => {
    void lessonResourceStore.getState().fetchResources();
  }, []);

  return (
    <>
      <PageHeader title={TITLE} />
      <main className={screen.body} aria-busy={loading}>
        {loading ? (
          <CenteredSpinner />
        ) : resources.length === 0 ? (
          <EmptyState icon={Books} text={EMPTY_LIST} />
        ) : (
          <ul className={screen.list}>
            {resources.map((resource, index) => (
              <li key={resource.id ?? `#${index}`}>
                <ResourceCard resource={resource} />
              </li>
            ))}
          </ul>
        )}
      </main>
    </>
  );
}
