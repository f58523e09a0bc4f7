// The platform's modal confirmation dialog. In a browser it is window.confirm; a native shell may
// supply its own through setConfirmDialog.

type Confirm = (question: string) => Promise<boolean>;

const browserConfirm: Confirm = async (question) => {
  try {
    return window.confirm(question);
  } catch {
    // A page that may not show dialogs counts as cancelled: nothing is done unasked.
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
