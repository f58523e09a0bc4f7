/*
 * Exercises Modal and OverModals through the real modal stack, by what a user meets: which dialog
 * is open, where the focus is and which dismissals were called. TestModal gives each modal a title
 * to be found by and one button to focus; Opener adds an owner that really unmounts it. Tests that
 * pass a bare spy as the dismissal leave the modal mounted, so they can tell a request to close
 * from the closing itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useId, useRef, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Modal } from './Modal';
import type { ModalLayer } from './modalStack';
import { OverModals } from './OverModals';

interface TestModalProps {
  name: string;
  layer?: ModalLayer;
  onDismiss?(): void;
  dismissOnBackdrop?: boolean;
  focusButton?: boolean;
  children?: ReactNode;
}

function TestModal({
  name,
  layer = 'sheet',
  onDismiss,
  dismissOnBackdrop,
  focusButton,
  children,
}: TestModalProps) {
  const titleId = useId();
  // Handed to Modal as initialFocus only with focusButton; otherwise the dialog itself takes the
  // focus.
  const button = useRef<HTMLButtonElement>(null);
  return (
    <Modal
      layer={layer}
      labelledBy={titleId}
      onDismiss={onDismiss}
      dismissOnBackdrop={dismissOnBackdrop}
      initialFocus={focusButton ? button : undefined}
    >
      <h2 id={titleId}>{name}</h2>
      <button ref={button} type="button">
        {`${name}: ok`}
      </button>
      {children}
    </Modal>
  );
}

/** A screen with a button that opens one modal, which its own dismissal closes. */
function Opener(props: Omit<TestModalProps, 'onDismiss'> & { onDismiss?: () => void }) {
  const [open, setOpen] = useState(false);
  // Dropping the state unmounts the modal, and that unmount is what closes the dialog and returns
  // the focus.
  const dismiss = () => {
    props.onDismiss?.();
    setOpen(false);
  };
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      {open && <TestModal {...props} onDismiss={dismiss} />}
    </>
  );
}

/**
 * Finds a modal by its heading, which labels the dialog; getByRole throws when none or several
 * match.
 */
const dialog = (name: string) => screen.getByRole('dialog', { name });

describe('Modal', () => {
  it('opens as a modal while mounted, takes the focus and gives it back to its opener', async () => {
    const user = userEvent.setup();
    render(<Opener name="sheet" />);
    const opener = screen.getByRole('button', { name: 'open' });
    await user.click(opener);
    expect(dialog('sheet')).toHaveProperty('open', true);
    expect(dialog('sheet')).toHaveFocus();

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The focus returns in a microtask queued by the close, which has run by the time the awaited
    // key press ends.
    expect(opener).toHaveFocus();
  });

  it('starts on the control it is given', async () => {
    render(<TestModal name="question" layer="dialog" focusButton />);
    expect(screen.getByRole('button', { name: 'question: ok' })).toHaveFocus();
  });

  it.each([
    ['with a dismissal, Escape dismisses it', true, 1],
    ['without one, Escape does nothing', false, 0],
  ])('%s', async (_, dismissible, calls) => {
    const onDismiss = vi.fn();
    render(<TestModal name="gate" onDismiss={dismissible ? onDismiss : undefined} />);
    await userEvent.keyboard('{Escape}');
    expect(onDismiss).toHaveBeenCalledTimes(calls);
    // Still open in both rows: the cancel is prevented, and this spy unmounts nothing.
    expect(dialog('gate')).toHaveProperty('open', true);
  });

  it('a tap beside the content dismisses only where asked, and never a press that began inside', async () => {
    const onDismiss = vi.fn();
    const { rerender } = render(<TestModal name="sheet" onDismiss={onDismiss} />);
    // The click targets the dialog element itself, which is how Modal recognises a tap beside the
    // content.
    await userEvent.click(dialog('sheet'));
    expect(onDismiss).not.toHaveBeenCalled();

    // The listeners are attached once per layer and read this flag through a ref, so the change
    // takes effect on a dialog already open.
    rerender(<TestModal name="sheet" onDismiss={onDismiss} dismissOnBackdrop />);
    await userEvent.click(screen.getByRole('heading', { name: 'sheet' }));
    expect(onDismiss).not.toHaveBeenCalled();
    // A text selection dragged out of the panel ends with a click on the dialog.
    fireEvent.pointerDown(screen.getByRole('heading', { name: 'sheet' }));
    // fireEvent sends the click alone, so the last press Modal knows of is still the one on the
    // heading.
    fireEvent.click(dialog('sheet'));
    expect(onDismiss).not.toHaveBeenCalled();

    // userEvent sends the pointerdown too, now on the dialog, so press and click both count as
    // beside the content.
    await userEvent.click(dialog('sheet'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shown again when the browser closes it by itself, and told as a dismissal', async () => {
    const onDismiss = vi.fn();
    render(<TestModal name="sheet" onDismiss={onDismiss} />);
    // A close request no page may refuse (a second Escape without a tap in between).
    await act(async () => (dialog('sheet') as HTMLDialogElement).close());
    // The close event makes Modal show the dialog again before it calls the dismissal, so the
    // owner still decides.
    expect(dialog('sheet')).toHaveProperty('open', true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('marks the page beneath, to hold it still, while any modal is open', async () => {
    const held = () => document.body.hasAttribute('data-modal-open');
    const { rerender, unmount } = render(<TestModal name="sheet" />);
    expect(held()).toBe(true);
    rerender(
      <>
        <TestModal name="sheet" />
        <TestModal name="question" layer="dialog" />
      </>,
    );
    // One modal is left in the stack, and the mark follows the stack's length, so closing the
    // question must not clear it.
    rerender(<TestModal name="sheet" />);
    expect(held()).toBe(true);
    unmount();
    expect(held()).toBe(false);
  });

  it('a lower layer opened later goes beneath the modals above it, which keep the focus', async () => {
    const dismissed: string[] = [];
    const { rerender } = render(
      <TestModal name="exit" layer="dialog" focusButton onDismiss={() => dismissed.push('exit')} />,
    );
    // The survey layer ranks below the dialog layer, so the gate is put before the exit dialog in
    // the stack, and the exit dialog is shown again to stay on top.
    rerender(
      <>
        <TestModal name="exit" layer="dialog" focusButton onDismiss={() => dismissed.push('exit')} />
        <TestModal name="gate" layer="survey" onDismiss={() => dismissed.push('gate')} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'exit: ok' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    // Escape reaches only the topmost modal, so the gate's dismissal is not called.
    expect(dismissed).toEqual(['exit']);

    // The exit dialog closes: the focus it gave back lies under the gate, which takes it instead.
    rerender(<TestModal name="gate" layer="survey" onDismiss={() => dismissed.push('gate')} />);
    // The gate was given no control to start on, so its dialog element holds the focus.
    expect(dialog('gate')).toHaveFocus();
  });
});

describe('OverModals', () => {
  const toast = <OverModals layer="toast">toast</OverModals>;
  const banner = <OverModals layer="banner">banner</OverModals>;

  // Each row gives the open layers, then the modal expected to hold the toast and the one for the
  // banner, null being the page. With a sheet and a dialog open, the toast stops at the dialog,
  // while the banner passes over it and lands in the sheet.
  it.each([
    ['over the page itself', [], null, null],
    ['inside a sheet', ['sheet'], 'sheet', 'sheet'],
    ['banners under a dialog, toasts above it', ['sheet', 'dialog'], 'dialog', 'sheet'],
    ['beneath a cover, where nothing floats above it', ['cover'], null, null],
  ] as const)('%s', (_, layers, toastIn, bannerIn) => {
    render(
      <>
        {layers.map((layer) => (
          <TestModal key={layer} name={layer} layer={layer} />
        ))}
        <div data-testid="page">
          {toast}
          {banner}
        </div>
      </>,
    );
    // Both floats are written inside the page element, so finding one in a dialog proves that it
    // was moved there.
    const place = (name: string | null) => (name ? dialog(name) : screen.getByTestId('page'));
    expect(place(toastIn)).toHaveTextContent('toast');
    expect(place(bannerIn)).toHaveTextContent('banner');
  });
});
