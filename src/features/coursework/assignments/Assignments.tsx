import { ClipboardText } from '@phosphor-icons/react';
import { EmptyState } from '@/ui/EmptyState';
import screen from '@/ui/Screen.module.css';
import type { Id } from '@/lib/read';
import { useNavigation } from '@/shell/navigation';
import { PageHeader } from '@/shell/PageHeader';
import { keyOf, ListContent } from '@/ui/ListContent';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { AssignmentCard } from './AssignmentCard';
import { assignmentStore, useAssignmentStore } from './assignmentStore';
import { EMPTY_LIST, TITLE_LIST } from './texts';

const load = (signal: AbortSignal) => assignmentStore.getState().fetchAssignments({ signal, inline: true });

export default function Assignments() {
  const assignments = useAssignmentStore((s) => s.assignments);
  const { settled, retry } = useScreenLoad(load);
  const loading = useAssignmentStore((s) => s.loading.list) || !settled;
  const error = useAssignmentStore((s) => s.listError);
  const { push } = useNavigation();

  const open = (id: Id | null) => {
    assignmentStore.getState().setActiveAssignment(id);
    push('/assignments/detail');
  };

  return (
    <>
      <PageHeader title={TITLE_LIST} />
      <main className={screen.body} aria-busy={loading}>
        <ListContent
          items={assignments}
          loading={loading}
          empty={<EmptyState icon={ClipboardText} text={EMPTY_LIST} />}
          error={error}
          onRetry={retry}
          itemKey={keyOf}
          renderItem={(assignment) => <AssignmentCard assignment={assignment} onOpen={open} />}
        />
      </main>
    </>
  );
}
