import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { openModal, reopenModal, type ModalLayer } from './modalStack';
import styles from './Modal.module.css';

/** The element that takes the focus on opening: a ref, or a pick from the dialog's content. */
type InitialFocus =
  RefObject<HTMLElement | null> | ((dialog: HTMLDialogElement) => HTMLElement | null | undefined);

interface Props {
  layer: ModalLayer;
  /** The name of the modal: the id of its title. */
  labelledBy: string;
  describedBy?: string;
  role?: 'dialog' | 'alertdialog';
  /**
   * Escape and the phone's back gesture call it, and a tap beside the content too with
   * `dismissOnBackdrop`; on a sheet, back too. Without it nothing but the app itself closes the modal.
   */
  onDismiss?(): void;
  dismissOnBackdrop?: boolean;
  /** The dialog itself when none is given, so that a screen reader starts on its name. */
  initialFocus?: InitialFocus;
  /** The layout of the content within the screen that the dialog covers, and the tint of its backdrop. */
  className?: string;
  children: ReactNode;
}

/**
 * Every dialog and sheet of the app: a `<dialog>` shown with `showModal()`, so the browser puts it
 * in the top layer, makes everything else inert and keeps Tab inside. It is open while mounted;
 * closing gives the focus back to what had it.
 */
export function Modal({
  layer,
  labelledBy,
  describedBy,
  role = 'dialog',
  onDismiss,
  dismissOnBackdrop = false,
  initialFocus,
  className,
  children,
}: Props) {
  const ref = useRef<HTMLDialogElement>(null);
  const dismiss = useRef(onDismiss);
  const onBackdrop = useRef(dismissOnBackdrop);
  const focusTarget = useRef(initialFocus);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
    onBackdrop.current = dismissOnBackdrop;
    focusTarget.current = initialFocus;
  });

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return undefined;
    let live = true;
    const focus = () => {
      const target = focusTarget.current;
      const element = typeof target === 'function' ? target(dialog) : target?.current;
      (element ?? dialog).focus();
    };
    // The dialog never closes itself: the owner decides, and unmounts it.
    const onCancel = (event: Event) => {
      event.preventDefault();
      // A close request no page may refuse closes the dialog anyway: `onClose` answers that one.
      if (event.cancelable) dismiss.current?.();
    };
    const onClose = () => {
      if (!live || dialog.open) return;
      reopenModal(dialog);
      dismiss.current?.();
    };
    // A tap beside the content lands on the dialog itself; a press that began inside it (a text
    // selection dragged out) is no tap beside it.
    let pressedBeside = false;
    const onPointerDown = (event: PointerEvent) => {
      pressedBeside = event.target === dialog;
    };
    const onClick = (event: MouseEvent) => {
      if (onBackdrop.current && pressedBeside && event.target === dialog) dismiss.current?.();
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onClose);
    dialog.addEventListener('pointerdown', onPointerDown);
    dialog.addEventListener('click', onClick);
    const close = openModal(dialog, layer, focus, dismiss.current && (() => dismiss.current?.()));
    return () => {
      live = false;
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onClose);
      dialog.removeEventListener('pointerdown', onPointerDown);
      dialog.removeEventListener('click', onClick);
      close();
    };
  }, [layer]);

  return (
    <dialog
      ref={ref}
      className={className ? `${styles.modal} ${className}` : styles.modal}
      role={role === 'alertdialog' ? role : undefined}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      closedby={onDismiss ? 'closerequest' : 'none'}
      tabIndex={-1}
    >
      {children}
    </dialog>
  );
}
