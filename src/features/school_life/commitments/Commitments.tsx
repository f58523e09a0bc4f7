/*
 * Lists the student's commitments in an awaiting and a signed group and opens the selected one in
 * a sheet. The list, its failure and the id being signed live in commitmentStore and outlast the
 * screen; only the selection is local. A signature passes from the sheet through sign to the
 * store, and the updated list then redraws cards and sheet alike.
 */
import { useState } from 'react';
import { sameId, type Id } from '@/lib/read';
import screen from '@/ui/Screen.module.css';
import { PageHeader } from '@/shell/PageHeader';
import { Spinner } from '@/ui/Spinner';
import { CommitmentCard } from './CommitmentCard';
import { isAwaiting, type Commitment } from './commitmentRecords';
import { CommitmentSheet } from './CommitmentSheet';
import { commitmentStore, useCommitmentStore } from './commitmentStore';
import styles from './Commitments.module.css';
import { AWAITING_HEADING, EMPTY, LOAD_FAILED, LOADING, SIGNED_HEADING, TITLE } from './texts';
import { LoadFailure } from '@/ui/LoadFailure';
import { useScreenLoad } from '@/ui/useScreenLoad';

const load = (signal: AbortSignal) => commitmentStore.getState().fetchCommitments({ signal, inline: true });

export default function Commitments() {
  const list = useCommitmentStore((s) => s.commitments);
  const { settled, retry } = useScreenLoad(load);
  // Counts as loading until this visit's load has settled, so a failed flag still set in the store
  // cannot bring up the failure text before then.
  const loading = useCommitmentStore((s) => s.loading) || !settled;
  const failed = useCommitmentStore((s) => s.failed);
  const signing = useCommitmentStore((s) => s.signing);
  const signCommitment = useCommitmentStore((s) => s.signCommitment);
  // The record as it was when opened. Its id finds the current one in the list, and it stands in
  // itself if the list has none.
  const [selected, setSelected] = useState<Commitment | null>(null);
  // The sheet shows the record as the list holds it now: signed meanwhile, it shows the signature.
  const shown = selected && (list?.find((c) => sameId(c.id, selected.id)) ?? selected);

  // The updater sees the selection at the time of the answer: if 5 was sent and 8 is open by then,
  // the ids differ and 8 stays open.
  const sign = (id: Id, signature: string) =>
    void signCommitment(id, signature).then((done) => {
      // Only the sheet of the commitment just signed closes; after a failure it keeps the drawing.
      if (done) setSelected((open) => (open && sameId(open.id, id) ? null : open));
    });

  // The order of cases matters. Only a null list can give way to the failure text or the spinner,
  // so a list already held stays visible when a reload fails; an empty list is a loaded answer.
  let body;
  if (list === null && failed && !loading) body = <LoadFailure text={LOAD_FAILED} onRetry={retry} />;
  else if (list === null)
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
        <Group
          heading={AWAITING_HEADING}
          items={list.filter(isAwaiting)}
          signing={signing}
          onOpen={setSelected}
        />
        <Group
          heading={SIGNED_HEADING}
          items={list.filter((c) => !isAwaiting(c))}
          signing={signing}
          onOpen={setSelected}
        />
      </>
    );

  return (
    <>
      <div className={styles.screen} inert={shown !== null}>
        <PageHeader title={TITLE} />
        <main className={screen.body} aria-busy={list === null && loading}>
          {body}
        </main>
      </div>
      {shown && (
        <CommitmentSheet
          key={String(shown.id)}
          commitment={shown}
          submitting={signing !== null}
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
  /**
   * The one commitment whose signature is being sent, or null.
   */
  signing: Id | null;
  onOpen(commitment: Commitment): void;
}

/**
 * An empty group leaves out its heading too. The index in the key keeps records without an id
 * apart.
 */
function Group({ heading, items, signing, onOpen }: GroupProps) {
  if (items.length === 0) return null;
  return (
    <section className={styles.group} aria-label={heading}>
      <h2 className={styles.heading}>{heading}</h2>
      <ul className={screen.list}>
        {items.map((commitment, index) => (
          <li key={`${index}:${String(commitment.id)}`}>
            <CommitmentCard
              commitment={commitment}
              signing={sameId(commitment.id, signing)}
              onOpen={() => onOpen(commitment)}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
