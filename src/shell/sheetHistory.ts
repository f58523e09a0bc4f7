import { browserHistory } from '@/platform/browserHistory';
import { onModalsChange, sheetsClosedByBack, type ClosedByBack } from '@/ui/modalStack';
import {
  isGuardedRoute,
  sheetOfEntry,
  sheetPop,
  syncSheets,
  withoutSheetMark,
  withSheetMark,
} from './backRules';

export interface SheetHistory {
  /** Follows the open sheets from now on; returns the stop. */
  start(): () => void;
  /** Judges a history step before anything else does: true when it concerned the sheets' entries. */
  onPop(): boolean;
}

/**
 * A browser's entry for every open sheet of a screen, at the same address: back leaves the sheet's
 * entry, which closes the sheet, and the screen stays. A sheet closed another way takes its entry
 * with it, so that the next back leaves the screen as it always did.
 */
export function sheetHistory(): SheetHistory {
  // Keys differ from one page load to the next: a reload finds no sheet of its own in old entries.
  const load = Date.now().toString(36);
  const keys = new WeakMap<ClosedByBack, string>();
  let count = 0;
  const keyOf = (sheet: ClosedByBack) => {
    let key = keys.get(sheet);
    if (key === undefined) {
      count += 1;
      key = `${load}.${count}`;
      keys.set(sheet, key);
    }
    return key;
  };

  let entries: string[] = [];
  // Sheets that back closed and that their owners have not taken away yet: no new entry for them.
  const closing = new Set<string>();
  // A step back of our own is on its way; until its pop arrives the entries are not where they seem.
  let stepping = false;
  let queued = false;

  const stepBack = (steps: number) => {
    stepping = true;
    browserHistory.goBack(steps);
  };

  const sync = () => {
    queued = false;
    if (stepping) return;
    const open = sheetsClosedByBack().map(keyOf);
    for (const key of closing) if (!open.includes(key)) closing.delete(key);
    const next = syncSheets({
      entries,
      open: open.filter((key) => !closing.has(key)),
      current: sheetOfEntry(browserHistory.state()),
      guarded: isGuardedRoute(browserHistory.currentPath()),
    });
    entries = next.entries;
    const { action } = next;
    if (action.kind === 'back') stepBack(action.steps);
    else if (action.kind === 'unmark') browserHistory.replace(withoutSheetMark(browserHistory.state()));
    else if (action.kind === 'push')
      for (const sheet of action.sheets) browserHistory.push(withSheetMark(browserHistory.state(), sheet));
  };

  // After the commit that opened or closed a sheet, once: a sheet replaced by another in one
  // commit is one change, not two.
  const schedule = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(sync);
  };

  return {
    start() {
      schedule();
      return onModalsChange(schedule);
    },
    onPop() {
      const ours = stepping;
      stepping = false;
      const reached = sheetOfEntry(browserHistory.state());
      const pop = sheetPop(entries, reached);
      entries = pop.entries;
      if (pop.stepBack) stepBack(1);
      else {
        const open = sheetsClosedByBack();
        for (const key of pop.left) {
          const sheet = open.find((candidate) => keyOf(candidate) === key);
          if (!sheet) continue;
          closing.add(key);
          sheet.close();
        }
        schedule();
      }
      return ours || reached !== null || pop.left.length > 0;
    },
  };
}
