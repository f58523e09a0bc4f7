/*
 * Ties each path to a lazily loaded screen and draws the one that matches the current location. A
 * screen starts as an import function, is wrapped by codeAtHand and becomes a component through
 * lazyScreen, either alone or inside the shared tab frame. The same table serves twice: once when
 * this module is evaluated, to register the preloaders by path, and again on every render, to
 * build the routes. A path therefore has to be added in one place only.
 */
import { Suspense, type ComponentType } from 'react';
import { Route, Switch, useLocation } from 'wouter';
import { CenteredSpinner } from '@/ui/Spinner';
import { codeAtHand } from './codeLoader';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { registerScreenLoader } from './preloadScreen';
import { ScreenBoundary } from './ScreenBoundary';

/**
 * The shape ownChunk and tabScreen expect of an imported module: the screen is its default export.
 */
type ScreenModule = { default: ComponentType };

function ownChunk(load: () => Promise<ScreenModule>, waited?: boolean): LazyScreen {
  const code = codeAtHand(load);
  // The `!` holds only as long as lazyScreen calls this function after the listed code has
  // arrived. Leaving `waited` out passes undefined on, so the choice is then lazyScreen's own.
  return lazyScreen([code], () => code.current()!.default, waited);
}

/**
 * Held once at module level and shared by every tabScreen call, so the tabs use one holder for the
 * frame instead of each having its own.
 */
const tabLayoutCode = codeAtHand(() => import('./compose/TabLayout'));

/**
 * A screen of the bottom bar inside the tab frame (header and bar), which the build keeps in the
 * `tabs` chunk: both are fetched together, and the screen draws only its content.
 */
function tabScreen(load: () => Promise<ScreenModule>): LazyScreen {
  const contentCode = codeAtHand(load);
  return lazyScreen([tabLayoutCode, contentCode], () => {
    const { TabLayout } = tabLayoutCode.current()!;
    const Content = contentCode.current()!.default;
    // The component is created once per run of the factory, not while rendering: a new function on
    // each render would be a new type to React, which would remount the frame and lose the
    // content's state.
    return function TabScreen() {
      return (
        <TabLayout>
          <Content />
        </TabLayout>
      );
    };
  });
}

/** Every route of the app and its screen; each screen is its own chunk, loaded when first opened. */
export const routes: ReadonlyArray<{ path: string; screen: LazyScreen }> = [
  { path: '/', screen: tabScreen(() => import('./compose/HomeScreen')) },
  { path: '/login', screen: ownChunk(() => import('@/features/signin/login/Login')) },
  { path: '/verify', screen: ownChunk(() => import('@/features/signin/verify/Verify')) },
  { path: '/exams', screen: tabScreen(() => import('@/features/exams/online/ExamList')) },
  { path: '/report-card', screen: tabScreen(() => import('@/features/exams/reportCard/ReportCard')) },
  { path: '/attendance', screen: tabScreen(() => import('@/features/exams/attendance/Attendance')) },
  { path: '/exams/take', screen: ownChunk(() => import('@/features/exams/take/TakeExam')) },
  { path: '/notifications', screen: ownChunk(() => import('./compose/NotificationsScreen')) },
  { path: '/assignments', screen: ownChunk(() => import('@/features/coursework/assignments/Assignments')) },
  {
    path: '/assignments/detail',
    screen: ownChunk(() => import('@/features/coursework/assignments/AssignmentDetail')),
  },
  {
    path: '/virtual-classes',
    screen: ownChunk(() => import('@/features/coursework/virtualClasses/VirtualClasses')),
  },
  { path: '/resources', screen: ownChunk(() => import('@/features/coursework/resources/Resources')) },
  { path: '/chat', screen: ownChunk(() => import('@/features/chat/rooms/Chat')) },
  { path: '/chat/thread', screen: ownChunk(() => import('@/features/chat/thread/ChatThread')) },
  { path: '/surveys', screen: ownChunk(() => import('@/features/surveys/list/Surveys')) },
  { path: '/surveys/fill', screen: ownChunk(() => import('@/features/surveys/fill/SurveyFill')) },
  { path: '/calendar', screen: ownChunk(() => import('@/features/school_life/calendar/Calendar')) },
  { path: '/events', screen: ownChunk(() => import('@/features/school_life/events/Events')) },
  { path: '/finance', screen: ownChunk(() => import('@/features/school_life/finance/Finance')) },
  {
    path: '/commitments',
    screen: ownChunk(() => import('@/features/school_life/commitments/Commitments')),
  },
  { path: '/profile', screen: ownChunk(() => import('@/features/school_life/profile/Profile')) },
];

// preloadScreen looks a path up exactly as written here, and finds nothing before this module has
// been evaluated. `preload` is handed over without its screen, so it must not depend on `this`.
for (const { path, screen } of routes) registerScreenLoader(path, screen.preload);

// Rarely seen, so not part of every first screen.
const notFoundCode = codeAtHand(() => import('./NotFound'));
/**
 * NotFound is a named export, so ownChunk, which reads the default one, does not fit. It stays out
 * of the table and so has no preloader.
 */
const NotFound = lazyScreen([notFoundCode], () => notFoundCode.current()!.NotFound);

/**
 * The mandatory survey overlay, mounted at the root. It fails open, so its code failing to arrive
 * never reloads the page.
 */
export const mandatorySurveyGate = ownChunk(
  () => import('@/features/surveys/gate/MandatorySurveyGate'),
  false,
);

export function AppRoutes() {
  const [location] = useLocation();
  // The key gives every location a fresh boundary, so an error caught on one screen does not stay
  // up on the next; it also remounts the screen when the location changes. Suspense sits inside
  // the boundary, so a screen that throws while loading is caught there too. Switch draws the
  // first match, which is why the Route without a path, matching everything, has to come last.
  return (
    <ScreenBoundary key={location}>
      <Suspense fallback={<CenteredSpinner />}>
        <Switch>
          {routes.map(({ path, screen: Screen }) => (
            <Route key={path} path={path}>
              <Screen />
            </Route>
          ))}
          <Route>
            <NotFound />
          </Route>
        </Switch>
      </Suspense>
    </ScreenBoundary>
  );
}
