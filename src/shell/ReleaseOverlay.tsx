import { ClosedScreen } from './ClosedScreen';
import { ForcedUpdateScreen } from './ForcedUpdateScreen';
import type { AppRelease, ReleaseView } from './releaseRules';
import { UpdateBanner } from './UpdateBanner';

interface Props {
  view: Exclude<ReleaseView, 'none'>;
  closedText: string | null;
  release: AppRelease | null;
  native: boolean;
  onRetry(): void;
  onUpdate(): void;
  onLater(): void;
}

/** What the release gate puts over the app; a chunk of its own, fetched once the first screen is up. */
export default function ReleaseOverlay({
  view,
  closedText,
  release,
  native,
  onRetry,
  onUpdate,
  onLater,
}: Props) {
  if (view === 'closed') return <ClosedScreen text={closedText ?? ''} onRetry={onRetry} />;
  if (view === 'forced')
    return <ForcedUpdateScreen native={native} notes={release?.notes} onUpdate={onUpdate} />;
  return <UpdateBanner notes={release?.notes} onLater={onLater} onUpdate={onUpdate} />;
}
