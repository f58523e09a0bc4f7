import { useCallback, useEffect, useRef, useState } from 'react';
import { notifyError, notifySuccess } from '@/core/toast';
import { exclusive, latest } from '@/core/data/latest';
import { uploadTracker, type UploadProgress } from '@/core/data/upload';
import screen from '@/ui/Screen.module.css';
import { PageHeader } from '@/shell/PageHeader';
import { Spinner } from '@/ui/Spinner';
import styles from './Finance.module.css';
import type { ChildFinance, FinanceOverview } from './financeRecords';
import { failedOverview, fetchFinance, registerPayment } from './financeRequests';
import type { PaymentDraft } from './financeRules';
import { FinanceSection } from './FinanceSection';
import { PaymentForm } from './PaymentForm';
import { LOADING, NO_RECORD, SAVED, TITLE } from './texts';

/** One opening of the form: the same record opened twice is two openings, each with its own input. */
interface Opening {
  child: ChildFinance;
}

export default function Finance() {
  const [overview, setOverview] = useState<FinanceOverview | null>(null);
  const [open, setOpen] = useState<Opening | null>(null);
  // Loads overlap (an opening and a reload after a registration); only the last one asked counts.
  const [recordLoad] = useState(latest);
  // The registration belongs to the screen, not to a form: a form closed while its payment is on
  // its way and another opened must neither register a second one nor be closed by the first's answer.
  const [registrations] = useState(exclusive);
  // How far the registration's upload has gone, and the opening that sent it: only that form shows
  // it, so a form opened meanwhile can never cancel a payment whose input is gone.
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const [sender, setSender] = useState<Opening | null>(null);
  const [upload] = useState(() => uploadTracker(setProgress));
  const shown = useRef(false);

  const load = useCallback(
    () =>
      recordLoad.run(fetchFinance).then((outcome) => {
        if (outcome.current) setOverview(outcome.ok ? outcome.value : failedOverview(outcome.error));
      }),
    [recordLoad],
  );

  useEffect(() => {
    shown.current = true;
    void load();
    // Leaving the screen drops its load, so no answer lands on a screen that is gone.
    return () => {
      shown.current = false;
      recordLoad.cancel();
    };
  }, [load, recordLoad]);

  const register = (sender: Opening, draft: PaymentDraft) =>
    void registrations.run(async () => {
      setSender(sender);
      const result = await registerPayment(draft, upload.start());
      upload.finish();
      setSender(null);
      if (!result.ok) {
        // The form, if still open, keeps everything entered; a cancel the student asked for says nothing.
        if (result.error !== null) notifyError(result.error);
        return;
      }
      notifySuccess(result.message ?? SAVED);
      setOpen((now) => (now === sender ? null : now));
      if (shown.current) void load();
    });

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
      <FinanceSection key={`${index}:${String(child.id)}`} child={child} onPay={() => setOpen({ child })} />
    ));

  return (
    <>
      <div className={styles.screen} inert={open !== null}>
        <PageHeader title={TITLE} />
        <main className={screen.body} aria-busy={!overview}>
          {body}
        </main>
      </div>
      {open && (
        <PaymentForm
          child={open.child}
          methods={overview?.methods ?? []}
          submitting={sender !== null}
          progress={sender === open ? progress : null}
          onCancelUpload={upload.cancel}
          onClose={() => setOpen(null)}
          onSubmit={(draft) => register(open, draft)}
        />
      )}
    </>
  );
}
