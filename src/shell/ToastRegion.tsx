import { lazy, Suspense } from 'react';
import { OverModals } from '@/ui/OverModals';

// Loaded beside the first screen, not before it; toasts raised meanwhile show once it is here.
const Toaster = lazy(() => import('react-hot-toast').then(({ Toaster }) => ({ default: Toaster })));

/**
 * Toasts float over the whole screen, 16 px in from each edge; touches pass through around them.
 * Over an open dialog or sheet they are drawn inside it, so they are seen and read out there too.
 */
export function ToastRegion() {
  return (
    <Suspense fallback={null}>
      <OverModals layer="toast">
        <Toaster
          position="top-center"
          containerStyle={{ inset: 16, zIndex: 'var(--z-toast)' as unknown as number }}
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
      </OverModals>
    </Suspense>
  );
}
