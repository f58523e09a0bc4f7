import { lazy, Suspense } from 'react';

// Loaded beside the first screen, not before it; toasts raised meanwhile show once it is here.
const Toaster = lazy(() => import('react-hot-toast').then(({ Toaster }) => ({ default: Toaster })));

/** Toasts float over the whole screen, 16 px in from each edge; touches pass through around them. */
export function ToastRegion() {
  return (
    <Suspense fallback={null}>
      <Toaster
        position="top-center"
        containerStyle={{ inset: 16, zIndex: 'var(--z-dialog)' as unknown as number }}
        toastOptions={{
          duration: 4000,
          style: {
            direction: 'rtl',
            background: 'var(--color-toast)',
            color: 'var(--color-on-toast)',
            fontFamily: 'var(--font-family)',
            fontSize: 'var(--font-size-sm)',
            maxWidth: '100%',
          },
        }}
      />
    </Suspense>
  );
}
