// Replaceable, because a native shell may supply a dialog of its own.

type Confirm = (question: string) => Promise<boolean>;

const browserConfirm: Confirm = async (question) => {
  try {
    return window.confirm(question);
  } catch {
    // A page that may not show dialogs counts as cancelled, so nothing is done unasked.
    return false;
  }
};

let current: Confirm = browserConfirm;

export function confirmDialog(question: string): Promise<boolean> {
  return current(question);
}

export function setConfirmDialog(next: Confirm): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
