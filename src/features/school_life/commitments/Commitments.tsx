import { useCallback, useEffect, useRef, useState } from 'react';
import screen from '@/ui/Screen.module.css';
import { PageHeader } from '@/shell/PageHeader';
import { Spinner } from '@/ui/Spinner';
import { CommitmentCard } from './CommitmentCard';
import { isAwaiting, replaceCommitment, type Commitment } from './commitmentRecords';
import { loadCommitments } from './commitmentRequests';
import { CommitmentSheet } from './CommitmentSheet';
import styles from './Commitments.module.css';
import { AWAITING_HEADING, EMPTY, LOAD_FAILED, LOADING, RETRY, SIGNED_HEADING, TITLE } from './texts';

export default function Commitments() {
  const [list, setList] = useState<Commitment[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [selected, setSelected] = useState<Commitment | null>(null);
  const latest = useRef(0);

  const load = useCallback(() => {
    const call = ++latest.current;
    void loadCommitments().then((next) => {
      if (call !== latest.current) return;
      if (next) setList(next);
      else setFailed(true);
    });
  }, []);

  useEffect(load, [load]);

  const retry = () => {
    setFailed(false);
    load();
  };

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
          onClose={() => setSelected(null)}
          onSigned={(record) => {
            setList((current) => (current ? replaceCommitment(current, record) : current));
            setSelected(null);
          }}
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
