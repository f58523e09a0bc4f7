import { VideoCamera } from '@phosphor-icons/react';
import { useLayoutEffect } from 'react';
import { EmptyState } from '@/ui/EmptyState';
import screen from '@/ui/Screen.module.css';
import { PageHeader } from '@/shell/PageHeader';
import { CenteredSpinner } from '@/ui/Spinner';
import { SessionCard } from './SessionCard';
import { EMPTY_LIST, TITLE } from './texts';
import { useVirtualSessionStore, virtualSessionStore } from './virtualSessionStore';

export default function VirtualClasses() {
  const sessions = useVirtualSessionStore((s) => s.sessions);
  const loading = useVirtualSessionStore((s) => s.loading);

  // Before the first paint, so the empty state never flashes up ahead of the spinner.
  useLayoutEffect(() => {
    void virtualSessionStore.getState().fetchSessions();
  }, []);

  return (
    <>
      <PageHeader title={TITLE} />
      <main className={screen.body} aria-busy={loading}>
        {loading ? (
          <CenteredSpinner />
        ) : sessions.length === 0 ? (
          <EmptyState icon={VideoCamera} text={EMPTY_LIST} />
        ) : (
          <ul className={screen.list}>
            {sessions.map((session, index) => (
              <li key={session.id ?? `#${index}`}>
                <SessionCard session={session} />
              </li>
            ))}
          </ul>
        )}
      </main>
    </>
  );
}
