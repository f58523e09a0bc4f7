/*
 * Shows the student's virtual sessions with loading, empty and error states. The screen starts the
 * store's fetch through useScreenLoad and redraws from the store's fields. Entering and leaving
 * are left to each SessionCard, which talks to the same store, so this component passes no
 * callbacks down.
 */
import { VideoCamera } from '@phosphor-icons/react';
import { EmptyState } from '@/ui/EmptyState';
import screen from '@/ui/Screen.module.css';
import { PageHeader } from '@/shell/PageHeader';
import { keyOf, ListContent } from '@/ui/ListContent';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { SessionCard } from './SessionCard';
import { EMPTY_LIST, TITLE } from './texts';
import { useVirtualSessionStore, virtualSessionStore } from './virtualSessionStore';

/**
 * Takes the action from the store at call time; being outside the component, the function is the
 * same on each render.
 */
const load = (signal: AbortSignal) => virtualSessionStore.getState().fetchSessions({ signal, inline: true });

export default function VirtualClasses() {
  const sessions = useVirtualSessionStore((s) => s.sessions);
  const { settled, retry } = useScreenLoad(load);
  // Until the first load has settled, the store's empty list is not yet an answer, so the screen
  // counts as loading.
  const loading = useVirtualSessionStore((s) => s.loading) || !settled;
  const error = useVirtualSessionStore((s) => s.error);

  return (
    <>
      <PageHeader title={TITLE} />
      <main className={screen.body} aria-busy={loading}>
        <ListContent
          items={sessions}
          loading={loading}
          empty={<EmptyState icon={VideoCamera} text={EMPTY_LIST} />}
          error={error}
          onRetry={retry}
          itemKey={keyOf}
          renderItem={(session) => <SessionCard session={session} />}
        />
      </main>
    </>
  );
}
