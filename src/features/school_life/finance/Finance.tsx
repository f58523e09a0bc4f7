/*
 * Shows the finance screen: it loads the overview into the shared store, draws one section for
 * each child, and lays a payment form over them on request. Data comes back through store
 * selectors, so a finished fetch or payment reaches the screen by re-rendering. Pressing pay
 * creates an opening whose key ties the form to its upload in the store, for both progress and
 * cancelling.
 */
import { useState } from 'react';
import { sameId } from '@/lib/read';
import screen from '@/ui/Screen.module.css';
import { PageHeader } from '@/shell/PageHeader';
import { Spinner } from '@/ui/Spinner';
import { LoadFailure } from '@/ui/LoadFailure';
import { useScreenLoad } from '@/ui/useScreenLoad';
import styles from './Finance.module.css';
import type { ChildFinance } from './financeRecords';
import type { PaymentDraft } from './financeRules';
import { FinanceSection } from './FinanceSection';
import { financeStore, useFinanceStore } from './financeStore';
import { PaymentForm } from './PaymentForm';
import { LOADING, NO_RECORD, TITLE } from './texts';

/** One opening of the form: the same record opened twice is two openings, each with its own input. */
interface Opening {
  child: ChildFinance;
  /** Names this opening to the store, which keeps its upload under it. */
  key: string;
}

/**
 * Module-level, so the count goes on when the screen is unmounted and mounted again, and a new key
 * can't match an upload still held under an older one. The first opening gets `form-1`.
 */
let openings = 0;

const load = (signal: AbortSignal) => financeStore.getState().fetchFinance({ signal, inline: true });

export default function Finance() {
  const overview = useFinanceStore((s) => s.overview);
  const { settled, retry } = useScreenLoad(load);
  // Until the load has settled this counts as loading, even if the store's flag is false, so an
  // error left in the store isn't shown early.
  const loading = useFinanceStore((s) => s.loading) || !settled;
  const error = useFinanceStore((s) => s.error);
  const payment = useFinanceStore((s) => s.payment);
  const uploads = useFinanceStore((s) => s.uploads);
  const registerPayment = useFinanceStore((s) => s.registerPayment);
  const cancelUpload = useFinanceStore((s) => s.cancelUpload);
  const [open, setOpen] = useState<Opening | null>(null);

  // Compared by object identity, not by child: if `form-1` is sent, closed, and `form-2` opened
  // for the same child, a late success finds `form-2` in state and leaves it open.
  const register = (sender: Opening, draft: PaymentDraft) =>
    void registerPayment(sender.key, sender.child.id, draft).then((done) => {
      // The form, if still open, keeps everything entered after a failure; a success closes only it.
      if (done) setOpen((now) => (now === sender ? null : now));
    });

  let body;
  // Order matters: failure replaces the screen only when there is no overview to show, so a failed
  // reload keeps the sections already held.
  if (overview === null && !loading && error !== null) body = <LoadFailure text={error} onRetry={retry} />;
  else if (overview === null)
    body = (
      <div className={styles.centered}>
        <Spinner size={24} label={LOADING} />
        <p>{LOADING}</p>
      </div>
    );
  else if (overview.children.length === 0)
    body = (
      <div className={styles.centered}>
        <p>{NO_RECORD}</p>
      </div>
    );
  else
    body = overview.children.map((child, index) => (
      <FinanceSection
        key={`${index}:${String(child.id)}`}
        child={child}
        sending={payment !== null && sameId(payment.record, child.id)}
        onPay={() => setOpen({ child, key: `form-${++openings}` })}
      />
    ));

  // The form sits outside the `inert` wrapper, since `inert` covers all descendants and would
  // disable it too.
  return (
    <>
      <div className={styles.screen} inert={open !== null}>
        <PageHeader title={TITLE} />
        <main className={screen.body} aria-busy={overview === null && loading}>
          {body}
        </main>
      </div>
      {open && (
        <PaymentForm
          child={open.child}
          methods={overview?.methods ?? []}
          submitting={payment !== null}
          progress={uploads[open.key] ?? null}
          onCancelUpload={() => cancelUpload(open.key)}
          onClose={() => setOpen(null)}
          onSubmit={(draft) => register(open, draft)}
        />
      )}
    </>
  );
}
