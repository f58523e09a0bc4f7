import { Router } from 'wouter';
import { buildStamp } from '@/config';
import { onSignOut } from '@/core/data/studentScope';
import { offlineCache } from '@/platform/offlineCache';
import { isStaleCache } from '@/sw/requestRule';
import { AuthGuard } from './AuthGuard';
import { AuthProvider } from './AuthProvider';
import { BackHandler } from './BackHandler';
import { ExternalLinks } from './ExternalLinks';
import { MandatorySurveyGateMount } from './MandatorySurveyGateMount';
import { InstallPrompt } from './InstallPrompt';
import { exactRoute } from './routeParser';
import { AppRoutes } from './routes';
import { ServiceWorkerRegister } from './ServiceWorkerRegister';
import { ToastMount } from './ToastMount';
import { UpdateGate } from './UpdateGate';

// This version's worker keeps only the app's own files; one of an earlier version, still serving
// until it is replaced, kept a student's documents and pictures too. They go with the student.
onSignOut(
  () =>
    void offlineCache()
      .deleteCaches((name) => isStaleCache(name, buildStamp))
      .catch(() => {}),
);

/**
 * The frame around every screen. Overlays are drawn after the screen; the modals among them keep
 * the order of their layers in the top layer (ui/modalStack): mandatory survey, then the exit dialog
 * and install sheet, then the forced-update and closed-app screens. New-version banners float above
 * the survey gate and toasts above the dialogs too.
 */
export function App() {
  return (
    <AuthProvider>
      <Router parser={exactRoute}>
        <ExternalLinks />
        <AuthGuard>
          <AppRoutes />
        </AuthGuard>
        <MandatorySurveyGateMount />
        <ServiceWorkerRegister />
        <BackHandler />
        <InstallPrompt />
        <ToastMount />
        <UpdateGate />
      </Router>
    </AuthProvider>
  );
}
