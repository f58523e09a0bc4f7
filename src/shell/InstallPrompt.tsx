import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'wouter';
import { browserInstall, type InstallOffer } from '@/platform/browserInstall';
import { keyValueStore } from '@/platform/keyValueStore';
import { nativeShell } from '@/platform/nativeShell';
import { codeAtHand } from './codeLoader';
import { INSTALL_DISMISSED_KEY, installPlan, IOS_SHEET_DELAY_MS, type InstallPlan } from './installRules';
import { QuietBoundary } from './QuietBoundary';

// Drawn on few visits, so fetched only when shown; a failed fetch is tried again at the next path.
const sheetCode = codeAtHand(() => import('./InstallSheet'));

type Sheet = { kind: 'prompt' } | { kind: 'ios'; shareAtTop: boolean };

function startPlan(): InstallPlan | null {
  if (nativeShell().isNative()) return null;
  return installPlan(browserInstall.facts(), keyValueStore.get(INSTALL_DISMISSED_KEY));
}

/** Invites the student to put the app on the home screen: in a browser only, on a plan made at start. */
export function InstallPrompt() {
  const [path] = useLocation();
  const [plan] = useState(startPlan);
  const [sheet, setSheet] = useState<Sheet | null>(() =>
    plan?.iosNow ? { kind: 'ios', shareAtTop: false } : null,
  );
  const shown = useRef(sheet !== null);
  const offer = useRef<InstallOffer | null>(null);
  const dismissed = useRef(false);

  useEffect(() => {
    if (!plan || plan.iosNow) return;
    const show = (next: Sheet) => {
      // Once dismissed, a later offer of this run is held but not shown.
      if (dismissed.current) return;
      shown.current = true;
      setSheet(next);
    };
    const offOffer = plan.watchOffer
      ? browserInstall.onInstallOffer((held) => {
          offer.current = held;
          show({ kind: 'prompt' });
        })
      : () => {};
    const timer = plan.iosLater
      ? setTimeout(() => {
          if (!shown.current) show({ kind: 'ios', shareAtTop: plan.shareAtTop });
        }, IOS_SHEET_DELAY_MS)
      : undefined;
    return () => {
      offOffer();
      clearTimeout(timer);
    };
  }, [plan]);

  const dismiss = useCallback(() => {
    dismissed.current = true;
    keyValueStore.set(INSTALL_DISMISSED_KEY, '1');
    setSheet(null);
  }, []);

  const install = useCallback(async () => {
    const held = offer.current;
    if (!held) return;
    offer.current = null;
    try {
      await held.prompt();
      await held.userChoice;
    } catch {
      // whatever the browser answered, the offer is used up
    }
    dismiss();
  }, [dismiss]);

  const wanted = sheet !== null;
  const [, setSheetLoaded] = useState(sheetCode.current() !== null);
  useEffect(() => {
    if (!wanted || sheetCode.current()) return;
    let live = true;
    void sheetCode.load().then(() => live && setSheetLoaded(sheetCode.current() !== null));
    return () => {
      live = false;
    };
  }, [wanted, path]);

  const InstallSheet = sheetCode.current()?.default;
  if (!sheet || !InstallSheet) return null;
  return (
    <QuietBoundary path={path}>
      <InstallSheet
        kind={sheet.kind}
        shareAtTop={sheet.kind === 'ios' && sheet.shareAtTop}
        onInstall={() => void install()}
        onDismiss={dismiss}
      />
    </QuietBoundary>
  );
}
