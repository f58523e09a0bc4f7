import { useCallback, useEffect } from 'react';
import { onAppClosed } from '@/core/appEvents';
import { buildNumber } from '@/config';
import { onBecameVisible } from '@/platform/lifecycle';
import { nativeShell } from '@/platform/nativeShell';
import { ClosedScreen } from './ClosedScreen';
import { ForcedUpdateScreen } from './ForcedUpdateScreen';
import { releaseView, toBuildValue } from './releaseRules';
import { releaseStore, useReleaseStore } from './releaseStore';
import { UpdateBanner } from './UpdateBanner';
import { runReleaseUpdate } from './updateAction';

export const CHECK_INTERVAL_MS = 1_800_000;

const appBuild = toBuildValue(buildNumber);

interface Props {
  /** This build's number; the build's own unless a test says otherwise. */
  build?: number;
}

/**
 * Lets the server close the app, force an update or offer one. Asks at start, every half hour and
 * on return to the foreground; any call answered "app closed" brings the closed screen at once.
 */
export function UpdateGate({ build = appBuild }: Props) {
  const native = nativeShell().isNative();
  const check = useCallback(() => void releaseStore.getState().check(native ? 'android' : 'web'), [native]);

  useEffect(() => {
    const offClosed = onAppClosed((message) => releaseStore.getState().closeApp(message));
    check();
    if (build === 0) return offClosed;
    releaseStore.getState().loadDismissed();
    const timer = setInterval(check, CHECK_INTERVAL_MS);
    const offVisible = onBecameVisible(check);
    return () => {
      offClosed();
      clearInterval(timer);
      offVisible();
    };
  }, [build, check]);

  const closedText = useReleaseStore((s) => s.closedText);
  const release = useReleaseStore((s) => s.release);
  const dismissedBuild = useReleaseStore((s) => s.dismissedBuild);
  const view = releaseView({ closedText, release, build, native, dismissedBuild });
  const update = () => void runReleaseUpdate(native, release?.downloadUrl);

  if (view === 'closed') return <ClosedScreen text={closedText ?? ''} onRetry={check} />;
  if (view === 'forced')
    return <ForcedUpdateScreen native={native} notes={release?.notes} onUpdate={update} />;
  if (view === 'banner')
    return (
      <UpdateBanner
        notes={release?.notes}
        onLater={() => release?.latestBuild && releaseStore.getState().dismiss(release.latestBuild)}
        onUpdate={update}
      />
    );
  return null;
}
