import { Toaster } from 'react-hot-toast';

/** Toasts float over the whole screen, 16 px in from each edge; touches pass through around them. */
export function ToastRegion() {
  return (
    <Toaster
      position="top-center"
      containerStyle={{ inset: 16, zIndex: 'var(--z-dialog)' as unknown as number }}
      toastOptions={{
        duration: 4000,
        style: {
          direction: 'rtl',
          fontFamily: 'var(--font-family)',
          fontSize: 'var(--font-size-sm)',
          maxWidth: '100%',
        },
      }}
    />
  );
}
