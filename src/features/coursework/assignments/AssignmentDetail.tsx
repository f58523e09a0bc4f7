import { useLayoutEffect } from 'react';
import screen from '@/ui/Screen.module.css';
import { PageHeader } from '@/shell/PageHeader';
import { CenteredSpinner } from '@/ui/Spinner';
import type { Assignment } from './assignmentRecords';
import { AssignmentInfoCard } from './AssignmentInfoCard';
import styles from './AssignmentDetail.module.css';
import { assignmentStore, selectShownAssignment, useAssignmentStore } from './assignmentStore';
import { HandInForm } from './HandInForm';
import { SubmissionCard } from './SubmissionCard';
import { CLOSED_NOTICE, EDIT_SUBMISSION, NEW_SUBMISSION, NONE_SELECTED, TITLE_DETAIL } from './texts';
import { useHandInDraft, type HandInDraft } from './useHandInDraft';
import { RETRY } from '@/ui/texts';

export default function AssignmentDetail() {
  const assignment = useAssignmentStore(selectShownAssignment);
  const selected = useAssignmentStore((s) => s.activeAssignmentId !== null);
  const loading = useAssignmentStore((s) => s.loading.detail);
  const unsent = useAssignmentStore((s) => (assignment ? s.unsent[String(assignment.id)] : undefined));
  const draft = useHandInDraft(assignment, unsent ?? null);

  // Before the first paint, so a record held from an earlier visit never flashes up.
  useLayoutEffect(() => {
    void assignmentStore.getState().fetchAssignment();
  }, []);

  let body;
  if (loading) body = <CenteredSpinner />;
  else if (assignment) body = <DetailBody assignment={assignment} draft={draft} />;
  else
    body = (
      <div className={styles.none}>
        <p>{NONE_SELECTED}</p>
        {selected && (
          <button
            type="button"
            className={styles.outlined}
            onClick={() => void assignmentStore.getState().fetchAssignment()}
          >
            {RETRY}
          </button>
        )}
      </div>
    );

  return (
    <>
      <PageHeader title={TITLE_DETAIL} />
      <main className={screen.body} aria-busy={loading}>
        {body}
      </main>
    </>
  );
}

function DetailBody({ assignment, draft }: { assignment: Assignment; draft: HandInDraft }) {
  // Only this assignment's hand-in: one on its way to another shows, and can be stopped, on its own screen.
  const key = String(assignment.id);
  const upload = useAssignmentStore((s) => s.uploads[key] ?? null);
  const submission = assignment.my_submission;
  // A graded hand-in closes the form for good, even while the deadline is open.
  const allowed = assignment.is_open && !submission?.graded;

  const submit = () => {
    const { text, files } = draft;
    void assignmentStore.getState().submitAssignment({ text, files });
  };

  return (
    <div className={styles.stack}>
      <AssignmentInfoCard assignment={assignment} />
      {submission && <SubmissionCard submission={submission} maxScore={assignment.max_score} />}
      {allowed && (draft.editing || !submission) && (
        <HandInForm
          title={submission ? EDIT_SUBMISSION : NEW_SUBMISSION}
          text={draft.text}
          files={draft.files}
          busy={upload !== null}
          upload={upload}
          onTextChange={draft.setText}
          onFilesChange={draft.setFiles}
          onSubmit={submit}
          onCancel={() => assignmentStore.getState().cancelSubmit(key)}
        />
      )}
      {allowed && submission && !draft.editing && (
        <button type="button" className={styles.outlined} onClick={() => draft.setEditing(true)}>
          {EDIT_SUBMISSION}
        </button>
      )}
      {!assignment.is_open && !submission && <p className={styles.closed}>{CLOSED_NOTICE}</p>}
    </div>
  );
}
