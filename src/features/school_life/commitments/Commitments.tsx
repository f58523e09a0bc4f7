import { useCallback, useEffect, useState } from 'react';
import { notifyError, notifySuccess } from '@/core/toast';
import { exclusive, latest } from '@/core/data/latest';
import { sameId, type Id } from '@/lib/read';
import screen from '@/ui/Screen.module.css';
import { PageHeader } from '@/shell/PageHeader';
import { Spinner } from '@/ui/Spinner';
import { CommitmentCard } from './CommitmentCard';
import { isAwaiting, replaceCommitment, type Commitment } from './commitmentRecords';
import { fetchCommitments, signCommitment } from './commitmentRequests';
import { CommitmentSheet } from './CommitmentSheet';
import styles from './Commitments.module.css';
import { AWAITING_HEADING, EMPTY, LOAD_FAILED, LOADING, SAVED, SIGNED_HEADING, TITLE } from './texts';
import { RETRY } from '@/ui/texts';

export default function Commitments() {
  const [list, setList] = useState<Commitment[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [selected, setSelected] = useState<Commitment | null>(null);
  const [listLoad] = useState(latest);
  // The send belongs to the screen, not to a sheet: a sheet closed while its signature is on its
  // way and another opened must neither send a second one nor be closed by the first one's answer.
  const [signings] = useState(exclusive);
  const [submitting, setSubmitting] = useState(false);

  const load = useCallback(
    () =>
      listLoad.run(fetchCommitments).then((outcome) => {
        if (!outcome.current) return;
        if (outcome.ok) setList(outcome.value);
        else setFailed(true);
      }),
    [listLoad],
  );

  useEffect(() => {
    void load();
    // Leaving the screen drops its load, so no answer lands on a screen that is gone.
    return () => listLoad.cancel();
  }, [load, listLoad]);

  const retry = () => {
    setFailed(false);
    void load();
  };

  const sign = (id: Id, signature: string) =>
    void signings.run(async () => {
      setSubmitting(true);
      const result = await signCommitment(id, signature);
      setSubmitting(false);
      if (!result.ok) {
        // The sheet, if still open, keeps the drawing for another try.
        notifyError(result.error);
        return;
      }
      notifySuccess(result.message ?? SAVED);
      setList((current) => current && replaceCommitment(current, result.record));
      // Only the sheet of the commitment just signed closes; one opened for another stays as it is.
      setSelected((open) => (open && sameId(open.id, id) ? null : open));
    });

  let body;
  if (failed)
    body = (
      <p className={styles.centered}>
        {LOAD_FAILED}
        <button type="button" className={styles.retry} onClick={retry}>
          {RETRY}
        </button>
      </p>
    );
  else if (!list)
    body = (
      <div className={styles.centered}>
        <Spinner size={24} label={LOADING} />
        <p>{LOADING}</p>
      </div>
    );
  else if (list.length === 0) body = <p className={styles.centered}>{EMPTY}</p>;
  else
    body = (
      <>
        <Group heading={AWAITING_HEADING} items={list.filter(isAwaiting)} onOpen={setSelected} />
        <Group heading={SIGNED_HEADING} items={list.filter((c) => !isAwaiting(c))} onOpen={setSelected} />
      </>
    );

  return (
    <>
      <div className={styles.screen} inert={selected !== null}>
        <PageHeader title={TITLE} />
        <main className={screen.body} aria-busy={!list && !failed}>
          {body}
        </main>
      </div>
      {selected && (
        <CommitmentSheet
          key={String(selected.id)}
          commitment={selected}
          submitting={submitting}
          onClose={() => setSelected(null)}
          onSign={sign}
        />
      )}
    </>
  );
}

interface GroupProps {
  heading: string;
  items: Commitment[];
  onOpen(commitment: Commitment): void;
}

function Group({ heading, items, onOpen }: GroupProps) {
  if (items.length === 0) return null;
  return (
    <section className={styles.group} aria-label={heading}>
      <h2 className={styles.heading}>{heading}</h2>
      <ul className={screen.list}>
        {items.map((commitment, index) => (
          <li key={`${index}:${String(commitment.id)}`}>
            <CommitmentCard commitment={commitment} onOpen={() => onOpen(commitment)} />
          </li>
        ))}
      </ul>
    </section>
  );
}
