/*
 * Shows the virtual classes screen out of the shared session store. Mounting starts a fetch, and
 * the store's sessions and loading flag decide what the list area draws. Each session gets its own
 * card, which talks to the same store for entering and leaving, so this component passes down no
 * callbacks.
 */
import { VideoCamera } from '@phosphor-icons/react';
import { useLayoutEffect } from 'react';
import { EmptyState } from '@/ui/EmptyState';
import screen from '@/ui/Screen.module.css';
import { PageHeader } from '@/shell/PageHeader';
import { keyOf, ListContent } from '@/ui/ListContent';
import { SessionCard } from './SessionCard';
import { EMPTY_LIST, TITLE } from './texts';
import { useVirtualSessionStore, virtualSessionStore } from './virtualSessionStore';

export default function VirtualClasses() {
  const sessions = useVirtualSessionStore((s) => s.sessions);
  const loading = useVirtualSessionStore((s) => s.loading);

  // Before the first paint, so the empty state never flashes up ahead of the spinner.
  useLayoutEffect(() => {
    // The promise is dropped on purpose: the screen learns of the result through the store.
    void virtualSessionStore.getState().fetchSessions();
  }, []);

  return (
    <>
      <PageHeader title={TITLE} />
      <main className={screen.body} aria-busy={loading}>
        <ListContent
          items={sessions}
          loading={loading}
          empty={<EmptyState icon={VideoCamera} text={EMPTY_LIST} />}
          itemKey={keyOf}
          renderItem={(session) => <SessionCard session={session} />}
        />
      </main>
    </>
  );
}
