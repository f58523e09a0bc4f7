import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { onAppClosed } from '@/core/appEvents';
import { buildNumber } from '@/config';
import { afterPageLoad, onBecameVisible } from '@/platform/lifecycle';
import { nativeShell } from '@/platform/nativeShell';
import { setReleaseCover } from './releaseCover';
import { releaseView, toBuildValue } from './releaseRules';
import { releaseStore, useReleaseStore } from './releaseStore';
import { codeAtHand, fetchAhead } from './codeLoader';
import { runReleaseUpdate } from './updateAction';

export const CHECK_INTERVAL_MS = 1_800_000;

const appBuild = toBuildValue(buildNumber);

// Out of the first screen's code but fetched right after it, to be at hand before the server asks.
const overlayCode = codeAtHand(() => import('./ReleaseOverlay'));
export const loadReleaseOverlay = overlayCode.load;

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
  const [, setOverlayReady] = useState(overlayCode.current() !== null);

  // Asked for at each check while missing; in production even before it is due (the asset cache keeps it).
  const ensureOverlay = useCallback(() => {
    if (overlayCode.current()) return;
    const due = releaseView({ ...releaseStore.getState(), build, native }) !== 'none';
    const fetchOverlay = () =>
      void loadReleaseOverlay().then(() => setOverlayReady(overlayCode.current() !== null));
    if (due) fetchOverlay();
    else if (import.meta.env.PROD) fetchAhead(fetchOverlay);
  }, [build, native]);

  const check = useCallback(
    () =>
      void releaseStore
        .getState()
        .check(native ? 'android' : 'web')
        .then(() => ensureOverlay()),
    [native, ensureOverlay],
  );

  useEffect(() => {
    const offClosed = onAppClosed((message) => {
      releaseStore.getState().closeApp(message);
      ensureOverlay();
    });
    const offPrefetch = import.meta.env.PROD ? afterPageLoad(ensureOverlay) : () => {};
    check();
    if (build === 0)
      return () => {
        offClosed();
        offPrefetch();
      };
    releaseStore.getState().loadDismissed();
    const timer = setInterval(check, CHECK_INTERVAL_MS);
    const offVisible = onBecameVisible(check);
    return () => {
      offClosed();
      offPrefetch();
      clearInterval(timer);
      offVisible();
    };
  }, [build, check, ensureOverlay]);

  const closedText = useReleaseStore((s) => s.closedText);
  const release = useReleaseStore((s) => s.release);
  const dismissedBuild = useReleaseStore((s) => s.dismissedBuild);
  const view = releaseView({ closedText, release, build, native, dismissedBuild });

  useEffect(() => {
    if (view !== 'none') ensureOverlay();
  }, [view, ensureOverlay]);

  const Overlay = overlayCode.current()?.default;
  const covers = Overlay !== undefined && (view === 'closed' || view === 'forced');
  // Told on commit, not after paint, so that nothing beneath opens once the screen is up.
  useLayoutEffect(() => {
    setReleaseCover(covers);
    return () => setReleaseCover(false);
  }, [covers]);

  if (view === 'none' || !Overlay) return null;
  return (
    <Overlay
      view={view}
      closedText={closedText}
      release={release}
      native={native}
      onRetry={check}
      onUpdate={() => void runReleaseUpdate(native, release?.downloadUrl)}
      onLater={() => release?.latestBuild && releaseStore.getState().dismiss(release.latestBuild)}
    />
  );
}
