import { PageHeader } from '@/shell/PageHeader';
import { Countdown } from './Countdown';

interface Props {
  title: string;
  remaining: number | null;
  onBack(): void;
}

/** The sub-page header with the time left; stays at the top while the questions scroll. */
export function ExamHeader({ title, remaining, onBack }: Props) {
  return (
    <PageHeader title={title} onBack={onBack}>
      {remaining !== null && <Countdown seconds={remaining} />}
    </PageHeader>
  );
}
