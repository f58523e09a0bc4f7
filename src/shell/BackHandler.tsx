import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { useLocation } from 'wouter';
import { normalizePath } from '@/lib/urls';
import { browserHistory } from '@/platform/browserHistory';
import { nativeShell } from '@/platform/nativeShell';
import { sheetsClosedByBack } from '@/ui/modalStack';
import { browserPopAction, isGuardEntry, isGuardedRoute, nativeBackAction, withGuardFlag } from './backRules';
import { useFirstScreenShown } from './BackReadiness';
import { codeAtHand, fetchAhead } from './codeLoader';
import { useNavigation } from './navigation';
import { useReleaseCover } from './releaseCover';
import { sheetHistory } from './sheetHistory';

/** The browser's own history steps of an exit arrive within this time; then the window is closed. */
const BROWSER_EXIT_MS = 800;

// The dialog (and the modal it is built on) stays out of the first screen's code: it is fetched
// once that screen is shown, long before a back can ask for it. A failed fetch is tried again at
// the next back that asks.
const exitDialogCode = codeAtHand(() => import('./ExitDialog'));
export const loadExitDialog = exitDialogCode.load;

/** What a back is judged by at the moment it is pressed. */
interface BackState {
  /** The route on screen, as of the last commit: a back pressed over a screen just shown judges that screen. */
  path: string;
  /** The closed or forced-update screen is up: the dialog would open out of sight beneath it. */
  covered: boolean;
  dialogOpen: boolean;
  /** An exit is stepping out of the app's history: its steps are no backs. */
  exiting: boolean;
}

/**
 * One meaning for back everywhere: an open sheet closes, a sub-page goes back, a dashboard tab goes
 * home, and home (or a sign-in screen inside the native shell) asks whether to leave the app.
 * Nothing is attached before the first screen is shown.
 */
export function BackHandler() {
  const ready = useFirstScreenShown();
  const [location] = useLocation();
  const path = normalizePath(location);
  const covered = useReleaseCover();
  const { back, replace } = useNavigation();
  // The listeners are attached once and read this store when they run; the dialog is drawn from it.
  const [backState] = useState(() =>
    createStore<BackState>()(() => ({ path, covered, dialogOpen: false, exiting: false })),
  );
  useLayoutEffect(() => {
    backState.setState(covered ? { path, covered, dialogOpen: false } : { path, covered });
  }, [backState, path, covered]);
  const dialogOpen = useStore(backState, (current) => current.dialogOpen);
  const setDialogOpen = useCallback((open: boolean) => backState.setState({ dialogOpen: open }), [backState]);
  const [dialogLoaded, setDialogLoaded] = useState(exitDialogCode.current() !== null);
  // Entries this component added as guards; a replace keeps an entry's key but drops its state.
  const [guardKeys] = useState(() => new Set<string>());
  const [sheets] = useState(sheetHistory);

  const addGuard = useCallback(() => {
    const state = browserHistory.state();
    const key = browserHistory.currentKey();
    // The guard entry itself was replaced by a tap on the bar: over the home entry, marking it again
    // leads back exactly where a new guard would, without adding an entry; elsewhere a new one is due.
    const previous = browserHistory.previousPath();
    const overHome = typeof previous === 'string' && normalizePath(previous) === '/';
    if (key !== undefined && guardKeys.has(key) && overHome) {
      browserHistory.replace(withGuardFlag(state));
      return;
    }
    browserHistory.push(withGuardFlag(state));
    const added = browserHistory.currentKey();
    if (added !== undefined) guardKeys.add(added);
  }, [guardKeys]);

  const closeDialog = useCallback(() => setDialogOpen(false), [setDialogOpen]);

  const exit = useCallback(() => {
    setDialogOpen(false);
    const shell = nativeShell();
    if (shell.isNative()) {
      shell.exitApp().catch(() => browserHistory.closeWindow());
      return;
    }
    backState.setState({ exiting: true });
    const index = browserHistory.currentIndex();
    browserHistory.goBack(index === undefined ? 2 : index + 1);
    setTimeout(() => {
      backState.setState({ exiting: false });
      browserHistory.closeWindow();
    }, BROWSER_EXIT_MS);
  }, [backState, setDialogOpen]);

  useEffect(() => {
    if (!ready || dialogLoaded) return;
    const fetchDialog = () =>
      void loadExitDialog().then(() => setDialogLoaded(exitDialogCode.current() !== null));
    if (!dialogOpen) return fetchAhead(fetchDialog);
    fetchDialog();
  }, [ready, dialogLoaded, dialogOpen]);

  useEffect(() => {
    const shell = nativeShell();
    if (!ready || !shell.isNative()) return;
    let detach: (() => void) | undefined;
    let disposed = false;
    shell
      .onBackButton(({ canGoBack }) => {
        const open = sheetsClosedByBack();
        const now = backState.getState();
        const action = nativeBackAction({
          dialogOpen: now.dialogOpen,
          sheetOpen: open.length > 0,
          path: now.path,
          canGoBack,
          covered: now.covered,
        });
        if (action === 'exit') exit();
        else if (action === 'close-dialog') setDialogOpen(false);
        else if (action === 'close-sheet') open[open.length - 1]?.close();
        else if (action === 'open-dialog') setDialogOpen(true);
        else if (action === 'home') replace('/');
        else back();
      })
      .then(
        (off) => (disposed ? off() : (detach = off)),
        // Without the listener the shell's own back behaviour applies.
        () => undefined,
      );
    return () => {
      disposed = true;
      detach?.();
    };
  }, [ready, backState, setDialogOpen, back, replace, exit]);

  // A guard entry under home and the bar routes, again once a cover lifts.
  useEffect(() => {
    if (!ready || covered || nativeShell().isNative() || !isGuardedRoute(path)) return;
    if (!isGuardEntry(browserHistory.state())) addGuard();
  }, [ready, covered, path, addGuard]);

  useEffect(() => {
    if (!ready || nativeShell().isNative()) return;
    return sheets.start();
  }, [ready, sheets]);

  useEffect(() => {
    if (!ready || nativeShell().isNative()) return;
    return browserHistory.onPop(() => {
      const now = backState.getState();
      // The steps of an exit leave the app's history: no sheet is closed on the way out.
      const sheetEntry = !now.exiting && sheets.onPop();
      const action = browserPopAction({
        exiting: now.exiting,
        dialogOpen: now.dialogOpen,
        shownPath: now.path,
        entryPath: browserHistory.currentPath(),
        entryIsGuard: isGuardEntry(browserHistory.state()),
        previousPath: browserHistory.previousPath(),
        covered: now.covered,
        sheetEntry,
      });
      if (action === 'ignore') return;
      if (action === 'open-dialog' || action === 'close-dialog') {
        addGuard();
        setDialogOpen(action === 'open-dialog');
      } else if (action === 'back') browserHistory.goBack(1);
      else replace('/');
    });
  }, [ready, backState, setDialogOpen, sheets, addGuard, replace]);

  // Escape, in both shells, is the dialog's own dismissal (as are a tap beside it and the back gesture
  // of a phone's browser).
  const ExitDialog = dialogLoaded ? exitDialogCode.current()?.ExitDialog : undefined;
  return dialogOpen && !covered && ExitDialog ? <ExitDialog onExit={exit} onCancel={closeDialog} /> : null;
}
