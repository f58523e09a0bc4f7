import { useCallback, useEffect, useRef, useState } from 'react';
import screen from '@/ui/Screen.module.css';
import { PageHeader } from '@/shell/PageHeader';
import { Spinner } from '@/ui/Spinner';
import styles from './Finance.module.css';
import type { ChildFinance, FinanceOverview } from './financeRecords';
import { loadFinance } from './financeRequests';
import { FinanceSection } from './FinanceSection';
import { PaymentForm } from './PaymentForm';
import { LOADING, NO_RECORD, TITLE } from './texts';

export default function Finance() {
  const [overview, setOverview] = useState<FinanceOverview | null>(null);
  const [payingFor, setPayingFor] = useState<ChildFinance | null>(null);
  const latest = useRef(0);

  // Loads overlap (an opening and a reload after a registration); only the last one asked counts.
  const load = useCallback(async () => {
    const call = ++latest.current;
    const next = await loadFinance();
    if (call === latest.current) setOverview(next);
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  let body;
  if (!overview)
    body = (
      <div className={styles.centered}>
        <Spinner size={24} label={LOADING} />
        <p>{LOADING}</p>
      </div>
    );
  else if (overview.children.length === 0)
    body = (
      <div className={styles.centered}>
        <p>{overview.error ?? NO_RECORD}</p>
      </div>
    );
  else
    body = overview.children.map((child, index) => (
      <FinanceSection key={`${index}:${String(child.id)}`} child={child} onPay={() => setPayingFor(child)} />
    ));

  return (
    <>
      <div className={styles.screen} inert={payingFor !== null}>
        <PageHeader title={TITLE} />
        <main className={screen.body} aria-busy={!overview}>
          {body}
        </main>
      </div>
      {payingFor && (
        <PaymentForm
          child={payingFor}
          methods={overview?.methods ?? []}
          onClose={() => setPayingFor(null)}
          onRegistered={() => {
            setPayingFor(null);
            void load();
          }}
        />
      )}
    </>
  );
}
