import { useEffect } from 'react';
import { Router } from 'wouter';
import { AuthGuard } from './AuthGuard';
import { AuthProvider } from './AuthProvider';
import { BackHandler } from './BackHandler';
import { ExternalLinks } from './ExternalLinks';
import { MandatorySurveyGateMount } from './MandatorySurveyGateMount';
import { InstallPrompt } from './InstallPrompt';
import { exactRoute } from './routeParser';
import { AppRoutes } from './routes';
import { ServiceWorkerRegister } from './ServiceWorkerRegister';
import { reloadOnStaleCode } from './staleCode';
import { ToastRegion } from './ToastRegion';
import { UpdateGate } from './UpdateGate';

/**
 * The frame around every screen. Overlays are drawn after the screen, bottom to top; their
 * stacking is fixed by the --z-* tokens: mandatory survey, new-version banners, then the exit
 * dialog, install sheet and toasts on one level, then the forced-update and closed-app screens.
 */
export function App() {
  useEffect(() => reloadOnStaleCode(), []);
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
        <ToastRegion />
        <UpdateGate />
      </Router>
    </AuthProvider>
  );
}
